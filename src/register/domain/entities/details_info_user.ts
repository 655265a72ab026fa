/** The titles of the driver's document details. */
export class DetailsInfoUser {
  constructor(readonly titles: readonly string[]) {}
}
