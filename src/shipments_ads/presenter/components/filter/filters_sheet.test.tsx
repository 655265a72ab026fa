/*
 * Tests the filters sheet and the bar around it with a real `FilterCubit` and fakes for what the
 * cubit and the bar depend on. `mount` draws the bar and returns handles to the cubit, the
 * recorded calls and the reload count; the tests then tap controls by test id and compare the
 * cubit's filters with exact lists of entries. The sheet edits a working copy, so many checks tell
 * apart what is merely tapped from what has reached the live filters. `settle` lets fades and
 * pending answers finish before the checks that depend on them.
 */
import { type Either, left, right } from '@core/either/either';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import type { LocationHelper } from '@core/location/location_helper';
import type { Resolver, Token } from '@core/modular/binds';
import { ModuleScopeContext } from '@core/modular/scope_context';
import { settleUi } from '@core/testing/settle_ui';
import { SendFirebaseAnalyticsEventUseCase } from '@src/telmetra/domain/usecases/send_firebase_analytics_event_usecase';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { FiltersType } from '../../../domain/entities/enum_filters';
import { OrderByType } from '../../../domain/entities/enum_order_options';
import {
  DefaultFilterOption,
  FilterOptions as FilterChoices,
  FilterVehicleBodyTypes,
  FilterVehicleType,
  FilterVehicleTypes,
} from '../../../domain/entities/filter_options';
import { GetFilterOptionsException } from '../../../domain/errors/shipments_ads_errors';
import { GetFilterOptionsUseCase } from '../../../domain/usecases/get_filter_options_usecase';
import type { GetRegionsUseCase } from '../../../domain/usecases/get_regions_usecase';
import { FilterCubit } from '../../blocs/filter_cubit';
import type { FilterState } from '../../blocs/filter_state';
import { FilterHeader } from './filter_head';
import { FilterOptions } from './filter_options';

type OptionsResult = Either<GetFilterOptionsException, FilterChoices>;

/**
 * Positions inside the groups make up the test ids: `vehicle_filter.heavy.1` is Bitrem, 112. A
 * chosen product is stored by its first argument ('p2'), a package type by its third
 * ('liquid-bulk'). 'bulk' is part of 'liquid-bulk' so that a plain substring check would show up
 * as a wrong tick, and one body group is empty to cover that case too.
 */
const CHOICES = new FilterChoices(
  new FilterVehicleTypes(
    [new FilterVehicleType(1, 'Fiorino')],
    [new FilterVehicleType(5, 'Truck')],
    [new FilterVehicleType(7, 'Carreta'), new FilterVehicleType(112, 'Bitrem')],
  ),
  new FilterVehicleBodyTypes(
    [new FilterVehicleType(24, 'Graneleiro')],
    [],
    [new FilterVehicleType(21, 'Baú')],
  ),
  [new DefaultFilterOption('p1', 'Soja em grãos', 'soja'), new DefaultFilterOption('p2', 'Milho', 'milho')],
  [
    new DefaultFilterOption('k1', 'Granel', 'bulk'),
    new DefaultFilterOption('k2', 'Granel líquido', 'liquid-bulk'),
  ],
);

/**
 * Gives the same answer to each call and counts the calls, which tells a single load from a retry.
 */
class CountedOptions extends GetFilterOptionsUseCase {
  calls = 0;
  constructor(private readonly result: OptionsResult) {
    super();
  }
  async call(): Promise<OptionsResult> {
    this.calls += 1;
    return this.result;
  }
}

/**
 * Keeps the event names in the order sent and drops their parameters, so a test can compare the
 * whole list and notice extra events.
 */
class RecordingAnalytics extends SendFirebaseAnalyticsEventUseCase {
  names: string[] = [];
  async call({ event }: { event: { eventName: string } }): Promise<void> {
    this.names.push(event.eventName);
  }
}

// The location and order sheets have tests of their own; here the bar only opens and closes them.
const standInSheet = (close: () => void) => <FilterHeader title="Stand-in" onClose={close} />;

/**
 * Builds a new cubit, fakes and tree for each call, so filters and counters don't carry over
 * between tests. The two empty objects only satisfy the constructor: a test path that reaches a
 * use case or helper method on them fails.
 */
