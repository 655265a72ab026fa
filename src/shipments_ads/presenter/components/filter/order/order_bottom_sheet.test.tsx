/*
 * Drives the real order sheet and a real FilterCubit through taps, with only the device location,
 * the permission answer and the two use cases replaced. Each test mounts the sheet with a chosen
 * starting order and permission, presses controls by test ID, and then looks at what is
 * highlighted and at what the cubit holds. Those two are checked apart, because a tap changes the
 * highlight while the cubit's order waits for the search button. Every press helper settles the UI
 * before returning, so an expectation can follow it directly.
 */
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { LocationHelper, type MyAddress, type MyLocationData } from '@core/location/location_helper';
import { settleUi } from '@core/testing/settle_ui';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { FiltersType } from '../../../../domain/entities/enum_filters';
import { OrderByType } from '../../../../domain/entities/enum_order_options';
import type { GetFilterOptionsUseCase } from '../../../../domain/usecases/get_filter_options_usecase';
import type { GetRegionsUseCase } from '../../../../domain/usecases/get_regions_usecase';
import { FilterCubit } from '../../../blocs/filter_cubit';
import type { FilterState } from '../../../blocs/filter_state';
import { NO_POSITION_NOTICE } from './container_options_by_order';
import { OrderBottomSheet } from './order_bottom_sheet';

class FakeLocationHelper extends LocationHelper {
  /**
   * Read on each call and not only at construction, so a test can switch location off after the
   * sheet is already mounted.
   */
  available = true;
  location: MyLocationData = { latitude: -23.5, longitude: -46 };
  async isLocationAvailable(): Promise<boolean> {
    return this.available;
  }
  async getLocation(): Promise<MyLocationData> {
    // An empty object stands for "no position"; nothing is thrown. A test can also empty the
    // location field while available stays true, which gives a device that answers but has no
    // coordinates.
    return this.available ? this.location : {};
  }
  async getAddress(): Promise<MyAddress> {
    return this.available ? { city: 'São Paulo', state: 'São Paulo' } : {};
  }
  async getLocationFromAddress(): Promise<MyLocationData> {
    // Throws so that a path that starts looking up coordinates from an address shows itself, where
    // a made-up position would hide it.
    throw new Error('not used');
  }
  async getAllCities(): Promise<string[]> {
    return [];
  }
}

// The cubit's answers, and the fades of the sheets they open and close, land inside act.
const settle = settleUi;

interface Setup {
  order?: OrderByType;
  granted?: boolean;
  /** A device origin taken before the sheet opened. */
  remembered?: boolean;
  prepare?: (helper: FakeLocationHelper) => void;
}

/**
 * The order of the steps matters: prepare changes the helper before the cubit gets it, and the
 * order and filters are stored before rendering because the sheet reads its starting order only on
 * its first render.
 */
async function mount({ order, granted = true, remembered = false, prepare }: Setup = {}) {
  const helper = new FakeLocationHelper();
  prepare?.(helper);
  // The use cases are empty objects, so any path that called one of them would throw on the
  // missing method.
  const cubit = new FilterCubit({} as GetRegionsUseCase, {} as GetFilterOptionsUseCase, helper);
  cubit.shipmentsAdsFilters.orderBy = order;
  // An origin address with no origin point, as a place picked in the filters. It differs from the
  // remembered one below, so the tests can tell which of the two ended up in the search.
  cubit.shipmentsAdsFilters
    .addFilter(FiltersType.originAddress, 'Curitiba - PR')
    .addFilter(FiltersType.radius, 50000);
  if (remembered) {
    cubit.currentOriginAddress = 'Campinas - SP';
    cubit.currentOriginPoint = '-22.9,-47.06';
  }
  const states: FilterState[] = [];
  // Listening starts before the render, so a reload triggered while the sheet mounts would be
  // counted too.
  cubit.listen((state) => states.push(state));
  const closed = jest.fn();
  const permissions = { isForegroundGranted: jest.fn(async () => granted) };
  render(
    <PaperProvider theme={CurrentFlavor.config.theme}>
      <OrderBottomSheet cubit={cubit} onClose={closed} permissions={permissions} />
    </PaperProvider>,
  );
  await settle();
  // Both helpers are functions, so they look at the states and filters at the moment of the
  // expectation, not at mount time.
  const reloads = () => states.filter((state) => state.kind === 'FetchWithFiltersState').length;
  const entries = () => Object.fromEntries(cubit.shipmentsAdsFilters.filters);
  return { cubit, helper, closed, reloads, entries };
}

