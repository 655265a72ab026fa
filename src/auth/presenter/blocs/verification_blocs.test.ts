/*
 * Checks how the driver verification, date-of-birth and login blocs turn use case results into
 * states. Scripted use cases return a fixed Either, so no repository or network is involved and
 * each case fixes exactly one outcome. The two verification blocs are fed the same outcome side by
 * side, which shows where their state names run parallel. Event order matters: a test waits for
 * settled() before it adds a reset, so that the result state is recorded first.
 */
import { type Either, left, right } from '@core/either/either';
import { LoginResult } from '../../domain/entities/login_result';
import { AuthError, AuthUnreachable } from '../../domain/errors/auth_error';
import {
  DriverNotFound,
  DriverVerifyError,
  DriverVerifyUnreachable,
  IncompatiblePhoneNumber,
} from '../../domain/errors/driver_verify_errors';
import type { LoginParams } from '../../domain/params/login_params';
import { DriverVerifyUseCase } from '../../domain/usecases/driver_verify_usecase';
import { DriverVerifyWithBirthdayUseCase } from '../../domain/usecases/driver_verify_with_birthday_usecase';
import { LoginUseCase } from '../../domain/usecases/login_usecase';
import { authBlocOn } from '../../testing/auth_fakes';
import { SERVICE_UNREACHABLE_MESSAGE } from '../sign_in_texts';
import { AuthLoginError, LoginEvent, ResetAuthStateEvent } from './auth_bloc';
import { DateOfBirthBloc, DateOfBirthVerifyEvent, ResetDateOfBirthStateEvent } from './date_of_birth_bloc';
import {
  DriverVerifyBloc,
  DriverVerifyErrorState,
  DriverVerifyEvent,
  IncompatiblePhoneNumberState,
  ResetDriverVerifyStateEvent,
} from './driver_verify_bloc';
import { PHONE_ERROR_MESSAGE } from './phone_verify_bloc';

/**
 * The right side holds nothing but true: success carries no data, and all details are in the error
 * on the left.
 */
type Outcome = Either<DriverVerifyError, true>;

/**
 * Answers each call with the outcome given to the constructor and ignores the arguments, so these
 * tests say nothing about the values passed on.
 */
class ScriptedVerify extends DriverVerifyUseCase {
  constructor(private readonly outcome: Outcome) {
    super();
  }
  async call(): Promise<Outcome> {
    return this.outcome;
  }
}

/**
 * Same idea for the date-of-birth step, which depends on a different use case class.
 */
class ScriptedBirthdayVerify extends DriverVerifyWithBirthdayUseCase {
  constructor(private readonly outcome: Outcome) {
    super();
  }
  async call(): Promise<Outcome> {
    return this.outcome;
  }
}

/**
 * Collects the class names of the states emitted after this call, so it has to run before the
 * first event is added. The structural parameter type lets it accept blocs with different state
 * types.
 */
function recorded<S>(holder: { listen: (l: (s: S) => void) => unknown }) {
  const names: string[] = [];
  holder.listen((state) => names.push((state as object).constructor.name));
  return names;
}

/**
 * Shared by both verification events; the scripted use cases never look at the values.
 */
const params = { document: '38471620553', phoneNumber: '5519998127634', birthDate: '1990-01-31' };

// Covers the text of the error state: an unreachable service has its own, an error with a message
// shows that message, and one without falls back to the general phone text.
it.each<[string, DriverVerifyError, string]>([
  ['a time-out or no answer', new DriverVerifyUnreachable(), SERVICE_UNREACHABLE_MESSAGE],
  ['a blocked account', new DriverVerifyError('Cadastro bloqueado'), 'Cadastro bloqueado'],
  ['an unreadable answer', new DriverVerifyError(), PHONE_ERROR_MESSAGE],
])('names %s in the phone step error state', async (_case, error, message) => {
  const bloc = new DriverVerifyBloc(new ScriptedVerify(left(error)));
  bloc.add(new DriverVerifyEvent(params));
  await bloc.settled();
  // Compares the whole state rather than its name, since all three cases end in the same class and
  // differ only in the message.
  expect(bloc.state).toEqual(new DriverVerifyErrorState(message));
});

