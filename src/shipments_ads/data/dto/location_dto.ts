import { JsonReader } from '@core/json/json_reader';
import { WireRecord } from '@core/json/wire_record';
import { Location } from '../../domain/entities/location';

/**
 * Named fields keep the eight texts from being swapped by position, which the compiler could not
 * notice between values of one type.
 */
export interface LocationDTOFields {
  city?: string;
  neighborhood: string;
  streetName: string;
  streetNumber: string;
  stateAcronym?: string;
  action?: string;
  serviceStart?: string;
  serviceEnd?: string;
}

/** A load ("action": "load") or delivery point of the details. */
export class LocationDTO extends WireRecord {
  readonly city: string | undefined;
  readonly neighborhood: string;
  readonly streetName: string;
  readonly streetNumber: string;
  readonly stateAcronym: string | undefined;
  readonly action: string | undefined;
  readonly serviceStart: string | undefined;
  readonly serviceEnd: string | undefined;

  constructor(fields: LocationDTOFields) {
    super();
    this.city = fields.city;
    this.neighborhood = fields.neighborhood;
    this.streetName = fields.streetName;
    this.streetNumber = fields.streetNumber;
    this.stateAcronym = fields.stateAcronym;
    this.action = fields.action;
    this.serviceStart = fields.serviceStart;
    this.serviceEnd = fields.serviceEnd;
  }

  static fromMap(map: unknown, path = ''): LocationDTO {
    const reader = JsonReader.of(map, path);
    return new LocationDTO({
      city: reader.text('city'),
      neighborhood: reader.text('neighborhood') ?? '',
      streetName: reader.text('street_name') ?? '',
      streetNumber: reader.text('street_number') ?? '',
      stateAcronym: reader.text('state_acronym'),
      action: reader.text('action'),
      serviceStart: reader.text('service_start'),
      serviceEnd: reader.text('service_end'),
    });
  }

  toDomain(): Location {
    // The end of the service stops here: the entity gets its start only.
    return new Location({
      city: this.city,
      neighborhood: this.neighborhood,
      streetName: this.streetName,
      streetNumber: this.streetNumber,
      stateAcronym: this.stateAcronym,
      action: this.action,
      serviceStart: this.serviceStart,
    });
  }

  toMap(): Record<string, unknown> {
    // Optional texts are written as null, so each key is present; an absent neighborhood comes
    // back as '' and not as null.
    return {
      city: this.city ?? null,
      neighborhood: this.neighborhood,
      street_name: this.streetName,
      street_number: this.streetNumber,
      state_acronym: this.stateAcronym ?? null,
      action: this.action ?? null,
      service_start: this.serviceStart ?? null,
      service_end: this.serviceEnd ?? null,
    };
  }
}
