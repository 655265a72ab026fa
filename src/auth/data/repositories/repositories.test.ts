/*
 * Checks how the three repositories turn answers and exceptions into Either values and what they
 * leave in the preferences. Login and driver verification mostly run against scripted data
 * sources, while the phone tests run the real data source over a fake phone service. One driver
 * test uses a real HTTP client and a local server to get a genuine time-out. Each test builds its
 * own storage and sources, so no stored value passes from one to the next.
 */
import { startTestBackEnd } from '@core/http/test_back_end';
import { JsonReadError } from '@core/json/json_reader';
import { FakePhoneAuth } from '@core/platform/phone_auth/fake_phone_auth';
import { PhoneAuthException } from '@core/platform/phone_auth/phone_auth';
import axios, { AxiosError, type AxiosResponse } from 'axios';
import { LoginResult } from '../../domain/entities/login_result';
import { AuthError, AuthUnreachable } from '../../domain/errors/auth_error';
import {
  DriverNotFound,
  DriverVerifyError,
  DriverVerifyUnreachable,
  IncompatiblePhoneNumber,
} from '../../domain/errors/driver_verify_errors';
import {
  InvalidPhoneNumber,
  PhoneVerifyError,
  SmsCodeInvalid,
  TooManyRequests,
} from '../../domain/errors/phone_verify_errors';
import type { LoginParams } from '../../domain/params/login_params';
import { loginAnswer, memoryPreferences } from '../../testing/auth_fakes';
import { AuthDataSource } from '../datasources/auth_datasource';
import { DriverVerifyDataSource, DriverVerifyDataSourceImpl } from '../datasources/driver_verify_datasource';
import { PhoneVerifyDataSourceImpl } from '../datasources/phone_verify_datasource';
import { DriverVerifyDTO } from '../dto/driver_verify_dto';
import { DriverVerifyWithBirthdayDTO } from '../dto/driver_verify_with_birthday_dto';
import type { LoginDTO } from '../dto/login_dto';
import { LoginResponseDTO } from '../dto/login_response_dto';
import { AuthRepositoryImpl } from './auth_repository_impl';
import { DriverVerifyRepositoryImpl } from './driver_verify_repository_impl';
import { PhoneVerifyRepositoryImpl } from './phone_verify_repository_impl';

// Silences console.warn for the whole file, because failing paths are run on purpose here.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
// Puts the real console.warn back, so each test starts with a fresh spy.
afterEach(() => jest.restoreAllMocks());

/**
 * Records each request before it runs the scripted answer, so a request is kept even when the
 * answer throws. Because login is async, that throw reaches the repository as a rejected promise.
 */
class ScriptedAuthDataSource extends AuthDataSource {
  readonly sent: LoginDTO[] = [];
  constructor(private readonly answer: () => LoginResponseDTO) {
    super();
  }
  async login(dto: LoginDTO): Promise<LoginResponseDTO> {
    this.sent.push(dto);
    return this.answer();
  }
}

/**
 * The empty type makes the request fall back to 'driver', which the first login test expects in
 * the map it sent.
 */
const params: LoginParams = {
  document: '38471620553',
  deviceId: 'WEB.LOCAL.0001',
  firebaseAuthToken: 'id-token',
  phoneNumber: '19998127634',
  type: '',
};