// The columns are the case name, the shared outcome, the state expected from the phone bloc and
// the one expected from the date-of-birth bloc. An unreachable service and any other failure give
// the same state names here; the test above tells them apart by text.
describe.each<[string, Outcome, string, string]>([
  ['a known driver', right(true), 'DriverVerifySuccessState', 'DateOfBirthSuccessState'],
  [
    'another phone',
    left(new IncompatiblePhoneNumber(undefined, '(31) 9****-4567')),
    'IncompatiblePhoneNumberState',
    'DateOfBirthIncompatiblePhoneNumberState',
  ],
  ['a new user', left(new DriverNotFound()), 'DriverNotFoundState', 'DriverNotFoundMARVONAState'],
  ['any other failure', left(new DriverVerifyError()), 'DriverVerifyErrorState', 'DateOfBirthErrorState'],
  [
    'an unreachable service',
    left(new DriverVerifyUnreachable()),
    'DriverVerifyErrorState',
    'DateOfBirthErrorState',
  ],
])('driver verification of %s', (_case, outcome, phoneState, birthdayState) => {
  it(`gives ${phoneState} on the phone step and ${birthdayState} on the date-of-birth step`, async () => {
    const phone = new DriverVerifyBloc(new ScriptedVerify(outcome));
    const birthday = new DateOfBirthBloc(new ScriptedBirthdayVerify(outcome));
    const phoneNames = recorded(phone);
    const birthdayNames = recorded(birthday);

    phone.add(new DriverVerifyEvent(params));
    birthday.add(new DateOfBirthVerifyEvent(params));
    // Both results have to be in before the resets below; otherwise the reset state could be
    // recorded ahead of the result.
    await Promise.all([phone.settled(), birthday.settled()]);
    phone.add(new ResetDriverVerifyStateEvent());
    birthday.add(new ResetDateOfBirthStateEvent());

    expect(phoneNames).toEqual(['DriverVerifyLoadingState', phoneState, 'DriverVerifyBlocInitial']);
    expect(birthdayNames).toEqual(['DateOfBirthLoadingState', birthdayState, 'DateOfBirthInitial']);
  });
});

// The second constructor argument of IncompatiblePhoneNumber is the phone to show. Given
// undefined, the state holds an empty string, so a reader of the state gets a string in both
// cases.
it('gives the registered phone with the mismatch, or the empty text without one', async () => {
  for (const [expected, shown] of [
    ['(31) 9****-4567', '(31) 9****-4567'],
    [undefined, ''],
  ] as const) {
    const bloc = new DriverVerifyBloc(
      new ScriptedVerify(left(new IncompatiblePhoneNumber(undefined, expected))),
    );
    bloc.add(new DriverVerifyEvent(params));
    await bloc.settled();
    expect(bloc.state).toEqual(new IncompatiblePhoneNumberState(shown));
  }
});

describe('AuthBloc', () => {
  // Also records the parameters of each call, so a test can check what the bloc handed over and
  // how often.
  class ScriptedLogin extends LoginUseCase {
    readonly seen: LoginParams[] = [];
    constructor(private readonly outcome: Either<AuthError, LoginResult>) {
      super();
    }
    async call(loginParams: LoginParams) {
      this.seen.push(loginParams);
      return this.outcome;
    }
  }
  const loginParams: LoginParams = {
    document: '38471620553',
    deviceId: 'WEB.LOCAL.0001',
    firebaseAuthToken: 'token',
    phoneNumber: '19998127634',
    type: 'driver',
  };

  // A refusal and an unreachable service share the AuthLoginError class, so the names alone cannot
  // separate them; the next test looks at the flag.
  it.each([
    ['an accepted login', right(new LoginResult()), 'AuthLoginSuccess'],
    ['a refused login', left(new AuthError()), 'AuthLoginError'],
    ['an unreachable service', left(new AuthUnreachable()), 'AuthLoginError'],
  ])('gives %s as %s and goes back to the start on reset', async (_case, outcome, state) => {
    const useCase = new ScriptedLogin(outcome);
    const bloc = authBlocOn(useCase);
    const names = recorded(bloc);
    bloc.add(new LoginEvent(loginParams));
    await bloc.settled();
    bloc.add(new ResetAuthStateEvent());
    expect(names).toEqual(['AuthLoadingState', state, 'AuthBlocInitial']);
    // A list with one element proves that login ran once with unchanged parameters and that the
    // reset did not start it again.
    expect(useCase.seen).toEqual([loginParams]);
  });

  it('tells an unreachable service from a refusal', async () => {
    // The flag is false for a plain AuthError and true for AuthUnreachable.
    for (const [error, unreachable] of [
      [new AuthError(), false],
      [new AuthUnreachable(), true],
    ] as const) {
      const bloc = authBlocOn(new ScriptedLogin(left(error)));
      bloc.add(new LoginEvent(loginParams));
      await bloc.settled();
      expect(bloc.state).toEqual(new AuthLoginError(unreachable));
    }
  });
});
