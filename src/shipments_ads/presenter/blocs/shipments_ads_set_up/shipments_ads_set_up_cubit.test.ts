/*
 * Checks what the set-up cubit does, and in which order, when the list opens, after the location
 * prompts, on a retry, on a tap and on the way back from other screens. The fakes for the use
 * cases, the filter cubit and the ads bloc write to one shared `log`, so the order across them can
 * be compared as a single list. Telemetry events and emitted states are recorded in lists of their
 * own. The messaging fake is installed platform-wide before each test and removed after it.
 */
import { type Either, left, right } from '@core/either/either';
import type { LocationHelper } from '@core/location/location_helper';
import { FakeCustomerMessaging } from '@core/platform/customer_messaging/fake_customer_messaging';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { DriverDTO } from '@src/driver/data/dto/driver_dto';
import type { Driver } from '@src/driver/domain/entities/driver';
import { DriverUnauthorizedException } from '@src/driver/domain/errors/driver_errors';
import { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import { type SendEventArgs, SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import driverMe from '../../../../driver/data/dto/__fixtures__/driver_me.json';
import type { ShipmentAd } from '../../../domain/entities/shipment_ad';
import type { FilterCubit } from '../filter_cubit';
import type { ShipmentsAdsBloc } from '../shipments_ads_bloc/shipments_ads_bloc';
import { ShipmentsAdsSetUpCubit } from './shipments_ads_set_up_cubit';
import type { ShipmentsAdsSetUpState } from './shipments_ads_set_up_state';

/**
 * Overlays the fields on the raw fixture record before it is mapped, so they take the record's
 * keys (`has_vehicle`), not the entity's property names.
 */
const driverWith = (fields: Record<string, unknown>): Driver =>
  DriverDTO.fromMap({ ...driverMe, ...fields }).toDomain();

/**
 * `fails` is a refusal returned as a left value, `throws` a rejected promise: the cubit has to
 * cope with both.
 */
type DriverAnswer = Driver | 'fails' | 'throws';

class QueuedDriver extends GetDriverDataUseCase {
  calls = 0;
  constructor(private readonly drivers: DriverAnswer[]) {
    super();
  }
  async call(): Promise<Either<DriverUnauthorizedException, Driver>> {
    this.calls += 1;
    // Answers are used up in order and the last one repeats: with two drivers A and B, three calls
    // give A, B, B. The array handed in is emptied down to that last answer.
    const answer = this.drivers.length > 1 ? this.drivers.shift()! : this.drivers[0]!;
    if (answer === 'throws') throw new Error('no answer');
    return answer === 'fails' ? left(new DriverUnauthorizedException()) : right(answer);
  }
}

class RecordingEvents extends SendEventUseCase {
  sent: SendEventArgs[] = [];
  async call(args: SendEventArgs) {
    this.sent.push(args);
  }
}

/**
 * An option left out means the smooth case: a driver with complete registration, the first run,
 * both permissions granted, location available and an origin that resolves.
 */
interface Options {
  drivers?: DriverAnswer[];
  foreground?: boolean;
  background?: boolean;
  firstRun?: boolean;
  locationAvailable?: boolean;
  originFails?: boolean;
}

function setUp(options: Options = {}) {
  const log: string[] = [];
  const events = new RecordingEvents();
  const filterCubit = {
    setCurrentOriginFilter: async ({ deeplinkOrigin }: { deeplinkOrigin?: string }) => {
      // Logged before the failure is thrown, so an origin that does not geocode still shows up as
      // a step.
      log.push(`origin ${deeplinkOrigin ?? '-'}`);
      if (options.originFails) throw new Error('not geocoded');
    },
    applyFilters: () => log.push('apply filters'),
  } as unknown as FilterCubit;
  const adsBloc = {
    isClosed: false,
    add: (event: { kind: string }) => log.push(event.kind),
  } as unknown as ShipmentsAdsBloc;
  const getDriverData = new QueuedDriver(options.drivers ?? [driverWith({ complete_registration: true })]);
  // `push` returns the new length, so `log.push(...) > 0` records the step and answers true in one
  // expression, while `void` turns the same call into an empty answer.
  const cubit = new ShipmentsAdsSetUpCubit({
    getDriverData,
    sendInstallEvent: { call: async () => void log.push('install event') },
    isAppFirstRun: { call: async () => options.firstRun ?? true },
    setDriverAccountCompleted: { call: async (done: boolean) => void log.push(`account completed ${done}`) },
    storeLoggedDriver: { call: async () => void log.push('store driver') },
    updateFirebaseToken: { call: async () => log.push('push token') > 0 },
    identifyDriver: { call: async () => log.push('identify') > 0 },
    sendEvent: events,
    locationHelper: { isLocationAvailable: async () => options.locationAvailable ?? true } as Pick<
      LocationHelper,
      'isLocationAvailable'
    >,
    permissions: {
      isForegroundGranted: async () => options.foreground ?? true,
      isBackgroundGranted: async () => options.background ?? true,
    },
    filterCubit,
    adsBloc,
  });
  const states: ShipmentsAdsSetUpState[] = [];
  cubit.listen((state) => states.push(state));
  const kinds = () => states.map((state) => state.kind);
  return { cubit, log, events, states, kinds, getDriverData };
}

/**
 * Lets work that the awaited call may have left running finish, so its steps are in the log before
 * it is compared.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let messaging: FakeCustomerMessaging;
// A fresh fake for each test, so the screen reports of one test are not counted in the next.
beforeEach(() => {
  messaging = new FakeCustomerMessaging();
  setPlatformServices({ customerMessaging: messaging });
});
afterEach(() => resetPlatformServices());

describe('the first opening', () => {
  // Each row gives a name, the options, the expected log and the expected states. A failing origin
  // still leads to page 1. Without the while-in-use permission neither the origin nor the reload
  // is logged, even when the always-on one is granted, and the prompt appears only when both are
  // missing. The install event is absent from those rows although it is a first run: it follows in
  // `continueAfterLocationPrompt`.
  it.each<[string, Options, string[], string[]]>([
    [
      'with location, on the first run',
      {},
      [
        'origin Campinas - SP',
        'ReloadShipmentsAdsEvent',
        'install event',
        'account completed true',
        'store driver',
        'push token',
        'identify',
      ],
      ['ShipmentsAdsDriverLoaded'],
    ],
    [
      'with location, after the first run, an origin that does not geocode',
      { firstRun: false, originFails: true },
      [
        'origin Campinas - SP',
        'ReloadShipmentsAdsEvent',
        'account completed true',
        'store driver',
        'push token',
        'identify',
      ],
      ['ShipmentsAdsDriverLoaded'],
    ],
    [
      'without location',
      { foreground: false, background: false },
      ['account completed true', 'store driver', 'push token', 'identify'],
      ['ShipmentsAdsDriverLoaded', 'AskForLocationPermission'],
    ],
    [
      'without the while-in-use permission but with the always-on one',
      { foreground: false },
      ['account completed true', 'store driver', 'push token', 'identify'],
      ['ShipmentsAdsDriverLoaded'],
    ],
  ])('%s', async (_, options, steps, kinds) => {
    const given = setUp(options);
    await given.cubit.start('Campinas - SP');
    await flush();
    expect(given.log).toEqual(steps);
    expect(given.kinds()).toEqual(kinds);
    expect(messaging.argsOf('screen')).toEqual([['ShipmentsAds', undefined]]);
    const prompt = given.states.find((state) => state.kind === 'AskForLocationPermission');
    // `background: false` marks the prompt for the while-in-use permission; the always-on prompt
    // carries true.
    if (prompt) expect(prompt).toMatchObject({ background: false });
  });

  it('hands the driver photo to the app bar', async () => {
    const { cubit, states } = setUp({
      drivers: [driverWith({ photos: [{ original_url: 'https://x.test/p.jpg' }] })],
    });
    await cubit.start();
    expect(states[0]).toMatchObject({ kind: 'ShipmentsAdsDriverLoaded', photoUrl: 'https://x.test/p.jpg' });
  });

  it.each<[string, DriverAnswer]>([
    ['refused', 'fails'],
    ['not answered', 'throws'],
  ])(
    'a driver record %s shows the list error; the retry fetches the driver, then page 1',
    async (_, answer) => {
      // The first answer goes to `start`, the second to the first retry, and the driver to the
      // third fetch, which is why the call count ends at 3.
      const { cubit, log, kinds, getDriverData } = setUp({
        drivers: [answer, answer, driverWith({ complete_registration: true })],
      });
      await cubit.start('Campinas - SP');
      expect(log).toEqual(['DriverUnavailableEvent']);
      expect(kinds()).toEqual([]);
      await cubit.retry();
      expect(log).toEqual(['DriverUnavailableEvent', 'WaitForDriverEvent', 'DriverUnavailableEvent']);
      // Emptied in place, because the fakes hold this same array; a new one would not receive
      // their entries.
      log.length = 0;
      // Two taps on the retry share one driver fetch.
      await Promise.all([cubit.retry(), cubit.retry()]);
      await flush();
      expect(getDriverData.calls).toBe(3);
      // Each tap puts the list back to loading, but origin and reload follow once. The origin is
      // the one given to `start`, since `retry` takes no argument. The slice leaves out the driver
      // steps that come later.
      expect(log.slice(0, 4)).toEqual([
        'WaitForDriverEvent',
        'WaitForDriverEvent',
        'origin Campinas - SP',
        'ReloadShipmentsAdsEvent',
      ]);
      expect(kinds()).toEqual(['ShipmentsAdsDriverLoaded']);
      // With the driver known, a retry reloads the list only.
      log.length = 0;
      await cubit.retry();
      expect(log).toEqual(['ReloadShipmentsAdsEvent']);
      expect(getDriverData.calls).toBe(3);
    },
  );

  // Without an available location only the origin step is skipped; page 1 is loaded either way,
  // after the install event.
  it.each([
    [true, ['install event', 'origin Campinas - SP', 'ReloadShipmentsAdsEvent']],
    [false, ['install event', 'ReloadShipmentsAdsEvent']],
  ])('after the location prompt (location available: %p) loads page 1', async (available, steps) => {
    const { cubit, log } = setUp({ locationAvailable: available });
    await cubit.continueAfterLocationPrompt('Campinas - SP');
    await flush();
    expect(log).toEqual(steps);
  });
});

describe('taps and returns', () => {
  // Only the id matters here. Its slash shows that the id reaches the state as it is, without
  // encoding.
  const ad = { id: 'ad/1' } as ShipmentAd;

  it('opens the ad for a driver with a vehicle, else asks to register one; the driver refreshed decides', async () => {
    const { cubit, states } = setUp({
      drivers: [driverWith({ has_vehicle: false }), driverWith({ has_vehicle: true })],
    });
    await cubit.start();
    await cubit.adPressed(ad);
    await cubit.refreshDriver();
    await cubit.adPressed(ad);
    // `slice(1)` skips the `ShipmentsAdsDriverLoaded` state of `start`. Exactly two states remain,
    // so refreshing the driver changes the outcome of the next tap without emitting a state
    // itself.
    expect(states.slice(1)).toEqual([
      expect.objectContaining({ kind: 'AskToRegisterVehicle' }),
      expect.objectContaining({ kind: 'OpenShipmentAdDetails', shipmentAdId: 'ad/1' }),
    ]);
  });

  it('asks for the always-on location after a tap while it is missing', async () => {
    const { cubit, states } = setUp({ background: false, foreground: true });
    // The cubit was not started, so no driver is known and the tap asks for a vehicle. The
    // location prompt comes after the tap's own outcome, not in place of it.
    await cubit.adPressed(ad);
    expect(states).toEqual([
      expect.objectContaining({ kind: 'AskToRegisterVehicle' }),
      expect.objectContaining({ kind: 'AskForLocationPermission', background: true }),
    ]);
  });

  // The permission fakes grant everything in both rows, so it is the location's availability that
  // decides. The attribute is the text 'true', not a boolean, and nothing at all is sent when
  // location is unavailable.
  it.each([
    [
      true,
      ['BackgroundLocationGranted'],
      [['background_geolocation_permission', { authorized: 'true' }, false]],
    ],
    [false, [], []],
  ])('after the always-on prompt with location available %p', async (available, kinds, sent) => {
    const { cubit, events, kinds: seen } = setUp({ locationAvailable: available });
    await cubit.continueAfterBackgroundPrompt();
    expect(seen()).toEqual(kinds);
    expect(events.sent.map((e) => [e.event.eventName, e.event.attributes, e.isPublic])).toEqual(sent);
  });

  it('reloads the list on the way back from the details (counting it) and from the vehicle screen', () => {
    const { cubit, log, events } = setUp();
    cubit.returnedFromDetails();
    cubit.returnedFromVehicle();
    // Checked without waiting, so both methods have to apply the filters before they return. The
    // reload goes through the filter cubit here, not through an event added to the ads bloc.
    expect(log).toEqual(['apply filters', 'apply filters']);
    expect(events.sent.map((e) => e.event.eventName)).toEqual(['Shipment List Return']);
  });
});
