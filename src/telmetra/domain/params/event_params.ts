/** An event's attributes: JSON values (texts, numbers, booleans, lists of them) under text keys. */
export type EventAttributes = Readonly<Record<string, unknown>>;

/** One analytics event, built by its sender. */
export class EventParams {
  readonly attributes: EventAttributes;
  /** Taken when the parameters are built unless the sender gives one. */
  readonly eventTime: Date;

  constructor(
    /** As the Telmetra service receives it; each sender's own literal. */
    readonly eventName: string,
    { attributes = {}, eventTime = new Date() }: { attributes?: EventAttributes; eventTime?: Date } = {},
  ) {
    this.attributes = attributes;
    this.eventTime = eventTime;
  }
}
