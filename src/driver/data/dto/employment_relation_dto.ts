/*
 * Reads one employment relation from JSON, with an empty text for each missing or null value, and
 * converts it to its entity.
 */
import { JsonReader } from '@core/json/json_reader';
import { EmploymentRelation } from '../../domain/entities/employment_relation';

export interface EmploymentRelationDTOFields {
  officeId: string;
  employmentType: string;
}

export class EmploymentRelationDTO {
  readonly officeId: string;
  readonly employmentType: string;

  constructor(fields: EmploymentRelationDTOFields) {
    this.officeId = fields.officeId;
    this.employmentType = fields.employmentType;
  }

  /** Throws a JsonReadError when a key holds another kind of value. */
  static fromMap(map: unknown, path = ''): EmploymentRelationDTO {
    // With the `path` "employment_relations[0]" a numeric office id is reported as
    // "employment_relations[0].office_id". An empty object is accepted.
    const reader = JsonReader.of(map, path);
    return new EmploymentRelationDTO({
      officeId: reader.text('office_id') ?? '',
      employmentType: reader.text('employment_type') ?? '',
    });
  }

  toDomain(): EmploymentRelation {
    return new EmploymentRelation({ officeId: this.officeId, employmentType: this.employmentType });
  }
}
