// The events of the current-vehicle confirmation's holder.

/** Loads the driver's record to learn the current vehicle. */
export class VehicleCurrentEvent {
  readonly kind = 'VehicleCurrentEvent' as const;
}
/** Back to the first state. */
export class VehicleResetEvent {
  readonly kind = 'VehicleResetEvent' as const;
}

export type VehicleEvent = VehicleCurrentEvent | VehicleResetEvent;