function mount(options: OptionsResult = right(CHOICES)) {
  const useCase = new CountedOptions(options);
  const cubit = new FilterCubit({} as GetRegionsUseCase, useCase, {} as LocationHelper);
  const states: FilterState[] = [];
  // Attached before the drawing, so that states emitted from the first drawing onwards are
  // recorded as well.
  cubit.listen((state) => states.push(state));
  const analytics = new RecordingAnalytics();
  const bindings = new Map<Token<unknown>, unknown>([[SendFirebaseAnalyticsEventUseCase, analytics]]);
  // An unbound token gives undefined behind the cast, so a new dependency of the bar has to be
  // added to `bindings`.
  const resolver: Resolver = { get: <T,>(token: Token<T>) => bindings.get(token) as T };
  render(
    <PaperProvider theme={CurrentFlavor.config.theme}>
      <ModuleScopeContext.Provider value={resolver}>
        <FilterOptions cubit={cubit} locationSheet={standInSheet} orderSheet={standInSheet} />
      </ModuleScopeContext.Provider>
    </PaperProvider>,
  );
  // A function and not a number, because the count has to be taken at the time of the check, after
  // further states have come in.
  const reloads = () => states.filter((state) => state.kind === 'FetchWithFiltersState').length;
  return { cubit, useCase, analytics, reloads };
}

// The cubit's answers, and the fades of the sheets they open and close, land inside act.
const settle = settleUi;

async function openSheet() {
  fireEvent.press(screen.getByTestId('filter_options.filters'));
  await settle();
}

/**
 * The title toggles its section, so a second call with the same key closes it again.
 */
function openSection(key: string) {
  fireEvent.press(screen.getByTestId(`filters_bottom_sheet.${key}.title`));
}

const search = () => fireEvent.press(screen.getByTestId('filters_bottom_sheet.buttons.search'));
/** The count badge grows from nothing with the first filter and shrinks away with the last. */
const badgeSettlesAt = (size: number) =>
  waitFor(() =>
    expect(StyleSheet.flatten(screen.getByTestId('filter_options.badge').props.style)).toMatchObject({
      width: size,
      height: size,
    }),
  );