describe('AuthRepositoryImpl', () => {
  it('builds the request from the parameters and stores the five session keys in order', async () => {
    const { storage, preferences } = memoryPreferences();
    // The fraction shows the whole path of a number: 3600.75 is cut to 3600 by fromMap and stored
    // as the text '3600'.
    const source = new ScriptedAuthDataSource(() =>
      LoginResponseDTO.fromMap(loginAnswer({ expires_in: 3600.75, refresh_expires_in: 7200 })),
    );

    const result = await new AuthRepositoryImpl(source, preferences).login(params);

    // On a left the expression is false, which is no LoginResult, so the expectation fails instead
    // of reading the wrong side. The other tests use the same pattern.
    expect(result.isRight() && result.value).toBeInstanceOf(LoginResult);
    expect(source.sent[0]?.toMap()).toEqual({
      document: '38471620553',
      device_id: 'WEB.LOCAL.0001',
      firebase_auth_token: 'id-token',
      phone_number: '19998127634',
      type: 'driver',
    });
    // Arrays are compared in order, so this follows the order in which the repository starts its
    // writes.
    expect(storage.writtenKeys()).toEqual([
      'ACCESS_TOKEN',
      'EXPIRATION_IN',
      'REFRESH_TOKEN',
      'REFRESH_EXPIRES_IN',
      'SESSION_STATE',
    ]);
    expect(Object.fromEntries(storage.values)).toEqual({
      ACCESS_TOKEN: loginAnswer().access_token,
      EXPIRATION_IN: '3600',
      REFRESH_TOKEN: 'rt-1f2e3d4c',
      REFRESH_EXPIRES_IN: '7200',
      SESSION_STATE: loginAnswer().session_state,
    });
  });

  it.each<[string, () => LoginResponseDTO]>([
    ['an empty access token', () => LoginResponseDTO.fromMap(loginAnswer({ access_token: '' }))],
    [
      'a refused login',
      () => {
        // Thrown inside the answer function, so it happens during the login call and not while the
        // table is built.
        throw new AuthError();
      },
    ],
  ])('gives AuthError and stores nothing for %s', async (_case, answer) => {
    // Starts with a stored token, so the last expectation can show that a failed login does not
    // overwrite it.
    const { storage, preferences } = memoryPreferences({ ACCESS_TOKEN: 'old' });
    const result = await new AuthRepositoryImpl(new ScriptedAuthDataSource(answer), preferences).login(
      params,
    );
    expect(result.isLeft() && result.value).toBeInstanceOf(AuthError);
    // Needed beside the check above, since AuthUnreachable extends AuthError and would pass that
    // one too.
    expect(result.isLeft() && result.value).not.toBeInstanceOf(AuthUnreachable);
    expect(storage.writtenKeys()).toEqual([]);
    expect(storage.values.get('ACCESS_TOKEN')).toBe('old');
  });

  it.each<[string, () => never]>([
    [
      'a time-out',
      () => {
        // The error has no response, so its status is undefined and isTransportFailure returns
        // true.
        throw new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED);
      },
    ],
    [
      'no answer',
      () => {
        throw new AxiosError('Network Error', AxiosError.ERR_NETWORK);
      },
    ],
    [
      'an unreachable service named by the data source',
      () => {
        // This is no Axios error; the repository recognises it by its class alone.
        throw new AuthUnreachable();
      },
    ],
  ])('gives AuthUnreachable, not a refusal, for %s', async (_case, answer) => {
    const { storage, preferences } = memoryPreferences();
    const result = await new AuthRepositoryImpl(new ScriptedAuthDataSource(answer), preferences).login(
      params,
    );
    expect(result.isLeft() && result.value).toBeInstanceOf(AuthUnreachable);
    expect(storage.writtenKeys()).toEqual([]);
  });

  it('gives AuthError when a write fails', async () => {
    const { storage, preferences } = memoryPreferences();
    // The third of the five writes fails, which rejects the Promise.all and takes the login to its
    // catch although the back end accepted it.
    storage.failOn('setItem', 'REFRESH_TOKEN');
    const source = new ScriptedAuthDataSource(() => LoginResponseDTO.fromMap(loginAnswer()));
    const result = await new AuthRepositoryImpl(source, preferences).login(params);
    expect(result.isLeft()).toBe(true);
  });
});

