import { JsonReader } from '@core/json/json_reader';
import { WireRecord } from '@core/json/wire_record';
import { PaginationDTO } from '@core/pagination/pagination_dto';
import {
  Deal,
  DealAddress,
  DealMetaData,
  DealShipment,
  DealShipmentValue,
  GetDealsResponse,
  Interaction,
  LastStage,
  OwnerContact,
  ServiceWindow,
  StoppingPoint,
} from '../../domain/entities/deal';
import { objectItemsOrNull } from './object_items';

// Nested records that may be missing read "from nothing": every key missing.
const NOTHING = {};

/**
 * Price details of a shipment. The flags stay undefined when the answer lacks them, so "not
 * stated" can be told apart from false; a missing total becomes 0 and can't be told apart from a
 * real 0.
 */
export class DealShipmentValueDTO extends WireRecord {
  constructor(
    readonly pricePerTon: boolean | undefined,
    readonly priceToMatch: boolean | undefined,
    readonly totalValue: number,
    readonly freightAndToll: boolean | undefined,
  ) {
    super();
  }

  /**
   * `path` is where this map sits in the whole answer and serves error messages; it is empty at
   * the root. Like the other `fromMap` methods here, it is handed to readers as a bare function,
   * so it must name its class and not rely on `this`.
   */
  static fromMap(map: unknown, path = ''): DealShipmentValueDTO {
    const reader = JsonReader.of(map, path);
    return new DealShipmentValueDTO(
      reader.bool('price_per_ton'),
      reader.bool('price_to_match'),
      reader.real('total_value') ?? 0,
      reader.bool('freight_and_toll'),
    );
  }

  /**
   * `priceToMatch` stops here: the entity doesn't receive it, though `toMap` still writes it.
   */
  toDomain(): DealShipmentValue {
    return new DealShipmentValue(this.pricePerTon, this.totalValue, this.freightAndToll);
  }

  /** "freight_and_toll" is read but not written. */
  toMap(): Record<string, unknown> {
    // Undefined is written as null because JSON encoding would otherwise drop the key altogether.
    return {
      price_per_ton: this.pricePerTon ?? null,
      price_to_match: this.priceToMatch ?? null,
      total_value: this.totalValue,
    };
  }
}

/**
 * Address of a stop. Missing coordinates stay undefined, since 0 would be a real position, while
 * missing texts become ''.
 */
export class DealAddressDTO extends WireRecord {
  constructor(
    readonly latitude: number | undefined,
    readonly longitude: number | undefined,
    readonly city: string,
    readonly streetName: string,
    readonly streetNumber: string,
    readonly neighborhood: string,
    readonly stateAcronym: string,
    readonly country: string,
  ) {
    super();
  }

  static fromMap(map: unknown, path = ''): DealAddressDTO {
    const reader = JsonReader.of(map, path);
    return new DealAddressDTO(
      reader.real('latitude'),
      reader.real('longitude'),
      reader.text('city') ?? '',
      reader.text('street_name') ?? '',
      reader.text('street_number') ?? '',
      reader.text('neighborhood') ?? '',
      reader.text('state_acronym') ?? '',
      reader.text('country') ?? '',
    );
  }

  /**
   * `country` is not passed on, so it can be found on the record and in `toMap` but not on the
   * entity.
   */
  toDomain(): DealAddress {
    return new DealAddress(
      this.latitude,
      this.longitude,
      this.city,
      this.streetName,
      this.streetNumber,
      this.neighborhood,
      this.stateAcronym,
    );
  }

  toMap(): Record<string, unknown> {
    return {
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      city: this.city,
      street_name: this.streetName,
      street_number: this.streetNumber,
      neighborhood: this.neighborhood,
      state_acronym: this.stateAcronym,
      country: this.country,
    };
  }
}

/**
 * The window's bounds are kept as the text received; nothing here parses them or checks that start
 * comes before end. A missing bound is ''.
 */
export class ServiceWindowDTO extends WireRecord {
  constructor(
    readonly start: string,
    readonly end: string,
  ) {
    super();
  }

