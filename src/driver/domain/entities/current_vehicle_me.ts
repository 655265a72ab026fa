export interface CurrentVehicleMeFields {
  vehicleType: string;
  vehicleBodyType: string[];
  vehiclePlate: string;
}

/** The vehicle the driver drives now, by the names of its type and body types. */
export class CurrentVehicleMe {
  vehicleType: string;
  vehicleBodyType: string[];
  vehiclePlate: string;

  constructor(fields: CurrentVehicleMeFields) {
    this.vehicleType = fields.vehicleType;
    this.vehicleBodyType = fields.vehicleBodyType;
    this.vehiclePlate = fields.vehiclePlate;
  }

  static empty(): CurrentVehicleMe {
    return new CurrentVehicleMe({ vehicleType: '', vehicleBodyType: [], vehiclePlate: '' });
  }
}
