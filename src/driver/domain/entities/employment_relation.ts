/** The "office_id" / "employment_type" object sent to the customer-messaging profile. */
export interface EmploymentRelationMap {
  office_id: string;
  employment_type: string;
}

export interface EmploymentRelationFields {
  officeId: string;
  employmentType: string;
}

/** The driver's tie to one office of a company. */
export class EmploymentRelation {
  officeId: string;
  employmentType: string;

  constructor(fields: EmploymentRelationFields) {
    this.officeId = fields.officeId;
    this.employmentType = fields.employmentType;
  }

  toMap(): EmploymentRelationMap {
    return { office_id: this.officeId, employment_type: this.employmentType };
  }
}
