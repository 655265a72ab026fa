import { HttpClient } from '@core/http/http_client';
import {
  type BackEndReply,
  restoreTestSettings,
  startTestBackEnd,
  type TestBackEnd,
  useBackEnd,
} from '@core/http/test_back_end';
import { FakePhoneAuth } from '@core/platform/phone_auth/fake_phone_auth';
import { PhoneAuthException } from '@core/platform/phone_auth/phone_auth';
import type { AxiosInstance } from 'axios';
import { AuthError, AuthUnreachable } from '../../domain/errors/auth_error';
import {
  DriverNotFound,
  DriverVerifyError,
  IncompatiblePhoneNumber,
} from '../../domain/errors/driver_verify_errors';
import {
  InvalidPhoneNumber,
  PhoneVerifyError,
  SmsCodeInvalid,
  TooManyRequests,
} from '../../domain/errors/phone_verify_errors';
import { loginAnswer } from '../../testing/auth_fakes';
import { DriverVerifyDTO } from '../dto/driver_verify_dto';
import { DriverVerifyWithBirthdayDTO } from '../dto/driver_verify_with_birthday_dto';
import { LoginDTO } from '../dto/login_dto';
import { DriverVerifyRepositoryImpl } from '../repositories/driver_verify_repository_impl';
import { AuthDataSourceImpl, LOGIN_PATH } from './auth_datasource';
import { DriverVerifyDataSourceImpl, VALIDATE_DRIVER_PATH } from './driver_verify_datasource';
import { PhoneVerifyDataSourceImpl } from './phone_verify_datasource';

let backEnd: TestBackEnd;
let reply: BackEndReply = {};

beforeAll(async () => {
  backEnd = await startTestBackEnd(() => reply);
  await useBackEnd(backEnd.url);
});
afterAll(async () => {
  await backEnd.close();
  restoreTestSettings();
});
let debugLog: jest.SpyInstance;

