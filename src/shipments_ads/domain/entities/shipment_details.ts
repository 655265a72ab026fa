import type { Destination, Origin } from './origin';
import type { Shipment } from './shipment';
import type { Vehicle } from './vehicle';

/** One ad in full, as the details page shows it. */
export class ShipmentDetails {
  constructor(
    readonly origin: Origin,
    readonly destination: Destination,
    readonly vehicle: Vehicle,
    readonly shipment: Shipment,
  ) {}
}
