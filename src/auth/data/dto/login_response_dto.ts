import { hashOf, recordText } from '@src/driver/data/dto/record_text';
import { LoginResult } from '../../domain/entities/login_result';
import { JsonFields } from './json_fields';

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

  /** Throws an `AuthRecordReadError` for a missing, null or mistyped key; numbers lose their fraction. */
  static fromMap(map: unknown): LoginResponseDTO {
    const read = JsonFields.of('LoginResponseDTO', map);
    return new LoginResponseDTO(
      read.requiredText('access_token'),
      read.requiredWholeNumber('expires_in'),
      read.requiredWholeNumber('refresh_expires_in'),
      read.requiredText('refresh_token'),
      read.requiredText('token_type'),
      read.requiredWholeNumber('not-before-policy'),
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
    return new LoginResult();
  }

  private fields(): unknown[] {
    return [
      this.accessToken,
      this.expiresIn,
      this.refreshExpiresIn,
      this.refreshToken,
      this.tokenType,
      this.notBeforePolicy,
      this.sessionState,
      this.scope,
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof LoginResponseDTO)) return false;
    const mine = this.fields();
    return other.fields().every((value, i) => value === mine[i]);
  }

  hashCode(): number {
    return hashOf(...this.fields());
  }

  toString(): string {
    return recordText('LoginResponseDTO', {
      accessToken: this.accessToken,
      expiresIn: this.expiresIn,
      refreshExpiresIn: this.refreshExpiresIn,
      refreshToken: this.refreshToken,
      tokenType: this.tokenType,
      notBeforePolicy: this.notBeforePolicy,
      sessionState: this.sessionState,
      scope: this.scope,
    });
  }
}
