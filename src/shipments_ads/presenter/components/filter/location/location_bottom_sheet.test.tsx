/*
 * Drives the location sheet through a real FilterCubit, with only the regions use case and the
 * location helper replaced by fakes. Each test mounts the sheet, acts on its fields and chips by
 * test ID, then checks the live filter entries, the recorded region queries or the emitted states.
 * Because fakes answer through promises, steps that depend on them must settle before anything is
 * asserted.
 */
import { type Either, left, right } from '@core/either/either';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { LocationHelper, type MyAddress, type MyLocationData } from '@core/location/location_helper';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { FiltersType } from '../../../../domain/entities/enum_filters';
import { Region, StateFreights } from '../../../../domain/entities/region';
import { GetRegionsException } from '../../../../domain/errors/shipments_ads_errors';
import type { GetShipmentsAdsFilters } from '../../../../domain/params/get_shipments_ads_filters';
import type { GetFilterOptionsUseCase } from '../../../../domain/usecases/get_filter_options_usecase';
import { GetRegionsUseCase } from '../../../../domain/usecases/get_regions_usecase';
import { FilterCubit } from '../../../blocs/filter_cubit';
import type { FilterState } from '../../../blocs/filter_state';
import { LocationBottomSheet } from './location_bottom_sheet';
import { citySuggestions } from './location_choices';

type RegionsResult = Either<GetRegionsException, Region[]>;

/**
 * SP with 12 freights appears under two keys that share a chip, which exercises both the merging
 * of regions and the dropping of equal labels.
 */
const REGIONS = [
  new Region('southeast', [new StateFreights(12, 'SP'), new StateFreights(3, 'RJ')]),
  new Region('south', [new StateFreights(4, 'PR')]),
  // Keys outside the known four fall under the south-east chip.
  new Region('sudeste', [new StateFreights(5, 'MG'), new StateFreights(12, 'SP')]),
];

/**
 * Serves the queued answers in order and falls back to a success with REGIONS once the queue is
 * empty, so a test lists only the answers that differ.
 */
class QueuedRegions extends GetRegionsUseCase {
  queries: string[][] = [];
  constructor(readonly answers: RegionsResult[]) {
    super();
  }
  async call(filters: GetShipmentsAdsFilters): Promise<RegionsResult> {
    // Copies the filter keys at the time of the call, so later changes to the live filters do not
    // alter what was recorded.
    this.queries.push([...filters.buildRequestSummarize().keys()]);
    return this.answers.shift() ?? right(REGIONS);
  }
}

class FakeLocationHelper extends LocationHelper {
  /**
   * São Paulo is listed twice on purpose, to show that the sheet offers it once.
   */
  cities = ['São Paulo - SP', 'Campinas - SP', 'São Paulo - SP', 'Curitiba - PR', 'Sorocaba - SP'];
  geocoded: Record<string, MyLocationData> = {
    'São Paulo - SP': { latitude: -23.55, longitude: -46.63 },
    'Curitiba - PR': { latitude: -25.4, longitude: -49 },
  };
  async isLocationAvailable(): Promise<boolean> {
    return true;
  }
  async getLocation(): Promise<MyLocationData> {
    return {};
  }
  async getAddress(): Promise<MyAddress> {
    return {};
  }
  /**
   * Only São Paulo and Curitiba have a point; any other address rejects.
   */
  async getLocationFromAddress(address: string): Promise<MyLocationData> {
    const found = this.geocoded[address];
    if (!found) throw new Error('No place found');
    return found;
  }
  async getAllCities(): Promise<string[]> {
    return this.cities;
  }
}

/**
 * Waits 10 ms of real time inside act, so pending promises resolve and the state updates they
 * cause are rendered before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

/**
 * Builds the fakes, the cubit and the sheet, and returns handles for the assertions. With no
 * arguments every regions request succeeds and the search starts without changes from the test.
 */
async function mount({ answers = [] as RegionsResult[], prepare = (_cubit: FilterCubit) => {} } = {}) {
  const regions = new QueuedRegions(answers);
  const helper = new FakeLocationHelper();
  const cubit = new FilterCubit(regions, {} as GetFilterOptionsUseCase, helper);
  // Must run before render: the sheet reads its initial texts once, and its first regions request
  // uses the filters present at mount.
  prepare(cubit);
  const states: FilterState[] = [];
  // Subscribed before render so that states emitted during mounting are recorded too.
  cubit.listen((state) => states.push(state));
  const closed = jest.fn();
  render(
    <PaperProvider theme={CurrentFlavor.config.theme}>
      {/* No module scope: the sheet reaches the device only through the filter holder. */}
      <LocationBottomSheet cubit={cubit} onClose={closed} />
    </PaperProvider>,
  );
  await settle();
  // A function rather than a value, so each call reads the filters as they are at that moment.
  const entries = () => Object.fromEntries(cubit.shipmentsAdsFilters.filters);
  const reloads = () => states.filter((state) => state.kind === 'FetchWithFiltersState').length;
  return { cubit, regions, helper, closed, entries, reloads };
}

