/*
 * Wraps the general details in the step name and data that self-registration expects. The domain
 * object is converted on the way in, and the map is built on each call.
 */
import { strictJsonEncode } from '@core/json/strict_json';
import type { GeneralsDetails } from '../../../domain/entities/details_generals/generals_details';
import { DetailsGeneralsDataDto } from './details_data_dto';

/** The self-registration envelope of the general-details step. */
export class DetailsGeneralsDto {
  readonly step = 'details';

  constructor(readonly data: DetailsGeneralsDataDto) {}

  static fromDomain(details: GeneralsDetails): DetailsGeneralsDto {
    return new DetailsGeneralsDto(DetailsGeneralsDataDto.fromDomain(details.data));
  }

  /**
   * Returns an object, not text; `toJsonText` encodes it. `JSON.stringify` on an instance would
   * call this method by itself.
   */
  toJson(): { step: string; data: ReturnType<DetailsGeneralsDataDto['toMap']> } {
    return { step: this.step, data: this.data.toMap() };
  }

  toJsonText(): string {
    return strictJsonEncode(this.toJson());
  }
}
