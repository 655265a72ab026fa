import type { GeneralsDetailsCourse } from './generals_details_course';

/** Each list holds the page's value, or nothing when it has none. */
export class GeneralsDetailsData {
  constructor(
    readonly emails: readonly string[],
    readonly courses: readonly GeneralsDetailsCourse[],
    readonly trackerBrands: readonly string[],
  ) {}
}
