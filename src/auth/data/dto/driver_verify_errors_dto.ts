import { recordText } from '@src/driver/data/dto/record_text';
import { JsonFields } from './json_fields';

/** The body of a refused verification (400): { "errors": { "msg", "phone_expected"? } }. */
export class DriverVerifyErrorsDTO {
  constructor(
    readonly msg: string,
    readonly phoneExpected?: string,
  ) {}

  /** Throws an `AuthRecordReadError` without an "errors" object or with a "msg" that is no text. */
  static fromMap(map: unknown): DriverVerifyErrorsDTO {
    const errors = JsonFields.of('DriverVerifyErrorsDTO', map).requiredObject('errors');
    return new DriverVerifyErrorsDTO(errors.requiredText('msg'), errors.optionalText('phone_expected'));
  }

  toString(): string {
    return recordText('DriverVerifyErrorsDTO', { msg: this.msg, phoneExpected: this.phoneExpected });
  }
}