/**
 * Gives undefined for a control without a checked state, so compare the result with true or false
 * and not merely for truthiness.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

describe('FiltersBottomSheet', () => {
  // Has to run before the first `mount`, which takes the theme from the current flavor.
  beforeAll(() => CurrentFlavor.setFlavor());

  it('asks for the choices on opening; dismissal changes nothing and does not reload', async () => {
    const { cubit, useCase, reloads, analytics } = mount();
    // Written straight to the live filters, which emits no reload, so the count of 0 below speaks
    // for the sheet alone.
    const live = cubit.shipmentsAdsFilters.addFilter(FiltersType.loadMode, 'full');
    await openSheet();
    expect(useCase.calls).toBe(1);
    expect(analytics.names).toEqual(['ck_filter']);

    openSection('loadMode');
    fireEvent.press(screen.getByTestId('load_mode_filter.fractioned'));
    fireEvent.press(screen.getByTestId('filters_bottom_sheet.header.close'));
    await settle();

    expect(screen.queryByTestId('filters_bottom_sheet')).toBeNull();
    // Identity and content are checked separately: `toBe` shows that the object was not replaced,
    // the entry list that it was not changed in place.
    expect(cubit.shipmentsAdsFilters).toBe(live);
    expect([...live.filters]).toEqual([['load_mode', 'full']]);
    expect(reloads()).toBe(0);
  });

  it('" Buscar " without a change still replaces the live search with a page-0 copy and reloads', async () => {
    const { cubit, reloads } = mount();
    const live = cubit.shipmentsAdsFilters.addFilter(FiltersType.originAddress, 'Campinas - SP');
    live.orderBy = OrderByType.payingMore;
    await openSheet();
    search();
    await settle();

    expect(cubit.shipmentsAdsFilters).not.toBe(live);
    expect(cubit.shipmentsAdsFilters.page).toBe(0);
    // The order is a field beside the filter entries, so a copy made from the entries alone would
    // lose it.
    expect(cubit.shipmentsAdsFilters.orderBy).toBe(OrderByType.payingMore);
    expect([...cubit.shipmentsAdsFilters.filters]).toEqual([['origin_address', 'Campinas - SP']]);
    expect(reloads()).toBe(1);
    expect(screen.queryByTestId('filters_bottom_sheet')).toBeNull();
  });

  it('writes what the controls report and shows it in the badge after " Buscar "', async () => {
    const { cubit } = mount();
    await openSheet();
    openSection('vehicle');
    await settle();
    fireEvent.press(screen.getByTestId('vehicle_filter.heavy.1')); // Bitrem, 112
    fireEvent.press(screen.getByTestId('vehicle_filter.heavy.0')); // Carreta, 7
    fireEvent.press(screen.getByTestId('vehicle_filter.closed.0')); // Baú, 21
    fireEvent.press(screen.getByTestId('vehicle_filter.closed.0')); // and off again
    openSection('paymentMethod');
    fireEvent.press(screen.getByTestId('payment_method_filter.money'));
    fireEvent.press(screen.getByTestId('payment_method_filter.account-for-deposit'));
    openSection('tracker');
    // The two choices exclude each other: the second tap unticks the first and leaves `false` as
    // the value, which is a filter of its own and not the same as no entry.
    fireEvent.press(screen.getByTestId('tracker_filter.required'));
    fireEvent.press(screen.getByTestId('tracker_filter.notRequired'));
    expect([checked('tracker_filter.required'), checked('tracker_filter.notRequired')]).toEqual([
      false,
      true,
    ]);
    openSection('weight');
    // The accessibility action moves the thumb by one step, which spares the test a simulated
    // drag.
    fireEvent(screen.getByTestId('weight_filter.thumb0'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(screen.getByTestId('weight_filter.min')).toHaveTextContent('1');
    openSection('shipmentProduct');
    // The first tap opens the product list, the second picks the entry at position 1, Milho.
    fireEvent.press(screen.getByTestId('shipment_product_filter.field'));
    fireEvent.press(screen.getByTestId('shipment_product_filter.1'));
    expect(screen.getByTestId('shipment_product_filter.field')).toHaveTextContent(/Milho/);
    // Titles follow the working copy.
    expect(screen.getByTestId('filters_bottom_sheet.vehicle.title').props.accessibilityState.selected).toBe(
      true,
    );
    search();
    await settle();

    // Vehicle ids keep the order of the taps, 112 before 7, whereas 'money' was tapped first and
    // still comes second. Baú, tapped on and off, leaves no body type entry behind.
    expect([...cubit.shipmentsAdsFilters.filters]).toEqual([
      ['vehicle_type_ids', '112,7'],
      ['payment_method', 'account-for-deposit,money'],
      ['has_tracker', false],
      // The first touch of one thumb writes both ends.
      ['min_weight', 1],
      ['max_weight', 74],
      ['shipment_product', 'p2'],
    ]);
    // Six entries count as 5, because both ends of the weight range make one filter.
    expect(screen.getByTestId('filter_options.count')).toHaveTextContent('5');
    await badgeSettlesAt(16);
  });

  it('starts each control from the working copy, also when a section is opened again', async () => {
    const { cubit } = mount();
    // Set before the sheet is mounted, so the controls have to pick these up as their starting
    // values.
    cubit.shipmentsAdsFilters
      .addFilter(FiltersType.loadMode, 'full,aggregation')
      .addFilter(FiltersType.radius, 150000)
      .addFilter(FiltersType.packageType, 'liquid-bulk');
    await openSheet();
    openSection('loadMode');
    expect(
      ['full', 'fractioned', 'aggregation'].map((value) => checked(`load_mode_filter.${value}`)),
    ).toEqual([true, false, true]);
    // Unticking both chosen modes removes the entry altogether; the final list has no load mode,
    // not even an empty one.
    fireEvent.press(screen.getByTestId('load_mode_filter.full'));
    fireEvent.press(screen.getByTestId('load_mode_filter.aggregation'));
    // Closes and reopens the section. The ticks must come back from the working copy, since the
    // live filters still hold 'full,aggregation' until the search.
    openSection('loadMode');
    openSection('loadMode');
    expect(
      ['full', 'fractioned', 'aggregation'].map((value) => checked(`load_mode_filter.${value}`)),
    ).toEqual([false, false, false]);

    openSection('radius');
    // The radius is stored in metres and shown in kilometres: 150000 reads as 150 km, and one step
    // adds 50 km, which ends up as 200000.
    expect(screen.getByTestId('radius_filter.label')).toHaveTextContent('150 km');
    fireEvent(screen.getByTestId('radius_filter.slider'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(screen.getByTestId('radius_filter.label')).toHaveTextContent('200 km');

    openSection('packageType');
    await settle();
    // "bulk" is inside "liquid-bulk" but is not chosen, and tapping it adds it once.
    expect(checked('package_type_filter.0')).toBe(false);
    expect(checked('package_type_filter.1')).toBe(true);
    fireEvent.press(screen.getByTestId('package_type_filter.0'));
    expect(checked('package_type_filter.0')).toBe(true);
    search();
    await settle();

    expect([...cubit.shipmentsAdsFilters.filters]).toEqual([
      ['radius', 200000],
      ['package_type', 'liquid-bulk,bulk'],
    ]);
    await badgeSettlesAt(16);
  });

  it('"Limpar tudo" clears the live filters but keeps location and order, dropping unsaved changes', async () => {
    const { cubit, reloads } = mount();
    const live = cubit.shipmentsAdsFilters
      .addFilter(FiltersType.originAddress, 'Campinas - SP')
      .addFilter(FiltersType.destination, 'PR')
      .addFilter(FiltersType.maxWeight, 30)
      .addFilter(FiltersType.minPrice, 100);
    live.orderBy = OrderByType.lighterShipping;
    await openSheet();
    openSection('tracker');
    fireEvent.press(screen.getByTestId('tracker_filter.required'));
    fireEvent.press(screen.getByTestId('filters_bottom_sheet.buttons.clean'));
    await settle();

    // Unlike a search, cleaning changes the live object in place. The tracker tap was in the
    // working copy only and disappears with it.
    expect(cubit.shipmentsAdsFilters).toBe(live);
    expect([...live.filters]).toEqual([
      ['origin_address', 'Campinas - SP'],
      ['destination', 'PR'],
    ]);
    expect(live.orderBy).toBe(OrderByType.lighterShipping);
    expect(reloads()).toBe(1);
  });

  it('with the choices failing shows the three messages, and the other sections keep working', async () => {
    // The fake holds on to this failure, so a retry fails as well.
    const { cubit, useCase } = mount(left(new GetFilterOptionsException()));
    await openSheet();
    // 'value' needs no loaded choices and is opened along with the three sections that do, to show
    // that it isn't held up by them.
    for (const key of ['vehicle', 'packageType', 'shipmentProduct', 'value']) openSection(key);
    await settle();

    expect(screen.getByText('Não foi possível obter os tipos de veículo')).toBeTruthy();
    expect(screen.getByText('Não foi possível obter os tipos de carregamento')).toBeTruthy();
    expect(screen.getByText('Não foi possível obter os produtos da carga')).toBeTruthy();
    expect(screen.queryByTestId('vehicle_filter.progress')).toBeNull();

    fireEvent.press(screen.getByTestId('vehicle_filter.error.retry'));
    await settle();
    // One call from opening the sheet and one from the retry.
    expect(useCase.calls).toBe(2);

    fireEvent.press(screen.getByTestId('value_filter.price_to_match'));
    search();
    await settle();
    expect([...cubit.shipmentsAdsFilters.filters]).toEqual([['price_by_type', 'price_to_match']]);
    await badgeSettlesAt(16);
  });

  it('keeps the choices on screen when the cubit emits something else', async () => {
    const { cubit } = mount();
    await openSheet();
    openSection('packageType');
    await settle();
    // Emits a state that doesn't carry the choices; a sheet drawing them from the latest state
    // alone would lose them here.
    act(() => cubit.applyFilters());
    expect(screen.getByTestId('package_type_filter')).toBeTruthy();
  });
});

describe('FilterOptions', () => {
  beforeAll(() => CurrentFlavor.setFlavor());

  it('clears everything but the device origin, reloads and sends its events', async () => {
    const { cubit, analytics, reloads } = mount();
    // No origin filter is set in this test, so the origin entry expected after clearing can only
    // come from this address.
    cubit.currentOriginAddress = 'Campinas - SP';
    cubit.shipmentsAdsFilters
      .addFilter(FiltersType.destination, 'PR')
      .addFilter(FiltersType.minWeight, 0)
      .addFilter(FiltersType.maxWeight, 30)
      .addFilter(FiltersType.vehicleBodyTypeIds, '21');
    cubit.shipmentsAdsFilters.orderBy = OrderByType.payingMore;
    // The lines above wrote to the filters directly; the state emitted here is what makes the bar
    // draw again and read them.
    act(() => cubit.applyFilters());
    // Four entries count as 2: the weight range is one filter, the body type another, and the
    // destination is left out.
    expect(screen.getByTestId('filter_options.count')).toHaveTextContent('2');
    expect(screen.getByTestId('filter_options.order').props.accessibilityState.selected).toBe(true);
    await badgeSettlesAt(16);

    fireEvent.press(screen.getByTestId('filter_options.clear'));
    await settle();

    expect([...cubit.shipmentsAdsFilters.filters]).toEqual([['origin_address', 'Campinas - SP']]);
    expect(cubit.shipmentsAdsFilters.orderBy).toBeUndefined();
    // One reload comes from `applyFilters` above, the other from clearing.
    expect(reloads()).toBe(2);
    // The number goes at once, while the badge's view stays mounted and shrinks to 0, so the two
    // need separate checks.
    expect(screen.queryByTestId('filter_options.count')).toBeNull();
    await badgeSettlesAt(0);
    expect(screen.getByTestId('filter_options.location').props.accessibilityState.selected).toBe(true);

    fireEvent.press(screen.getByTestId('filter_options.location'));
    fireEvent.press(screen.getByTestId('filter_header.close'));
    await settle();
    fireEvent.press(screen.getByTestId('filter_options.order'));
    expect(analytics.names).toEqual(['ck_clean_all', 'ck_location_filter', 'ck_order']);
  });
});
