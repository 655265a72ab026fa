/*
 * Drives four blocs with scripted answers and checks the states they emit, the arguments that
 * reach the repository and the failures they log. `fakeCall` supplies the answers, and
 * `kindsAfter` feeds in events, waits for the handlers and returns what was emitted. A left answer
 * stands for a refusal, while an `Error` answer is thrown and takes the bloc through `onError`.
 * The suites share one `console.error` spy, renewed around each test, so log counts do not carry
 * over.
 */
import type { StateHolder } from '@core/bloc/state_holder';
import { type Either, left, right } from '@core/either/either';
import { CurrentVehicleMe } from '@src/driver/domain/entities/current_vehicle_me';
import { Driver } from '@src/driver/domain/entities/driver';
import { DriverUnauthorizedException } from '@src/driver/domain/errors/driver_errors';
import type { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import { Owner } from '../../domain/entities/owner';
import { Tracker } from '../../domain/entities/tracker';
import { Vehicle } from '../../domain/entities/vehicle';
import { VehicleData } from '../../domain/entities/vehicle_data';
import type { VehiclePhoto } from '../../domain/entities/vehicle_photo';
import {
  VehicleBodyType,
  VehicleType,
  VehicleTypeSimple,
  VehicleTypesResponse,
} from '../../domain/entities/vehicle_type';
import {
  GetTrackersException,
  GetVehicleByPlateException,
  GetVehiclesTypeException,
  SaveVehicleException,
  UploadDocumentException,
} from '../../domain/errors/my_vehicle_errors';
import type { MyVehicleRepository } from '../../domain/repositories/my_vehicle_repository';
import type { GetTrackersUsecase } from '../../domain/usecases/get_trackers_usecase';
import { GetVehicleByPlateUsecaseImpl } from '../../domain/usecases/get_vehicle_by_plate_usecase';
import type { GetVehiclesTypeUsecase } from '../../domain/usecases/get_vehicles_type_usecase';
import { SaveVehicleUsecaseImpl } from '../../domain/usecases/save_vehicle_usecase';
import { UploadDocumentUsecaseImpl } from '../../domain/usecases/upload_document_usecase';
import { GetTrackersBloc } from './get_trackers/get_trackers_bloc';
import { GetTrackers } from './get_trackers/get_trackers_event';
import { GetVehicleDataBloc } from './get_vehicle_data/get_vehicle_data_bloc';
import { GetVehicleData } from './get_vehicle_data/get_vehicle_data_event';
import { GetVehiclesTypeBloc, VEHICLES_TYPE_ERROR_MESSAGE } from './get_vehicles_type/get_vehicles_type_bloc';
import {
  GetVehiclesType,
  type GetVehiclesTypeEvent,
  GetVehiclesTypeEventInitial,
  GetVehiclesTypeUpdate,
  GetVehiclesTypeV1Update,
} from './get_vehicles_type/get_vehicles_type_event';
import { GetVehiclesTypeError, GetVehiclesTypeSuccess } from './get_vehicles_type/get_vehicles_type_state';
import { SaveVehicleBloc } from './save_vehicle/save_vehicle_bloc';
import {
  ResetState,
  SaveMyVehicle,
  type SaveVehicleEvent,
  UploadDocument,
} from './save_vehicle/save_vehicle_event';

/** An answer a fake call gives: an either-value, or an error it throws (no answer, an unreadable body). */
type Answer<L, R> = Either<L, R> | Error;

/** A fake call answering from a queue (the last answer repeats) and recording its arguments. */
function fakeCall<L, R>(...answers: Answer<L, R>[]) {
  // One entry per call, holding its full argument list: `[[vehicle, 'v-1']]` means a single call
  // with two arguments.
  const calls: unknown[][] = [];
  const call = async (...args: unknown[]): Promise<Either<L, R>> => {
    // Recorded before answering, so a call that throws still counts; the upload with no answer
    // relies on this to see one request.
    calls.push(args);
    // Shifting stops at one remaining answer. Given answers a and b, the first call gets a, and
    // the second and later ones get b.
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    // Reached when the fake was made with no answers; the check also narrows the type for the
    // return below.
    if (answer === undefined) throw new Error('no answer given');
    // Inside an async function a throw becomes a rejected promise, which is how a failed request
    // reaches its caller.
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { call, calls };
}

/** The kinds a holder emits for some events, after every handler has settled. */
async function kindsAfter<E, S extends { kind: string }>(
  holder: StateHolder<S> & { add(event: E): void; settled(): Promise<void> },
  ...events: E[]
): Promise<{ kinds: string[]; states: S[] }> {
  const states: S[] = [];
  // Subscribed before the first event goes in, so an early loading state is not missed. The state
  // the holder already had does not turn up in the list, which is why the expected kinds start
  // with what a handler emits.
  holder.listen((state) => states.push(state));
  // The events are added back to back, with no wait for one to finish before the next.
  for (const event of events) holder.add(event);
  await holder.settled();
  // `kinds` is a copy taken now, while the listener stays on and `states` goes on growing. Tests
  // that add another event later therefore read `bloc.state` for its result.
  return { kinds: states.map((state) => state.kind), states };
}

/** The handler failures the holders log before ending in their error state. */
function expectLoggedFailure(consoleError: jest.SpyInstance, times = 1) {
  // The exact count matters as much as the content below: a failure logged twice would fail the
  // test.
  expect(consoleError).toHaveBeenCalledTimes(times);
  expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('failed'), expect.any(Error));
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps expected failures out of the test output while the spy still
  // counts them.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the real `console.error` back, so the next test spies on it afresh with a count of zero.
afterEach(() => jest.restoreAllMocks());

/**
 * The error React Native's `fetch` rejects with when a request gets no answer. Given to `fakeCall`
 * it is thrown, not returned.
 */
const offline = () => new TypeError('Network request failed');

/**
 * The plate also sets `hasVehicle`: an empty one makes a driver without a current vehicle. `id` is
 * there so that a test with two loads can tell whose record was kept.
 */
function driverWithPlate(plate: string, id = 'driver-1'): Driver {
  return new Driver({
    id,
    name: 'João',
    birthDate: '',
    email: '',
    documents: [],
    contacts: [],
    addresses: [],
    createdAt: '',
    currentVehicle: new CurrentVehicleMe({
      vehicleType: 'Carreta',
      vehicleBodyType: ['Baú'],
      vehiclePlate: plate,
    }),
    hasVehicle: plate !== '',
    completeRegistration: true,
    employmentRelations: [],
    userType: '',
    userTypeSelectionShown: false,
  });
}

const vehicle = new Vehicle({
  driver: 'driver-1',
  owner: new Owner({
    updatedAt: '',
    createdAt: '',
    id: 'driver-1',
    name: 'João',
    ownerType: 'independent_owner',
  }),
  plate: 'RTA4E21',
});
/**
 * No file is needed on disk: `exists` just answers true and the upload behind it is a fake call.
 */
const photo: VehiclePhoto = { content: { uri: 'file:///cache/crlv.jpg' }, exists: () => true };

describe('SaveVehicleBloc', () => {
  // Puts the real use cases over a fake repository, so the choice between create and update and
  // the refusal of an empty vehicle id are tested together with the bloc.
  function setUp(save: Answer<SaveVehicleException, true>, upload: Answer<UploadDocumentException, true>) {
    // Create and update give the same answer but are separate fakes, so their recorded calls show
    // which of the two was used.
    const repository = {
      createVehicle: fakeCall(save),
      updateVehicle: fakeCall(save),
      uploadDocument: fakeCall(upload),
    };
    // The use cases get the bare functions, while the recorded `calls` stay on `repository` for
    // the tests. The cast through `unknown` lets three methods pass for the whole interface.
    const asRepository = {
      createVehicle: repository.createVehicle.call,
      updateVehicle: repository.updateVehicle.call,
      uploadDocument: repository.uploadDocument.call,
    } as unknown as MyVehicleRepository;
    const bloc = new SaveVehicleBloc(
      new SaveVehicleUsecaseImpl(asRepository),
      new UploadDocumentUsecaseImpl(asRepository),
    );
    return { bloc, repository };
  }

  // The last column is the number of logged failures. The refused update and the save with no
  // answer emit the same kinds, so the log is what tells them apart: 0 for a returned left, 1 for
  // a throw.
  it.each<[string, SaveVehicleEvent, Answer<SaveVehicleException, true>, string[], number]>([
    ['a create', new SaveMyVehicle(vehicle), right(true), ['SaveVehicleLoading', 'SaveVehicleSuccess'], 0],
    [
      'an update refused',
      new SaveMyVehicle(vehicle, 'v-1'),
      left(new SaveVehicleException()),
      ['SaveVehicleLoading', 'SaveVehicleError'],
      0,
    ],
    [
      'a save with no answer',
      new SaveMyVehicle(vehicle),
      offline(),
      ['SaveVehicleLoading', 'SaveVehicleError'],
      1,
    ],
  ])('%s', async (_case, event, answer, kinds, logged) => {
    const { bloc } = setUp(answer, right(true));
    expect((await kindsAfter(bloc, event)).kinds).toEqual(kinds);
    if (logged > 0) expectLoggedFailure(consoleError, logged);
    else expect(consoleError).not.toHaveBeenCalled();
  });

  it('no id creates and an id updates with that id', async () => {
    const { bloc, repository } = setUp(right(true), right(true));
    await kindsAfter(bloc, new SaveMyVehicle(vehicle), new SaveMyVehicle(vehicle, 'v-1'));
    // Comparing the full call lists also shows that neither event reached the other method: each
    // list holds one call, although two events were added.
    expect(repository.createVehicle.calls).toEqual([[vehicle]]);
    expect(repository.updateVehicle.calls).toEqual([[vehicle, 'v-1']]);
  });

  // The last column counts the requests that reached the repository. For the empty vehicle id it
  // is 0 although a success was waiting there: the use case refuses first, and the bloc still goes
  // from loading to error.
  it.each<[string, string, Answer<UploadDocumentException, true>, string[], number]>([
    ['an upload', 'v-1', right(true), ['UploadDocumentLoading', 'UploadDocumentSuccess'], 1],
    ['an empty vehicle id', '', right(true), ['UploadDocumentLoading', 'UploadDocumentError'], 0],
    [
      'a refused upload',
      'v-1',
      left(new UploadDocumentException()),
      ['UploadDocumentLoading', 'UploadDocumentError'],
      1,
    ],
    ['an upload with no answer', 'v-1', offline(), ['UploadDocumentLoading', 'UploadDocumentError'], 1],
  ])('%s', async (_case, vehicleId, answer, kinds, requests) => {
    const { bloc, repository } = setUp(right(true), answer);
    expect((await kindsAfter(bloc, new UploadDocument(photo, vehicleId, 'crlv'))).kinds).toEqual(kinds);
    expect(repository.uploadDocument.calls).toHaveLength(requests);
    if (answer instanceof Error) expectLoggedFailure(consoleError);
  });

  it('ResetState after an upload brings it back to the first state', async () => {
    const { bloc } = setUp(right(true), right(true));
    const { kinds } = await kindsAfter(bloc, new UploadDocument(photo, 'v-1', 'rntrc'));
    // Added outside `kindsAfter`, so the state it leads to is read from the bloc and joined to the
    // kinds collected before.
    bloc.add(new ResetState());
    await bloc.settled();
    expect([...kinds, bloc.state.kind]).toEqual([
      'UploadDocumentLoading',
      'UploadDocumentSuccess',
      'SaveVehicleInitial',
    ]);
  });
});

describe('GetVehiclesTypeBloc', () => {
  // The second value of a body is built from type name and position: `type('A', 'x', 'y')` gives x
  // with 'A-0' and y with 'A-1'. A body y under A and one under B thus differ in it, and just
  // their names make them repeats.
  const type = (name: string, ...bodies: string[]) =>
    new VehicleType(
      name,
      bodies.map((body, index) => new VehicleBodyType(body, `${name}-${index}`)),
    );
  // Builds a list by size alone: `combined(2, 0)` has types T0 and T1 and no bodies.
  const combined = (types: number, bodies: number) =>
    new VehicleTypesResponse(
      Array.from(
        { length: types },
        (_, index) => new VehicleTypeSimple(`T${index}`, `t${index}`, 'heavy', index + 1),
      ),
      Array.from({ length: bodies }, (_, index) => new VehicleBodyType(`B${index}`, `b${index}`)),
    );

  // The combined answer defaults to a complete list with one type and one body, so plain-list
  // tests can leave it out.
  function setUp(
    plain: Answer<GetVehiclesTypeException, VehicleType[]>,
    v1: Answer<GetVehiclesTypeException, VehicleTypesResponse> = right(combined(1, 1)),
  ) {
    const plainCall = fakeCall(plain);
    const v1Call = fakeCall(v1);
    // Each fake sits behind the dependency its list is read through: the plain one as the use
    // case, the combined one as a repository method.
    const bloc = new GetVehiclesTypeBloc(
      { call: plainCall.call } as GetVehiclesTypeUsecase,
      { getVehiclesV1Type: v1Call.call } as unknown as MyVehicleRepository,
    );
    return bloc;
  }

  it('the plain names keep repeats; body names come once each, in the order first met', async () => {
    // Bodies are met as x, y, y, z, w, so the second y is dropped, while the second type named A
    // stays in the names.
    const bloc = setUp(right([type('A', 'x', 'y'), type('B', 'y', 'z'), type('A', 'w')]));
    const { states } = await kindsAfter<GetVehiclesTypeEvent, GetVehiclesTypeBloc['state']>(
      bloc,
      new GetVehiclesType(),
    );
    // `toEqual` does not compare classes, but `kind` is an ordinary field and is compared with the
    // lists, so another state would not match.
    expect(states).toEqual([new GetVehiclesTypeSuccess(['A', 'B', 'A'], ['x', 'y', 'z', 'w'])]);
  });

  // Each row expects a single kind, so a loading state emitted first would fail it. The same empty
  // list is a success when names are asked for and empty when the update asks for bodies.
  it.each<[string, GetVehiclesTypeEvent, Answer<GetVehiclesTypeException, VehicleType[]>, string[]]>([
    ['an empty plain list', new GetVehiclesType(), right([]), ['GetVehiclesTypeSuccess']],
    [
      'a refused plain list',
      new GetVehiclesType(),
      left(new GetVehiclesTypeException()),
      ['GetVehiclesTypeError'],
    ],
    ['an update with no types', new GetVehiclesTypeUpdate(), right([]), ['GetVehiclesTypeEmpty']],
    [
      'an update with types but no bodies',
      new GetVehiclesTypeUpdate(),
      right([type('A'), type('B')]),
      ['GetVehiclesTypeEmpty'],
    ],
    [
      'an update with one body',
      new GetVehiclesTypeUpdate(),
      right([type('A'), type('B', 'x')]),
      ['GetVehiclesTypeUpdateSuccess'],
    ],
    ['back to the first state', new GetVehiclesTypeEventInitial(), right([]), ['GetVehiclesTypeInitial']],
  ])('%s (no loading state)', async (_case, event, answer, kinds) => {
    expect((await kindsAfter(setUp(answer), event)).kinds).toEqual(kinds);
  });

  // The first four rows cover both halves filled, either one empty and both empty; success needs
  // both filled.
  it.each<[string, Answer<GetVehiclesTypeException, VehicleTypesResponse>, string]>([
    ['types and bodies', right(combined(3, 2)), 'GetVehiclesTypeUpdateV1Success'],
    ['types but no bodies', right(combined(2, 0)), 'GetVehiclesTypeEmpty'],
    ['bodies but no types', right(combined(0, 2)), 'GetVehiclesTypeEmpty'],
    ['an empty combined list', right(combined(0, 0)), 'GetVehiclesTypeEmpty'],
    ['a refused combined list', left(new GetVehiclesTypeException()), 'GetVehiclesTypeError'],
  ])('the combined list with %s', async (_case, answer, last) => {
    const { kinds, states } = await kindsAfter(setUp(right([]), answer), new GetVehiclesTypeV1Update());
    expect(kinds).toEqual(['GetVehiclesLoading', last]);
    // No row passes an `Error`; the check rules it out for the compiler, so that `answer.value`
    // can be read.
    if (last === 'GetVehiclesTypeUpdateV1Success' && !(answer instanceof Error)) {
      expect(states[1]).toEqual(expect.objectContaining({ response: answer.value }));
    }
  });

  // The combined list alone shows loading before it fails, hence two kinds in the last row and one
  // in the others.
  it.each<[string, GetVehiclesTypeEvent, string[]]>([
    ['the plain list', new GetVehiclesType(), ['GetVehiclesTypeError']],
    ['the update', new GetVehiclesTypeUpdate(), ['GetVehiclesTypeError']],
    ['the combined list', new GetVehiclesTypeV1Update(), ['GetVehiclesLoading', 'GetVehiclesTypeError']],
  ])('%s with no answer ends in the error state with its message', async (_case, event, kinds) => {
    // Both fakes throw, so the same setup serves a row whichever list its event reads.
    const { kinds: seen, states } = await kindsAfter(setUp(offline(), offline()), event);
    expect(seen).toEqual(kinds);
    expect(states.at(-1)).toEqual(new GetVehiclesTypeError(VEHICLES_TYPE_ERROR_MESSAGE));
    // Pins the wording itself, since the comparison above uses the constant on both sides and
    // would hold for any text.
    expect(VEHICLES_TYPE_ERROR_MESSAGE).toBe('Ocorreu um erro inesperado');
    expectLoggedFailure(consoleError);
  });
});

describe('GetVehicleDataBloc', () => {
  const loaded = new VehicleData({ id: 'v-1', plate: 'RTA4E21' });

  // Driver answers come as a list because one test loads twice with different results; the single
  // vehicle answer repeats if asked for again.
  function setUp(
    drivers: Answer<DriverUnauthorizedException, Driver>[],
    byPlate: Answer<GetVehicleByPlateException, VehicleData> = right(loaded),
  ) {
    const driverCall = fakeCall(...drivers);
    const plateCall = fakeCall(byPlate);
    const bloc = new GetVehicleDataBloc(
      { call: driverCall.call } as GetDriverDataUseCase,
      // The real use case, so an empty plate is refused before the repository.
      new GetVehicleByPlateUsecaseImpl({
        getVehicleByPlate: plateCall.call,
      } as unknown as MyVehicleRepository),
    );
    return { bloc, plateCalls: plateCall.calls };
  }

  it('a driver with a current vehicle gets it by that plate, and the driver is kept', async () => {
    const driver = driverWithPlate('RTA4E21');
    const { bloc, plateCalls } = setUp([right(driver)]);
    const { kinds, states } = await kindsAfter(bloc, new GetVehicleData());
    expect(kinds).toEqual(['GetVehicleDataLoading', 'GetVehicleDataSuccess']);
    expect(states[1]).toEqual(expect.objectContaining({ vehicleData: loaded }));
    expect(plateCalls).toEqual([['RTA4E21']]);
    // `toBe` asks for the very object the use case returned, not one with equal fields.
    expect(bloc.driver).toBe(driver);
  });

  it('a driver without current vehicle gets an empty record and no vehicle request', async () => {
    const { bloc, plateCalls } = setUp([right(driverWithPlate(''))]);
    const { kinds, states } = await kindsAfter(bloc, new GetVehicleData());
    expect(kinds).toEqual(['GetVehicleDataLoading', 'GetVehicleDataSuccess']);
    expect(states[1]).toEqual(expect.objectContaining({ vehicleData: VehicleData.empty() }));
    // Passing the empty plate on would leave this list empty too, as the use case refuses it, but
    // would end in the error state. Together with the success above, this shows that the bloc
    // itself stops before asking.
    expect(plateCalls).toEqual([]);
  });

  // The last column counts logged failures: both rows end in the same state, but only the thrown
  // one goes through `onError`.
  it.each<[string, Answer<GetVehicleByPlateException, VehicleData>, number]>([
    ['a plate naming no vehicle', left(new GetVehicleByPlateException()), 0],
    ['a by-plate read with no answer', offline(), 1],
  ])('%s ends in the error state', async (_case, answer, logged) => {
    const { bloc } = setUp([right(driverWithPlate('RTA4E21'))], answer);
    expect((await kindsAfter(bloc, new GetVehicleData())).kinds).toEqual([
      'GetVehicleDataLoading',
      'GetVehicleDataError',
    ]);
    expect(consoleError).toHaveBeenCalledTimes(logged);
  });

  it('a failing driver load is an error and keeps the driver of the last good load', async () => {
    // The empty plate lets the first load succeed without a vehicle request, and the separate id
    // marks this record as the one to be kept.
    const first = driverWithPlate('', 'first');
    const { bloc } = setUp([right(first), left(new DriverUnauthorizedException())]);
    const { kinds } = await kindsAfter(bloc, new GetVehicleData());
    // The second load takes the second answer from the queue, the refusal.
    bloc.add(new GetVehicleData());
    await bloc.settled();
    // The loading state of the second load is not listed, because just the bloc's final state is
    // read after it.
    expect([...kinds, bloc.state.kind]).toEqual([
      'GetVehicleDataLoading',
      'GetVehicleDataSuccess',
      'GetVehicleDataError',
    ]);
    // The refused load returns before `driver` is assigned, so the earlier object is still there.
    expect(bloc.driver).toBe(first);
  });
});

describe('GetTrackersBloc', () => {
  const trackers = [new Tracker('2', '', 'Sascar', '')];

  // The columns after the answer are the single kind expected and the number of logged failures; a
  // loading state before the outcome would fail each row.
  it.each<[string, Answer<GetTrackersException, Tracker[]>, string, number]>([
    ['the list', right(trackers), 'GetTrackersSuccess', 0],
    ['a refused page', left(new GetTrackersException()), 'GetTrackersError', 0],
    ['no answer', offline(), 'GetTrackersError', 1],
  ])('%s: the first state after the initial one is the outcome', async (_case, answer, kind, logged) => {
    const bloc = new GetTrackersBloc({ call: fakeCall(answer).call } as GetTrackersUsecase);
    // Read before the event is added, since `kindsAfter` does not report the state a bloc starts
    // in.
    expect(bloc.state.kind).toBe('GetTrackersInitial');
    const { kinds, states } = await kindsAfter(bloc, new GetTrackers());
    expect(kinds).toEqual([kind]);
    // Just the success state carries a list, so the content check is limited to that row.
    if (kind === 'GetTrackersSuccess') expect(states[0]).toEqual(expect.objectContaining({ trackers }));
    expect(consoleError).toHaveBeenCalledTimes(logged);
  });
});
