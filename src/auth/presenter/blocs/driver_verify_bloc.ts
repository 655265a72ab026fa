import { Bloc } from '@core/bloc/bloc';
import { DriverNotFound, IncompatiblePhoneNumber } from '../../domain/errors/driver_verify_errors';
import type { DriverVerifyParams } from '../../domain/params/driver_verify_params';
import type { DriverVerifyUseCase } from '../../domain/usecases/driver_verify_usecase';

export abstract class DriverVerifyBlocEvent {}

export class DriverVerifyEvent extends DriverVerifyBlocEvent {
  constructor(readonly params: DriverVerifyParams) {
    super();
  }
}

export class ResetDriverVerifyStateEvent extends DriverVerifyBlocEvent {}

export abstract class DriverVerifyBlocState {}
export class DriverVerifyBlocInitial extends DriverVerifyBlocState {}
export class DriverVerifyLoadingState extends DriverVerifyBlocState {}
export class DriverVerifySuccessState extends DriverVerifyBlocState {}
export class DriverNotFoundState extends DriverVerifyBlocState {}
export class DriverVerifyErrorState extends DriverVerifyBlocState {}

export class IncompatiblePhoneNumberState extends DriverVerifyBlocState {
  constructor(readonly phoneExpected: string) {
    super();
  }
}

/** Asks the back end whether the document belongs to a driver with this phone. */
export class DriverVerifyBloc extends Bloc<DriverVerifyBlocEvent, DriverVerifyBlocState> {
  constructor(private readonly driverVerifyUseCase: DriverVerifyUseCase) {
    super(new DriverVerifyBlocInitial());
    this.on(DriverVerifyEvent, (event, emit) => this._driverVerify(event, emit));
    this.on(ResetDriverVerifyStateEvent, (_event, emit) => emit(new DriverVerifyBlocInitial()));
  }

  private async _driverVerify(
    event: DriverVerifyEvent,
    emit: (state: DriverVerifyBlocState) => void,
  ): Promise<void> {
    emit(new DriverVerifyLoadingState());
    const result = await this.driverVerifyUseCase.call(event.params);
    emit(
      result.fold<DriverVerifyBlocState>(
        (error) => {
          if (error instanceof IncompatiblePhoneNumber) {
            return new IncompatiblePhoneNumberState(error.phoneExpected ?? '');
          }
          if (error instanceof DriverNotFound) return new DriverNotFoundState();
          return new DriverVerifyErrorState();
        },
        () => new DriverVerifySuccessState(),
      ),
    );
  }
}
