/*
 * Tests how `AuthBloc` carries a sign-in from the user type to the home page. One set-up runs it
 * on in-memory preferences, the other on use cases that always reject, and both record the emitted
 * states. A test picks the edition first, adds an event, waits for `settled()` and then compares
 * states and login calls. The edition, the platform services and the logger spy are shared by all
 * tests, so they are put back after each one.
 */
import { setAppSettingsForTesting } from '@core/config/app_settings';
import { type Either, right } from '@core/either/either';
import { CurrentFlavor, resetCurrentFlavorForTesting } from '@core/flavors/current_flavor';
import { Logger } from '@core/logger/logger';
import { FakeDeviceInfo } from '@core/platform/device_info/fake_device_info';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { testAppSettings } from '../../../../test/fixtures/app_settings';
import { LoginResult } from '../../domain/entities/login_result';
import { UserType } from '../../domain/entities/user_type';
import type { AuthError } from '../../domain/errors/auth_error';
import type { LoginParams } from '../../domain/params/login_params';
import { GetLoginParamsUseCase } from '../../domain/usecases/get_login_params_usecase';
import { LoginUseCase } from '../../domain/usecases/login_usecase';
import { GetUserTypeUseCase, SaveUserTypeUseCase } from '../../domain/usecases/user_type_usecases';
import { authBlocOn, memoryPreferences } from '../../testing/auth_fakes';
import {
  AuthBloc,
  type AuthBlocState,
  CodeConfirmedEvent,
  OpenHomeEvent,
  SaveUserTypeEvent,
  SetDocumentEvent,
} from './auth_bloc';

/**
 * Always succeeds and keeps the params, so `seen` shows both whether a login was tried and what it
 * would have sent.
 */
class RecordingLogin extends LoginUseCase {
  readonly seen: LoginParams[] = [];
  async call(params: LoginParams): Promise<Either<AuthError, LoginResult>> {
    this.seen.push(params);
    return right(new LoginResult());
  }
}

/**
 * One shared error object, so the logger check can expect the very error that the use case
 * rejected with.
 */
const failing = new Error('storage unavailable');
/**
 * Rejects rather than throwing at the call, as a failed asynchronous read would; the bloc sees it
 * only at its `await`.
 */
class FailingGetUserType extends GetUserTypeUseCase {
  call(): Promise<string> {
    return Promise.reject(failing);
  }
}
class FailingSaveUserType extends SaveUserTypeUseCase {
  call(): Promise<void> {
    return Promise.reject(failing);
  }
}
class FailingLoginParams extends GetLoginParamsUseCase {
  call(): Promise<LoginParams> {
    return Promise.reject(failing);
  }
}

/** The bloc on stored values, with the states it emits after creation. */
function blocWith(stored: Record<string, string> = {}) {
  const { storage, preferences } = memoryPreferences(stored);
  const login = new RecordingLogin();
  const bloc = authBlocOn(login, preferences);
  const states: AuthBlocState[] = [];
  bloc.listen((state) => states.push(state));
  return { bloc, login, storage, states };
}

/** A bloc whose stored values cannot be read or written. */
function brokenBloc() {
  const login = new RecordingLogin();
  const bloc = new AuthBloc(
    login,
    new FailingLoginParams(),
    new FailingGetUserType(),
    new FailingSaveUserType(),
  );
  const states: AuthBlocState[] = [];
  bloc.listen((state) => states.push(state));
  return { bloc, login, states };
}

/**
 * Must be awaited before an event is added: the bloc reads `CurrentFlavor` while it handles the
 * event, not when it is created.
 */
async function inEdition(flavor: 'estradix' | 'marvona') {
  setAppSettingsForTesting({ ...testAppSettings, flavor });
  await CurrentFlavor.setFlavor();
}

beforeEach(() => {
  const device = new FakeDeviceInfo();
  // The id that the login test expects to find in `deviceId`.
  device.android = { ...device.android, id: 'WEB.LOCAL.0001' };
  setPlatformServices({ deviceInfo: device });
  // Keeps expected failures out of the test output and lets a test check what was logged.
  jest.spyOn(Logger, 'e').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  resetPlatformServices();
  resetCurrentFlavorForTesting();
  setAppSettingsForTesting(testAppSettings);
});

