import { recordText } from '@src/driver/data/dto/record_text';

/** The driver-verification request. */
export class DriverVerifyDTO {
  constructor(
    readonly document: string,
    readonly phoneNumber: string,
  ) {}

  toMap(): Record<string, string> {
    return { document: this.document, phone_number: this.phoneNumber };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DriverVerifyDTO &&
      other.document === this.document &&
      other.phoneNumber === this.phoneNumber
    );
  }

  toString(): string {
    return recordText('DriverVerifyDTO', { document: this.document, phoneNumber: this.phoneNumber });
  }
}
