/*
 * Logs in through the data source, stores the session in the preferences and returns the outcome
 * as an Either, so callers branch on a value instead of catching. The writes come after the token
 * check and before the success value, which itself carries no tokens.
 */
import { type Either, left, right } from '@core/either/either';
import type { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import type { LoginResult } from '../../domain/entities/login_result';
import { AuthError, AuthUnreachable } from '../../domain/errors/auth_error';
import type { LoginParams } from '../../domain/params/login_params';
import { AuthRepository } from '../../domain/repositories/auth_repository';
import type { AuthDataSource } from '../datasources/auth_datasource';
import { LoginDTO } from '../dto/login_dto';
import { isTransportFailure } from './transport_failure';

export class AuthRepositoryImpl extends AuthRepository {
  constructor(
    private readonly dataSource: AuthDataSource,
    private readonly preferences: PreferencesHelper,
  ) {
    super();
  }

  async login(params: LoginParams): Promise<Either<AuthError, LoginResult>> {
    try {
      const dto = new LoginDTO(
        params.document,
        params.deviceId,
        params.firebaseAuthToken,
        params.phoneNumber,
        params.type,
      );
      const answer = await this.dataSource.login(dto);
      // Leaving before the writes keeps a session stored earlier untouched.
      if (answer.accessToken === '') return left(new AuthError());
      // Started together, in this order; the authenticated client reads them from here on.
      await Promise.all([
        this.preferences.setValue(PreferencesKeys.ACCESS_TOKEN, answer.accessToken),
        this.preferences.setValue(PreferencesKeys.EXPIRATION_IN, String(answer.expiresIn)),
        this.preferences.setValue(PreferencesKeys.REFRESH_TOKEN, answer.refreshToken),
        this.preferences.setValue(PreferencesKeys.REFRESH_EXPIRES_IN, String(answer.refreshExpiresIn)),
        this.preferences.setValue(PreferencesKeys.SESSION_STATE, answer.sessionState),
      ]);
      // Reached only when all five writes succeeded; one rejected write makes Promise.all reject
      // and sends the login to the catch.
      return right(answer.toDomain());
    } catch (error) {
      // AuthUnreachable is also an AuthError, so it is tested by its own type. An Axios error with
      // status 502 or with no response ends here, one with 401 on the next line.
      if (error instanceof AuthUnreachable || isTransportFailure(error)) return left(new AuthUnreachable());
      return left(new AuthError());
    }
  }
}
