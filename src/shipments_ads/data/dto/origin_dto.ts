/*
 * Reads the two ends of an ad's route, which share one JSON shape. readPlace does the parsing for
 * both, and each class's fromMap wraps the result in its own type; a constructor without arguments
 * gives the blank place used when the ad lacks the object. The destination inherits storage and
 * toMap from the origin and differs in the class it creates and the entity it converts to.
 */
import { JsonReader } from '@core/json/json_reader';
import { mapsOf, WireRecord } from '@core/json/wire_record';
import { Destination, Origin } from '../../domain/entities/origin';
import { ContactDTO } from './contact_dto';

export interface PlaceDTOFields {
  city: string;
  neighborhood: string;
  streetName: string;
  streetNumber: string;
  stateAcronym: string;
  action: string;
  serviceStart: string;
  serviceEnd: string;
  serviceAllDay?: string;
  contacts: readonly ContactDTO[];
}

/**
 * Works for both classes because it returns plain fields and not an instance. Missing texts become
 * '' and missing contacts an empty list, but service_all_day stays undefined.
 */
function readPlace(map: unknown, path: string): PlaceDTOFields {
  const reader = JsonReader.of(map, path);
  return {
    city: reader.text('city') ?? '',
    neighborhood: reader.text('neighborhood') ?? '',
    streetName: reader.text('street_name') ?? '',
    streetNumber: reader.text('street_number') ?? '',
    stateAcronym: reader.text('state_acronym') ?? '',
    action: reader.text('action') ?? '',
    serviceStart: reader.text('service_start') ?? '',
    serviceEnd: reader.text('service_end') ?? '',
    serviceAllDay: reader.text('service_all_day'),
    contacts: reader.objectList('contacts', ContactDTO.fromMap) ?? [],
  };
}

/**
 * One object serves every place built without arguments, so the contacts array is shared between
 * them and must not be changed in place.
 */
const EMPTY_PLACE: PlaceDTOFields = {
  city: '',
  neighborhood: '',
  streetName: '',
  streetNumber: '',
  stateAcronym: '',
  action: '',
  serviceStart: '',
  serviceEnd: '',
  contacts: [],
};

/** Where an ad loads; an absent object reads as all defaults. */
export class OriginDTO extends WireRecord {
  readonly city: string;
  readonly neighborhood: string;
  readonly streetName: string;
  readonly streetNumber: string;
  readonly stateAcronym: string;
  readonly action: string;
  readonly serviceStart: string;
  readonly serviceEnd: string;
  readonly serviceAllDay: string | undefined;
  readonly contacts: readonly ContactDTO[];

  constructor(fields: PlaceDTOFields = EMPTY_PLACE) {
    super();
    this.city = fields.city;
    this.neighborhood = fields.neighborhood;
    this.streetName = fields.streetName;
    this.streetNumber = fields.streetNumber;
    this.stateAcronym = fields.stateAcronym;
    this.action = fields.action;
    this.serviceStart = fields.serviceStart;
    this.serviceEnd = fields.serviceEnd;
    this.serviceAllDay = fields.serviceAllDay;
    this.contacts = fields.contacts;
  }

  static fromMap(map: unknown, path = ''): OriginDTO {
    return new OriginDTO(readPlace(map, path));
  }

  toDomain(): Origin {
    // Only city and state go on to the domain; the address, service times and contacts stay in the
    // record.
    return new Origin(this.city, this.stateAcronym);
  }

  toMap(): Record<string, unknown> {
    return {
      city: this.city,
      neighborhood: this.neighborhood,
      street_name: this.streetName,
      street_number: this.streetNumber,
      state_acronym: this.stateAcronym,
      action: this.action,
      service_start: this.serviceStart,
      service_end: this.serviceEnd,
      service_all_day: this.serviceAllDay ?? null,
      contacts: mapsOf(this.contacts),
    };
  }
}

/** Where an ad delivers; the same keys as the origin. */
export class DestinationDTO extends OriginDTO {
  /**
   * Needed because the inherited fromMap names OriginDTO outright: a destination read through it
   * would convert to an Origin.
   */
  static fromMap(map: unknown, path = ''): DestinationDTO {
    return new DestinationDTO(readPlace(map, path));
  }

  /**
   * Destination has to stay assignable to Origin, or this override no longer compiles.
   */
  toDomain(): Destination {
    return new Destination(this.city, this.stateAcronym);
  }
}
