/*
 * Runs registration pages in a small app of their own, with real blocs and cubits on top of fake
 * collaborators. A test calls `makeFakes`, arranges the results it wants, and hands the fakes with
 * its pages to `openPages`, which sets the platform services, starts the root, renders and pushes
 * the locations. The test then reads the outcome from `stack`, from the "destination" text or from
 * the fakes' recorded calls. `resetPages` belongs after the test, because the platform services
 * are global.
 */
import { type Either, left, right } from '@core/either/either';
import type { Binds } from '@core/modular/binds';
import { Modular } from '@core/modular/modular';
import { ModularApp } from '@core/modular/modular_app';
import { Module, type PageProps, type RouteBuilder } from '@core/modular/module';
import { FakeCustomerMessaging } from '@core/platform/customer_messaging/fake_customer_messaging';
import { FakeIdentitySdk } from '@core/platform/identity_sdk/fake_identity_sdk';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeUrlLauncher } from '@core/platform/url_launcher/fake_url_launcher';
import { renderInTheme } from '@core/testing/render_in_edition';
import { settleUi } from '@core/testing/settle_ui';
import driverMe from '@src/driver/data/dto/__fixtures__/driver_me.json';
import { DriverDTO } from '@src/driver/data/dto/driver_dto';
import type { Driver } from '@src/driver/domain/entities/driver';
import { type SendEventArgs, SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { DriverRegistered } from '../domain/entities/driver_registered';
import { StatusInfoUser, VehicleStatus } from '../domain/entities/status_info_user';
import type { VehicleType } from '../domain/entities/vehicle/vehicle_type';
import { RegisterException } from '../domain/errors/register_errors';
import { DriverRegisterParams } from '../domain/params/driver_register_params';
import type { VehicleRegisterParams } from '../domain/params/vehicle/vehicle_register_params';
import { GetStoredDriverNameUseCase } from '../domain/usecases/get_stored_driver_name_usecase';
import { DriverRegisterBloc, type DriverRegisterBlocDeps } from '../presenter/blocs/driver_register_bloc';
import { RegisterPagesCubit } from '../presenter/blocs/register_pages_cubit';
import { RegisterSuccessCubit } from '../presenter/blocs/register_success_cubit';

/** Every page the tested page leads to shows where it was opened. */
function Destination({ route }: PageProps) {
  // A route "/home" with the query `{ tab: 'a' }` shows as "/home?tab=a"; with an empty query the
  // string is empty and the path stands alone, without a "?".
  const query = new URLSearchParams(route.query).toString();
  return <Text testID="destination">{query ? `${route.path}?${query}` : route.path}</Text>;
}

/**
 * Goes through the real DTO mapping and builds a new driver on each call, so one test's driver is
 * not another's.
 */
export const aDriver = (): Driver => DriverDTO.fromMap(driverMe).toDomain();

/**
 * A status in which every step is valid, with single fields replaced by `changes`. Values are
 * typed as unknown, so a test can also pass words the entity's type would refuse.
 */
export function status(changes: Partial<Record<keyof StatusInfoUser, unknown>> = {}): StatusInfoUser {
  // The spread comes last so that `changes` wins over the defaults. A key passed explicitly as
  // undefined wins too and leaves that field undefined.
  const all = {
    message: '',
    profile: 'VALID',
    extraData: 'VALID',
    address: 'VALID',
    proofOfAddress: 'VALID',
    references: 'VALID',
    details: 'VALID',
    vehicles: [VehicleStatus.empty()],
    ...changes,
  } as StatusInfoUser;
  // Built through the constructor because the merged object is only a plain record without the
  // entity's methods. The arguments are positional and must follow the constructor's order.
  return new StatusInfoUser(
    all.message,
    all.profile,
    all.extraData,
    all.address,
    all.proofOfAddress,
    all.references,
    all.details,
    all.vehicles,
  );
}

/**
 * The registration's outcome type: a `RegisterException` on the left, or the value on the right.
 */
type Result<T> = Either<RegisterException, T>;

/** The collaborators of the pages, as jest mocks the tests arrange. */
export function makeFakes() {
  // The one list that every fake event sender pushes to, so its order is the order in which pages,
  // blocs and cubits reported.
  const sent: SendEventArgs[] = [];
  // Named rather than returned directly because `loadStatus` reads `fakes.statusLoads` when it is
  // called. That list is a queue: each load takes the first entry, and once it is empty the load
  // fails with a `RegisterException`. A test that expects two loads must therefore queue two
  // results.
  const fakes = {
    sent,
    // Only an explicit `isPublic: false` counts as private. An event "open" sent without the flag
    // is listed as "open (public)", and with false as "open".
    eventNames: () =>
      sent.map((args) => `${args.event.eventName}${args.isPublic === false ? '' : ' (public)'}`),
    statusLoads: [] as Result<StatusInfoUser>[],
    signUp: jest.fn(
      async (_params: DriverRegisterParams): Promise<Result<DriverRegistered>> =>
        right(new DriverRegistered(['new-driver'])),
    ),
    login: jest.fn(async (): Promise<Either<unknown, unknown>> => right({})),
    getParams: jest.fn(
      async (name: string, document: string, userType: string) =>
        new DriverRegisterParams(document, 'device-1', 'firebase-1', name, '11976543210', userType),
    ),
    sendToken: jest.fn(async (_token: string): Promise<Either<unknown, boolean>> => right(true)),
    loadStatus: jest.fn(
      async (): Promise<Result<StatusInfoUser>> => fakes.statusLoads.shift() ?? left(new RegisterException()),
    ),
    companyMembers: jest.fn(async (_cnpj: string): Promise<Either<unknown, string[]>> => right([])),
    detailsTitles: jest.fn(async () => right({ titles: ['Categoria', 'Validade'] })),
    sendDetails: jest.fn(async (_text: string): Promise<Result<boolean>> => right(true)),
    getDriver: jest.fn(async (): Promise<Either<unknown, Driver>> => right(aDriver())),
    vehicleTypes: jest.fn(async (): Promise<Result<VehicleType[]>> => right([])),
    registerVehicle: jest.fn(
      async (_params: VehicleRegisterParams): Promise<Result<DriverRegistered>> =>
        right(new DriverRegistered(['new-driver'])),
    ),
    identify: jest.fn(async (_driver: Driver) => true),
    setCompleted: jest.fn(async (_completed: boolean) => {}),
    storedPhone: '+5511976543210',
    storedDriverName: jest.fn(async (): Promise<string> => 'Igor Mendes'),
    identitySdk: new FakeIdentitySdk(),
    urlLauncher: new FakeUrlLauncher(),
    customerMessaging: new FakeCustomerMessaging(),
  };
  return fakes;
}
export type Fakes = ReturnType<typeof makeFakes>;

class Root extends Module {
  constructor(
    private readonly fakes: Fakes,
    private readonly pages: Record<string, ComponentType<PageProps>>,
  ) {
    // The two parameter properties are assigned only after this call returns, so the base
    // constructor must not reach `binds` or `routes`, which read them.
    super();
  }

  binds(i: Binds) {
    const f = this.fakes;
    // The cast through unknown turns off checking of this object. A collaborator added to the bloc
    // has to be added here by hand, or it will be undefined when the bloc calls it.
    i.singleton(
      DriverRegisterBloc,
      () =>
        new DriverRegisterBloc({
          driverRegister: { call: f.signUp },
          getDriverRegisterParams: { call: f.getParams },
          getSignUpLoginParams: { call: async () => ({}) },
          login: { call: f.login },
          sendTokenIdWall: { call: f.sendToken },
          getPreregistrationVerification: { call: f.loadStatus },
          getCompanyMembersTaxIds: { call: f.companyMembers },
          driverDetailsInfoUser: { call: f.detailsTitles },
          sendInfoDetailsUser: { call: f.sendDetails },
          getDriverData: { call: f.getDriver },
          getVehicles: { call: f.vehicleTypes },
          vehicleRegister: { call: f.registerVehicle },
        } as unknown as DriverRegisterBlocDeps),
    );
    // The pages' own analytics (the `useSendEvent` hook) land in the same list as the holders'.
    i.singleton(
      SendEventUseCase,
      () => ({ call: async (args: SendEventArgs) => void f.sent.push(args) }) as SendEventUseCase,
    );
    // `storedPhone` is a plain value read inside the call, so a test can still change it on the
    // fakes after the app has started.
    i.singleton(
      RegisterPagesCubit,
      () =>
        new RegisterPagesCubit({
          sendEvent: { call: async (args: SendEventArgs) => void f.sent.push(args) },
          setAccountCompleted: { call: f.setCompleted },
          getStoredPhone: { call: async () => f.storedPhone },
        }),
    );
    i.singleton(
      GetStoredDriverNameUseCase,
      () => ({ call: f.storedDriverName }) as GetStoredDriverNameUseCase,
    );
    i.singleton(
      RegisterSuccessCubit,
      () =>
        new RegisterSuccessCubit({
          getDriverData: { call: f.getDriver },
          identifyDriver: { call: f.identify },
          sendEvent: { call: async (args: SendEventArgs) => void f.sent.push(args) },
        } as never),
    );
  }

  /**
   * The tested pages are declared first. The `Destination` routes then fill in the places they
   * lead to, so a push to one of those shows text instead of failing.
   */
  routes(r: RouteBuilder) {
    for (const [path, page] of Object.entries(this.pages)) r.child(path, page);
    for (const path of ['/welcome/:errorMessage', '/home/:pageName', '/home', '/register/feedback/:status']) {
      // A tested page keeps its path: if the test supplies "/home" itself, no `Destination` is
      // declared for it.
      if (this.pages[path] === undefined) r.child(path, Destination);
    }
    r.child('/register/:page', Destination);
  }
}

export const stack = () => Modular.to.routes.map((r) => r.params.location);
/**
 * Resolves from the running app, so it works only after `openPages` has started the root.
 */
export const registerBloc = () => Modular.get(DriverRegisterBloc);

/** Lets the pending promises and the holder's handlers run. */
export const settle = () =>
  act(async () => {
    // One pass is not enough, as a finished handler may start further promises or events. Five
    // rounds cover chains of that depth; a longer chain needs another `settle`.
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
      await registerBloc().settled();
    }
  });

