import type { EventAttributes, EventParams } from '../../domain/params/event_params';
import { localDateTimeText } from './local_date_time_text';
import { combineHash, strictJsonEncode } from '@core/json/strict_json';

export interface EventDTOFields {
  attributes: EventAttributes;
  campaign: string;
  eventName: string;
  eventTime: Date;
  eventType: string;
}

/** The Telmetra event record. */
export class EventDTO {
  readonly attributes: EventAttributes;
  readonly campaign: string;
  readonly eventName: string;
  readonly eventTime: Date;
  readonly eventType: string;

  constructor(fields: EventDTOFields) {
    this.attributes = fields.attributes;
    this.campaign = fields.campaign;
    this.eventName = fields.eventName;
    this.eventTime = fields.eventTime;
    this.eventType = fields.eventType;
  }

  /** Campaign and event type are always empty. */
  static fromParams(event: EventParams): EventDTO {
    return new EventDTO({
      attributes: event.attributes,
      campaign: '',
      eventName: event.eventName,
      eventTime: event.eventTime,
      eventType: '',
    });
  }

  toMap(): Record<string, unknown> {
    return {
      attributes: this.attributes,
      campaign: this.campaign,
      event_name: this.eventName,
      event_time: localDateTimeText(this.eventTime),
      event_type: this.eventType,
    };
  }

  /** Throws a TypeError when an attribute has no JSON form. */
  toJson(): string {
    return strictJsonEncode(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof EventDTO &&
        sameMap(other.attributes, this.attributes) &&
        other.campaign === this.campaign &&
        other.eventName === this.eventName &&
        other.eventTime.getTime() === this.eventTime.getTime() &&
        other.eventType === this.eventType)
    );
  }

  get hashCode(): number {
    const attributes = Object.entries(this.attributes).map(([key, value]) => `${key}=${String(value)}`);
    return combineHash(
      attributes.sort().join('&'),
      this.campaign,
      this.eventName,
      this.eventTime.getTime(),
      this.eventType,
    );
  }

  toString(): string {
    return `EventDTO(attributes: ${JSON.stringify(this.attributes)}, campaign: ${this.campaign}, eventName: ${this.eventName}, eventTime: ${localDateTimeText(this.eventTime)}, eventType: ${this.eventType})`;
  }
}

/** Same keys with the same values; values compare as they are, not deeply. */
function sameMap(a: EventAttributes, b: EventAttributes): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && Object.is(a[key], b[key]))
  );
}
