import { randomUUID } from 'node:crypto';
import driverMe from '../../src/driver/data/dto/__fixtures__/driver_me.json';
import { readPhoneAuthIdToken } from '../dev/phone_auth';
import { knownSignInDriver } from '../dev/registration_store';
import { maskedPhone } from '../fixtures/sign_in_drivers';
import { ACCESS_LIFETIME_SECONDS, accessToken, refreshToken } from '../fixtures/tokens';
import type { BackendResponse } from '../http';
import type { Route, RouteContext } from '../router';
import { bearerToken, jsonObject, UNAUTHORIZED } from './drivers';

// The driver that /drivers/v1/drivers/me answers with.
const DRIVER_ID = driverMe.id;
const REFRESH_LIFETIME_SECONDS = 30 * 24 * 3600;

type Json = Record<string, unknown>;

/** A refused driver verification, in the back end's 400 shape. */
function verifyRefusal(status: number, msg: string, phoneExpected?: string): BackendResponse {
  const errors: Json = { msg };
  if (phoneExpected !== undefined) errors.phone_expected = phoneExpected;
  return { status, body: { errors } };
}

function textField(body: Json, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

/** The session a login opens for a driver. */
function session(driverId: string): Json {
  return {
    access_token: accessToken(driverId, ACCESS_LIFETIME_SECONDS),
    expires_in: ACCESS_LIFETIME_SECONDS,
    refresh_expires_in: REFRESH_LIFETIME_SECONDS,
    refresh_token: refreshToken(),
    token_type: 'Bearer',
    'not-before-policy': 0,
    session_state: randomUUID(),
    scope: 'profile email',
  };
}

/** A real calendar date written "yyyy-MM-dd". */
function isIsoDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The birth dates the verifications carried, in arrival order. */
const birthDates = (ctx: RouteContext) =>
  ctx.state('auth.birth_dates', () => [] as { document: string; birthDate: string }[]);

export const authRoutes: Route[] = [
  {
    // What the date-of-birth checks sent, for the browser tests.
    method: 'GET',
    path: '/__dev/validate-driver/birth-dates',
    handler: (_req, ctx) => ({ status: 200, body: { birth_dates: birthDates(ctx) } }),
  },
  {
    // A refresh needs both tokens; any it did not refuse gets a fresh pair.
    method: 'POST',
    path: '/auth/v1/jwt/driver/refresh',
    handler: (req) => {
      if (!bearerToken(req) || !req.headers.refresh_token) return UNAUTHORIZED;
      return {
        status: 200,
        body: {
          access_token: accessToken(DRIVER_ID, ACCESS_LIFETIME_SECONDS),
          refresh_token: refreshToken(),
          expires_in: ACCESS_LIFETIME_SECONDS,
        },
      };
    },
  },
  {
    // Is there a driver with this document, and is this the phone on record? 404 means a new user.
    method: 'POST',
    path: '/drivers/v0/login/validate_driver',
    handler: (req, ctx) => {
      const body = jsonObject(req.body, 'body');
      const document = textField(body, 'document');
      const phone = textField(body, 'phone_number');
      if (!document || phone === undefined) {
        return verifyRefusal(400, 'document e phone_number são obrigatórios');
      }
      // The date-of-birth step sends the typed date; it is kept for the checks of the local runs.
      if (body.birth_date !== undefined) {
        const birthDate = textField(body, 'birth_date');
        if (birthDate === undefined || !isIsoDate(birthDate)) {
          return verifyRefusal(400, 'birth_date deve estar no formato yyyy-MM-dd');
        }
        birthDates(ctx).push({ document, birthDate });
      }
      const driver = knownSignInDriver(ctx, document);
      if (!driver) return verifyRefusal(404, 'Motorista não encontrado');
      if (driver.blocked) return verifyRefusal(400, 'Cadastro bloqueado. Entre em contato com o suporte.');
      if (phone.replace(/\D/g, '') !== driver.phone) {
        return verifyRefusal(400, 'Telefone diferente do cadastrado', maskedPhone(driver.phone));
      }
      return { status: 200, body: { message: 'Motorista validado' } };
    },
  },
  {
    // Opens a session for a known driver whose phone the phone authentication confirmed.
    method: 'POST',
    path: '/drivers/v0/login/auth_login',
    handler: (req, ctx) => {
      const body = jsonObject(req.body, 'body');
      const document = textField(body, 'document');
      const deviceId = textField(body, 'device_id');
      const idToken = textField(body, 'firebase_auth_token');
      const type = textField(body, 'type');
      if (!document || !deviceId || !idToken || textField(body, 'phone_number') === undefined || !type) {
        return {
          status: 400,
          body: { message: 'document, device_id, firebase_auth_token, phone_number e type são obrigatórios' },
        };
      }
      const identity = readPhoneAuthIdToken(idToken);
      if (!identity) return { status: 401, body: { message: 'Token de autenticação inválido' } };
      const driver = knownSignInDriver(ctx, document);
      if (!driver) return { status: 404, body: { message: 'Motorista não encontrado' } };
      if (driver.blocked) return { status: 403, body: { message: 'Cadastro bloqueado' } };
      if (identity.phoneNumber.replace(/\D/g, '') !== driver.phone) {
        return { status: 401, body: { message: 'O telefone autenticado não é o do cadastro' } };
      }
      // A driver who signed up here logs in with the phone in the form the sign-up sent it.
      if (driver.loginPhone !== undefined && textField(body, 'phone_number') !== driver.loginPhone) {
        return { status: 401, body: { message: 'O telefone do login não é o do cadastro' } };
      }
      return { status: 200, body: session(driver.id) };
    },
  },
];