/**
 * Starts a root with the given pages (by full path) and the fakes, on "/home/" with `locations` pushed on it.
 */
export async function openPages(
  fakes: Fakes,
  pages: Record<string, ComponentType<PageProps>>,
  ...locations: string[]
) {
  // The fake SDK is initialized and the services are set before anything renders, so that pages
  // find the fakes from their first render on.
  await fakes.identitySdk.initialize('key');
  setPlatformServices({
    identitySdk: fakes.identitySdk,
    urlLauncher: fakes.urlLauncher,
    customerMessaging: fakes.customerMessaging,
  });
  // Clears what an earlier test left behind; otherwise its root and singletons, tied to other
  // fakes, could still answer.
  Modular.resetForTesting();
  Modular.start(new Root(fakes, pages), '/home/');
  const view = await renderInTheme(<ModularApp />);
  // The locations are pushed in argument order, so the last one ends on top. The returned promises
  // are not awaited, which `void` makes explicit.
  act(() => {
    for (const location of locations) void Modular.to.pushNamed(location);
  });
  // The blocs settle first, and then the interface catches up with the states they emitted.
  await settle();
  await settleUi();
  return view;
}

/**
 * Undoes only `setPlatformServices`. The modular state is cleared at the start of the next
 * `openPages`.
 */
export function resetPages() {
  resetPlatformServices();
}
