/** How many published freights go to one state. */
export class StateFreights {
  constructor(
    readonly totalFreights: number,
    /** The state's two-letter acronym. */
    readonly stateAcrony: string,
  ) {}
}

/** The freights per destination state of one region ("south", "northeast"...). */
export class Region {
  constructor(
    readonly region: string,
    readonly states: readonly StateFreights[],
  ) {}
}
