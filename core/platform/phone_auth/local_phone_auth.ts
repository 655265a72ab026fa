import axios from 'axios';
import { devServicesUrl } from '../dev_services/dev_services';
import {
  PhoneAuth,
  type PhoneAuthCredential,
  PhoneAuthException,
  type PhoneAuthUser,
  type UserCredential,
  type VerifyPhoneNumberOptions,
} from './phone_auth';

const REQUEST_TIMEOUT_MS = 10_000;

type Json = Record<string, unknown>;

const isJson = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (body: Json, key: string): string | undefined =>
  typeof body[key] === 'string' ? (body[key] as string) : undefined;

class LocalPhoneAuthUser implements PhoneAuthUser {
  constructor(
    readonly uid: string,
    readonly phoneNumber: string | undefined,
    private readonly idToken: string | undefined,
  ) {}

  async getIdToken(): Promise<string | undefined> {
    return this.idToken;
  }
}

/**
 * Stand-in of the phone-authentication service for the browser build: the local back end plays the service.
 * POST /__dev/phone-auth/send issues a code for the number (the back end logs it and a test can read it) and
 * answers { verificationId, forceResendingToken }; POST /__dev/phone-auth/verify checks a code and answers
 * { uid, phoneNumber, idToken }. Refusals come back as { code } ("invalid-phone-number", "too-many-requests",
 * "invalid-verification-code"...). Outside a local run there is no one to send a code, so verifying fails to start.
 */
export class LocalPhoneAuth extends PhoneAuth {
  private user: PhoneAuthUser | undefined;

  constructor(private readonly baseUrl: () => string = devServicesUrl) {
    super();
  }

  get currentUser(): PhoneAuthUser | undefined {
    return this.user;
  }

  async verifyPhoneNumber(options: VerifyPhoneNumberOptions): Promise<void> {
    const url = this.endpoint('send');
    let answer: { status: number; body: unknown };
    try {
      answer = await post(url, {
        phoneNumber: options.phoneNumber,
        forceResendingToken: options.forceResendingToken ?? null,
      });
    } catch {
      options.verificationFailed(new PhoneAuthException('network-request-failed'));
      return;
    }
    const body = isJson(answer.body) ? answer.body : {};
    const verificationId = text(body, 'verificationId');
    if (answer.status !== 200 || verificationId === undefined) {
      options.verificationFailed(refusal(body));
      return;
    }
    const token = body.forceResendingToken;
    options.codeSent(verificationId, Number.isInteger(token) ? (token as number) : undefined);
    // No SMS is read on the device here: the wait for one simply runs out.
    if (options.timeoutSeconds > 0) {
      setTimeout(() => options.codeAutoRetrievalTimeout(verificationId), options.timeoutSeconds * 1000);
    }
  }

  async signInWithCredential(credential: PhoneAuthCredential): Promise<UserCredential> {
    const url = this.endpoint('verify');
    let answer: { status: number; body: unknown };
    try {
      answer = await post(url, { verificationId: credential.verificationId, code: credential.smsCode });
    } catch {
      throw new PhoneAuthException('network-request-failed');
    }
    const body = isJson(answer.body) ? answer.body : {};
    const uid = text(body, 'uid');
    if (answer.status !== 200 || uid === undefined) throw refusal(body);
    this.user = new LocalPhoneAuthUser(uid, text(body, 'phoneNumber'), text(body, 'idToken'));
    return { user: this.user };
  }

  private endpoint(action: 'send' | 'verify'): string {
    const base = this.baseUrl();
    if (!base) {
      throw new PhoneAuthException('operation-not-allowed', 'Phone sign-in has no service in this build');
    }
    return `${base}/__dev/phone-auth/${action}`;
  }
}

async function post(url: string, body: unknown): Promise<{ status: number; body: unknown }> {
  const response = await axios.post(url, body, { timeout: REQUEST_TIMEOUT_MS, validateStatus: () => true });
  return { status: response.status, body: response.data };
}

function refusal(body: Json): PhoneAuthException {
  return new PhoneAuthException(text(body, 'code') ?? 'internal-error', text(body, 'message'));
}
