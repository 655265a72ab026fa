/*
 * Puts the gender and PIS data under the step name "extra_data" and encodes the result as JSON
 * text, leaving the inner map to the data's own DTO.
 */
import { strictJsonEncode } from '@core/json/strict_json';
import type { DetailsUsersExtraDTO } from './details_users_extra_dto';

/** The self-registration envelope of the extra-data step. */
export class DetailsUsersExtraDataDTO {
  readonly step = 'extra_data';

  constructor(readonly data: DetailsUsersExtraDTO) {}

  toMap(): { step: string; data: { gender: string; pis: string } } {
    return { step: this.step, data: this.data.toMap() };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }
}