const field = (which: 'origin' | 'destination') => screen.getByTestId(`location_bottom_sheet.${which}.field`);
const searchButton = () => screen.getByTestId('location_bottom_sheet.buttons.search');

/**
 * Focuses before changing the text, as a user would, then settles so the suggestions are up to
 * date.
 */
async function type(which: 'origin' | 'destination', text: string) {
  fireEvent(field(which), 'focus');
  fireEvent.changeText(field(which), text);
  await settle();
}

async function submit(which: 'origin' | 'destination') {
  fireEvent(field(which), 'submitEditing');
  await settle();
}

describe('city suggestions', () => {
  // Both sides are lower-cased and stripped of accents before a substring match, so "- sp" finds
  // three cities through their suffix, in list order.
  it.each<[string, string[]]>([
    ['sao', ['São Paulo - SP']],
    ['SAO PAULO', ['São Paulo - SP']],
    ['são', ['São Paulo - SP']],
    ['- sp', ['São Paulo - SP', 'Campinas - SP', 'Sorocaba - SP']],
    ['xique', []],
  ])('"%s" finds %j, whatever the case and accents', (typed, found) => {
    expect(
      citySuggestions(['São Paulo - SP', 'Campinas - SP', 'Curitiba - PR', 'Sorocaba - SP'], typed),
    ).toEqual(found);
  });

  it('lists each city once and says when none matches', async () => {
    // The fake list holds this city twice, so a length of 1 shows the repeats were dropped.
    await mount();
    await type('origin', 'sao');
    expect(screen.getAllByText('São Paulo - SP')).toHaveLength(1);

    await type('origin', 'xique');
    expect(screen.getByText('Cidade não encontrada')).toBeTruthy();
  });
});

describe('typed cities', () => {
  it('stores an origin submitted without a pick as typed, with an empty point, and asks for the regions again', async () => {
    const { entries, regions } = await mount();
    await type('origin', 'Campinas');
    await submit('origin');

    expect(entries()).toEqual({ origin_address: 'Campinas', origin_point: '' });
    // The first query comes from mounting with no filters, the second from the submitted origin.
    expect(regions.queries).toEqual([[], ['origin_address', 'origin_point']]);
  });

  it('keeps the submitted text with the point of the city picked before', async () => {
    const { entries } = await mount();
    await type('origin', 'sao');
    fireEvent.press(screen.getByTestId('location_bottom_sheet.origin.suggestion.São Paulo - SP'));
    await settle();
    expect(entries()).toEqual({ origin_address: 'São Paulo - SP', origin_point: '-23.55, -46.63' });

    // Free text typed after a pick replaces only the address; the point still comes from the
    // earlier pick.
    await type('origin', 'Sampa');
    await submit('origin');
    expect(entries()).toEqual({ origin_address: 'Sampa', origin_point: '-23.55, -46.63' });
  });

  it('a picked destination replaces a chosen state and hides the origin only while it has focus', async () => {
    const { entries } = await mount({
      prepare: (cubit) => cubit.shipmentsAdsFilters.addFilter(FiltersType.destination, 'RJ'),
    });
    // Focus on the destination unmounts the origin section, hence the null lookup; picking a
    // suggestion brings it back without a blur event being fired.
    fireEvent(field('destination'), 'focus');
    expect(screen.queryByTestId('location_bottom_sheet.origin.field')).toBeNull();
    fireEvent.changeText(field('destination'), 'curit');
    fireEvent.press(screen.getByTestId('location_bottom_sheet.destination.suggestion.Curitiba - PR'));
    await settle();

    // The state entry RJ is gone: a destination city and a destination state do not coexist in the
    // filters. No point is stored for a destination.
    expect(entries()).toEqual({ destiny_address: 'Curitiba - PR' });
    expect(screen.getByTestId('location_bottom_sheet.origin.field')).toBeTruthy();
  });
});

