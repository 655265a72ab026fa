import { Bloc } from '@core/bloc/bloc';
import { DriverNotFound, IncompatiblePhoneNumber } from '../../domain/errors/driver_verify_errors';
import type { DriverVerifyWithBirthDayParams } from '../../domain/params/driver_verify_with_birthday_params';
import type { DriverVerifyWithBirthdayUseCase } from '../../domain/usecases/driver_verify_with_birthday_usecase';

export abstract class DateOfBirthEvent {}

export class DateOfBirthVerifyEvent extends DateOfBirthEvent {
  constructor(readonly params: DriverVerifyWithBirthDayParams) {
    super();
  }
}

export class ResetDateOfBirthStateEvent extends DateOfBirthEvent {}

export abstract class DateOfBirthState {}
export class DateOfBirthInitial extends DateOfBirthState {}
export class DateOfBirthLoadingState extends DateOfBirthState {}
export class DateOfBirthSuccessState extends DateOfBirthState {}
export class DateOfBirthIncompatiblePhoneNumberState extends DateOfBirthState {}
export class DriverNotFoundMARVONAState extends DateOfBirthState {}
export class DateOfBirthErrorState extends DateOfBirthState {}

/** The driver verification of the date-of-birth step. */
export class DateOfBirthBloc extends Bloc<DateOfBirthEvent, DateOfBirthState> {
  constructor(private readonly driverVerifyWithBirthdayUseCase: DriverVerifyWithBirthdayUseCase) {
    super(new DateOfBirthInitial());
    this.on(DateOfBirthVerifyEvent, (event, emit) => this._driverVerifyWithBirthday(event, emit));
    this.on(ResetDateOfBirthStateEvent, (_event, emit) => emit(new DateOfBirthInitial()));
  }

  private async _driverVerifyWithBirthday(
    event: DateOfBirthVerifyEvent,
    emit: (state: DateOfBirthState) => void,
  ): Promise<void> {
    emit(new DateOfBirthLoadingState());
    const result = await this.driverVerifyWithBirthdayUseCase.call(event.params);
    emit(
      result.fold<DateOfBirthState>(
        (error) => {
          if (error instanceof IncompatiblePhoneNumber) return new DateOfBirthIncompatiblePhoneNumberState();
          if (error instanceof DriverNotFound) return new DriverNotFoundMARVONAState();
          return new DateOfBirthErrorState();
        },
        () => new DateOfBirthSuccessState(),
      ),
    );
  }
}
