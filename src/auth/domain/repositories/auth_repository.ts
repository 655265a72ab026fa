import type { Either } from '@core/either/either';
import type { LoginResult } from '../entities/login_result';
import type { AuthError } from '../errors/auth_error';
import type { LoginParams } from '../params/login_params';

export abstract class AuthRepository {
  /** Logs in to the back end and stores the tokens it answers. */
  abstract login(params: LoginParams): Promise<Either<AuthError, LoginResult>>;
}
