/*
 * Turns one decoded JSON object into typed parts and passes each part's own conversion through,
 * either to the domain entity or back to a key map. The nested records do the parsing, so this
 * class decides just which parts may be missing.
 */
import { JsonReader } from '@core/json/json_reader';
import { WireRecord } from '@core/json/wire_record';
import { ShipmentDetails } from '../../domain/entities/shipment_details';
import { DestinationDTO, OriginDTO } from './origin_dto';
import { ShipmentDTO } from './shipment_dto';
import { VehicleDTO } from './vehicle_dto';

/** One ad in full. "vehicle" is required; "shipments" is one object, read as defaults when absent. */
export class ShipmentDetailsDTO extends WireRecord {
  constructor(
    readonly origin: OriginDTO,
    readonly destination: DestinationDTO,
    readonly vehicle: VehicleDTO,
    readonly shipments: ShipmentDTO,
  ) {
    super();
  }

  /**
   * An absent origin, destination or shipments becomes a default-built record, while vehicle has
   * no fallback. The nested readers are handed over as bare functions, so a fromMap must name its
   * class rather than use "this".
   */
  static fromMap(map: unknown, path = ''): ShipmentDetailsDTO {
    const reader = JsonReader.of(map, path);
    return new ShipmentDetailsDTO(
      reader.object('origin', OriginDTO.fromMap) ?? new OriginDTO(),
      reader.object('destination', DestinationDTO.fromMap) ?? new DestinationDTO(),
      reader.requiredObject('vehicle', VehicleDTO.fromMap),
      reader.object('shipments', ShipmentDTO.fromMap) ?? new ShipmentDTO(),
    );
  }

  toDomain(): ShipmentDetails {
    return new ShipmentDetails(
      this.origin.toDomain(),
      this.destination.toDomain(),
      this.vehicle.toDomain(),
      this.shipments.toDomain(),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      origin: this.origin.toMap(),
      destination: this.destination.toMap(),
      vehicle: this.vehicle.toMap(),
      shipments: this.shipments.toMap(),
    };
  }
}
