import type { Driver } from '@src/driver/domain/entities/driver';

// The states of the current-vehicle confirmation's holder.

export class VehicleInitial {
  readonly kind = 'VehicleInitial' as const;
}
export class VehicleLoading {
  readonly kind = 'VehicleLoading' as const;
}
/** The driver has a current vehicle (a type name that is not empty). */
export class DriverDataSuccessState {
  readonly kind = 'DriverDataSuccessState' as const;
  constructor(readonly driver: Driver) {}
}
/** The record was read and holds no current vehicle. */
export class DriverDataEmptyState {
  readonly kind = 'DriverDataEmptyState' as const;
}

export const DRIVER_DATA_ERROR_MESSAGE = 'Não foi possível carregar os dados do seu veículo.';

/** The record could not be read: that is not the same as having no vehicle, so it is told apart. */
export class DriverDataErrorState {
  readonly kind = 'DriverDataErrorState' as const;
  readonly message = DRIVER_DATA_ERROR_MESSAGE;
}

export type VehicleState =
  VehicleInitial | VehicleLoading | DriverDataSuccessState | DriverDataEmptyState | DriverDataErrorState;
