import type { GeneralsDetailsCourse } from '../../../domain/entities/details_generals/generals_details_course';

/** The MOPP course on the wire: its name and issuer are fixed. */
export class DetailsGeneralsCourseDTO {
  constructor(readonly issuedAt: string) {}

  static fromDomain(course: GeneralsDetailsCourse): DetailsGeneralsCourseDTO {
    return new DetailsGeneralsCourseDTO(course.issuedAt);
  }

  toMap(): { name: string; issued_at: string; issued_by: string } {
    return { name: 'mopp', issued_at: this.issuedAt, issued_by: 'motorista' };
  }
}
