/*
 * Turns the result of the birth-date check into states a page can show. An event carries the
 * params to the use case, and its `Either` is folded into one state: success, one of two specific
 * refusals, or a general error. Each run emits the loading state first and exactly one outcome
 * after the use case answers. A separate reset event brings back the initial state.
 */
import { Bloc } from '@core/bloc/bloc';
import {
  DriverNotFound,
  DriverVerifyUnreachable,
  IncompatiblePhoneNumber,
} from '../../domain/errors/driver_verify_errors';
import type { DriverVerifyWithBirthDayParams } from '../../domain/params/driver_verify_with_birthday_params';
import type { DriverVerifyWithBirthdayUseCase } from '../../domain/usecases/driver_verify_with_birthday_usecase';

export class DateOfBirthVerifyEvent {
  readonly kind = 'DateOfBirthVerifyEvent' as const;
  constructor(readonly params: DriverVerifyWithBirthDayParams) {}
}

/**
 * Lets a page clear an earlier outcome, so that it does not meet an old error or success again.
 */
export class ResetDateOfBirthStateEvent {
  readonly kind = 'ResetDateOfBirthStateEvent' as const;
}

/**
 * The literal `kind` of each class tells the members apart, so a check on it narrows the union.
 */
export type DateOfBirthEvent = DateOfBirthVerifyEvent | ResetDateOfBirthStateEvent;

export class DateOfBirthInitial {
  readonly kind = 'DateOfBirthInitial' as const;
}
export class DateOfBirthLoadingState {
  readonly kind = 'DateOfBirthLoadingState' as const;
}
export class DateOfBirthSuccessState {
  readonly kind = 'DateOfBirthSuccessState' as const;
}
export class DateOfBirthIncompatiblePhoneNumberState {
  readonly kind = 'DateOfBirthIncompatiblePhoneNumberState' as const;
}
export class DriverNotFoundMARVONAState {
  readonly kind = 'DriverNotFoundMARVONAState' as const;
}
/** `unreachable`: no answer, a time-out or a server failure; the driver can try again. */
export class DateOfBirthErrorState {
  readonly kind = 'DateOfBirthErrorState' as const;
  /**
   * False unless stated, so an error counts as a refusal unless the caller knows that the service
   * gave no usable answer.
   */
  constructor(readonly unreachable = false) {}
}

export type DateOfBirthState =
  | DateOfBirthInitial
  | DateOfBirthLoadingState
  | DateOfBirthSuccessState
  | DateOfBirthIncompatiblePhoneNumberState
  | DriverNotFoundMARVONAState
  | DateOfBirthErrorState;

/** The driver verification of the date-of-birth step. */
export class DateOfBirthBloc extends Bloc<DateOfBirthEvent, DateOfBirthState> {
  constructor(private readonly driverVerifyWithBirthdayUseCase: DriverVerifyWithBirthdayUseCase) {
    super(new DateOfBirthInitial());
    // Handlers are registered in the constructor, after `super()`, so the bloc can take both
    // events as soon as it exists.
    this.on(DateOfBirthVerifyEvent, (event, emit) => this._driverVerifyWithBirthday(event, emit));
    this.on(ResetDateOfBirthStateEvent, (_event, emit) => emit(new DateOfBirthInitial()));
  }

  private async _driverVerifyWithBirthday(
    event: DateOfBirthVerifyEvent,
    emit: (state: DateOfBirthState) => void,
  ): Promise<void> {
    // Emitted before the `await`, so the page can show progress while the check is under way.
    emit(new DateOfBirthLoadingState());
    const result = await this.driverVerifyWithBirthdayUseCase.call(event.params);
    emit(
      result.fold<DateOfBirthState>(
        (error) => {
          // The two refusals with a state of their own are picked out by class first; what is left
          // becomes the general error, which keeps only whether the service was unreachable and
          // drops the error's message.
          if (error instanceof IncompatiblePhoneNumber) return new DateOfBirthIncompatiblePhoneNumberState();
          if (error instanceof DriverNotFound) return new DriverNotFoundMARVONAState();
          return new DateOfBirthErrorState(error instanceof DriverVerifyUnreachable);
        },
        () => new DateOfBirthSuccessState(),
      ),
    );
  }
}