  static fromMap(map: unknown, path = ''): ServiceWindowDTO {
    const reader = JsonReader.of(map, path);
    return new ServiceWindowDTO(reader.text('start') ?? '', reader.text('end') ?? '');
  }

  toDomain(): ServiceWindow {
    return new ServiceWindow(this.start, this.end);
  }

  toMap(): Record<string, unknown> {
    return { start: this.start, end: this.end };
  }
}

export class StoppingPointDTO extends WireRecord {
  constructor(
    readonly action: string | undefined,
    readonly name: string | undefined,
    readonly address: DealAddressDTO,
    readonly serviceWindow: ServiceWindowDTO,
  ) {
    super();
  }

  static fromMap(map: unknown, path = ''): StoppingPointDTO {
    const reader = JsonReader.of(map, path);
    return new StoppingPointDTO(
      reader.text('action'),
      reader.text('name'),
      reader.object('address', DealAddressDTO.fromMap) ?? DealAddressDTO.fromMap(NOTHING),
      reader.object('service_window', ServiceWindowDTO.fromMap) ?? ServiceWindowDTO.fromMap(NOTHING),
    );
  }

  /**
   * The entity takes the address before the name, unlike this record's constructor.
   */
  toDomain(): StoppingPoint {
    return new StoppingPoint(this.action, this.address.toDomain(), this.name, this.serviceWindow.toDomain());
  }

  toMap(): Record<string, unknown> {
    return {
      action: this.action ?? null,
      name: this.name ?? null,
      address: this.address.toMap(),
      service_window: this.serviceWindow.toMap(),
    };
  }
}

/**
 * Named input for the shipment record. Many of the fields are texts, so positional arguments could
 * be swapped without a type error. The fields without a question mark are those for which
 * `fromMap` supplies a default.
 */
export interface DealShipmentFields {
  id?: string;
  status?: string;
  weight?: number;
  distance?: number;
  loadMode?: string;
  notes?: string;
  loadNature?: string;
  values: DealShipmentValueDTO;
  stoppingPoints: readonly StoppingPointDTO[];
  statusLastChange?: string;
  validateCounterfoil?: string;
  ownerOfficeId: string;
  expiresAt: string;
}

export class DealShipmentDTO extends WireRecord implements DealShipmentFields {
  readonly id: string | undefined;
  readonly status: string | undefined;
  /** Kilograms. */
  readonly weight: number | undefined;
  /** Metres. */
  readonly distance: number | undefined;
  readonly loadMode: string | undefined;
  readonly notes: string | undefined;
  readonly loadNature: string | undefined;
  readonly values: DealShipmentValueDTO;
  readonly stoppingPoints: readonly StoppingPointDTO[];
  readonly statusLastChange: string | undefined;
  /** "selanta" marks the shipment for the fiscal-note photo validation. */
  readonly validateCounterfoil: string | undefined;
  readonly ownerOfficeId: string;
  readonly expiresAt: string;

  /**
   * Copies field by field, so a new field has to be added to the interface, the class, here and in
   * `fromMap`; optional ones can be forgotten without a type error. The list of stops is kept by
   * reference, not copied.
   */
  constructor(fields: DealShipmentFields) {
    super();
    this.id = fields.id;
    this.status = fields.status;
    this.weight = fields.weight;
    this.distance = fields.distance;
    this.loadMode = fields.loadMode;
    this.notes = fields.notes;
    this.loadNature = fields.loadNature;
    this.values = fields.values;
    this.stoppingPoints = fields.stoppingPoints;
    this.statusLastChange = fields.statusLastChange;
    this.validateCounterfoil = fields.validateCounterfoil;
    this.ownerOfficeId = fields.ownerOfficeId;
    this.expiresAt = fields.expiresAt;
  }

