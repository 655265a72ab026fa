/*
 * Builds the snake_case JSON body that ties a Firebase token to a device; toJson encodes what
 * toMap returns.
 */
import { strictJsonEncode } from '@core/json/strict_json';

export class UpdateFirebaseTokenDTO {
  constructor(
    readonly deviceId: string,
    readonly firebaseToken: string,
  ) {}

  toMap(): { device_id: string; firebase_token: string } {
    return { device_id: this.deviceId, firebase_token: this.firebaseToken };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }
}
