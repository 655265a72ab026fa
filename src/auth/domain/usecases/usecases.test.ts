/*
 * Tests the use cases that guard a repository call: each refusal must be a `left` of the right
 * error class and must leave the repository untouched. Recording repositories stand behind the
 * real use cases; they note each call and answer with success, so a `left` can only come from the
 * use case under test.
 */
import { type Either, right } from '@core/either/either';
import { LoginResult } from '../entities/login_result';
import { VerifiedNumber } from '../entities/verified_number';
import type { AuthError } from '../errors/auth_error';
import { AuthError as AuthErrorClass } from '../errors/auth_error';
import { InvalidPhoneNumber, type PhoneVerifyError, SmsCodeInvalid } from '../errors/phone_verify_errors';
import type { LoginParams } from '../params/login_params';
import type { SmsCredentialsParams } from '../params/sms_credentials_params';
import { AuthRepository } from '../repositories/auth_repository';
import { PhoneVerifyRepository } from '../repositories/phone_verify_repository';
import { ConfirmSmsCodeUseCaseImpl } from './confirm_sms_code_usecase';
import { LoginUseCaseImpl } from './login_usecase';
import { PhoneVerifyUseCaseImpl } from './phone_verify_usecase';
import { ResendSmsCodeUseCaseImpl } from './resend_sms_code_usecase';

/**
 * Writes each call down as one line of text, so a single array shows which method ran, with which
 * arguments and in what order.
 */
class RecordingPhoneRepository extends PhoneVerifyRepository {
  readonly calls: string[] = [];
  async verifyPhone(phone: string): Promise<Either<PhoneVerifyError, VerifiedNumber>> {
    this.calls.push(`verify ${phone}`);
    return right(new VerifiedNumber(phone, true, 'v', 1));
  }
  async resendSmsCode(phone: string, token: number): Promise<Either<PhoneVerifyError, VerifiedNumber>> {
    this.calls.push(`resend ${phone} ${token}`);
    // The token is given back in the entity, where `verifyPhone` uses a fixed 1.
    return right(new VerifiedNumber(phone, true, 'v', token));
  }
  async confirmSmsCode(params: SmsCredentialsParams): Promise<Either<PhoneVerifyError, boolean>> {
    this.calls.push(`confirm ${params.smsCode}`);
    return right(true);
  }
}

class RecordingAuthRepository extends AuthRepository {
  /**
   * Keeps the params objects themselves, so a test can compare every field that reached the
   * repository.
   */
  readonly calls: LoginParams[] = [];
  async login(params: LoginParams): Promise<Either<AuthError, LoginResult>> {
    this.calls.push(params);
    return right(new LoginResult());
  }
}

describe('phone use cases', () => {
  it('refuse an empty phone without calling anything', async () => {
    const repo = new RecordingPhoneRepository();
    const sent = await new PhoneVerifyUseCaseImpl(repo).call('');
    const resent = await new ResendSmsCodeUseCaseImpl(repo).call('', 3);
    // `isLeft() && r.value` gives `false` for a `right`, so an unexpected success fails the match;
    // the check also narrows the type before `value` is read as an error.
    expect([sent, resent].map((r) => r.isLeft() && r.value)).toEqual([
      expect.any(InvalidPhoneNumber),
      expect.any(InvalidPhoneNumber),
    ]);
    expect(repo.calls).toEqual([]);
  });

  it('pass a phone on to the repository', async () => {
    const repo = new RecordingPhoneRepository();
    await new PhoneVerifyUseCaseImpl(repo).call('+5519998127634');
    await new ResendSmsCodeUseCaseImpl(repo).call('+5519998127634', 3);
    expect(repo.calls).toEqual(['verify +5519998127634', 'resend +5519998127634 3']);
  });

  // The rows sit on both sides of the limit: five characters are refused, six are the shortest
  // code let through.
  it.each([
    ['', false],
    ['12345', false],
    ['123456', true],
  ])('confirming %j reaches the repository: %p', async (smsCode, reaches) => {
    const repo = new RecordingPhoneRepository();
    const result = await new ConfirmSmsCodeUseCaseImpl(repo).call({ verificationId: 'v', smsCode });
    expect(repo.calls.length).toBe(reaches ? 1 : 0);
    if (!reaches) {
      expect(result.isLeft() && result.value).toBeInstanceOf(SmsCodeInvalid);
      // The message is pinned as well as the class, because the use case supplies this text
      // itself.
      expect(result.isLeft() && (result.value as SmsCodeInvalid).errorMessage).toBe(
        'Digite um código válido',
      );
    }
  });
});

describe('LoginUseCaseImpl', () => {
  // A complete login apart from phone and type, which stay empty to show that neither is required.
  const params: LoginParams = {
    document: '38471620553',
    deviceId: 'WEB.LOCAL.0001',
    firebaseAuthToken: 'token',
    phoneNumber: '',
    type: '',
  };

  it.each(['document', 'deviceId', 'firebaseAuthToken'] as const)(
    'refuses a login without %s and makes no request',
    async (key) => {
      const repo = new RecordingAuthRepository();
      // The computed key comes after the spread and so overrides it: each run blanks exactly one
      // required field and keeps the other two filled.
      const result = await new LoginUseCaseImpl(repo).call({ ...params, [key]: '' });
      expect(result.isLeft() && result.value).toBeInstanceOf(AuthErrorClass);
      expect(repo.calls).toEqual([]);
    },
  );

  it('logs in without phone and type', async () => {
    const repo = new RecordingAuthRepository();
    expect((await new LoginUseCaseImpl(repo).call(params)).isRight()).toBe(true);
    expect(repo.calls).toEqual([params]);
  });
});