  /**
   * Missing "values" read as a total of 0 with undefined flags. A null entry in "stopping_points"
   * becomes a blank stop instead of being removed, so the later stops keep their positions: [null,
   * {action: 'load'}] gives two stops, the second with action 'load'. An entry of another kind,
   * such as a list, fails with its index in the path.
   */
  static fromMap(map: unknown, path = ''): DealShipmentDTO {
    const reader = JsonReader.of(map, path);
    return new DealShipmentDTO({
      id: reader.text('id'),
      status: reader.text('status'),
      weight: reader.real('weight'),
      distance: reader.real('distance'),
      loadMode: reader.text('load_mode'),
      notes: reader.text('notes'),
      loadNature: reader.text('load_nature'),
      values: reader.object('values', DealShipmentValueDTO.fromMap) ?? DealShipmentValueDTO.fromMap(NOTHING),
      stoppingPoints: objectItemsOrNull(reader, 'stopping_points', StoppingPointDTO.fromMap, () =>
        StoppingPointDTO.fromMap(NOTHING),
      ),
      statusLastChange: reader.text('status_last_change'),
      validateCounterfoil: reader.text('validate_counterfoil'),
      ownerOfficeId: reader.text('owner_office_id') ?? '',
      expiresAt: reader.text('expires_at') ?? '',
    });
  }

  /**
   * `status`, `loadNature` and `statusLastChange` are left behind; the status on the domain deal
   * is the deal's own, not the shipment's. The arguments are positional, so their order must
   * follow the entity's constructor.
   */
  toDomain(): DealShipment {
    return new DealShipment(
      this.id,
      this.weight,
      this.distance,
      this.loadMode,
      this.notes,
      this.values.toDomain(),
      this.stoppingPoints.map((stop) => stop.toDomain()),
      this.validateCounterfoil,
      this.ownerOfficeId,
      this.expiresAt,
    );
  }

  /** "status_last_change" is read but not written. */
  toMap(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      status: this.status ?? null,
      weight: this.weight ?? null,
      distance: this.distance ?? null,
      load_mode: this.loadMode ?? null,
      notes: this.notes ?? null,
      load_nature: this.loadNature ?? null,
      values: this.values.toMap(),
      stopping_points: this.stoppingPoints.map((stop) => stop.toMap()),
      validate_counterfoil: this.validateCounterfoil ?? null,
      owner_office_id: this.ownerOfficeId,
      expires_at: this.expiresAt,
    };
  }
}

/**
 * The latest stage reached and when, both optional and kept as plain text.
 */
export class LastStageDTO extends WireRecord {
  constructor(
    readonly occurredAt: string | undefined,
    readonly stage: string | undefined,
  ) {
    super();
  }

  static fromMap(map: unknown, path = ''): LastStageDTO {
    const reader = JsonReader.of(map, path);
    return new LastStageDTO(reader.text('occurred_at'), reader.text('stage'));
  }

  toDomain(): LastStage {
    return new LastStage(this.occurredAt, this.stage);
  }

  toMap(): Record<string, unknown> {
    return { occurred_at: this.occurredAt ?? null, stage: this.stage ?? null };
  }
}

export class InteractionDTO extends WireRecord {
  constructor(readonly lastStage: LastStageDTO | undefined) {
    super();
  }

  /**
   * Unlike a stop's address, a missing "last_stage" stays undefined instead of becoming a blank
   * record, so callers can see that no stage was given.
   */
  static fromMap(map: unknown, path = ''): InteractionDTO {
    return new InteractionDTO(JsonReader.of(map, path).object('last_stage', LastStageDTO.fromMap));
  }

  toDomain(): Interaction {
    return new Interaction(this.lastStage?.toDomain());
  }

  /**
   * The key is written even without a stage, as {last_stage: null}.
   */
  toMap(): Record<string, unknown> {
    return { last_stage: this.lastStage?.toMap() ?? null };
  }
}

/**
 * The field is singular but its JSON key is "interactions", which holds one object and not a list.
 */
export class DealMetaDataDTO extends WireRecord {
  constructor(readonly interaction: InteractionDTO | undefined) {
    super();
  }

  static fromMap(map: unknown, path = ''): DealMetaDataDTO {
    return new DealMetaDataDTO(JsonReader.of(map, path).object('interactions', InteractionDTO.fromMap));
  }

  /**
   * An absent interaction passes through as undefined, so code using the entity has to allow for
   * it.
   */
  toDomain(): DealMetaData {
    return new DealMetaData(this.interaction?.toDomain());
  }

  toMap(): Record<string, unknown> {
    return { interactions: this.interaction?.toMap() ?? null };
  }
}

