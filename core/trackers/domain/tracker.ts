/** A company of vehicle tracking devices, as the registration lists them. */
export class Tracker {
  constructor(readonly name: string) {}
}
