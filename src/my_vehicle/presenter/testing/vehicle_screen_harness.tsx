/*
 * Builds the vehicle screen's blocs over fake calls, so page tests drive real state logic without
 * a backend. vehicleScreen makes one set of fake answers and one record of calls, and wires both
 * into the blocs it returns along with class-to-instance bindings. The save and upload use cases
 * are the real ones, so a save passes through their logic before it reaches the fake repository.
 * The other helpers give the driver, vehicle, route and router that a test starts from.
 */
import { type Either, left, right } from '@core/either/either';
import type { RouteInfo } from '@core/modular/module';
import { CurrentVehicleMe } from '@src/driver/domain/entities/current_vehicle_me';
import { Driver } from '@src/driver/domain/entities/driver';
import { DriverUnauthorizedException } from '@src/driver/domain/errors/driver_errors';
import type { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import { fakeRouter } from '@src/my_jobs/presenter/testing/page_harness';
import { type SendEventArgs, SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { Document } from '../../domain/entities/document';
import { Owner } from '../../domain/entities/owner';
import { Tracker } from '../../domain/entities/tracker';
import type { Vehicle } from '../../domain/entities/vehicle';
import { VehicleData } from '../../domain/entities/vehicle_data';
import type { VehiclePhoto } from '../../domain/entities/vehicle_photo';
import { VehicleBodyType, VehicleType } from '../../domain/entities/vehicle_type';
import type {
  GetTrackersException,
  GetVehicleByPlateException,
  GetVehiclesTypeException,
  SaveVehicleException,
  UploadDocumentException,
} from '../../domain/errors/my_vehicle_errors';
import type { MyVehicleRepository } from '../../domain/repositories/my_vehicle_repository';
import type { GetTrackersUsecase } from '../../domain/usecases/get_trackers_usecase';
import type { GetVehicleByPlateUsecase } from '../../domain/usecases/get_vehicle_by_plate_usecase';
import type { GetVehiclesTypeUsecase } from '../../domain/usecases/get_vehicles_type_usecase';
import { SaveVehicleUsecaseImpl } from '../../domain/usecases/save_vehicle_usecase';
import { UploadDocumentUsecaseImpl } from '../../domain/usecases/upload_document_usecase';
import { GetTrackersBloc } from '../blocs/get_trackers/get_trackers_bloc';
import { GetVehicleDataBloc } from '../blocs/get_vehicle_data/get_vehicle_data_bloc';
import { GetVehiclesTypeBloc } from '../blocs/get_vehicles_type/get_vehicles_type_bloc';
import { SaveVehicleBloc } from '../blocs/save_vehicle/save_vehicle_bloc';

// The vehicle screen's state holders over fake calls, for the page tests.

export const VEHICLE_ID = 'vehicle-1';

/**
 * An empty plate gives a driver with hasVehicle false, but currentVehicle is still set, with its
 * type, its body type and the empty plate.
 */
export function driverWithPlate(plate: string): Driver {
  return new Driver({
    id: 'driver-1',
    name: 'João Carlos',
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

/** The driver's vehicle: an RNTRC card with a photo, a CRLV photo and the tracker Sascar. */
export function loadedVehicle(changes: { crlvPhoto?: boolean; card?: boolean; tracker?: boolean } = {}) {
  // Each part is present unless a test turns it off: { card: false } still gives the CRLV photo
  // and the tracker.
  const { crlvPhoto = true, card = true, tracker = true } = changes;
  const documents = [
    new Document({
      updatedAt: 'u',
      createdAt: 'c',
      id: 'doc-cpf',
      number: '39053344705',
      docType: 'cpf',
      category: '',
    }),
  ];
  // The owner keeps the CPF document in either case; only the RNTRC one, with its image, depends
  // on the flag.
  if (card) {
    documents.push(
      new Document({
        updatedAt: 'u',
        createdAt: 'c',
        id: 'doc-rntrc',
        number: '052347891',
        docType: 'rntrc',
        category: 'TAC',
        imageOriginalUrl: 'http://127.0.0.1/images/rntrc-1.jpg',
      }),
    );
  }
  return new VehicleData({
    id: VEHICLE_ID,
    plate: 'RTA4E21',
    vehicleType: 'Carreta',
    vehicleBodyType: 'Baú',
    tracker: tracker ? new Tracker('2', 'sascar', 'Sascar', '') : undefined,
    photos: crlvPhoto ? [{ photo_type: 'crlv', original_url: 'http://127.0.0.1/images/crlv-1.jpg' }] : [],
    owner: new Owner({
      updatedAt: 'u',
      createdAt: 'c',
      documents,
      id: 'driver-1',
      name: 'João',
      ownerType: 'independent_owner',
    }),
  });
}

/**
 * Both types share the body type with id b1, and each has one that the other lacks, so a change of
 * type can keep or lose the chosen body.
 */
const TYPES = [
  new VehicleType('Carreta', [new VehicleBodyType('Baú', 'b1'), new VehicleBodyType('Sider', 'b2')]),
  new VehicleType('Toco', [new VehicleBodyType('Baú', 'b1'), new VehicleBodyType('Graneleiro', 'b3')]),
];
/**
 * Id 2 is also the id of loadedVehicle's tracker, so the loaded vehicle's tracker is found in this
 * list by id. The second argument differs between the two, so they are not equal as whole objects.
 */
const TRACKERS = [
  new Tracker('1', '', 'Autotrac', ''),
  new Tracker('2', '', 'Sascar', ''),
  new Tracker('7', '', 'Ituran', ''),
];

/**
 * A promise lets a test hold a call open and look at the screen while it waits.
 */
type Answer<T> = T | Promise<T>;

/**
 * Driver, save and upload are lists because their answers can change from call to call. The other
 * three give the same answer at each call.
 */
export interface VehicleScreenFakes {
  driver: Answer<Either<DriverUnauthorizedException, Driver>>[];
  vehicle: Answer<Either<GetVehicleByPlateException, VehicleData>>;
  types: Answer<Either<GetVehiclesTypeException, VehicleType[]>>;
  trackers: Answer<Either<GetTrackersException, Tracker[]>>;
  save: Answer<Either<SaveVehicleException, true>>[];
  upload: Answer<Either<UploadDocumentException, true>>[];
}

/** Real state holders over fake calls; each list answers in turn, its last answer repeating. */
export function vehicleScreen(changes: Partial<VehicleScreenFakes> = {}) {
  // The spread comes last, so a given key replaces its default whole: save: [failure] leaves no
  // success after it.
  const fakes: VehicleScreenFakes = {
    driver: [right(driverWithPlate('RTA4E21'))],
    vehicle: right(loadedVehicle()),
    types: right(TYPES),
    trackers: right(TRACKERS),
    save: [right(true)],
    upload: [right(true)],
    ...changes,
  };
  // Takes answers from the front until one is left, then keeps giving that one: [a, b] answers a,
  // b, b. It shifts the caller's own array, so a list shared between tests would arrive shortened.
  // An empty list answers undefined.
  const next = <T,>(answers: T[]): T => (answers.length > 1 ? (answers.shift() as T) : (answers[0] as T));
  // Filled as the calls arrive and before they answer, so a call that fails or is still pending is
  // recorded too.
  const calls = {
    driver: 0,
    vehicle: [] as string[],
    saved: [] as [Vehicle, string | undefined][],
    uploaded: [] as [VehiclePhoto, string, string][],
  };
  const events: SendEventArgs[] = [];
  // Only these three methods exist on the fake, hence the cast; a bloc or use case that calls
  // another one fails with a TypeError.
  const repository = {
    createVehicle: async (vehicle: Vehicle) => {
      // The undefined id marks a creation. An update records its id in the same list, so a test
      // can tell the two apart and see their order.
      calls.saved.push([vehicle, undefined]);
      return next(fakes.save);
    },
    updateVehicle: async (vehicle: Vehicle, id: string) => {
      calls.saved.push([vehicle, id]);
      return next(fakes.save);
    },
    uploadDocument: async (photo: VehiclePhoto, id: string, mediaType: string) => {
      calls.uploaded.push([photo, id, mediaType]);
      return next(fakes.upload);
    },
  } as unknown as MyVehicleRepository;
  const getDriverData = {
    call: async () => {
      calls.driver += 1;
      return next(fakes.driver);
    },
  } as GetDriverDataUseCase;
  // The plate is recorded but does not choose the answer: any plate gets fakes.vehicle.
  const getVehicleByPlate = {
    call: async (plate: string) => {
      calls.vehicle.push(plate);
      return fakes.vehicle;
    },
  } as unknown as GetVehicleByPlateUsecase;
  // The save bloc's two use cases share one repository, so saves and uploads land in the same
  // calls record.
  const blocs = {
    vehicleData: new GetVehicleDataBloc(getDriverData, getVehicleByPlate),
    types: new GetVehiclesTypeBloc({ call: async () => fakes.types } as GetVehiclesTypeUsecase, repository),
    trackers: new GetTrackersBloc({ call: async () => fakes.trackers } as GetTrackersUsecase),
    save: new SaveVehicleBloc(
      new SaveVehicleUsecaseImpl(repository),
      new UploadDocumentUsecaseImpl(repository),
    ),
  };
  // Keeps the arguments in events instead of sending them, so a test can read what the screen
  // reported.
  class RecordingEvents extends SendEventUseCase {
    async call(args: SendEventArgs) {
      events.push(args);
    }
  }
  // Pairs of a class and the instance that stands for it, for a test to bind before it renders the
  // page.
  const bindings: [unknown, unknown][] = [
    [GetVehicleDataBloc, blocs.vehicleData],
    [GetVehiclesTypeBloc, blocs.types],
    [GetTrackersBloc, blocs.trackers],
    [SaveVehicleBloc, blocs.save],
    [SendEventUseCase, new RecordingEvents()],
  ];
  // The fakes are returned because the calls read them when they run: setting fakes.vehicle after
  // this point changes the next answer.
  return { blocs, calls, events, bindings, fakes };
}

/**
 * A function, so each use gets its own exception and result.
 */
export const failedDriver = () => left(new DriverUnauthorizedException());

/** A route as an address with this query opens it. */
export function routeOf(path: string, query: Record<string, string> = {}): RouteInfo {
  return { path, name: path, params: {}, query, args: undefined };
}

/** The fake router of the page tests, with the calls the vehicle pages make besides push and pop. */
export function vehicleRouter(stack: string[] = ['/home/', '/myvehicle/']) {
  // The same mocks go onto the router and into the returned object, so a test can assert on the
  // returned pushReplacementNamed and see the calls made through the router. Where a name exists
  // in both, the ones here win.
  const nav = fakeRouter();
  const extra = {
    routes: stack.map((name) => ({ name, key: name, params: { location: name } })),
    canPop: jest.fn(() => true),
    popUntil: jest.fn(),
    navigate: jest.fn(),
    pushReplacementNamed: jest.fn(async (_to: string) => undefined),
  };
  Object.assign(nav.router, extra);
  return { ...nav, ...extra };
}
