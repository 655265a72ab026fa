import { recordText } from '@src/driver/data/dto/record_text';

/**
 * The driver-verification request of the date-of-birth step. The back end takes no birth date on this call
 * yet, so `birthDate` stays out of the body.
 */
export class DriverVerifyWithBirthdayDTO {
  constructor(
    readonly document: string,
    readonly phoneNumber: string,
    readonly birthDate: string,
  ) {}

  toMap(): Record<string, string> {
    return { document: this.document, phone_number: this.phoneNumber };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DriverVerifyWithBirthdayDTO &&
      other.document === this.document &&
      other.phoneNumber === this.phoneNumber &&
      other.birthDate === this.birthDate
    );
  }

  toString(): string {
    // The class name is written as the back-end logs have always shown it.
    return recordText('DriverVerifyWithBirhdayDTO', {
      document: this.document,
      phoneNumber: this.phoneNumber,
      birthDate: this.birthDate,
    });
  }
}
