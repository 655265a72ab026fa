/**
 * Holds one course as plain text values; nothing here validates the date.
 */
export class GeneralsDetailsCourse {
  constructor(
    readonly name: string,
    /** yyyy-MM-dd. */
    readonly issuedAt: string,
    readonly issuedBy: string,
  ) {}
}
