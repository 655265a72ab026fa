/*
 * Reads the freight object from JSON, holds it as immutable-typed fields and converts it to the
 * domain entity or back to a key map. Parsing fills a fields object that the constructor copies
 * over one by one; a call without arguments uses a shared empty one. The map keeps everything that
 * was read, whereas the domain entity receives a subset.
 */
import { JsonReader } from '@core/json/json_reader';
import { mapsOf, WireRecord } from '@core/json/wire_record';
import { Shipment } from '../../domain/entities/shipment';
import { ContactDTO } from './contact_dto';
import { LocationDTO } from './location_dto';
import { OfficeDTO } from './office_dto';

/**
 * Optional members may stay unknown; the others need a value, so fromMap must supply a default for
 * them. A missing price therefore stays undefined, while a missing weight becomes 0 and can no
 * longer be told from a real zero.
 */
export interface ShipmentDTOFields {
  id: string;
  legacyId?: string;
  loadMode?: string;
  office: OfficeDTO;
  contacts: readonly ContactDTO[];
  price?: number;
  distance: number;
  notes?: string;
  pricePerTon: boolean;
  pricePerDistance?: number;
  userId: string;
  weight: number;
  locations: readonly LocationDTO[];
}

/**
 * Built once when the module loads and shared by every ShipmentDTO created without arguments,
 * including its office and arrays. Changing one of them in place would show up in the other empty
 * records.
 */
const EMPTY_SHIPMENT: ShipmentDTOFields = {
  id: '',
  office: OfficeDTO.empty(),
  contacts: [],
  distance: 0,
  pricePerTon: false,
  userId: '',
  weight: 0,
  locations: [],
};

/** The freight of the details ("shipments", one object). */
export class ShipmentDTO extends WireRecord {
  readonly id: string;
  readonly legacyId: string | undefined;
  readonly loadMode: string | undefined;
  readonly office: OfficeDTO;
  readonly contacts: readonly ContactDTO[];
  readonly price: number | undefined;
  readonly distance: number;
  readonly notes: string | undefined;
  readonly pricePerTon: boolean;
  readonly pricePerDistance: number | undefined;
  readonly userId: string;
  /** Kilograms. */
  readonly weight: number;
  readonly locations: readonly LocationDTO[];

  /**
   * Arrays and the office are stored by reference, so a caller must not alter them afterwards.
   */
  constructor(fields: ShipmentDTOFields = EMPTY_SHIPMENT) {
    super();
    this.id = fields.id;
    this.legacyId = fields.legacyId;
    this.loadMode = fields.loadMode;
    this.office = fields.office;
    this.contacts = fields.contacts;
    this.price = fields.price;
    this.distance = fields.distance;
    this.notes = fields.notes;
    this.pricePerTon = fields.pricePerTon;
    this.pricePerDistance = fields.pricePerDistance;
    this.userId = fields.userId;
    this.weight = fields.weight;
    this.locations = fields.locations;
  }

  static fromMap(map: unknown, path = ''): ShipmentDTO {
    const reader = JsonReader.of(map, path);
    return new ShipmentDTO({
      id: reader.text('id') ?? '',
      legacyId: reader.text('legacy_id'),
      loadMode: reader.text('load_mode'),
      office: reader.object('office', OfficeDTO.fromMap) ?? OfficeDTO.empty(),
      contacts: reader.objectList('contacts', ContactDTO.fromMap) ?? [],
      price: reader.real('price'),
      distance: reader.real('distance') ?? 0,
      notes: reader.text('notes'),
      pricePerTon: reader.bool('price_per_ton') ?? false,
      pricePerDistance: reader.real('price_per_distance'),
      userId: reader.text('user_id') ?? '',
      weight: reader.real('weight') ?? 0,
      locations: reader.objectList('locations', LocationDTO.fromMap) ?? [],
    });
  }

  /**
   * The legacy id, distance, user id and both per-unit price fields stop here; a screen that needs
   * one must have it added to the entity first.
   */
  toDomain(): Shipment {
    return new Shipment({
      id: this.id,
      loadMode: this.loadMode,
      office: this.office.toDomain(),
      contacts: this.contacts.map((contact) => contact.toDomain()),
      price: this.price,
      notes: this.notes,
      weight: this.weight,
      locations: this.locations.map((location) => location.toDomain()),
    });
  }

  /**
   * Unknown values are written as null because JSON.stringify drops undefined keys. Defaults are
   * written as they are: a record read without "id" gives an empty text here, not null.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      legacy_id: this.legacyId ?? null,
      load_mode: this.loadMode ?? null,
      office: this.office.toMap(),
      contacts: mapsOf(this.contacts),
      price: this.price ?? null,
      distance: this.distance,
      notes: this.notes ?? null,
      price_per_ton: this.pricePerTon,
      price_per_distance: this.pricePerDistance ?? null,
      user_id: this.userId,
      weight: this.weight,
      locations: mapsOf(this.locations),
    };
  }
}
