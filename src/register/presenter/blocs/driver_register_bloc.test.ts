import { type Either, left, right } from '@core/either/either';
import { HttpClient } from '@core/http/http_client';
import { platformDeviceId } from '@core/platform/device_info/device_id';
import { FakeDeviceInfo } from '@core/platform/device_info/fake_device_info';
import { setPlatformServices } from '@core/platform/platform';
import { PreferencesHelperImpl } from '@core/shared_preferences/preferences_helper_impl';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import { AuthDataSourceImpl } from '@src/auth/data/datasources/auth_datasource';
import { AuthRepositoryImpl } from '@src/auth/data/repositories/auth_repository_impl';
import { LoginResult } from '@src/auth/domain/entities/login_result';
import { AuthError } from '@src/auth/domain/errors/auth_error';
import type { LoginParams } from '@src/auth/domain/params/login_params';
import { type LoginUseCase, LoginUseCaseImpl } from '@src/auth/domain/usecases/login_usecase';
import driverMe from '@src/driver/data/dto/__fixtures__/driver_me.json';
import { DriverDTO } from '@src/driver/data/dto/driver_dto';
import { DriverException, DriverUnauthorizedException } from '@src/driver/domain/errors/driver_errors';
import type { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import type { SendTokenIdWallUseCase } from '@src/driver/domain/usecases/send_token_id_wall_usecase';
import { phoneAuthIdToken } from '../../../../server/dev/phone_auth';
import { allowConsoleError } from '../../../../test/console_errors';
import { withLocalBackEnd } from '../../../../test/local_back_end';
import { DriverRegisterDataSourceImpl } from '../../data/datasources/driver_register_datasource';
import { DriverRegisterRepositoryImpl } from '../../data/repositories/driver_register_repository_impl';
import { DetailsInfoUser } from '../../domain/entities/details_info_user';
import { DriverRegistered } from '../../domain/entities/driver_registered';
import { StatusInfoUser, VehicleStatus } from '../../domain/entities/status_info_user';
import { VehicleType } from '../../domain/entities/vehicle/vehicle_type';
import {
  GetVehiclesException,
  RegisterException,
  VehicleAlreadyRegisteredException,
} from '../../domain/errors/register_errors';
import { DriverRegisterParams } from '../../domain/params/driver_register_params';
import { OwnerParams, VehicleRegisterParams } from '../../domain/params/vehicle/vehicle_register_params';
import type {
  DriverDetailsInfoUserUseCase,
  SendInfoDetailsUserUseCase,
} from '../../domain/usecases/details_info_user_usecases';
import { DriverRegisterUseCaseImpl } from '../../domain/usecases/driver_register_usecase';
import type { GetCompanyMembersTaxIdsUseCase } from '../../domain/usecases/get_company_members_usecase';
import { GetDriverRegisterParamsUseCaseImpl } from '../../domain/usecases/get_driver_register_params_usecase';
import {
  GetPreRegistrationVerificationUseCaseImpl,
  type GetPreregistrationVerificationUseCase,
} from '../../domain/usecases/get_preregistration_verification_usecase';
import { GetSignUpLoginParamsUseCaseImpl } from '../../domain/usecases/get_sign_up_login_params_usecase';
import type { GetVehiclesUseCase } from '../../domain/usecases/vehicle/get_vehicles_usecase';
import type { VehicleRegisterUseCase } from '../../domain/usecases/vehicle/vehicle_register_usecase';
import {
  DriverRegisterBloc,
  type DriverRegisterBlocDeps,
  SIGN_UP_ERROR,
  SIGN_UP_LOGIN_ERROR,
  VEHICLE_ALREADY_REGISTERED_ERROR,
  VEHICLE_NOT_REGISTERED_ERROR,
} from './driver_register_bloc';
import {
  EmitNextStepEvent,
  GetDetailsVerificationCNPJEvent,
  GetDriverDataEvent,
  GetDriverDetailsInfoUsersEvent,
  GetPreregistrationVerificationEvent,
  GetVehiclesTypeEvent,
  ResetStateEvent,
  SelectVehiclePickEvent,
  SendDetailsInfoUser,
  SendRegisterEvent,
  SendRegisterVehicleEvent,
  SendSignUpEvent,
  SendTokenIdWallEvent,
  SetPlateEvent,
} from './driver_register_event';
import type { DriverRegisterState } from './driver_register_state';

const backend = withLocalBackEnd();

/**
 * Gives an answer the `{ call }` shape of a use case. The answer is a function, so one that throws
 * does so when the bloc calls it and not while the test is being set up, and `jest.fn` records the
 * calls for later counts.
 */
const call = <T>(answer: () => Promise<T>) => ({ call: jest.fn(answer) });

/**
 * Every status is valid and there is one vehicle made by `VehicleStatus.empty()`; the next-step
 * test expects 'feedbackCongrats' from it.
 */
const approved = new StatusInfoUser('APPROVED', 'VALID', 'VALID', 'VALID', 'VALID', 'VALID', 'VALID', [
  VehicleStatus.empty(),
]);
/**
 * Nothing started and no vehicle. The tests also compare this very object with `toBe`, to prove
 * that the bloc still holds the status it loaded first.
 */
const nothingDone = new StatusInfoUser(
  '',
  'NOT_STARTED',
  'NOT_STARTED',
  'NOT_STARTED',
  'NOT_STARTED',
  'NOT_STARTED',
  'NOT_STARTED',
  [],
);
/**
 * Lays each partial over an empty vehicle, so a test names only the fields its lookup depends on.
 * `VehicleStatus.empty()` is called once per vehicle because `Object.assign` writes into its first
 * argument.
 */
const withVehicles = (...vehicles: Partial<VehicleStatus>[]) =>
  new StatusInfoUser(
    '',
    'VALID',
    'VALID',
    'VALID',
    'VALID',
    'VALID',
    'VALID',
    vehicles.map((v) => Object.assign(VehicleStatus.empty(), v)),
  );

/**
 * The default for a collaborator the test did not supply. The bloc turns exceptions into error
 * states and log entries, so an unplanned call tends to show up as an unexpected state rather than
 * as this error itself.
 */
const unused = () =>
  call(async (): Promise<never> => {
    throw new Error('not expected here');
  });

/** A state holder over stand-ins; each test gives the collaborators it uses. */
function blocWith(deps: Partial<DriverRegisterBlocDeps>) {
  // The throwing defaults come first and `deps` is spread last, so what the test supplies wins.
  const bloc = new DriverRegisterBloc({
    driverRegister: unused(),
    getDriverRegisterParams: unused(),
    getVehicles: unused(),
    vehicleRegister: unused(),
    getDriverData: unused(),
    sendTokenIdWall: unused(),
    getPreregistrationVerification: unused(),
    login: unused(),
    getSignUpLoginParams: unused(),
    driverDetailsInfoUser: unused(),
    sendInfoDetailsUser: unused(),
    getCompanyMembersTaxIds: unused(),
    ...deps,
  } as DriverRegisterBlocDeps);
  const states: DriverRegisterState[] = [];
  bloc.listen((state) => states.push(state));
  const run = async (event: Parameters<typeof bloc.add>[0]) => {
    // Emptied in place and not replaced, since the listener and the test hold this same array.
    // After a run it contains the states of that one event only.
    states.length = 0;
    bloc.add(event);
    // Handlers are asynchronous: the list is complete only once the bloc has settled.
    await bloc.settled();
    // A state with a message becomes "kind: message", the others just their kind, so one `toEqual`
    // covers order, count and message text together.
    return states.map((state) => ('message' in state ? `${state.kind}: ${state.message}` : state.kind));
  };
  return { bloc, run, states };
}

/**
 * Gives the answers in order, one per call, and a left once they have run out. With a single
 * `right(nothingDone)` the first load succeeds and the second fails, which the reload test relies
 * on.
 */
const statusLoads = (...answers: Either<RegisterException, StatusInfoUser>[]) => {
  const queue = [...answers];
  return call(
    async () => queue.shift() ?? left(new RegisterException()),
  ) as unknown as GetPreregistrationVerificationUseCase;
};

/**
 * The name and the document come back in the assertions on `driverName` and `driverDocument`.
 */
const params = new DriverRegisterParams('45317828791', 'TP1A', 'uid', 'Rita Prado', '11987654321', '');

describe('sign-up and the login right after it', () => {
  const loginParams: LoginParams = {
    document: '45317828791',
    deviceId: 'TP1A',
    firebaseAuthToken: 't',
    phoneNumber: '11987654321',
    type: '',
  };

  // The columns are the case name, the answer of the sign-up, that of the login or 'throws', the
  // expected states, and whether the registration is kept. The last is true even where the login
  // fails, because the sign-up before it went through. In the refused sign-up row the login would
  // succeed, so a login made all the same would show in the call count.
  it.each<
    [
      string,
      Either<RegisterException, DriverRegistered>,
      Either<AuthError, LoginResult> | 'throws',
      string[],
      boolean,
    ]
  >([
    [
      'both succeed',
      right(new DriverRegistered(['d-9'])),
      right(new LoginResult()),
      ['DriverRegisterLoading', 'DriverRegisterSuccess'],
      true,
    ],
    [
      'the sign-up is refused: no login',
      left(new RegisterException()),
      right(new LoginResult()),
      ['DriverRegisterLoading', `DriverRegisterError: ${SIGN_UP_ERROR}`],
      false,
    ],
    [
      'the login is refused',
      right(new DriverRegistered(['d-9'])),
      left(new AuthError()),
      ['DriverRegisterLoading', `DriverRegisterError: ${SIGN_UP_LOGIN_ERROR}`],
      true,
    ],
    [
      'the login throws',
      right(new DriverRegistered(['d-9'])),
      'throws',
      ['DriverRegisterLoading', `DriverRegisterError: ${SIGN_UP_LOGIN_ERROR}`],
      true,
    ],
  ])('%s', async (_case, signUp, login, expected, registers) => {
    // Taken in every row, not only in the one that throws, so that the same mock can also prove
    // that the other rows log nothing.
    const consoleError = allowConsoleError();
    const loginUseCase = call(async () => {
      if (login === 'throws') throw new Error('socket hang up');
      return login;
    });
    const { bloc, run } = blocWith({
      driverRegister: call(async () => signUp),
      getSignUpLoginParams: call(async () => loginParams),
      login: loginUseCase as unknown as LoginUseCase,
    });
    expect(await run(new SendRegisterEvent(params))).toEqual(expected);
    // Holds for all the rows: the name and the document are kept even when the sign-up is refused.
    expect(bloc.driverName).toBe('Rita Prado');
    expect(bloc.driverDocument).toBe('45317828791');
    expect(bloc.registered?.ids).toEqual(registers ? ['d-9'] : undefined);
    // The login runs exactly once after an accepted sign-up and not at all after a refused one; a
    // failed login is not tried again.
    expect(loginUseCase.call).toHaveBeenCalledTimes(registers ? 1 : 0);
    // Compares the whole list of calls, so an extra log entry fails as well. A login refused with
    // a left is not logged, only one that throws.
    expect(consoleError.mock.calls).toEqual(
      login === 'throws' ? [['Sign-up: the login after it failed', new Error('socket hang up')]] : [],
    );
  });

  it('over the local back end: the sign-up and the login send the phone in one form, and the session is stored', async () => {
    // Must be in place before the two parameter use cases ask for the device id through
    // `platformDeviceId`.
    setPlatformServices({ deviceInfo: new FakeDeviceInfo() });
    // Stored with the country prefix, while both requests are expected to carry '11987654321',
    // that is, the same number without '+55'. The token below is made for this same number.
    const phone = '+5511987654321';
    const preferences = new PreferencesHelperImpl();
    await preferences.setValue(PreferencesKeys.USER_PHONE_NUMBER, phone);
    await preferences.setValue(PreferencesKeys.FIREBASE_ID, 'uid-7Hq2');
    await preferences.setValue(PreferencesKeys.FIREBASE_AUTH_TOKEN, phoneAuthIdToken(phone));
    await preferences.setValue(PreferencesKeys.ACCESS_TOKEN, '');
    const repository = new DriverRegisterRepositoryImpl(new DriverRegisterDataSourceImpl());
    // Only the collaborators on this path are real; the others still throw. One `preferences`
    // object feeds both parameter use cases and is also given to the repository of the login,
    // which is how the test can read the stored session afterwards.
    const { bloc, run } = blocWith({
      driverRegister: new DriverRegisterUseCaseImpl(repository),
      getDriverRegisterParams: new GetDriverRegisterParamsUseCaseImpl(preferences, platformDeviceId),
      getSignUpLoginParams: new GetSignUpLoginParamsUseCaseImpl(preferences, platformDeviceId),
      login: new LoginUseCaseImpl(
        new AuthRepositoryImpl(new AuthDataSourceImpl(HttpClient.client()), preferences),
      ),
      getPreregistrationVerification: new GetPreRegistrationVerificationUseCaseImpl(repository),
    });

    // Reads back what the local back end recorded for one path, so the assertions are about the
    // request that was sent and not about the values handed to the use cases.
    const log = async (path: string) =>
      (await (await fetch(`${backend.url()}/__dev/requests?path=${path}`)).json()).requests as {
        body: Record<string, string>;
      }[];
    // This event starts from the form values and has the bloc collect the rest from storage,
    // unlike `SendRegisterEvent`, which is given finished parameters.
    const signUpStates = await run(new SendSignUpEvent('Rita de Cássia Prado', '45317828791', ''));
    expect(signUpStates).toEqual(['DriverRegisterLoading', 'DriverRegisterSuccess']);
    const [signUp] = await log('/drivers/v0/drivers/signup');
    const [login] = await log('/drivers/v0/login/auth_login');
    // The two phone checks belong together: a change to the form of the number in just one of the
    // parameter use cases makes one of them fail.
    expect(signUp?.body.phone_number).toBe('11987654321');
    expect(login?.body.phone_number).toBe('11987654321');
    expect(login?.body.document).toBe('45317828791');
    expect(await preferences.getValue(PreferencesKeys.ACCESS_TOKEN)).not.toBe('');

    // Signed in as the new driver: the status asks for the licence first.
    await run(new GetPreregistrationVerificationEvent());
    expect(bloc.statusInfoUser?.profile).toBe('NOT_STARTED');
    // The cast is needed because the status is undefined until a load has succeeded; here the load
    // just before has filled it.
    expect(bloc.getNextRegistrationStep(bloc.statusInfoUser as StatusInfoUser)).toBe('profile');
  });

  it('reading the stored values fails: the sign-up error, nothing sent', async () => {
    const consoleError = allowConsoleError();
    const driverRegister = call(async () => right(new DriverRegistered(['x'])));
    const { run } = blocWith({
      driverRegister,
      getDriverRegisterParams: call(async (): Promise<never> => {
        throw new Error('storage locked');
      }),
    });
    // The error is the only state: the stored values are read before loading is emitted, so a
    // failure there never shows the loading state.
    expect(await run(new SendSignUpEvent('Rita', '45317828791', ''))).toEqual([
      `DriverRegisterError: ${SIGN_UP_ERROR}`,
    ]);
    expect(driverRegister.call).not.toHaveBeenCalled();
    expect(consoleError).toHaveBeenCalledWith(
      'Sign-up: the stored sign-in values could not be read',
      new Error('storage locked'),
    );
  });
});

describe('the registration status and the next step', () => {
  it('keeps the loaded status across a reset and a failed reload', async () => {
    // Only one answer is queued, so the second load below gets the left that `statusLoads` falls
    // back to.
    const { bloc, run } = blocWith({ getPreregistrationVerification: statusLoads(right(nothingDone)) });
    expect(await run(new GetPreregistrationVerificationEvent())).toEqual([
      'DriverGetPreRegistrationVerificationLoading',
      'DriverGetPreRegistrationVerificationSuccess',
    ]);
    expect(await run(new ResetStateEvent())).toEqual(['DriverRegisterInitial']);
    // The reset changes the emitted state but not the loaded status; `toBe` checks that it is the
    // same object and not an equal one.
    expect(bloc.statusInfoUser).toBe(nothingDone);
    expect(await run(new GetPreregistrationVerificationEvent())).toEqual([
      'DriverGetPreRegistrationVerificationLoading',
      'DriverGetPreRegistrationVerificationError',
    ]);
    // A failed reload reports its error without discarding the earlier status, so the next step
    // can still be worked out from it.
    expect(bloc.statusInfoUser).toBe(nothingDone);
  });

  it('a status load that throws ends in its error state', async () => {
    const consoleError = allowConsoleError();
    const { run } = blocWith({
      getPreregistrationVerification: call(async (): Promise<never> => {
        throw new Error('boom');
      }),
    });
    expect(await run(new GetPreregistrationVerificationEvent())).toEqual([
      'DriverGetPreRegistrationVerificationLoading',
      'DriverGetPreRegistrationVerificationError',
    ]);
    // This text names the bloc and the event, unlike messages of a single handler such as 'Company
    // check failed'.
    expect(consoleError).toHaveBeenCalledWith(
      'DriverRegisterBloc: handler of GetPreregistrationVerificationEvent failed',
      new Error('boom'),
    );
  });

  it('emits the next step: nothing without a status unless a step is given; the rule once loaded', async () => {
    const { bloc, run, states } = blocWith({ getPreregistrationVerification: statusLoads(right(approved)) });
    // With neither a loaded status nor a given step there is nothing to work the step out from, so
    // no state is emitted at all.
    expect(await run(new EmitNextStepEvent())).toEqual([]);
    // A given step is emitted as it stands and needs no loaded status.
    await run(new EmitNextStepEvent('preRegisterExpired'));
    expect(states).toEqual([
      expect.objectContaining({ kind: 'RegistrationStepState', step: 'preRegisterExpired' }),
    ]);
    await run(new GetPreregistrationVerificationEvent());
    await run(new EmitNextStepEvent());
    // `run` emptied the array beforehand, so this one entry comes from the last event alone; its
    // step is worked out from `approved`.
    expect(states).toEqual([expect.objectContaining({ step: 'feedbackCongrats' })]);
    // A given step wins over the loaded status, which would lead to 'feedbackCongrats' again.
    await run(new EmitNextStepEvent('references'));
    expect(states).toEqual([expect.objectContaining({ step: 'references' })]);
    expect(bloc.state.kind).toBe('RegistrationStepState');
  });

  it('looks vehicles up in the loaded status, and finds nothing before one is loaded', async () => {
    // The first vehicle is there for the lookup by pending owner data. The second has both its
    // CRLV and its owner invalid, so two different lookups must return the same vehicle.
    const status = withVehicles(
      { vehiclePlate: 'AAA1A11', vehicleOwnerExtraDataStatus: 'PENDING' },
      { vehiclePlate: 'BBB2B22', crlvStatus: 'INVALID', ownerStatus: 'INVALID' },
    );
    const { bloc, run } = blocWith({ getPreregistrationVerification: statusLoads(right(status)) });
    // Without a status the lookup answers undefined and does not throw, so callers may ask before
    // the load.
    expect(bloc.findVehicleByCrlvInvalidPlate()).toBeUndefined();
    await run(new GetPreregistrationVerificationEvent());
    expect(bloc.findVehicleByOwnerAddressContactPlate()?.vehiclePlate).toBe('AAA1A11');
    expect(bloc.findVehicleByCrlvInvalidPlate()?.vehiclePlate).toBe('BBB2B22');
    expect(bloc.findVehicleByOwnerInvalidPlate()?.vehiclePlate).toBe('BBB2B22');
  });
});

describe('the quick vehicle registration', () => {
  const vehicle = new VehicleRegisterParams('d-9', new OwnerParams('Rita', 'd-9'), 'GHJ4K56', 'Baú', 'Truck');

  // The columns are the case name, the answer, the state expected after loading, and the logged
  // message or null. The answers are functions so that the last row throws when the bloc calls it
  // and not while the table is built. Only the taken plate has a message of its own; another
  // refusal and a missing answer share one.
  it.each<[string, () => Promise<Either<RegisterException, DriverRegistered>>, string, string | null]>([
    ['registered', async () => right(new DriverRegistered(['v-1'])), 'VehicleRegisterSuccess', null],
    [
      'the plate is taken',
      async () => left(new VehicleAlreadyRegisteredException()),
      `VehicleRegisterError: ${VEHICLE_ALREADY_REGISTERED_ERROR}`,
      null,
    ],
    [
      'refused otherwise',
      async () => left(new RegisterException()),
      `VehicleRegisterError: ${VEHICLE_NOT_REGISTERED_ERROR}`,
      null,
    ],
    [
      'no answer',
      async () => {
        throw new Error('Network Error');
      },
      `VehicleRegisterError: ${VEHICLE_NOT_REGISTERED_ERROR}`,
      'Quick vehicle registration failed',
    ],
  ])('%s', async (_case, answer, expected, logged) => {
    const consoleError = allowConsoleError();
    const { bloc, run } = blocWith({ vehicleRegister: call(answer) as unknown as VehicleRegisterUseCase });
    expect(await run(new SendRegisterVehicleEvent(vehicle))).toEqual(['VehicleRegisterLoading', expected]);
    // The id of the vehicle lands in the same `registered` field that holds the driver's id after
    // a sign-up. After a failure the field stays undefined here, as nothing was registered before.
    expect(bloc.registered?.ids).toEqual(expected === 'VehicleRegisterSuccess' ? ['v-1'] : undefined);
    expect(consoleError.mock.calls).toEqual(logged ? [[logged, new Error('Network Error')]] : []);
  });

  it('keeps the plate and the picks, and the loaded types; reading types before a load is an error', async () => {
    const types = [new VehicleType('medium', 'Truck', 'Médio', [])];
    // The first load fails and the second succeeds. The order matters, because the getter is
    // checked between the two.
    const getVehicles = {
      call: jest
        .fn()
        .mockResolvedValueOnce(left(new GetVehiclesException()))
        .mockResolvedValueOnce(right(types)),
    } as unknown as GetVehiclesUseCase;
    const { bloc, run } = blocWith({ getVehicles });
    expect(await run(new GetVehiclesTypeEvent())).toEqual(['VehiclesTypesLoading', 'GetVehiclesTypeError']);
    // A failed load leaves the types unset, and reading them then throws instead of giving an
    // empty list. The read is wrapped in a function so that `expect` can catch the exception.
    expect(() => bloc.vehiclesTypes).toThrow();
    expect(await run(new GetVehiclesTypeEvent())).toEqual(['VehiclesTypesLoading', 'VehiclesTypesState']);
    expect(bloc.vehiclesTypes).toBe(types);
    // The plate is kept exactly as given, hyphen included. Each pick below names its target, and
    // the final comparison would show a value stored under the wrong one.
    await run(new SetPlateEvent('GHJ-4K56'));
    await run(new SelectVehiclePickEvent('category', 'Médio'));
    await run(new SelectVehiclePickEvent('vehicleType', 'Truck'));
    await run(new SelectVehiclePickEvent('bodyType', 'Baú'));
    expect([bloc.plate, bloc.selectedCategory, bloc.selectedVehicleType, bloc.selectedBodyType]).toEqual([
      'GHJ-4K56',
      'Médio',
      'Truck',
      'Baú',
    ]);
  });
});

describe('the other handlers end in their error state on every failure', () => {
  // The `never` return type lets a call stand wherever an answer is expected, in an arrow body as
  // well as in one branch of a conditional.
  const fails = (): never => {
    throw new Error('Network Error');
  };

  // The columns are the case name, the collaborators, the event, the expected states, and the
  // logged message or null. Sending the details shows the same loading state as loading them, so
  // only the final state tells the two apart. Refused driver data is the exception among the
  // failures: it emits nothing, not even an error state.
  it.each<
    [
      string,
      Partial<DriverRegisterBlocDeps>,
      Parameters<DriverRegisterBloc['add']>[0],
      string[],
      string | null,
    ]
  >([
    [
      'licence token sent',
      { sendTokenIdWall: call(async () => right(true)) as unknown as SendTokenIdWallUseCase },
      new SendTokenIdWallEvent('tk'),
      ['SendTokenIdWallLoading', 'SendTokenIdWallSuccess'],
      null,
    ],
    [
      'licence token refused',
      { sendTokenIdWall: call(async () => left(new DriverException())) as unknown as SendTokenIdWallUseCase },
      new SendTokenIdWallEvent('tk'),
      ['SendTokenIdWallLoading', 'SendTokenIdWallError'],
      null,
    ],
    [
      'licence token with no answer',
      { sendTokenIdWall: call(async () => fails()) },
      new SendTokenIdWallEvent('tk'),
      ['SendTokenIdWallLoading', 'SendTokenIdWallError'],
      'Licence token send failed',
    ],
    [
      'details loaded',
      {
        driverDetailsInfoUser: call(async () =>
          right(new DetailsInfoUser(['Nome'])),
        ) as unknown as DriverDetailsInfoUserUseCase,
      },
      new GetDriverDetailsInfoUsersEvent(),
      ['DriverDetailsInfoUsersLoading', 'DriverDetailsInfoUsersSuccess'],
      null,
    ],
    [
      'details failing',
      { driverDetailsInfoUser: call(async () => fails()) },
      new GetDriverDetailsInfoUsersEvent(),
      ['DriverDetailsInfoUsersLoading', 'DriverDetailsInfoUsersError'],
      'DriverRegisterBloc: handler of GetDriverDetailsInfoUsersEvent failed',
    ],
    [
      'details sent',
      { sendInfoDetailsUser: call(async () => right(true)) as unknown as SendInfoDetailsUserUseCase },
      new SendDetailsInfoUser('x'),
      ['DriverDetailsInfoUsersLoading', 'SendDetailsInfoUsersSuccess'],
      null,
    ],
    [
      'details send failing',
      {
        sendInfoDetailsUser: call(async () =>
          left(new RegisterException()),
        ) as unknown as SendInfoDetailsUserUseCase,
      },
      new SendDetailsInfoUser('x'),
      ['DriverDetailsInfoUsersLoading', 'SendDetailsInfoUsersError'],
      null,
    ],
    [
      'driver data refused: nothing',
      {
        getDriverData: call(async () =>
          left(new DriverUnauthorizedException()),
        ) as unknown as GetDriverDataUseCase,
      },
      new GetDriverDataEvent(),
      [],
      null,
    ],
    [
      'driver data',
      {
        getDriverData: call(async () =>
          right(DriverDTO.fromMap(driverMe).toDomain()),
        ) as unknown as GetDriverDataUseCase,
      },
      new GetDriverDataEvent(),
      ['DriverDataState'],
      null,
    ],
  ])('%s', async (_case, deps, event, expected, logged) => {
    const consoleError = allowConsoleError();
    // A new bloc for each row, so no state is carried from one case to the next.
    expect(await blocWith(deps).run(event)).toEqual(expected);
    // The rows that throw do so through `fails`, hence the one fixed error here; a failure
    // returned as a left must leave the console empty.
    expect(consoleError.mock.calls).toEqual(logged ? [[logged, new Error('Network Error')]] : []);
  });

  // The look-up answers with punctuated numbers while the event carries bare digits, so
  // '52998224725' has to match '529.982.247-25'. The masked entry placed before it must not stop
  // the search. A refusal, a missing answer and a list without the CPF all end in the same error
  // state.
  it.each<[string, Either<RegisterException, string[]> | 'throws', string]>([
    [
      'a member with the CPF',
      right(['***.456.789-**', '529.982.247-25']),
      'GetDetailsVerificationCNPJSuccess',
    ],
    ['no member with it', right(['111.444.777-35']), 'GetDetailsVerificationCNPJError'],
    ['the look-up refused', left(new RegisterException()), 'GetDetailsVerificationCNPJError'],
    ['the look-up with no answer', 'throws', 'GetDetailsVerificationCNPJError'],
  ])('company check: %s', async (_case, answer, expected) => {
    const consoleError = allowConsoleError();
    // `fails()` runs inside the async function, so its exception reaches the bloc as a rejected
    // promise, like a request without an answer.
    const { run } = blocWith({
      getCompanyMembersTaxIds: call(async () =>
        answer === 'throws' ? fails() : answer,
      ) as unknown as GetCompanyMembersTaxIdsUseCase,
    });
    expect(await run(new GetDetailsVerificationCNPJEvent('11222333000181', '52998224725'))).toEqual([
      'GetDetailsVerificationCNPJLoading',
      expected,
    ]);
    // The states alone cannot tell a missing member from a failed look-up; the log can, since only
    // the thrown error is written to it.
    expect(consoleError.mock.calls).toEqual(
      answer === 'throws' ? [['Company check failed', new Error('Network Error')]] : [],
    );
  });
});
