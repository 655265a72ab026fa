/** The freight's weight in kilograms. */
export class Info {
  constructor(readonly weight: number) {}
}
