/** What the fiscal-note list is opened with, as route arguments (kept in the navigation state, not the address). */
export class LoadsNfsPageArgs {
  constructor(
    readonly shipmentId: string,
    readonly dealId: string,
    /** The interaction context the note photos belong to. */
    readonly event: string,
    readonly title: string,
    readonly buttonLabel: string,
  ) {}
}
