/** Where a freight is loaded. */
export class Origin {
  constructor(
    readonly city: string,
    readonly stateAcronym: string,
  ) {}
}

/** Where a freight is delivered. */
export class Destination extends Origin {}
