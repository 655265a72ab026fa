// Compile-time proof that state holders refuse what is not theirs. `tsc --noEmit` checks this file; nothing
// imports or runs it (Jest does not match the name). Each `@ts-expect-error` fails the type check the day the
// line below it compiles.
import { OTHER_KINDS, someKinds } from '@core/bloc/some_kinds';
import { type Either, left, right } from '@core/either/either';
import { assertNever } from '@core/utils/assert_never';
import type { VerifiedNumber } from '@src/auth/domain/entities/verified_number';
import { AuthError } from '@src/auth/domain/errors/auth_error';
import { InvalidPhoneNumber, type PhoneVerifyError } from '@src/auth/domain/errors/phone_verify_errors';
import { PhoneVerifyUseCase } from '@src/auth/domain/usecases/phone_verify_usecase';
import {
  AuthBloc,
  type AuthBlocState,
  AuthLoginError,
  ResetAuthStateEvent,
} from '@src/auth/presenter/blocs/auth_bloc';
import { DriverNotFoundState, type DriverVerifyBloc } from '@src/auth/presenter/blocs/driver_verify_bloc';
import {
  PhoneVerifyBloc,
  PhoneVerifyErrorState,
  type PhoneVerifyState,
  VerifyPhoneNumber,
} from '@src/auth/presenter/blocs/phone_verify_bloc';
import type { DriverRegisterState } from '@src/register/presenter/blocs/driver_register_state';

export function stateTypeChecks(auth: AuthBloc, phone: PhoneVerifyBloc, driver: DriverVerifyBloc): void {
  // A state is one of its holder's classes.
  const own: AuthBlocState = new AuthLoginError();
  // @ts-expect-error a number is no state
  const number: AuthBlocState = 42;
  // @ts-expect-error a state of another holder
  const foreign: AuthBlocState = new PhoneVerifyErrorState('x');
  // @ts-expect-error one holder's current state is not another holder's
  const mixed: PhoneVerifyState = auth.state;
  void [own, number, foreign, mixed];

  // Events likewise: each holder takes its own.
  auth.add(new ResetAuthStateEvent());
  // @ts-expect-error an event of the phone holder
  auth.add(new VerifyPhoneNumber('+5519998127634'));
  // @ts-expect-error a number is no event
  phone.add(1);

  // `emit` is protected: a holder of its own kind shows what it accepts.
  class AuthProbe extends AuthBloc {
    probe(): void {
      this.emit(new AuthLoginError());
      // @ts-expect-error a number is no state
      this.emit(42);
      // @ts-expect-error a state of the driver-verification holder
      this.emit(new DriverNotFoundState());
    }
  }
  class PhoneProbe extends PhoneVerifyBloc {
    probe(): void {
      this.emit(new PhoneVerifyErrorState('x'));
      // @ts-expect-error a state of the sign-in holder
      this.emit(new AuthLoginError());
    }
  }
  void [AuthProbe, PhoneProbe, driver];

  // Error families are told apart, although each is a plain `Error` with no other field.
  const refused: Either<PhoneVerifyError, VerifiedNumber> = left(new InvalidPhoneNumber());
  // @ts-expect-error the login's error is not a phone-verification error
  const wrongError: Either<PhoneVerifyError, VerifiedNumber> = left(new AuthError());
  // @ts-expect-error a phone-verification error is not the login's
  const wrongLogin: Either<AuthError, true> = left(new InvalidPhoneNumber());
  void [refused, wrongError, wrongLogin, right(true)];

  class WrongPhoneVerify extends PhoneVerifyUseCase {
    async call(): Promise<Either<PhoneVerifyError, VerifiedNumber>> {
      // @ts-expect-error a use case answers with its own error family
      return left(new AuthError());
    }
  }
  void WrongPhoneVerify;
}

// A page reacting to a few kinds of a wide holder names them; the others arrive in one branch.
export function someKindsChecks(state: DriverRegisterState): string {
  // @ts-expect-error a name that is no kind of the holder
  someKinds(state, 'SendTokenIdWallError', 'SendTokenIdWallErorr');
  const seen = someKinds(state, 'SendTokenIdWallError');
  switch (seen.kind) {
    case 'SendTokenIdWallError':
      return 'error';
    // @ts-expect-error a kind the page did not name goes to the others
    case 'DriverRegisterLoading':
      return 'loading';
    case OTHER_KINDS:
      return seen.state.kind;
    default:
      return assertNever(seen);
  }
}
