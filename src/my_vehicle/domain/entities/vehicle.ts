import { localDateTimeText } from '@core/utils/local_date_time';
import type { Driver } from '@src/driver/domain/entities/driver';
import { Document, RNTRC_DOC_TYPE } from './document';
import { INDEPENDENT_OWNER, Owner } from './owner';
import { Tracker } from './tracker';
import type { VehicleData } from './vehicle_data';

export interface VehicleFields {
  id?: string | undefined;
  driver: string;
  owner: Owner;
  plate: string;
  vehicleBodyType?: string | undefined;
  vehicleType?: string | undefined;
  tracker?: Tracker | undefined;
}

/** The clock of the stamps a vehicle puts on what it makes; tests pass their own. */
export type Clock = () => Date;
const systemClock: Clock = () => new Date();

/** The vehicle the driver edits on the vehicle screen; its fields change in place. */
export class Vehicle {
  /** Absent for a vehicle not created yet. */
  id: string | undefined;
  /** The signed-in driver's id. */
  driver: string;
  owner: Owner;
  plate: string;
  vehicleBodyType: string | undefined;
  vehicleType: string | undefined;
  tracker: Tracker | undefined;

  constructor(
    fields: VehicleFields,
    private readonly clock: Clock = systemClock,
  ) {
    this.id = fields.id;
    this.driver = fields.driver;
    this.owner = fields.owner;
    this.plate = fields.plate;
    this.vehicleBodyType = fields.vehicleBodyType;
    this.vehicleType = fields.vehicleType;
    this.tracker = fields.tracker;
  }

  /**
   * The editable copy of a loaded vehicle. A vehicle without owner gets the driver as its independent owner
   * (id and name empty without a driver record).
   */
  static fromVehicleData(data: VehicleData, driver?: Driver, clock: Clock = systemClock): Vehicle {
    let owner: Owner;
    if (data.owner === undefined) {
      const now = localDateTimeText(clock());
      owner = new Owner({
        updatedAt: now,
        createdAt: now,
        documents: [],
        id: driver?.id ?? '',
        name: driver?.name ?? '',
        ownerType: INDEPENDENT_OWNER,
      });
    } else {
      owner = data.owner.copy();
    }
    return new Vehicle(
      {
        id: data.id,
        driver: driver?.id ?? '',
        owner,
        plate: data.plate ?? '',
        vehicleBodyType: data.vehicleBodyType,
        vehicleType: data.vehicleType,
        tracker:
          data.tracker === undefined ? undefined : new Tracker(data.tracker.id, '', data.tracker.name, ''),
      },
      clock,
    );
  }

  /** No name removes the tracker; a new name on an existing tracker keeps its id. */
  setTracker(name: string | undefined): void {
    if (name === undefined) {
      this.tracker = undefined;
    } else if (this.tracker === undefined) {
      this.tracker = new Tracker('', '', name, '');
    } else {
      this.tracker.name = name;
    }
  }

  setRntrcNumber(number: string): void {
    const document = this.owner.getRntrcDocument();
    if (document !== undefined) document.number = number;
    else this.owner.documents.push(this.newRntrcDocument(number, ''));
  }

  setRntrcType(type: string): void {
    const document = this.owner.getRntrcDocument();
    if (document !== undefined) document.category = type;
    else this.owner.documents.push(this.newRntrcDocument('', type));
  }

  private newRntrcDocument(number: string, category: string): Document {
    const now = localDateTimeText(this.clock());
    return new Document({
      updatedAt: now,
      createdAt: now,
      id: '',
      number,
      docType: RNTRC_DOC_TYPE,
      category,
    });
  }
}