describe('AuthBloc across the sign-in steps', () => {
  it('stores the chosen user type, then says so; a failed write says nothing', async () => {
    const { bloc, storage, states } = blocWith();
    bloc.add(new SaveUserTypeEvent(UserType.fleetOwner));
    // The write is asynchronous, so storage and states are compared only once the handler has
    // finished.
    await bloc.settled();
    expect(storage.values.get('USER_TYPE')).toBe('fleetOwner');
    expect(states.map((s) => s.kind)).toEqual(['AuthUserTypeSaved']);

    const broken = brokenBloc();
    broken.bloc.add(new SaveUserTypeEvent(UserType.driver));
    await broken.bloc.settled();
    // No state at all, not even an error: `AuthUserTypeSaved` would move the flow on without a
    // stored type.
    expect(broken.states).toEqual([]);
    expect(Logger.e).toHaveBeenCalledWith('Could not store the user type', failing);
  });

  it('keeps the document of the document step at once', () => {
    const { bloc, states } = blocWith();
    bloc.add(new SetDocumentEvent('11222333000181'));
    // Read without `settled()`: the handler has no `await`, and a page may need the document right
    // after adding the event.
    expect(bloc.document).toBe('11222333000181');
    expect(states).toEqual([]);
  });

  it('logs a confirmed phone in with the device id and the stored ID token and user type', async () => {
    await inEdition('marvona');
    const { bloc, login, states } = blocWith({ FIREBASE_AUTH_TOKEN: 'id-token', USER_TYPE: 'fleetOwner' });
    // `false` marks a user who is already registered, which takes the login branch. The document
    // and phone come from the event, the other three values from the device and the preferences.
    bloc.add(new CodeConfirmedEvent('38471620553', '19998127634', false));
    await bloc.settled();
    expect(login.seen).toEqual([
      {
        document: '38471620553',
        deviceId: 'WEB.LOCAL.0001',
        firebaseAuthToken: 'id-token',
        phoneNumber: '19998127634',
        type: 'fleetOwner',
      },
    ]);
    // A confirmed code ends in the same steps as a plain login event: loading first, then the
    // result.
    expect(states.map((s) => s.kind)).toEqual(['AuthLoadingState', 'AuthLoginSuccess']);
  });

  // The first two rows store the same value and differ only in edition, so the empty type in the
  // first shows that Estradix ignores what is stored. The third shows that Marvona passes on an
  // empty type when nothing was chosen.
  it.each<['estradix' | 'marvona', Record<string, string>, string]>([
    ['estradix', { USER_TYPE: 'fleetOwner' }, ''],
    ['marvona', { USER_TYPE: 'fleetOwner' }, 'fleetOwner'],
    ['marvona', {}, ''],
  ])(
    '%s with %j sends a new user to registration with user type %j, without a login',
    async (flavor, stored, type) => {
      await inEdition(flavor);
      const { bloc, login, states } = blocWith(stored);
      bloc.add(new CodeConfirmedEvent('38471620553', '19998127634', true));
      await bloc.settled();
      // The array must hold exactly this one state, so a loading state before the registration
      // would fail the test too.
      expect(states).toEqual([expect.objectContaining({ kind: 'AuthSendToRegister', userType: type })]);
      expect(login.seen).toEqual([]);
    },
  );

  // The two rows fail in different use cases: the login while its params are gathered, the
  // registration while the user type is read.
  it.each<[string, boolean]>([
    ['the login', false],
    ['the registration', true],
  ])(
    'shows the login failure when the stored values for %s cannot be read',
    async (_case, sendToRegister) => {
      // Marvona is needed for the second row, since the other edition goes to registration without
      // reading the preferences.
      await inEdition('marvona');
      const { bloc, login, states } = brokenBloc();
      bloc.add(new CodeConfirmedEvent('38471620553', '19998127634', sendToRegister));
      await bloc.settled();
      // No `AuthLoadingState` comes first, because the params are read before the login proper
      // begins.
      expect(states.map((s) => s.kind)).toEqual(['AuthLoginError']);
      expect(login.seen).toEqual([]);
    },
  );

  // The fleet home needs both conditions, the Marvona edition and a stored `fleetOwner`; each
  // other row lacks one of them and falls back to the driver home.
  it.each<['estradix' | 'marvona', Record<string, string>, boolean]>([
    ['estradix', { USER_TYPE: 'fleetOwner' }, false],
    ['marvona', { USER_TYPE: 'fleetOwner' }, true],
    ['marvona', { USER_TYPE: 'driver' }, false],
    ['marvona', {}, false],
  ])('%s with %j opens the fleet home: %p', async (flavor, stored, fleetOwner) => {
    await inEdition(flavor);
    const { bloc, states } = blocWith(stored);
    bloc.add(new OpenHomeEvent());
    await bloc.settled();
    expect(states).toEqual([expect.objectContaining({ kind: 'AuthOpenHome', fleetOwner })]);
  });

  it('opens the driver home when the user type cannot be read', async () => {
    // Only this edition reads the user type here, so only it can meet the failing read.
    await inEdition('marvona');
    const { bloc, states } = brokenBloc();
    bloc.add(new OpenHomeEvent());
    await bloc.settled();
    // The failed read leaves the type empty, which is not `fleetOwner`; the user still gets a home
    // instead of staying on the success page.
    expect(states).toEqual([expect.objectContaining({ kind: 'AuthOpenHome', fleetOwner: false })]);
  });
});
