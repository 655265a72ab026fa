/*
 * Guards the back-end login: params that lack a required value end in a `left` before the
 * repository is called, and complete ones get the repository's own result.
 */
import { type Either, left } from '@core/either/either';
import type { LoginResult } from '../entities/login_result';
import { AuthError } from '../errors/auth_error';
import type { LoginParams } from '../params/login_params';
import type { AuthRepository } from '../repositories/auth_repository';

export abstract class LoginUseCase {
  abstract call(params: LoginParams): Promise<Either<AuthError, LoginResult>>;
}

export class LoginUseCaseImpl extends LoginUseCase {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  /** A login without document, device id or ID token cannot succeed: refused without a request. */
  async call(params: LoginParams): Promise<Either<AuthError, LoginResult>> {
    // `phoneNumber` and `type` are left out on purpose: both may be empty, and the login still
    // goes ahead.
    if (params.document === '' || params.deviceId === '' || params.firebaseAuthToken === '') {
      return left(new AuthError());
    }
    return this.repository.login(params);
  }
}
