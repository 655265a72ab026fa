/*
 * Turns the parsed login answer into typed fields and back. Reading checks and converts every
 * value before an instance exists, and toMap writes the fields under the keys they were read from.
 * The domain result made from it holds no data.
 */
import { JsonReader } from '@core/json/json_reader';
import { LoginResult } from '../../domain/entities/login_result';

/** The login answer: the session's tokens. Every key is required. */
export class LoginResponseDTO {
  constructor(
    readonly accessToken: string,
    readonly expiresIn: number,
    readonly refreshExpiresIn: number,
    readonly refreshToken: string,
    readonly tokenType: string,
    readonly notBeforePolicy: number,
    readonly sessionState: string,
    readonly scope: string,
  ) {}

  /** Throws a `JsonReadError` for a missing, null or mistyped key; numbers lose their fraction. */
  static fromMap(map: unknown): LoginResponseDTO {
    const read = JsonReader.of(map);
    // Cuts toward zero instead of rounding, so 3600.75 is kept as 3600.
    const whole = (key: string) => Math.trunc(read.requiredReal(key));
    return new LoginResponseDTO(
      read.requiredText('access_token'),
      whole('expires_in'),
      whole('refresh_expires_in'),
      read.requiredText('refresh_token'),
      read.requiredText('token_type'),
      whole('not-before-policy'),
      read.requiredText('session_state'),
      read.requiredText('scope'),
    );
  }

  toMap(): Record<string, string | number> {
    return {
      access_token: this.accessToken,
      expires_in: this.expiresIn,
      refresh_expires_in: this.refreshExpiresIn,
      refresh_token: this.refreshToken,
      token_type: this.tokenType,
      'not-before-policy': this.notBeforePolicy,
      session_state: this.sessionState,
      scope: this.scope,
    };
  }

  toDomain(): LoginResult {
    // The tokens do not travel with the result, so the caller has to take them from this object
    // itself.
    return new LoginResult();
  }
}
