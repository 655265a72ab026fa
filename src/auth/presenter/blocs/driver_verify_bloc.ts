/*
 * Runs the document and phone check and reports it as states. The event's params go to the use
 * case; a `right` becomes success, while a `left` is sorted by error class into a phone mismatch,
 * an unknown driver or an error with a text ready to show. Loading comes before the call and one
 * outcome after it. The function that chooses the text is exported, so other code can word the
 * same errors alike.
 */
import { Bloc } from '@core/bloc/bloc';
import {
  DriverNotFound,
  type DriverVerifyError,
  DriverVerifyUnreachable,
  IncompatiblePhoneNumber,
} from '../../domain/errors/driver_verify_errors';
import type { DriverVerifyParams } from '../../domain/params/driver_verify_params';
import type { DriverVerifyUseCase } from '../../domain/usecases/driver_verify_usecase';
import { SERVICE_UNREACHABLE_MESSAGE } from '../sign_in_texts';
import { PHONE_ERROR_MESSAGE } from './phone_verify_bloc';

/** What the error sheet says for a failed check: the service's state, the back end's message, or a plain failure. */
export function driverVerifyErrorMessage(error: DriverVerifyError): string {
  // Tested first, so an unreachable service gets its own text even if the error also carries a
  // message.
  if (error instanceof DriverVerifyUnreachable) return SERVICE_UNREACHABLE_MESSAGE;
  // `||` and not `??`: an empty message falls back to the general text as well, so the sheet is
  // not left blank.
  return error.errorMessage || PHONE_ERROR_MESSAGE;
}

export class DriverVerifyEvent {
  readonly kind = 'DriverVerifyEvent' as const;
  constructor(readonly params: DriverVerifyParams) {}
}

/**
 * Takes the bloc back to its initial state, so an outcome already handled is not shown again.
 */
export class ResetDriverVerifyStateEvent {
  readonly kind = 'ResetDriverVerifyStateEvent' as const;
}

export type DriverVerifyBlocEvent = DriverVerifyEvent | ResetDriverVerifyStateEvent;

export class DriverVerifyBlocInitial {
  readonly kind = 'DriverVerifyBlocInitial' as const;
}
export class DriverVerifyLoadingState {
  readonly kind = 'DriverVerifyLoadingState' as const;
}
export class DriverVerifySuccessState {
  readonly kind = 'DriverVerifySuccessState' as const;
}
export class DriverNotFoundState {
  readonly kind = 'DriverNotFoundState' as const;
}
/** The check failed; `message` says why (the back end's own, for a blocked account). */
export class DriverVerifyErrorState {
  readonly kind = 'DriverVerifyErrorState' as const;
  constructor(readonly message: string) {}
}

/**
 * Holds the phone number carried by the mismatch error, for the page to use; it is an empty string
 * when the error has none.
 */
export class IncompatiblePhoneNumberState {
  readonly kind = 'IncompatiblePhoneNumberState' as const;
  constructor(readonly phoneExpected: string) {}
}

/**
 * The outcomes that carry data are the failed check with its `message` and the mismatch with its
 * `phoneExpected`; narrow on `kind` before reading either.
 */
export type DriverVerifyBlocState =
  | DriverVerifyBlocInitial
  | DriverVerifyLoadingState
  | DriverVerifySuccessState
  | DriverNotFoundState
  | DriverVerifyErrorState
  | IncompatiblePhoneNumberState;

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
    // A refusal arrives as a value in the `Either`, so it is handled in the fold below and not in
    // a `catch`.
    const result = await this.driverVerifyUseCase.call(event.params);
    emit(
      result.fold<DriverVerifyBlocState>(
        (error) => {
          // The specific classes are tested before the general case; in the other order a mismatch
          // would end as a plain message and lose the expected phone.
          if (error instanceof IncompatiblePhoneNumber) {
            // Turns a missing number into '', so pages can rely on a string and need only test for
            // empty.
            return new IncompatiblePhoneNumberState(error.phoneExpected ?? '');
          }
          if (error instanceof DriverNotFound) return new DriverNotFoundState();
          return new DriverVerifyErrorState(driverVerifyErrorMessage(error));
        },
        () => new DriverVerifySuccessState(),
      ),
    );
  }
}
