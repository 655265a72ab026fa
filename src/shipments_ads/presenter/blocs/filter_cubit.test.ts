import { type Either, left, right } from '@core/either/either';
import { LocationHelper, type MyAddress, type MyLocationData } from '@core/location/location_helper';
import { FiltersType } from '../../domain/entities/enum_filters';
import {
  FilterOptions,
  FilterVehicleBodyTypes,
  FilterVehicleTypes,
} from '../../domain/entities/filter_options';
import { Region, StateFreights } from '../../domain/entities/region';
import { GetFilterOptionsException, GetRegionsException } from '../../domain/errors/shipments_ads_errors';
import type { GetShipmentsAdsFilters } from '../../domain/params/get_shipments_ads_filters';
import { GetFilterOptionsUseCase } from '../../domain/usecases/get_filter_options_usecase';
import { GetRegionsUseCase } from '../../domain/usecases/get_regions_usecase';
import { FilterCubit } from './filter_cubit';
import {
  FetchWithFiltersState,
  FilterInitial,
  type FilterState,
  GetFilterOptionsErrorState,
  GetFilterOptionsLoadingState,
  GetFilterOptionsSuccessState,
  GetRegionsErrorState,
  GetRegionsLoadingState,
  GetRegionsSuccessState,
} from './filter_state';

/** Answers when told to, so a test can look at the states while the request runs. */
class PendingRegions extends GetRegionsUseCase {
  /**
   * One entry per request, holding the query keys in the order they were built. The keys are
   * copied at call time, so later changes to the live search do not alter them.
   */
  seen: string[][] = [];
  /**
   * Set by call and used by answer. A second call overwrites it, so only the latest request can be
   * answered.
   */
  private resolve: ((result: Either<GetRegionsException, Region[]>) => void) | undefined;

  call(filters: GetShipmentsAdsFilters): Promise<Either<GetRegionsException, Region[]>> {
    // What the data source would send: the summary query is built as the request starts.
    this.seen.push([...filters.buildRequestSummarize().keys()]);
    // The promise executor runs synchronously, so resolve is already stored when call returns and
    // a test may answer straight away.
    return new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  answer(result: Either<GetRegionsException, Region[]>): void {
    // Before any request there is nothing to resolve, and the answer is dropped without an error.
    this.resolve?.(result);
  }
}

class FixedFilterOptions extends GetFilterOptionsUseCase {
  constructor(private readonly result: Either<GetFilterOptionsException, FilterOptions>) {
    super();
  }

  async call(): Promise<Either<GetFilterOptionsException, FilterOptions>> {
    return this.result;
  }
}

/**
 * With the defaults it acts like a device that gives neither position nor address: both objects
 * are empty, and no address can be geocoded.
 */
class FakeLocationHelper extends LocationHelper {
  /**
   * An Error here makes getLocation reject with it; a plain object is returned as the position,
   * even with one coordinate missing.
   */
  location: MyLocationData | Error = {};
  address: MyAddress = {};
  geocoded: Record<string, MyLocationData> = {};
  /**
   * Calls in the order made, so a test can also prove that a lookup did not happen.
   */
  calls: string[] = [];

  async isLocationAvailable(): Promise<boolean> {
    return true;
  }

  async getLocation(): Promise<MyLocationData> {
    this.calls.push('getLocation');
    if (this.location instanceof Error) throw this.location;
    return this.location;
  }

  async getAddress(): Promise<MyAddress> {
    this.calls.push('getAddress');
    return this.address;
  }

  async getLocationFromAddress(address: string): Promise<MyLocationData> {
    this.calls.push(`getLocationFromAddress ${address}`);
    const found = this.geocoded[address];
    // A text missing from geocoded rejects instead of giving an empty position, which is how the
    // failing app link is played.
    if (!found) throw new Error(`No position for the address "${address}"`);
    return found;
  }

