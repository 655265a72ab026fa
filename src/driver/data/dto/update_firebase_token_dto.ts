export class UpdateFirebaseTokenDTO {
  constructor(
    readonly deviceId: string,
    readonly firebaseToken: string,
  ) {}

  toMap(): { device_id: string; firebase_token: string } {
    return { device_id: this.deviceId, firebase_token: this.firebaseToken };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof UpdateFirebaseTokenDTO &&
        other.deviceId === this.deviceId &&
        other.firebaseToken === this.firebaseToken)
    );
  }

  toString(): string {
    return `UpdateFirebaseTokenDTO(deviceId: ${this.deviceId}, firebaseToken: ${this.firebaseToken})`;
  }
}
