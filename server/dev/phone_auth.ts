import { createHash, randomInt, randomUUID } from 'node:crypto';
import { BadRequestError } from '../http';
import type { Route } from '../router';
import { CLIENT_HEADER } from './overrides';

/** A code the emulator sent, as a test reads it back. */
export interface IssuedCode {
  phoneNumber: string;
  code: string;
  verificationId: string;
  forceResendingToken: number;
  issuedAt: string;
  /** The `x-dev-client` of the request that asked for it (parallel browser tests), if any. */
  client?: string;
}

interface Verification extends IssuedCode {
  issuedMs: number;
}

/**
 * Codes a number may be sent before the service says "too-many-requests" (until a reset). Counted per
 * device: requests tagged with `x-dev-client` count apart, so parallel browser tests do not share it.
 */
export const MAX_SENDS_PER_PHONE = 5;
/** A code older than this is refused as "session-expired". */
const CODE_LIFETIME_MS = 5 * 60_000;
const ID_TOKEN_LIFETIME_SECONDS = 3600;
const ID_TOKEN_ISSUER = 'https://phone-auth.local';
const E164 = /^\+[1-9]\d{7,14}$/;

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** The user id the service gives a phone: the same phone always gets the same id. */
export function phoneAuthUid(phoneNumber: string): string {
  return createHash('sha256').update(phoneNumber).digest('base64url').slice(0, 28);
}

/** An ID token shaped like the service's; the signature part is a fixed marker. */
export function phoneAuthIdToken(phoneNumber: string, now = Date.now()): string {
  const iat = Math.floor(now / 1000);
  const payload = {
    iss: ID_TOKEN_ISSUER,
    aud: 'estradix-local',
    sub: phoneAuthUid(phoneNumber),
    phone_number: phoneNumber,
    iat,
    exp: iat + ID_TOKEN_LIFETIME_SECONDS,
    firebase: { sign_in_provider: 'phone' },
  };
  return `${base64url({ alg: 'RS256', kid: 'local', typ: 'JWT' })}.${base64url(payload)}.bG9jYWwtcGhvbmUtYXV0aA`;
}

