/*
 * Maps an event's parameters to the Telmetra record and encodes it as JSON text. The time stays a
 * Date until toMap, which writes it as local date and time text.
 */
import { strictJsonEncode } from '@core/json/strict_json';
import type { EventAttributes, EventParams } from '../../domain/params/event_params';
import { localDateTimeText } from './local_date_time_text';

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

  /**
   * The event_time text carries no zone: 5 March 2024, 14:07:09.042 on the device's clock becomes
   * "2024-03-05 14:07:09.042". The keys are the service's names, and their order here is the order
   * in the encoded text.
   */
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
}