  async getAllCities(): Promise<string[]> {
    return [];
  }
}

const OPTIONS = new FilterOptions(
  new FilterVehicleTypes([], [], []),
  new FilterVehicleBodyTypes([], [], []),
  [],
  [],
);

/**
 * The listener is attached after construction and does not receive the initial state, so states
 * holds only what the test itself triggers.
 */
function setUp(options: Either<GetFilterOptionsException, FilterOptions> = right(OPTIONS)) {
  const regions = new PendingRegions();
  const location = new FakeLocationHelper();
  const cubit = new FilterCubit(regions, new FixedFilterOptions(options), location);
  const states: FilterState[] = [];
  cubit.listen((state) => states.push(state));
  return { cubit, regions, location, states };
}

afterEach(() => jest.restoreAllMocks());

/**
 * A zero timer fires after the promise callbacks already queued, so anything the cubit would emit
 * without an answer has been emitted by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it('starts with a new search and no remembered origin', () => {
  const { cubit } = setUp();

  expect(cubit.state).toBeInstanceOf(FilterInitial);
  expect([cubit.shipmentsAdsFilters.page, cubit.shipmentsAdsFilters.filters.size]).toEqual([1, 0]);
  expect([cubit.currentOriginAddress, cubit.currentOriginPoint]).toEqual([undefined, undefined]);
});

it('tells the list to reload on every apply, also twice in a row', () => {
  const { cubit, states } = setUp();

  cubit.applyFilters();
  cubit.applyFilters();

  expect(states).toHaveLength(2);
  expect(states.every((state) => state instanceof FetchWithFiltersState)).toBe(true);
  // Two distinct objects matter here: the second apply must reach the listeners even though
  // nothing in the search changed.
  expect(states[0]).not.toBe(states[1]);
});

describe('regions', () => {
  it('emits nothing while the request runs, then loading and the regions', async () => {
    const { cubit, regions, states } = setUp();
    const southeast = new Region('southeast', [new StateFreights(12, 'SP')]);

    const running = cubit.getRegions();
    await flush();
    // The cubit emits loading only after the use case has answered, so an open request leaves the
    // list empty.
    expect(states).toEqual([]);
    regions.answer(right([southeast]));
    await running;

    expect(states.map((state) => state.constructor)).toEqual([
      GetRegionsLoadingState,
      GetRegionsSuccessState,
    ]);
    expect((states[1] as GetRegionsSuccessState).regions).toEqual([southeast]);
  });

  it('asks without the destination but keeps it in the live search, also when the request fails', async () => {
    const { cubit, regions, states } = setUp();
    cubit.shipmentsAdsFilters
      .addFilter(FiltersType.originAddress, 'Campinas - SP')
      .addFilter(FiltersType.destination, 'MG')
      .addFilter(FiltersType.destinyAddress, 'Belo Horizonte - MG');

    const running = cubit.getRegions();
    // No flush is needed first: getRegions runs synchronously up to its first await, so the
    // request is already waiting for this answer.
    regions.answer(left(new GetRegionsException()));
    await running;

    // Three filters are set, but the summary query carries only the origin. The next check shows
    // that both destination keys are still in the live search, so leaving them out did not remove
    // them.
    expect(regions.seen).toEqual([['origin_address']]);
    expect([...cubit.shipmentsAdsFilters.filters.keys()]).toEqual([
      'origin_address',
      'destination',
      'destiny_address',
    ]);
    expect(states.map((state) => state.constructor)).toEqual([GetRegionsLoadingState, GetRegionsErrorState]);
  });
});

describe('filter choices', () => {
  it.each<[string, Either<GetFilterOptionsException, FilterOptions>, unknown]>([
    ['the choices', right(OPTIONS), GetFilterOptionsSuccessState],
    ['a failure', left(new GetFilterOptionsException()), GetFilterOptionsErrorState],
  ])('emits loading, then the state of %s', async (_case, result, last) => {
    const { cubit, states } = setUp(result);

    await cubit.getFilterOptions();

    expect(states.map((state) => state.constructor)).toEqual([GetFilterOptionsLoadingState, last]);
  });
});

describe('device origin', () => {
  it('sets and remembers the point and the address of the device', async () => {
    const { cubit, location, states } = setUp();
    location.location = { latitude: -23.5, longitude: -46 };
    location.address = { city: 'São Paulo', state: 'São Paulo' };

    await cubit.setCurrentOriginFilter();

    // The point comes first because it is added before the address is asked for. The whole number
    // -46 is written as -46.0, and the state name São Paulo becomes SP.
    expect([...cubit.shipmentsAdsFilters.filters]).toEqual([
      ['origin_point', '-23.5,-46.0'],
      ['origin_address', 'São Paulo - SP'],
    ]);
    expect([cubit.currentOriginPoint, cubit.currentOriginAddress]).toEqual(['-23.5,-46.0', 'São Paulo - SP']);
    // Filling the origin emits nothing; the list reloads only when the caller applies the filters.
    expect(states).toEqual([]);
  });

  it('puts the remembered origin back after the location is cleared', async () => {
    const { cubit, location } = setUp();
    location.location = { latitude: -23.5, longitude: -46 };
    location.address = { city: 'São Paulo', state: 'São Paulo' };
    await cubit.setCurrentOriginFilter();

    // Clearing the location touches the search, not the remembered origin, so applyCurrentLocation
    // still has both texts to put back.
    cubit.shipmentsAdsFilters.clearSearchFiltersLocation();
    cubit.applyCurrentLocation();

    expect(cubit.shipmentsAdsFilters.getTextFilter(FiltersType.originPoint)).toBe('-23.5,-46.0');
    expect(cubit.shipmentsAdsFilters.getTextFilter(FiltersType.originAddress)).toBe('São Paulo - SP');
  });

  it('adds only what the device knows, and an unknown state name gives an empty acronym', async () => {
    const { cubit, location } = setUp();
    // Longitude is missing, so no point is built or remembered. The state name lacks its accent
    // and matches no acronym, yet the address is still added and ends after the dash.
    location.location = { latitude: -22.9 };
    location.address = { city: 'Campinas', state: 'Sao Paulo' };

    await cubit.setCurrentOriginFilter();

    expect([...cubit.shipmentsAdsFilters.filters]).toEqual([['origin_address', 'Campinas - ']]);
    expect(cubit.currentOriginPoint).toBeUndefined();
  });

  it('leaves the search without an origin when the position fails, so page 1 can still load', async () => {
    // The failed position is logged as a warning, which is muted for this test.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { cubit, location } = setUp();
    cubit.shipmentsAdsFilters.addFilter(FiltersType.loadMode, 'full');
    location.location = new Error('Location request timed out');

    // The failure is swallowed inside the cubit; a rejection here would stop a caller that loads
    // the first page next.
    await expect(cubit.setCurrentOriginFilter()).resolves.toBeUndefined();

    expect([...cubit.shipmentsAdsFilters.filters.keys()]).toEqual(['load_mode']);
    expect(cubit.shipmentsAdsFilters.isLocationFilterActive).toBe(false);
    // The address comes from the same position: no second wait for it.
    expect(location.calls).toEqual(['getLocation']);
  });

  it('adds no origin when location is refused for good (no position, no address)', async () => {
    const { cubit } = setUp();

    await cubit.setCurrentOriginFilter();

    expect(cubit.shipmentsAdsFilters.isLocationFilterActive).toBe(false);
  });

  it('restores nothing when no origin was ever remembered', () => {
    const { cubit } = setUp();

    // Both remembered values are undefined, and adding an undefined filter leaves the map empty.
    cubit.applyCurrentLocation();

    expect(cubit.shipmentsAdsFilters.filters.size).toBe(0);
  });
});

describe('app-link origin', () => {
  it('sets the text unchanged and its point, without touching the remembered origin', async () => {
    const { cubit, location } = setUp();
    location.geocoded['Belo Horizonte - MG'] = { latitude: -19.9167, longitude: -43.9345 };
    // A device origin set beforehand shows that the app link does not overwrite it. The point
    // stays undefined, so a remembered link point would show up too.
    cubit.currentOriginAddress = 'Campinas - SP';

    await cubit.setCurrentOriginFilter({ deeplinkOrigin: 'Belo Horizonte - MG' });

    // Here the address precedes the point, the reverse of the device origin, since geocoding is
    // done before either is added.
    expect([...cubit.shipmentsAdsFilters.filters]).toEqual([
      ['origin_address', 'Belo Horizonte - MG'],
      ['origin_point', '-19.9167,-43.9345'],
    ]);
    expect([cubit.currentOriginAddress, cubit.currentOriginPoint]).toEqual(['Campinas - SP', undefined]);
    expect(location.calls).toEqual(['getLocationFromAddress Belo Horizonte - MG']);
  });

  it('fails before setting anything when the text has no position', async () => {
    const { cubit } = setUp();

    // Geocoding is awaited before the first addFilter, so a rejection leaves the search as it was.
    await expect(cubit.setCurrentOriginFilter({ deeplinkOrigin: 'Atlântida - XX' })).rejects.toThrow(
      'No position',
    );

    expect(cubit.shipmentsAdsFilters.filters.size).toBe(0);
  });
});

it('emits nothing once closed', async () => {
  const { cubit, states } = setUp();
  await cubit.close();

  cubit.applyFilters();
  // The use case still answers after closing; the loading and success emissions are dropped
  // without throwing.
  await cubit.getFilterOptions();

  expect(states).toEqual([]);
  expect(cubit.isClosed).toBe(true);
});