/** The phone an ID token of the emulator was issued for, or undefined for a token it did not issue or that expired. */
export function readPhoneAuthIdToken(
  token: string,
  now = Date.now(),
): { uid: string; phoneNumber: string } | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  let payload: Record<string, unknown>;
  try {
    payload = JSON.parse(Buffer.from(parts[1] ?? '', 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  if (typeof payload !== 'object' || payload === null) return undefined;
  const { iss, exp, sub, phone_number: phoneNumber } = payload;
  if (iss !== ID_TOKEN_ISSUER || typeof exp !== 'number' || exp * 1000 <= now) return undefined;
  if (typeof sub !== 'string' || typeof phoneNumber !== 'string') return undefined;
  return { uid: sub, phoneNumber };
}

const digits = (text: string) => text.replace(/\D/g, '');

function refusal(status: number, code: string, message: string) {
  return { status, body: { code, message } };
}

function bodyOf(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadRequestError('body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

/**
 * Plays the cloud platform's phone authentication for the app's stand-in: it issues SMS codes (logged, and
 * readable by tests), confirms them and hands out ID tokens that the login endpoint accepts.
 */
export class PhoneAuthEmulator {
  private verifications = new Map<string, Verification>();
  private sendsByPhone = new Map<string, number>();
  private forcedErrors: { code: string; remaining: number }[] = [];
  private nextResendToken = 1;

  constructor(private readonly log: (line: string) => void = defaultLog) {}

  reset(): void {
    this.verifications = new Map();
    this.sendsByPhone = new Map();
    this.forcedErrors = [];
  }

  /** Codes sent to the phone (compared by digits), oldest first; every code without a phone. */
  codes(phone?: string, client?: string): IssuedCode[] {
    const wanted = phone === undefined ? undefined : digits(phone);
    return [...this.verifications.values()]
      .filter((v) => wanted === undefined || digits(v.phoneNumber) === wanted)
      .filter((v) => client === undefined || v.client === client)
      .sort((a, b) => a.issuedMs - b.issuedMs)
      .map(({ issuedMs: _issuedMs, ...code }) => code);
  }

  private send(body: Record<string, unknown>, client: string | undefined) {
    const phoneNumber = body.phoneNumber;
    if (typeof phoneNumber !== 'string') throw new BadRequestError('phoneNumber must be a string');
    const forced = this.forcedErrors[0];
    if (forced) {
      forced.remaining -= 1;
      if (forced.remaining <= 0) this.forcedErrors.shift();
      return refusal(400, forced.code, `Forced by the test controls: ${forced.code}`);
    }
    if (!E164.test(phoneNumber)) {
      return refusal(400, 'invalid-phone-number', 'The format of the phone number provided is incorrect.');
    }
    const counter = client === undefined ? phoneNumber : `${client}\u0000${phoneNumber}`;
    const sends = this.sendsByPhone.get(counter) ?? 0;
    if (sends >= MAX_SENDS_PER_PHONE) {
      return refusal(
        429,
        'too-many-requests',
        'We have blocked all requests from this device due to unusual activity.',
      );
    }
    this.sendsByPhone.set(counter, sends + 1);
    const now = Date.now();
    const verification: Verification = {
      phoneNumber,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      verificationId: randomUUID(),
      forceResendingToken: this.nextResendToken++,
      issuedAt: new Date(now).toISOString(),
      issuedMs: now,
      ...(client === undefined ? {} : { client }),
    };
    this.verifications.set(verification.verificationId, verification);
    this.log(`phone-auth: code ${verification.code} sent to ${phoneNumber} (type the newest code sent)`);
    return {
      status: 200,
      body: {
        verificationId: verification.verificationId,
        forceResendingToken: verification.forceResendingToken,
      },
    };
  }

  private verify(body: Record<string, unknown>) {
    const { verificationId, code } = body;
    if (typeof verificationId !== 'string' || typeof code !== 'string') {
      throw new BadRequestError('verificationId and code must be strings');
    }
    const verification = this.verifications.get(verificationId);
    if (!verification) return refusal(400, 'invalid-verification-id', 'The verification ID is invalid.');
    if (Date.now() - verification.issuedMs > CODE_LIFETIME_MS) {
      return refusal(400, 'session-expired', 'The SMS code has expired.');
    }
    if (verification.code !== code) {
      return refusal(400, 'invalid-verification-code', 'The SMS verification code is invalid.');
    }
    // A code signs in once.
    this.verifications.delete(verificationId);
    const { phoneNumber } = verification;
    return {
      status: 200,
      body: { uid: phoneAuthUid(phoneNumber), phoneNumber, idToken: phoneAuthIdToken(phoneNumber) },
    };
  }

  readonly routes: Route[] = [
    {
      method: 'POST',
      path: '/__dev/phone-auth/send',
      handler: (req) => this.send(bodyOf(req.body), req.headers[CLIENT_HEADER]),
    },
    { method: 'POST', path: '/__dev/phone-auth/verify', handler: (req) => this.verify(bodyOf(req.body)) },
    {
      method: 'GET',
      path: '/__dev/phone-auth/codes',
      handler: (req) => ({ status: 200, body: { codes: this.codes(req.query.phone, req.query.client) } }),
    },
    {
      // The next `times` sends (1 by default) fail with this code; a null code clears the queue.
      method: 'PUT',
      path: '/__dev/phone-auth/send-error',
      handler: (req) => {
        const body = bodyOf(req.body);
        if (body.code === null) {
          this.forcedErrors = [];
          return { status: 200, body: { errors: [] } };
        }
        const times = body.times ?? 1;
        if (typeof body.code !== 'string' || body.code === '')
          throw new BadRequestError('code must be a string');
        if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
          throw new BadRequestError('times must be a whole number from 1');
        }
        this.forcedErrors.push({ code: body.code, remaining: times });
        return { status: 200, body: { errors: this.forcedErrors } };
      },
    },
  ];
}

/** Printed in a local run so that whoever signs in by hand sees the code; quiet under the test runners. */
function defaultLog(line: string): void {
  if (!process.env.NODE_TEST_CONTEXT && !process.env.JEST_WORKER_ID) console.log(line);
}
