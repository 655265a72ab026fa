/**
 * The tracking company of a vehicle. Read from the back end or made on the device it carries the id and the
 * name; slug and number stay empty.
 */
export class Tracker {
  constructor(
    readonly id: string,
    readonly slug: string,
    /** Changes in place when the driver renames the vehicle's tracker, so its id goes with the next save. */
    public name: string,
    readonly number: string,
  ) {}
}
