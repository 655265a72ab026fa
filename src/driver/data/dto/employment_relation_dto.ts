import { EmploymentRelation } from '../../domain/entities/employment_relation';
import { MapReader } from './map_reader';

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

  /** Throws a DriverReadError when a key holds another kind of value. */
  static fromMap(map: unknown, path = ''): EmploymentRelationDTO {
    const reader = MapReader.of(map, path);
    return new EmploymentRelationDTO({
      officeId: reader.optionalText('office_id') ?? '',
      employmentType: reader.optionalText('employment_type') ?? '',
    });
  }

  toDomain(): EmploymentRelation {
    return new EmploymentRelation({ officeId: this.officeId, employmentType: this.employmentType });
  }

  toString(): string {
    return `EmploymentRelation{ officeId: ${this.officeId}, employmentType: ${this.employmentType},}`;
  }
}