describe('PhoneVerifyRepositoryImpl', () => {
  // Builds the repository with its real data source and hands out the fake service and the storage
  // as well, so a test can arrange failures and look at calls and written values. Pass a prepared
  // fake to change what the service does.
  const repository = (auth = new FakePhoneAuth()) => {
    const { storage, preferences } = memoryPreferences();
    return {
      auth,
      storage,
      repo: new PhoneVerifyRepositoryImpl(new PhoneVerifyDataSourceImpl(auth), preferences),
    };
  };

  it('gives the number the code went to, also when sending again with the token', async () => {
    const { auth, repo } = repository();
    const first = await repo.verifyPhone('+5519998127634');
    // The token 7 is arbitrary; what counts is that the same number reaches the service.
    const again = await repo.resendSmsCode('+5519998127634', 7);
    expect(first.isRight() && first.value).toMatchObject({
      verified: true,
      verificationId: 'fake-verification-id',
    });
    expect(again.isRight()).toBe(true);
    // Reads the token from the options of both calls in order: undefined from verifyPhone, then 7
    // from resendSmsCode.
    expect(
      auth
        .argsOf('verifyPhoneNumber')
        .map(([options]) => (options as { forceResendingToken?: number }).forceResendingToken),
    ).toEqual([undefined, 7]);
  });

  it.each<[string, new () => PhoneVerifyError]>([
    ['invalid-phone-number', InvalidPhoneNumber],
    ['too-many-requests', TooManyRequests],
    ['internal-error', PhoneVerifyError],
  ])('gives the error of %s', async (code, type) => {
    const auth = new FakePhoneAuth();
    // The service reports a failure through a callback and not by throwing, so this also covers
    // the data source turning it into an error the repository can catch.
    auth.onVerify = (options) => options.verificationFailed(new PhoneAuthException(code));
    const result = await repository(auth).repo.verifyPhone('+55');
    // Compares the exact class. The two specific errors extend PhoneVerifyError, so an instanceof
    // check would accept them in the 'internal-error' row as well.
    expect(result.isLeft() && result.value.constructor).toBe(type);
  });

  it('stores the user id, the phone as the service reports it and the ID token once the code is accepted', async () => {
    const { storage, repo } = repository();
    // The wrong-code test below sends '654321' instead; '123456' is the code that gets through
    // here.
    const result = await repo.confirmSmsCode({ verificationId: 'fake-verification-id', smsCode: '123456' });
    expect(result.isRight() && result.value).toBe(true);
    expect(storage.writtenKeys()).toEqual(['FIREBASE_ID', 'USER_PHONE_NUMBER', 'FIREBASE_AUTH_TOKEN']);
    expect(Object.fromEntries(storage.values)).toEqual({
      FIREBASE_ID: 'fake-uid',
      USER_PHONE_NUMBER: '+5519998127634',
      FIREBASE_AUTH_TOKEN: 'fake-id-token',
    });
  });

  it('stores empty texts when the service reports no phone and no ID token', async () => {
    const auth = new FakePhoneAuth();
    // Both optional values are missing, so both fallbacks to '' in confirmSmsCode run, while the
    // user id is stored as given.
    auth.user = { uid: 'u1', phoneNumber: undefined, idToken: undefined };
    const { storage, repo } = repository(auth);
    await repo.confirmSmsCode({ verificationId: 'v', smsCode: '123456' });
    expect(Object.fromEntries(storage.values)).toEqual({
      FIREBASE_ID: 'u1',
      USER_PHONE_NUMBER: '',
      FIREBASE_AUTH_TOKEN: '',
    });
  });

  it.each<[string, (parts: ReturnType<typeof repository>) => void, string]>([
    ['a wrong code', () => {}, '654321'],
    [
      'a failed write after the sign-in',
      ({ storage }) => storage.failOn('setItem', 'FIREBASE_AUTH_TOKEN'),
      '123456',
    ],
  ])('gives SmsCodeInvalid for %s', async (_case, arrange, smsCode) => {
    // The parts are built before arrange runs, because a write failure has to be set on the very
    // storage this repository uses.
    const parts = repository();
    arrange(parts);
    const result = await parts.repo.confirmSmsCode({ verificationId: 'v', smsCode });
    // The two rows fail at different points, one at the code and one while storing, yet end in the
    // same catch.
    expect(result.isLeft() && result.value).toBeInstanceOf(SmsCodeInvalid);
  });
});