/** The deal owner's phone; the registration feature has its own record of this name. */
export class OwnerContactDTO extends WireRecord {
  constructor(
    readonly areaCode: string,
    readonly number: string,
    readonly fullNumber: string,
    readonly whatsapp: boolean,
    readonly principal: boolean,
  ) {
    super();
  }

  /**
   * Missing flags become false: a contact counts as principal only when the answer says so.
   */
  static fromMap(map: unknown, path = ''): OwnerContactDTO {
    const reader = JsonReader.of(map, path);
    return new OwnerContactDTO(
      reader.text('area_code') ?? '',
      reader.text('number') ?? '',
      reader.text('full_number') ?? '',
      reader.bool('whatsapp') ?? false,
      reader.bool('principal') ?? false,
    );
  }

  /**
   * `whatsapp` is not handed to the entity; it remains on the record and in `toMap`.
   */
  toDomain(): OwnerContact {
    return new OwnerContact(this.areaCode, this.number, this.fullNumber, this.principal);
  }

  toMap(): Record<string, unknown> {
    return {
      area_code: this.areaCode,
      number: this.number,
      full_number: this.fullNumber,
      whatsapp: this.whatsapp,
      principal: this.principal,
    };
  }
}

/** One deal: an item of the deals list and the answer of the single-deal call. "shipment" is required. */
export class DealDTO extends WireRecord {
  constructor(
    readonly id: string | undefined,
    readonly status: string | undefined,
    readonly shipment: DealShipmentDTO,
    readonly metadata: DealMetaDataDTO,
    /** A null item of the answer stays an absent contact. */
    readonly ownerContacts: readonly (OwnerContactDTO | undefined)[],
  ) {
    super();
  }

  static fromMap(map: unknown, path = ''): DealDTO {
    const reader = JsonReader.of(map, path);
    return new DealDTO(
      reader.text('id'),
      reader.text('status'),
      reader.requiredObject('shipment', DealShipmentDTO.fromMap),
      reader.object('metadata', DealMetaDataDTO.fromMap) ?? new DealMetaDataDTO(undefined),
      objectItemsOrNull<OwnerContactDTO | undefined>(
        reader,
        'owner_contacts',
        OwnerContactDTO.fromMap,
        () => undefined,
      ),
    );
  }

  /**
   * Metadata goes before the shipment here, the reverse of this record's own order. Absent
   * contacts keep their place in the list as undefined.
   */
  toDomain(): Deal {
    return new Deal(
      this.id,
      this.status,
      this.metadata.toDomain(),
      this.shipment.toDomain(),
      this.ownerContacts.map((contact) => contact?.toDomain()),
    );
  }

  /**
   * Absent contacts are written back as null, so the written list has the same length and order as
   * the one read.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      status: this.status ?? null,
      shipment: this.shipment.toMap(),
      metadata: this.metadata.toMap(),
      owner_contacts: this.ownerContacts.map((contact) => contact?.toMap() ?? null),
    };
  }
}

/** One page of the deals list; "pagination" and "objects" are required. */
export class GetDealsResponseDTO extends WireRecord {
  constructor(
    readonly pagination: PaginationDTO,
    readonly deals: readonly DealDTO[],
  ) {
    super();
  }

  /**
   * One unreadable deal fails the whole page: {pagination: {}, objects: [{}]} throws at
   * "objects[0].shipment". Pagination is read first, so its error wins when both keys are wrong.
   */
  static fromMap(map: unknown, path = ''): GetDealsResponseDTO {
    const reader = JsonReader.of(map, path);
    return new GetDealsResponseDTO(
      reader.requiredObject('pagination', PaginationDTO.fromMap),
      reader.requiredObjectList('objects', DealDTO.fromMap),
    );
  }

  toDomain(): GetDealsResponse {
    return new GetDealsResponse(
      this.pagination.toDomain(),
      this.deals.map((deal) => deal.toDomain()),
    );
  }

  /**
   * The deals go back under "objects", the key they were read from, not under the field's name.
   */
  toMap(): Record<string, unknown> {
    return { pagination: this.pagination.toMap(), objects: this.deals.map((deal) => deal.toMap()) };
  }
}
