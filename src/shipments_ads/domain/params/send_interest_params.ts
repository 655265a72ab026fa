/** A driver's interest in a freight, from the details page to the repository. */
export class SendInterestParams {
  constructor(
    /** One map per interested party; the details page sends {"driver_id": id}. */
    readonly interests: readonly Readonly<Record<string, string>>[],
    readonly shipmentId: string,
    readonly officeId: string,
  ) {}
}
