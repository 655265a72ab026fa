/*
 * Carries the document and phone number of a driver check and encodes them as its JSON request
 * body.
 */
import { strictJsonEncode } from '@core/json/strict_json';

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
    return strictJsonEncode(this.toMap());
  }
}
