/*
 * Carries the e-mails, courses and tracker brands of the general-details step from the domain
 * object to the map that is sent, converting each course through its own DTO.
 */
import type { GeneralsDetailsData } from '../../../domain/entities/details_generals/generals_details_data';
import { DetailsGeneralsCourseDTO } from './details_generals_course_dto';

export class DetailsGeneralsDataDto {
  constructor(
    readonly emails: readonly string[],
    readonly courses: readonly DetailsGeneralsCourseDTO[],
    readonly trackerBrands: readonly string[],
  ) {}

  static fromDomain(data: GeneralsDetailsData): DetailsGeneralsDataDto {
    // The e-mail and brand arrays are shared with the domain object here; `toMap` copies them, so
    // changing its result leaves both untouched.
    return new DetailsGeneralsDataDto(
      data.emails,
      data.courses.map(DetailsGeneralsCourseDTO.fromDomain),
      data.trackerBrands,
    );
  }

  toMap(): { emails: string[]; courses: Record<string, string>[]; tracker_brand: string[] } {
    return {
      emails: [...this.emails],
      courses: this.courses.map((course) => course.toMap()),
      tracker_brand: [...this.trackerBrands],
    };
  }
}
