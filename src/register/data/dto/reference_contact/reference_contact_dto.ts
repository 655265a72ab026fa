import { strictJsonEncode } from '@core/json/strict_json';
import type { ReferenceContact } from '../../../domain/entities/reference_contact/reference_contact';
import { ReferenceDataDTO } from './reference_data_dto';

/** The self-registration envelope of the reference step: "data" is the list of references, in order. */
export class ReferenceDTO {
  readonly step = 'reference';

  constructor(readonly data: readonly ReferenceDataDTO[]) {}

  static fromDomain(references: readonly ReferenceContact[]): ReferenceDTO {
    return new ReferenceDTO(references.map(ReferenceDataDTO.fromDomain));
  }

  toMap(): { step: string; data: Record<string, string | boolean>[] } {
    return { step: this.step, data: this.data.map((item) => item.toMap()) };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }
}