beforeEach(() => {
  backEnd.requests.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  debugLog = jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('AuthDataSourceImpl', () => {
  const dto = new LoginDTO('38471620553', 'WEB.LOCAL.0001', 'id-token-secret', '19998127634', '');

  it('posts the login as JSON and reads a 200 answer, keeping the tokens out of the log', async () => {
    reply = { status: 200, body: loginAnswer() };
    const answer = await new AuthDataSourceImpl(HttpClient.client()).login(dto);

    const logged = JSON.stringify(debugLog.mock.calls);
    expect(logged).toContain(LOGIN_PATH);
    expect(logged).not.toContain('id-token-secret');
    expect(logged).not.toContain(String(loginAnswer().refresh_token));

    expect(answer.accessToken).toBe(loginAnswer().access_token);
    const request = backEnd.requestsTo(LOGIN_PATH)[0]!;
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.headers.authorization).toBeUndefined();
    expect(JSON.parse(request.body)).toEqual({
      document: '38471620553',
      device_id: 'WEB.LOCAL.0001',
      firebase_auth_token: 'id-token-secret',
      phone_number: '19998127634',
      type: 'driver',
    });
  });

  it('prints no token when a login record is turned into text', async () => {
    reply = { status: 200, body: loginAnswer() };
    const answer = await new AuthDataSourceImpl(HttpClient.client()).login(dto);
    const printed = [String(answer), `${dto}`, String(dto), new Error(`failed: ${answer}`).message].join(' ');
    for (const token of [loginAnswer().access_token, loginAnswer().refresh_token, 'id-token-secret']) {
      expect(printed).not.toContain(String(token));
    }
  });

  it.each<[string, BackEndReply, boolean]>([
    ['a refusal, even one whose body carries every key', { status: 401, body: loginAnswer() }, false],
    ['a server error', { status: 500, body: { message: 'boom' } }, true],
    ['a 200 without "scope"', { status: 200, body: loginAnswer({ scope: undefined }) }, false],
    ['a 200 whose body is not an object', { status: 200, body: ['x'] }, false],
    ['no answer at all', 'drop', true],
  ])('throws AuthError for %s (unreachable: %s)', async (_case, answer, unreachable) => {
    reply = answer;
    const failure = await new AuthDataSourceImpl(HttpClient.client()).login(dto).catch((error) => error);
    expect(failure).toBeInstanceOf(AuthError);
    // Only a missing or failed service is "unreachable": the driver is told to retry, not that the account is unknown.
    expect(failure instanceof AuthUnreachable).toBe(unreachable);
  });
});

describe('DriverVerifyDataSourceImpl', () => {
  const dto = new DriverVerifyDTO('38471620553', '5519998127634');

  it('posts document and phone and gives true for 200', async () => {
    reply = { status: 200, body: { message: 'ok' } };
    await expect(new DriverVerifyDataSourceImpl(HttpClient.client()).validateDriver(dto)).resolves.toBe(true);
    const request = backEnd.requestsTo(VALIDATE_DRIVER_PATH)[0]!;
    expect(request.body).toBe('{"document":"38471620553","phone_number":"5519998127634"}');
  });

  it('posts the same path for the date-of-birth check, with the birth date', async () => {
    reply = { status: 200 };
    const birthday = new DriverVerifyWithBirthdayDTO('38471620553', '5519998127634', '1990-01-31');
    await new DriverVerifyDataSourceImpl(HttpClient.client()).validateDriverWithBirthday(birthday);
    expect(backEnd.requestsTo(VALIDATE_DRIVER_PATH)[0]?.body).toBe(
      '{"document":"38471620553","phone_number":"5519998127634","birth_date":"1990-01-31"}',
    );
  });

  it.each<[string, BackEndReply, new (...args: never[]) => Error, Record<string, unknown>]>([
    ['404', { status: 404, body: { errors: { msg: 'x' } } }, DriverNotFound, {}],
    [
      '400 with the phone on record',
      { status: 400, body: { errors: { msg: 'x', phone_expected: '(31) 9****-4567' } } },
      IncompatiblePhoneNumber,
      { phoneExpected: '(31) 9****-4567', errorMessage: undefined },
    ],
    [
      '400 with a message only',
      { status: 400, body: { errors: { msg: 'Cadastro bloqueado' } } },
      DriverVerifyError,
      { errorMessage: 'Cadastro bloqueado', phoneExpected: undefined },
    ],
    [
      '500',
      { status: 500, body: { errors: { msg: 'x', phone_expected: 'y' } } },
      DriverVerifyError,
      { errorMessage: undefined },
    ],
  ])('answers %s with its error', async (_case, answer, type, fields) => {
    reply = answer;
    const error = await new DriverVerifyDataSourceImpl(HttpClient.client())
      .validateDriver(dto)
      .catch((e) => e);
    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject(fields);
    if (type === DriverVerifyError) expect(error).not.toBeInstanceOf(IncompatiblePhoneNumber);
  });

  it('fails the read of a 400 without "errors"', async () => {
    reply = { status: 400, body: { message: 'bad' } };
    const error = await new DriverVerifyDataSourceImpl(HttpClient.client())
      .validateDriver(dto)
      .catch((e) => e);
    expect(error).not.toBeInstanceOf(DriverVerifyError);
  });
});

describe('sign-in time-outs', () => {
  const login = new LoginDTO('38471620553', 'WEB.LOCAL.0001', 'id-token', '19998127634', '');
  const check = new DriverVerifyDTO('38471620553', '5519998127634');
  const calls: [string, (client: AxiosInstance, timeoutMs?: number) => Promise<unknown>][] = [
    ['login', (client, ms) => new AuthDataSourceImpl(client, ms).login(login)],
    ['phone check', (client, ms) => new DriverVerifyDataSourceImpl(client, ms).validateDriver(check)],
  ];

  it.each(calls)(
    '%s: each request runs with 30 s, set on the request, not on the client',
    async (_name, call) => {
      reply = { status: 200, body: loginAnswer() };
      const client = HttpClient.client();
      const timeouts: (number | undefined)[] = [];
      client.interceptors.request.use((config) => {
        timeouts.push(config.timeout);
        return config;
      });
      await call(client).catch(() => undefined);
      expect(timeouts).toEqual([30_000]);
      expect(client.defaults.timeout ?? 0).toBe(0);
    },
  );

  it('a login the back end never answers ends in AuthUnreachable', async () => {
    reply = 'hang';
    await expect(new AuthDataSourceImpl(HttpClient.client(), 50).login(login)).rejects.toBeInstanceOf(
      AuthUnreachable,
    );
  });

  it('a phone check the back end never answers ends in the repository’s DriverVerifyError', async () => {
    reply = 'hang';
    const source = new DriverVerifyDataSourceImpl(HttpClient.client(), 50);
    await expect(source.validateDriver(check)).rejects.toMatchObject({
      message: expect.stringMatching(/timeout of 50ms exceeded/),
    });
    const result = await new DriverVerifyRepositoryImpl(source).validateDriver({
      document: '38471620553',
      phoneNumber: '5519998127634',
    });
    expect(result.isLeft() && result.value).toBeInstanceOf(DriverVerifyError);
  });
});

describe('PhoneVerifyDataSourceImpl', () => {
  it('starts the verification with the phone, the resend token and 30 seconds, and gives the code sent', async () => {
    const auth = new FakePhoneAuth();
    const number = await new PhoneVerifyDataSourceImpl(auth).verifyPhoneNumber('+5519998127634', 3);
    expect(auth.argsOf('verifyPhoneNumber')).toEqual([
      [{ phoneNumber: '+5519998127634', forceResendingToken: 3, timeoutSeconds: 30 }],
    ]);
    expect(number).toEqual({
      phone: '+5519998127634',
      verified: true,
      verificationId: 'fake-verification-id',
      forceResendingToken: 7,
    });
  });

  it.each<[string, new () => PhoneVerifyError]>([
    ['invalid-phone-number', InvalidPhoneNumber],
    ['too-many-requests', TooManyRequests],
    ['quota-exceeded', PhoneVerifyError],
  ])('turns the failure %s into its error', async (code, type) => {
    const auth = new FakePhoneAuth();
    auth.onVerify = (options) => options.verificationFailed(new PhoneAuthException(code));
    const error = await new PhoneVerifyDataSourceImpl(auth).verifyPhoneNumber('+55').catch((e) => e);
    expect(error.constructor).toBe(type);
  });

  it('waits on after an automatic verification or a time-out, until the code is sent', async () => {
    const auth = new FakePhoneAuth();
    auth.onVerify = (options) => {
      options.verificationCompleted(auth.credential('v', '111111'));
      options.codeAutoRetrievalTimeout('v');
    };
    let settled = false;
    const pending = new PhoneVerifyDataSourceImpl(auth).verifyPhoneNumber('+5519998127634').finally(() => {
      settled = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(false);
    auth.lastVerify?.codeSent('later-id', undefined);
    await expect(pending).resolves.toMatchObject({
      verificationId: 'later-id',
      forceResendingToken: undefined,
    });
  });

  it('fails with the service error when the verification cannot start', async () => {
    const auth = new FakePhoneAuth();
    auth.failOn('verifyPhoneNumber', new Error('no service'));
    await expect(new PhoneVerifyDataSourceImpl(auth).verifyPhoneNumber('+55')).rejects.toThrow('no service');
  });

  it('signs in with the credential of the code and gives the user', async () => {
    const auth = new FakePhoneAuth();
    const user = await new PhoneVerifyDataSourceImpl(auth).confirmSmsCode({
      verificationId: 'fake-verification-id',
      smsCode: '123456',
    });
    expect(user.uid).toBe('fake-uid');
    expect(auth.argsOf('credential')).toEqual([['fake-verification-id', '123456']]);
  });

  it.each<[string, (auth: FakePhoneAuth) => void]>([
    ['a wrong code', () => {}],
    ['a sign-in without a user', (auth) => (auth.user = undefined)],
    ['a failing service', (auth) => auth.failOn('signInWithCredential')],
  ])('fails with SmsCodeInvalid for %s', async (_case, arrange) => {
    const auth = new FakePhoneAuth();
    arrange(auth);
    const code = _case === 'a wrong code' ? '654321' : '123456';
    await expect(
      new PhoneVerifyDataSourceImpl(auth).confirmSmsCode({ verificationId: 'id', smsCode: code }),
    ).rejects.toBeInstanceOf(SmsCodeInvalid);
  });
});
