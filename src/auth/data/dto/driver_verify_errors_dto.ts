import { JsonReader } from '@core/json/json_reader';

/** The body of a refused verification (400): { "errors": { "msg", "phone_expected"? } }. */
export class DriverVerifyErrorsDTO {
  constructor(
    readonly msg: string,
    readonly phoneExpected?: string,
  ) {}

  /** Throws a `JsonReadError` without an "errors" object or with a "msg" that is no text. */
  static fromMap(map: unknown): DriverVerifyErrorsDTO {
    const errors = JsonReader.of(map).requiredObject('errors', JsonReader.of);
    return new DriverVerifyErrorsDTO(errors.requiredText('msg'), errors.text('phone_expected'));
  }
}
