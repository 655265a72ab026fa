import { JsonReader } from '@core/json/json_reader';
import { mapsOf, WireRecord } from '@core/json/wire_record';
import { ShipmentAd } from '../../domain/entities/shipment_ad';
import { ContactDTO } from './contact_dto';
import { InfoDTO } from './info_dto';
import { OfficeDTO } from './office_dto';
import { DestinationDTO, OriginDTO } from './origin_dto';
import { VehicleDTO } from './vehicle_dto';

/**
 * Optional members are those whose absence is kept as undefined; the others have received a
 * default or, for vehicle, had to be present before the constructor runs.
 */
export interface ShipmentAdDTOFields {
  id: string;
  isVisualized: boolean;
  ownerOfficeId: string;
  legacyId?: string;
  loadMode?: string;
  office: OfficeDTO;
  contacts: readonly ContactDTO[];
  origin: OriginDTO;
  /**
   * A DestinationDTO also fits the origin field, so the compiler does not notice one put there by
   * mistake.
   */
  destination: DestinationDTO;
  vehicle: VehicleDTO;
  info: InfoDTO;
  minPrice?: number;
  maxPrice?: number;
  publishedAt: string;
  distance?: number;
  pricePerTon: boolean;
  userId: string;
}

/** One ad of the list page. "vehicle" is required; the other objects read as defaults when absent. */
export class ShipmentAdDTO extends WireRecord {
  readonly id: string;
  readonly isVisualized: boolean;
  readonly ownerOfficeId: string;
  readonly legacyId: string | undefined;
  readonly loadMode: string | undefined;
  readonly office: OfficeDTO;
  readonly contacts: readonly ContactDTO[];
  readonly origin: OriginDTO;
  readonly destination: DestinationDTO;
  readonly vehicle: VehicleDTO;
  readonly info: InfoDTO;
  readonly minPrice: number | undefined;
  readonly maxPrice: number | undefined;
  readonly publishedAt: string;
  readonly distance: number | undefined;
  readonly pricePerTon: boolean;
  readonly userId: string;

  constructor(fields: ShipmentAdDTOFields) {
    super();
    this.id = fields.id;
    this.isVisualized = fields.isVisualized;
    this.ownerOfficeId = fields.ownerOfficeId;
    this.legacyId = fields.legacyId;
    this.loadMode = fields.loadMode;
    this.office = fields.office;
    this.contacts = fields.contacts;
    this.origin = fields.origin;
    this.destination = fields.destination;
    this.vehicle = fields.vehicle;
    this.info = fields.info;
    this.minPrice = fields.minPrice;
    this.maxPrice = fields.maxPrice;
    this.publishedAt = fields.publishedAt;
    this.distance = fields.distance;
    this.pricePerTon = fields.pricePerTon;
    this.userId = fields.userId;
  }

  static fromMap(map: unknown, path = ''): ShipmentAdDTO {
    const reader = JsonReader.of(map, path);
    return new ShipmentAdDTO({
      id: reader.text('id') ?? '',
      isVisualized: reader.bool('is_visualized') ?? false,
      ownerOfficeId: reader.text('owner_office_id') ?? '',
      legacyId: reader.text('legacy_id'),
      loadMode: reader.text('load_mode'),
      office: reader.object('office', OfficeDTO.fromMap) ?? OfficeDTO.empty(),
      contacts: reader.objectList('contacts', ContactDTO.fromMap) ?? [],
      origin: reader.object('origin', OriginDTO.fromMap) ?? new OriginDTO(),
      destination: reader.object('destination', DestinationDTO.fromMap) ?? new DestinationDTO(),
      vehicle: reader.requiredObject('vehicle', VehicleDTO.fromMap),
      info: reader.object('info', InfoDTO.fromMap) ?? new InfoDTO(),
      minPrice: reader.real('min_price'),
      maxPrice: reader.real('max_price'),
      publishedAt: reader.text('published_at') ?? '',
      distance: reader.real('distance'),
      pricePerTon: reader.bool('price_per_ton') ?? false,
      userId: reader.text('user_id') ?? '',
    });
  }

  /** The card's price is the top of the range; 0 when the ad has none. */
  toDomain(): ShipmentAd {
    // Left behind are the owner office, legacy id, contacts, vehicle, lower price, distance and
    // user id; code that needs them must read the record. With min_price 1000 and max_price 1500
    // the price is 1500, and with min_price alone it is 0, which looks the same as a real price of
    // 0.
    return new ShipmentAd({
      id: this.id,
      isVisualized: this.isVisualized,
      loadMode: this.loadMode,
      office: this.office.toDomain(),
      origin: this.origin.toDomain(),
      destination: this.destination.toDomain(),
      info: this.info.toDomain(),
      price: this.maxPrice ?? 0,
      publishedAt: this.publishedAt,
      pricePerTon: this.pricePerTon,
    });
  }

  toMap(): Record<string, unknown> {
    // Defaults are written as if they had been received: an ad read without an office gives back
    // one with empty texts, while a missing max_price gives null.
    return {
      id: this.id,
      is_visualized: this.isVisualized,
      owner_office_id: this.ownerOfficeId,
      legacy_id: this.legacyId ?? null,
      load_mode: this.loadMode ?? null,
      office: this.office.toMap(),
      contacts: mapsOf(this.contacts),
      origin: this.origin.toMap(),
      destination: this.destination.toMap(),
      vehicle: this.vehicle.toMap(),
      info: this.info.toMap(),
      min_price: this.minPrice ?? null,
      max_price: this.maxPrice ?? null,
      published_at: this.publishedAt,
      distance: this.distance ?? null,
      price_per_ton: this.pricePerTon,
      user_id: this.userId,
    };
  }
}
