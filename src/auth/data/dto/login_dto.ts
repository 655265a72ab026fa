import { hashOf, recordText } from '@src/driver/data/dto/record_text';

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
    return {
      document: this.document,
      device_id: this.deviceId,
      firebase_auth_token: this.firebaseAuthToken,
      phone_number: this.phoneNumber,
      type: this.type === '' ? 'driver' : this.type,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LoginDTO &&
      other.document === this.document &&
      other.deviceId === this.deviceId &&
      other.firebaseAuthToken === this.firebaseAuthToken &&
      other.phoneNumber === this.phoneNumber &&
      other.type === this.type
    );
  }

  hashCode(): number {
    return hashOf(this.document, this.deviceId, this.firebaseAuthToken, this.phoneNumber, this.type);
  }

  toString(): string {
    return recordText('LoginDTO', {
      document: this.document,
      deviceId: this.deviceId,
      firebaseAuthToken: this.firebaseAuthToken,
      type: this.type,
      phoneNumber: this.phoneNumber,
    });
  }
}