describe('regions and states', () => {
  it('keeps the destination the driver chose while asking for the regions without it', async () => {
    const { entries, regions } = await mount({
      prepare: (cubit) =>
        cubit.shipmentsAdsFilters
          .addFilter(FiltersType.originAddress, 'Campinas - SP')
          .addFilter(FiltersType.destinyAddress, 'Curitiba - PR'),
    });

    // The request carried only the origin key although the destination was set, and the next check
    // shows that the live filters still hold both.
    expect(regions.queries).toEqual([['origin_address']]);
    expect(entries()).toEqual({ origin_address: 'Campinas - SP', destiny_address: 'Curitiba - PR' });
    expect(field('destination').props.value).toBe('Curitiba - PR');
  });

  it('merges unknown keys into "Sudeste" and walks the chips as the driver taps', async () => {
    const { entries } = await mount({
      prepare: (cubit) => cubit.shipmentsAdsFilters.addFilter(FiltersType.destinyAddress, 'Curitiba - PR'),
    });
    const regionChips = () =>
      screen
        .getAllByTestId(/^filter_region_states\.regions\.chip\./)
        .map((chip) => chip.props.accessibilityLabel);
    const stateChips = () =>
      screen
        .queryAllByTestId(/^filter_region_states\.states\.chip\./)
        .map((chip) => chip.props.accessibilityLabel);
    // Three keys give two chips: "southeast" opens "Sudeste", "south" opens "Sul", and "sudeste"
    // joins the first, whose place it does not change.
    expect(regionChips()).toEqual(['Sudeste', 'Sul']);

    fireEvent.press(screen.getByTestId('filter_region_states.regions.chip.Sudeste'));
    expect(stateChips()).toEqual(['SP(12)', 'RJ(3)', 'MG(5)']);
    // Tapping a region turns the search off until a state is picked.
    expect(searchButton()).toBeDisabled();

    fireEvent.press(screen.getByTestId('filter_region_states.states.chip.SP(12)'));
    expect(entries()).toEqual({ destination: 'SP' });
    expect(searchButton()).toBeEnabled();

    // A second tap unchooses the chip, which disables the search while the stored destination
    // stays SP.
    fireEvent.press(screen.getByTestId('filter_region_states.states.chip.SP(12)'));
    expect(entries()).toEqual({ destination: 'SP' });
    expect(searchButton()).toBeDisabled();

    // Focus on the destination field enables the search again.
    fireEvent(field('destination'), 'focus');
    expect(searchButton()).toBeEnabled();
    // Blur brings the origin section back, and settling lets any delayed work in the field finish
    // before the next chip is tapped.
    fireEvent(field('destination'), 'blur');
    await settle();

    fireEvent.press(screen.getByTestId('filter_region_states.regions.chip.Sul'));
    expect(stateChips()).toEqual(['PR(4)']);
    // Tapping the open region again collapses its states.
    fireEvent.press(screen.getByTestId('filter_region_states.regions.chip.Sul'));
    expect(stateChips()).toEqual([]);
  });

  it('a failed regions request offers a retry instead of waiting for ever', async () => {
    // Only one failure is queued, so the retry below finds the queue empty and receives REGIONS.
    await mount({ answers: [left(new GetRegionsException())] });
    expect(screen.getByText('Não foi possível carregar as regiões.')).toBeTruthy();
    // The error takes the place of the chips only; the city fields stay usable.
    expect(screen.getByTestId('location_bottom_sheet.origin.field')).toBeTruthy();

    fireEvent.press(screen.getByTestId('filter_region_states.error.retry'));
    await settle();
    expect(screen.getByTestId('filter_region_states.regions.chip.Sudeste')).toBeTruthy();
  });
});

describe('buttons', () => {
  it('" Buscar " reloads the list with what the sheet wrote and closes it', async () => {
    const { closed, reloads, entries } = await mount();
    await type('origin', 'Campinas');
    await submit('origin');
    fireEvent.press(searchButton());

    // Exactly one reload: submitting the origin changes the filters without emitting
    // FetchWithFiltersState, and the button alone does that.
    expect(reloads()).toBe(1);
    expect(closed).toHaveBeenCalled();
    expect(entries()).toEqual({ origin_address: 'Campinas', origin_point: '' });
  });

  it.each<[string, string | undefined, Record<string, string>]>([
    ['with no remembered device origin leaves no location key', undefined, {}],
    [
      'puts the remembered device origin back',
      '-23.5,-46.0',
      { origin_address: 'Campinas - SP', origin_point: '-23.5,-46.0' },
    ],
  ])('"Limpar tudo" %s and reloads', async (_name, point, expected) => {
    const { closed, reloads, entries } = await mount({
      prepare: (cubit) => {
        // Point and address are remembered together or not at all, matching the two rows of the
        // table.
        if (point !== undefined) {
          cubit.currentOriginPoint = point;
          cubit.currentOriginAddress = 'Campinas - SP';
        }
        cubit.shipmentsAdsFilters
          .addFilter(FiltersType.originAddress, 'Curitiba - PR')
          .addFilter(FiltersType.destination, 'SP')
          .addFilter(FiltersType.radius, 50000);
      },
    });
    fireEvent.press(screen.getByTestId('location_bottom_sheet.buttons.clean'));

    // Cleaning touches location keys only, so the radius survives in both rows, while the Curitiba
    // origin and the SP destination are removed.
    expect(entries()).toEqual({ radius: 50000, ...expected });
    expect(reloads()).toBe(1);
    expect(closed).toHaveBeenCalled();
  });
});
