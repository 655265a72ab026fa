import { strictJsonEncode } from '@core/json/strict_json';

/** The driver-verification request of the date-of-birth step; the birth date ("yyyy-MM-dd") is what it checks. */
export class DriverVerifyWithBirthdayDTO {
  constructor(
    readonly document: string,
    readonly phoneNumber: string,
    readonly birthDate: string,
  ) {}

  toMap(): Record<string, string> {
    return { document: this.document, phone_number: this.phoneNumber, birth_date: this.birthDate };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }
}
