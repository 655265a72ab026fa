/*
 * Loads the signed-in driver's record and turns the answer into states for the screens, and sends
 * the chosen user type to the back end. A load emits Loading, awaits the use case and folds the
 * answer into an error or a result. The plain load also stores the identity, while the fleet load
 * reports whether the sign-up is complete and may add the fleet user type event itself. The user
 * type events emit no state, so a screen cannot see how they ended.
 */
import { Bloc, type Emitter } from '@core/bloc/bloc';
import type { Resolver } from '@core/modular/binds';
import type { Driver } from '@src/driver/domain/entities/driver';
import { UpdateUserTypeParams } from '@src/driver/domain/params/update_user_type_params';
import { UpdateUserTypeSelectionShownParams } from '@src/driver/domain/params/update_user_type_selection_shown_params';
import { DriverRepository } from '@src/driver/domain/repositories/driver_repository';
import { StoreLoggedDriverUseCase } from '@src/driver/domain/usecases/driver_session_usecases';
import { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';

/** Load the record, store the signed-in identity, show it. */
export class GetDriverData {
  /**
   * The literal kind tells these otherwise empty classes apart for the type checker, since
   * TypeScript compares classes by their shape; it also lets a switch narrow the unions below.
   */
  readonly kind = 'GetDriverData' as const;
}
/** Load the record for the fleet owner's home and tell whether the sign-up is complete. */
export class GetFleetData {
  readonly kind = 'GetFleetData' as const;
}
export class SetFleetUpdateUserTypeData {
  readonly kind = 'SetFleetUpdateUserTypeData' as const;
}
export class SetDriverUpdateUserTypeData {
  readonly kind = 'SetDriverUpdateUserTypeData' as const;
}
export type GetDriverDataEvent =
  GetDriverData | GetFleetData | SetFleetUpdateUserTypeData | SetDriverUpdateUserTypeData;

export class GetDriverDataInitial {
  readonly kind = 'GetDriverDataInitial' as const;
}
export class GetDriverDataLoading {
  readonly kind = 'GetDriverDataLoading' as const;
}
export class GetDriverDataSuccess {
  readonly kind = 'GetDriverDataSuccess' as const;
  constructor(readonly driver: Driver) {}
}
/**
 * Carries no reason: the handlers drop the failure value, so a screen can show just that the load
 * failed.
 */
export class GetDriverDataError {
  readonly kind = 'GetDriverDataError' as const;
}
export class GetFleetSignUpCompleteSuccess {
  readonly kind = 'GetFleetSignUpCompleteSuccess' as const;
}
export class GetFleetSignUpInCompleteState {
  readonly kind = 'GetFleetSignUpInCompleteState' as const;
}
export type GetDriverDataState =
  | GetDriverDataInitial
  | GetDriverDataLoading
  | GetDriverDataSuccess
  | GetDriverDataError
  | GetFleetSignUpCompleteSuccess
  | GetFleetSignUpInCompleteState;

/** The signed-in driver's record for the screens that show it or act on it. */
export class GetDriverDataBloc extends Bloc<GetDriverDataEvent, GetDriverDataState> {
  constructor(
    private readonly driverRepository: DriverRepository,
    private readonly getDriverDataUseCase: GetDriverDataUseCase,
    private readonly storeLoggedDriverUseCase: StoreLoggedDriverUseCase,
  ) {
    super(new GetDriverDataInitial());
    this.on(GetDriverData, (_, emit) => this._getDriverData(emit));
    this.on(GetFleetData, (_, emit) => this._getFleetData(emit));
    this.on(SetFleetUpdateUserTypeData, () => this._setUpdateUserType('fleetOwner'));
    this.on(SetDriverUpdateUserTypeData, () => this._setUpdateUserType('driver'));
  }

  private async _getDriverData(emit: Emitter<GetDriverDataState>): Promise<void> {
    emit(new GetDriverDataLoading());
    const result = await this.getDriverDataUseCase.call();
    result.fold(
      () => emit(new GetDriverDataError()),
      (driver) => {
        // Not awaited: the screen shows the record while the identity is written.
        void this.storeLoggedDriverUseCase.call(driver);
        emit(new GetDriverDataSuccess(driver));
      },
    );
  }

  /**
   * Differs from the plain load in that it neither stores the identity nor hands the driver on:
   * the state tells just complete or incomplete.
   */
  private async _getFleetData(emit: Emitter<GetDriverDataState>): Promise<void> {
    emit(new GetDriverDataLoading());
    const result = await this.getDriverDataUseCase.call();
    result.fold(
      () => emit(new GetDriverDataError()),
      (driver) => {
        // Decided apart from completeness: a record with the selection shown and an incomplete
        // registration both queues the user type update and emits GetFleetSignUpInCompleteState.
        // The update is not awaited, so the screen does not wait for its two requests.
        if (driver.userTypeSelectionShown) this.add(new SetFleetUpdateUserTypeData());
        emit(
          driver.completeRegistration
            ? new GetFleetSignUpCompleteSuccess()
            : new GetFleetSignUpInCompleteState(),
        );
      },
    );
  }

  /** Both answers are ignored; the user type is sent whatever the first call answered. */
  private async _setUpdateUserType(userType: string): Promise<void> {
    // The awaits keep the order: the selection flag is answered before the user type is sent. A
    // failure returned as a value does not stop the second call, but a thrown one would.
    await this.driverRepository.updateUserTypeSelectionShown(new UpdateUserTypeSelectionShownParams(true));
    await this.driverRepository.updateUserType(new UpdateUserTypeParams(userType));
  }
}

/**
 * Builds the bloc from whatever the resolver has bound under these three classes, so a module that
 * uses the factory needs all three within reach.
 */
export const getDriverDataBlocFactory = (i: Resolver): GetDriverDataBloc =>
  new GetDriverDataBloc(
    i.get(DriverRepository),
    i.get(GetDriverDataUseCase),
    i.get(StoreLoggedDriverUseCase),
  );