/**
 * Returns a list and not a single name, so an expectation of one entry also fails when two options
 * are selected at once.
 */
const highlighted = () =>
  OrderByType.values
    .filter((order) => screen.getByTestId(`order_option.${order.name}`).props.accessibilityState?.selected)
    .map((order) => order.name);

async function tap(order: OrderByType) {
  fireEvent.press(screen.getByTestId(`order_option.${order.name}`));
  await settle();
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Closes a sheet through the accessibility action of its handle, which bypasses the confirm
 * button. The argument is the test ID prefix of the sheet around the content, not that of the
 * content.
 */
async function dismiss(sheet: string) {
  fireEvent(screen.getByTestId(`${sheet}.handle`), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
  await settle();
}

/**
 * Uses the query form because it gives null for a missing element, where getByTestId would throw.
 */
const explanationShown = () => screen.queryByTestId('location_near_me_bottom_sheet') !== null;

describe('order sheet', () => {
  it('shows the seven orders, the order in force highlighted; " Buscar " applies it again', async () => {
    const { cubit, reloads, closed } = await mount({ order: OrderByType.payingMore });
    for (const order of OrderByType.values) expect(screen.getByText(order.label)).toBeTruthy();
    expect(highlighted()).toEqual(['payingMore']);

    await press('order_bottom_sheet.buttons.search');
    expect(cubit.shipmentsAdsFilters.orderBy).toBe(OrderByType.payingMore);
    // One reload is expected although the order did not change: searching counts as a new search
    // even with the same choice.
    expect(reloads()).toBe(1);
    expect(closed).toHaveBeenCalled();
  });

  it('changes nothing when closed after a tap', async () => {
    const { cubit, reloads } = await mount({ order: OrderByType.payingMore });
    await tap(OrderByType.newestShipping);
    // The tap has moved the highlight, yet the cubit must still hold payingMore after closing.
    expect(highlighted()).toEqual(['newestShipping']);

    await press('order_bottom_sheet.header.close');
    expect(cubit.shipmentsAdsFilters.orderBy).toBe(OrderByType.payingMore);
    expect(reloads()).toBe(0);
  });

  it('"Limpar tudo" removes the order and keeps every filter and location entry', async () => {
    const { cubit, entries, reloads } = await mount({ order: OrderByType.lighterShipping });
    await press('order_bottom_sheet.buttons.clean');

    expect(cubit.shipmentsAdsFilters.orderBy).toBeUndefined();
    expect(entries()).toEqual({ origin_address: 'Curitiba - PR', radius: 50000 });
    expect(reloads()).toBe(1);
  });
});

describe('"Perto de mim"', () => {
  it('granted: the explanation, "Entendi" and " Buscar " set near me and put the device origin back', async () => {
    const { cubit, entries } = await mount({ order: OrderByType.payingMore, remembered: true });
    await tap(OrderByType.locationNearToMe);
    expect(explanationShown()).toBe(true);
    expect(highlighted()).toEqual(['locationNearToMe']);

    await press('location_near_me_bottom_sheet.confirm');
    await press('order_bottom_sheet.buttons.search');
    expect(cubit.shipmentsAdsFilters.orderBy).toBe(OrderByType.locationNearToMe);
    // The remembered Campinas address and point replace Curitiba, while the radius of 50000 stays
    // as it was.
    expect(entries()).toEqual({
      origin_address: 'Campinas - SP',
      origin_point: '-22.9,-47.06',
      radius: 50000,
    });
  });

  it('granted without a remembered origin takes the position from the device first', async () => {
    const { cubit } = await mount();
    await tap(OrderByType.locationNearToMe);
    await press('location_near_me_bottom_sheet.confirm');
    await press('order_bottom_sheet.buttons.search');

    // The fake's longitude of -46 is stored as "-46.0": a whole coordinate keeps one decimal in
    // the point text. The full state name likewise becomes its two-letter form in the address.
    expect(cubit.currentOriginPoint).toBe('-23.5,-46.0');
    expect(cubit.shipmentsAdsFilters.getTextFilter(FiltersType.originAddress)).toBe('São Paulo - SP');
    expect(cubit.shipmentsAdsFilters.orderBy).toBe(OrderByType.locationNearToMe);
  });

  // The highlight and the order last reported to the sheet part ways here: near me is highlighted
  // at once but reported only on confirmation, so olderShipping is still the one applied.
  it('dismissing the explanation keeps the circle highlighted while " Buscar " applies the order chosen before', async () => {
    const { cubit } = await mount({ order: OrderByType.payingMore, remembered: true });
    await tap(OrderByType.olderShipping);
    await tap(OrderByType.locationNearToMe);
    await dismiss('location_near_me_sheet');
    expect(highlighted()).toEqual(['locationNearToMe']);

    await press('order_bottom_sheet.buttons.search');
    expect(cubit.shipmentsAdsFilters.orderBy).toBe(OrderByType.olderShipping);
  });

  it('already in force, tapping it again opens no explanation', async () => {
    await mount({ order: OrderByType.locationNearToMe, remembered: true });
    await tap(OrderByType.locationNearToMe);
    expect(explanationShown()).toBe(false);
  });

  it('without a position tells the driver and keeps the previous order', async () => {
    const { cubit, entries } = await mount({
      order: OrderByType.payingMore,
      // Permission is granted and location is available, but the position comes back without
      // coordinates, so this covers the failure that comes after the permission check.
      prepare: (helper) => {
        helper.location = {};
      },
    });
    await tap(OrderByType.locationNearToMe);

    expect(screen.getByText(NO_POSITION_NOTICE)).toBeTruthy();
    expect(explanationShown()).toBe(false);
    expect(highlighted()).toEqual(['payingMore']);
    await press('order_bottom_sheet.buttons.search');
    expect(cubit.shipmentsAdsFilters.orderBy).toBe(OrderByType.payingMore);
    expect(entries().origin_point).toBeUndefined();
  });

  // Only the permission answer is negative; the fake still has a position to give once the driver
  // continues. The origin point is written to the live filters before the search button is
  // pressed.
  it('not granted: "Continuar" with location made available writes the device origin and explains', async () => {
    const { cubit } = await mount({ granted: false });
    await tap(OrderByType.locationNearToMe);
    expect(screen.getByTestId('location_permission_bottom_sheet')).toBeTruthy();

    await press('location_permission_bottom_sheet.continue');
    expect(cubit.shipmentsAdsFilters.getTextFilter(FiltersType.originPoint)).toBe('-23.5,-46.0');
    expect(explanationShown()).toBe(true);
    expect(highlighted()).toEqual(['locationNearToMe']);
  });

  it.each<[string, (helper: FakeLocationHelper) => Promise<void>]>([
    [
      'location refused on "Continuar"',
      async (helper) => {
        // Switched off only after the permission sheet is open, so the refusal happens at the
        // continue step.
        helper.available = false;
        await press('location_permission_bottom_sheet.continue');
      },
    ],
    ['the permission sheet dismissed', () => dismiss('order_location_permission_sheet')],
  ])('not granted, %s: tells the driver and keeps the previous order', async (_name, act) => {
    const { cubit, helper } = await mount({ granted: false, order: OrderByType.nextLoadingDate });
    await tap(OrderByType.locationNearToMe);
    await act(helper);

    expect(screen.getByText(NO_POSITION_NOTICE)).toBeTruthy();
    expect(explanationShown()).toBe(false);
    expect(highlighted()).toEqual(['nextLoadingDate']);
    // The Curitiba address was stored without a point at mount, so a point found here could only
    // come from the failed attempt.
    expect(cubit.shipmentsAdsFilters.getTextFilter(FiltersType.originPoint)).toBeUndefined();
  });
});
