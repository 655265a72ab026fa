import { Bloc, type Emitter } from '@core/bloc/bloc';
import { Logger } from '@core/logger/logger';
import type { DriverUpdate } from '../../../domain/entities/driver_update';
import type { UpdateDriverUsecase } from '../../../domain/usecases/update_driver_usecase';

export class UpdateDriver {
  readonly kind = 'UpdateDriver' as const;
  constructor(readonly driver: DriverUpdate) {}
}
/** Back to the first state once the form has shown an outcome. */
export class ResetState {
  readonly kind = 'ResetState' as const;
}
export type UpdateDriverEvent = UpdateDriver | ResetState;

export class UpdateDriverInitial {
  readonly kind = 'UpdateDriverInitial' as const;
}
export class UpdateDriverLoading {
  readonly kind = 'UpdateDriverLoading' as const;
}
export class UpdateDriverSuccess {
  readonly kind = 'UpdateDriverSuccess' as const;
}
export class UpdateDriverError {
  readonly kind = 'UpdateDriverError' as const;
}
export type UpdateDriverState =
  UpdateDriverInitial | UpdateDriverLoading | UpdateDriverSuccess | UpdateDriverError;

/** The save of the profile form; keeps nothing between saves. */
export class UpdateDriverBloc extends Bloc<UpdateDriverEvent, UpdateDriverState> {
  constructor(private readonly updateDriverUsecase: UpdateDriverUsecase) {
    super(new UpdateDriverInitial());
    this.on(UpdateDriver, (event, emit) => this._updateDriver(event, emit));
    this.on(ResetState, (_, emit) => emit(new UpdateDriverInitial()));
  }

  private async _updateDriver(event: UpdateDriver, emit: Emitter<UpdateDriverState>): Promise<void> {
    emit(new UpdateDriverLoading());
    try {
      const result = await this.updateDriverUsecase.call(event.driver);
      emit(result.isRight() ? new UpdateDriverSuccess() : new UpdateDriverError());
    } catch (error) {
      // No answer at all: the form must not wait on the spinner for ever.
      Logger.w('The profile update failed without an answer', error);
      emit(new UpdateDriverError());
    }
  }
}