describe('DriverVerifyRepositoryImpl', () => {
  // Gives one fixed outcome for both checks: true resolves, and any other value is thrown as it
  // is. The DTO is recorded first, so the requests can be compared later.
  class ThrowingDataSource extends DriverVerifyDataSource {
    readonly seen: (DriverVerifyDTO | DriverVerifyWithBirthdayDTO)[] = [];
    constructor(private readonly outcome: unknown) {
      super();
    }
    private async answer(dto: DriverVerifyDTO | DriverVerifyWithBirthdayDTO): Promise<true> {
      this.seen.push(dto);
      if (this.outcome === true) return true;
      throw this.outcome;
    }
    validateDriver(dto: DriverVerifyDTO) {
      return this.answer(dto);
    }
    validateDriverWithBirthday(dto: DriverVerifyWithBirthdayDTO) {
      return this.answer(dto);
    }
  }

  // Shared instances, because their rows use toBe: the repository must hand back the very object
  // it caught, with its expected phone still in it.
  const incompatible = new IncompatiblePhoneNumber(undefined, '(31) 9****-4567');
  const notFound = new DriverNotFound();

  const timedOut = () => {
    const error = new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED);
    return error;
  };
  // The response holds only the status, the one part isTransportFailure reads; 502 is at least 500
  // and so counts as unreachable.
  const serverError = () =>
    new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
      status: 502,
    } as AxiosResponse);

  // Each row gives a name, what the data source returns or throws, and a check on the resulting
  // value or error.
  it.each<[string, unknown, (value: unknown) => void]>([
    ['true', true, (value) => expect(value).toBe(true)],
    ['a phone mismatch', incompatible, (value) => expect(value).toBe(incompatible)],
    ['an unknown driver', notFound, (value) => expect(value).toBe(notFound)],
    [
      'a refusal with its message (a blocked account), kept for the driver',
      new DriverVerifyError('Cadastro bloqueado'),
      (value) => expect(value).toEqual(new DriverVerifyError('Cadastro bloqueado')),
    ],
    [
      'a status the check does not know, as an unreachable service',
      new DriverVerifyError(),
      (value) => expect(value).toBeInstanceOf(DriverVerifyUnreachable),
    ],
    ['a time-out', timedOut(), (value) => expect(value).toBeInstanceOf(DriverVerifyUnreachable)],
    ['a server failure', serverError(), (value) => expect(value).toBeInstanceOf(DriverVerifyUnreachable)],
    [
      'an unreadable answer, as a plain failure',
      new JsonReadError('errors', 'an object', 'nothing'),
      (value) => {
        // A JsonReadError is neither a transport failure nor a DriverVerifyError, so it falls
        // through to the last return of the repository's outcome function, which gives an error
        // without a message.
        expect(value).toEqual(new DriverVerifyError());
        expect(value).not.toBeInstanceOf(DriverVerifyUnreachable);
      },
    ],
  ])('gives %s', async (_case, outcome, check) => {
    // Runs every row through both methods, so neither can drift from the shared error mapping. The
    // birth date is passed to both, though validateDriver does not use it.
    for (const call of ['validateDriver', 'validateDriverWithBithday'] as const) {
      const source = new ThrowingDataSource(outcome);
      const result = await new DriverVerifyRepositoryImpl(source)[call]({
        document: '1',
        phoneNumber: '55',
        birthDate: '1990-01-31',
      });
      // Folds both sides into one value, so the same kind of check serves errors and the
      // successful true.
      check(
        result.fold<unknown>(
          (error) => error,
          (value) => value,
        ),
      );
    }
  });

  it('takes a real time-out of the client as an unreachable service', async () => {
    // The handler's promise never settles, so the request can end only through the client's own 50
    // ms limit.
    const hung = await startTestBackEnd(() => new Promise<never>(() => {}));
    try {
      const client = axios.create({
        baseURL: hung.url,
        timeout: 50,
        // Accepts every status, so axios does not reject because of one and the time-out stays the
        // only cause of failure.
        validateStatus: () => true,
        adapter: 'http',
      });
      const result = await new DriverVerifyRepositoryImpl(
        new DriverVerifyDataSourceImpl(client),
      ).validateDriver({ document: '38471620553', phoneNumber: '5519998127634' });
      expect(result.isLeft() && result.value).toBeInstanceOf(DriverVerifyUnreachable);
    } finally {
      // Runs even when the expectation fails, so the local server does not outlive the test.
      await hung.close();
    }
  });

  it('sends the document and phone, and the birth date from the date-of-birth step', async () => {
    // With true both calls succeed, and the source serves only as a recorder.
    const source = new ThrowingDataSource(true);
    const repo = new DriverVerifyRepositoryImpl(source);
    await repo.validateDriver({ document: '38471620553', phoneNumber: '5519998127634' });
    await repo.validateDriverWithBithday({
      document: '38471620553',
      phoneNumber: '5519998127634',
      birthDate: '1990-01-31',
    });
    // The strict comparison also checks the class, so each method has to send its own DTO type, in
    // call order.
    expect(source.seen).toStrictEqual([
      new DriverVerifyDTO('38471620553', '5519998127634'),
      new DriverVerifyWithBirthdayDTO('38471620553', '5519998127634', '1990-01-31'),
    ]);
  });
});
