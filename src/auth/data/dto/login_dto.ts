/*
 * Carries the login parameters and encodes them as a JSON request body with snake_case keys.
 */
import { strictJsonEncode } from '@core/json/strict_json';

/** The login request. */
export class LoginDTO {
  constructor(
    readonly document: string,
    readonly deviceId: string,
    readonly firebaseAuthToken: string,
    readonly phoneNumber: string,
    readonly type: string,
  ) {}

  /** An empty type is sent as a driver's. */
  toMap(): Record<string, string> {
    // Only the exact empty string is replaced: '' goes out as 'driver', any other text unchanged.
    return {
      document: this.document,
      device_id: this.deviceId,
      firebase_auth_token: this.firebaseAuthToken,
      phone_number: this.phoneNumber,
      type: this.type === '' ? 'driver' : this.type,
    };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }
}
