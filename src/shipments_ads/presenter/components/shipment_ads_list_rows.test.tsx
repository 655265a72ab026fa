/*
 * Covers the path from ads to drawn cards: entry keys, the grouping into cells, and how much is
 * redrawn when a page is appended. Ads are cloned from a fixture page, the banner is placed by the
 * page's own `addBannerAdToShipmentsList`, and the result goes through `listCells` into a list. A
 * mocked card logs its renders and commits in two module-level arrays, which a test must empty
 * before it measures. The drawing tests run on fake timers, because a virtualised list adds cells
 * on timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useCallback } from 'react';
import { FlatList } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import fixture from '../../data/dto/__fixtures__/shipment_ads_page.json';
import { GetShipmentsAdsResponseDTO } from '../../data/dto/get_shipments_ads_response_dto';
import type { ShipmentAd } from '../../domain/entities/shipment_ad';
import { addBannerAdToShipmentsList } from '../pages/shipments_ads_page';
import { ShipmentAdsList as ShipmentAdsWebList } from './shipment_ads_list.web';
import type { ShipmentAdsListProps } from './shipment_ads_list_props';
import { entryKeys, type ListCell, ListCellView, listCells } from './shipment_ads_list_rows';

/**
 * One entry for each render of a card, repeats included. The `mock` prefix is required: Jest
 * hoists `jest.mock` and rejects a factory that refers to outside variables named otherwise.
 */
const mockCardRenders: string[] = [];
/** The cards each commit put on screen, a "|" closing each commit. */
const mockCommits: string[] = [];
// Wraps the real card instead of replacing it, and keeps the module's other exports because the
// rows still need `shipmentAdCardInputs`.
jest.mock('./shipment_ad_card', () => {
  const actual = jest.requireActual('./shipment_ad_card');
  const { useLayoutEffect } = jest.requireActual('react');
  return {
    ...actual,
    ShipmentAdCard: (props: { testID: string }) => {
      mockCardRenders.push(props.testID);
      // A layout effect runs as part of the commit, so this logs cards that reached the screen.
      // With the id as its dependency, a redraw of the same card adds nothing.
      useLayoutEffect(() => {
        mockCommits.push(props.testID);
      }, [props.testID]);
      // Called as a plain function, so the real card's hooks run inside this wrapper and its
      // output stays the same.
      return actual.ShipmentAdCard(props);
    },
  };
});
jest.mock('@core/components/ad_banner', () => ({ AdBanner: () => null }));

const sample = GetShipmentsAdsResponseDTO.fromMap(fixture).toDomain().objects;
/** `count` distinct ads (copies of the fixture's with ids of their own). */
const adsOf = (count: number, from = 0): ShipmentAd[] =>
  Array.from({ length: count }, (_, i) => {
    // The modulo reuses the fixture's ads when more are asked for than it holds; `from` shifts the
    // ids, so `adsOf(9, 10)` gives "ad-10" to "ad-18".
    const base = sample[(from + i) % sample.length]!;
    // The clone keeps the prototype, since the card inputs call methods such as
    // `getFormattedPrice` that an object spread would lose.
    return Object.assign(Object.create(Object.getPrototypeOf(base)), base, { id: `ad-${from + i}` });
  });

describe('entryKeys', () => {
  it('keeps every key as pages are appended, and numbers an ad sent twice', () => {
    const first = adsOf(10);
    const page1 = addBannerAdToShipmentsList(first, true);
    const keys1 = entryKeys(page1);
    const repeated = first[3]!;
    // Twenty ads: the first ten, nine new ones, and "ad-3" again at the very end.
    const page2 = addBannerAdToShipmentsList([...first, ...adsOf(9, 10), repeated], true);
    const keys2 = entryKeys(page2);

    // Entries are matched by their ad, as the two pages are built by separate calls. `find`
    // returns the first match, so "ad-3" is compared at its original place and not at its repeat.
    for (const entry of page1) {
      if (entry.kind === 'ad')
        expect(keys2.get(page2.find((e) => e.kind === 'ad' && e.ad === entry.ad)!)).toBe(keys1.get(entry));
    }
    const all = page2.map((entry) => keys2.get(entry));
    expect(new Set(all).size).toBe(all.length);
    expect(all.at(-1)).toBe(`ad:${repeated.id}#1`);
    expect(all.filter((key) => key === 'banner')).toHaveLength(1);
  });
});

/** The cells' ad ids, "banner" for the banner: `[["ad-0", ...], "banner", [...]]`. */
const shapeOf = (cells: readonly ListCell[]) =>
  cells.map((cell) => (cell.kind === 'banner' ? 'banner' : cell.rows.map((row) => row.ad.id)));
/**
 * The end is exclusive: `ids(5, 10)` is "ad-5" to "ad-9".
 */
const ids = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `ad-${from + i}`);

describe('listCells', () => {
  // With 13 ads the banner comes after the sixth, so the second cell is cut to "ad-5" alone.
  // Counting goes on from the first ad, so the next cell holds "ad-6" to "ad-9" and the one after
  // starts at "ad-10" as it would without a banner.
  it.each([
    ['a page with the banner at its half', 10, true, [ids(0, 5), 'banner', ids(5, 10)]],
    ['two pages', 20, true, [ids(0, 5), ids(5, 10), 'banner', ids(10, 15), ids(15, 20)]],
    [
      'a short last page: the banner splits a cell',
      13,
      true,
      [ids(0, 5), ids(5, 6), 'banner', ids(6, 10), ids(10, 13)],
    ],
    ['three ads: the banner at the end', 3, true, [ids(0, 3), 'banner']],
    ['no banner', 12, false, [ids(0, 5), ids(5, 10), ids(10, 12)]],
    ['no ads', 0, true, []],
  ])('%s', (_, count, withBanner, shape) => {
    expect(shapeOf(listCells(addBannerAdToShipmentsList(adsOf(count), withBanner)))).toEqual(shape);
  });

  it('gives each card its place among the ads, the banner not counted, and keeps the entry keys', () => {
    const ads = adsOf(12);
    const entries = addBannerAdToShipmentsList(ads, true);
    const keys = entryKeys(entries);
    const rows = listCells(entries).flatMap((cell) => (cell.kind === 'ads' ? cell.rows : []));
    // Indexes run 0 to 11 without a gap at the banner; they become the cards' test ids and are
    // compared when deciding on a redraw.
    expect(rows.map((row) => row.index)).toEqual(ads.map((_, i) => i));
    rows.forEach((row, i) => {
      expect(row.ad).toBe(ads[i]);
      expect(row.key).toBe(keys.get(entries.find((entry) => entry.kind === 'ad' && entry.ad === ads[i])!));
    });
  });

  it('keeps the key of every cell already shown as pages are appended', () => {
    const market = adsOf(30);
    const keysAt = (pages: number) =>
      listCells(addBannerAdToShipmentsList(market.slice(0, pages * 10), true)).map((cell) => cell.key);
    // Going from 20 to 30 ads moves the banner from after the tenth to after the fifteenth, yet
    // the cells starting at "ad-0", "ad-5", "ad-10" and "ad-15" keep their keys. The second check
    // rules out duplicates, which React could not tell apart.
    expect(keysAt(3)).toEqual(expect.arrayContaining(keysAt(2)));
    expect(new Set(keysAt(3)).size).toBe(keysAt(3).length);
  });
});

/** The devices' list with no layout to measure in the tests: every cell drawn from the start. */
function VirtualisedList({ cells, onAdPressed }: ShipmentAdsListProps) {
  const renderItem = useCallback(
    ({ item }: { item: ListCell }) => <ListCellView cell={item} onAdPressed={onAdPressed} />,
    [onAdPressed],
  );
  // Forty ads make eight cells and a banner, well under the 100 drawn initially, so no card is
  // missing for being out of the window.
  return (
    <FlatList
      data={cells}
      keyExtractor={(cell) => cell.key}
      renderItem={renderItem}
      initialNumToRender={100}
      windowSize={100}
    />
  );
}

const noScroll = () => undefined;
const LISTS = [
  ['in a virtualised list', VirtualisedList],
  ['in the browser', ShipmentAdsWebList],
] as const;
/** Runs the list's batching timers until nothing is left to draw. */
const settleList = () => {
  // The cap of 50 rounds ends the loop even if a timer keeps rescheduling itself; `act` applies
  // the state updates of each round before the next.
  for (let round = 0; round < 50 && jest.getTimerCount() > 0; round++) act(() => jest.runOnlyPendingTimers());
};

/**
 * The pattern ends right after the number, so inner ids such as `shipment_ad_card.0.price` are not
 * counted as cards.
 */
const cardIds = () => screen.queryAllByTestId(/^shipment_ad_card\.\d+$/).map((card) => card.props.testID);

describe('the ads list rows', () => {
  // The list lays out more cells on a timer after each change: the test runs it so their drawing counts too.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(LISTS)(
    'draws only the new cards when a page is appended, though the banner moves (%s)',
    (_, List) => {
      const pressed: string[] = [];
      // Created once, outside `drawn`: the memoised cells compare this function by identity, and a
      // new one on each render would redraw every card.
      const onAdPressed = (ad: ShipmentAd) => pressed.push(ad.id);
      // The holder keeps the ads it has and appends the new page's.
      const market = adsOf(40);
      const page1 = market.slice(0, 10);
      const drawn = (ads: ShipmentAd[]) => (
        <PaperProvider>
          <List
            cells={listCells(addBannerAdToShipmentsList(ads, true))}
            header={<></>}
            empty={<></>}
            onScroll={noScroll}
            onAdPressed={onAdPressed}
          />
        </PaperProvider>
      );
      // Emptied in place, because the mocked card holds on to this same array.
      mockCardRenders.length = 0;
      const view = render(drawn(page1));
      settleList();
      // Exactly ten also proves that a cell growing card by card does not redraw the ones it
      // already has.
      expect(mockCardRenders).toHaveLength(10);

      for (const pages of [2, 3, 4]) {
        mockCardRenders.length = 0;
        // `slice` passes on the same ad objects while `listCells` builds new cells and rows, so
        // the cells are kept by comparing their contents, not by being the same objects.
        view.rerender(drawn(market.slice(0, pages * 10)));
        settleList();
        // The ten new cards only: the same work on every page, however long the list is.
        expect(mockCardRenders.sort()).toEqual(
          Array.from({ length: 10 }, (_, i) => `shipment_ad_card.${(pages - 1) * 10 + i}`).sort(),
        );
        // Every ad has its card, numbered by its place among the ads; the banner stands at the half.
        expect(cardIds().sort()).toEqual(
          Array.from({ length: pages * 10 }, (_, i) => `shipment_ad_card.${i}`).sort(),
        );
        expect(screen.getByTestId('shipments_ads_page.banner')).toBeTruthy();
      }

      fireEvent.press(screen.getByTestId('shipment_ad_card.0'));
      expect(pressed).toEqual(['ad-0']);
    },
  );

  it('mounts a new cell one card per commit', () => {
    // Five ads without a banner fill exactly one cell.
    const [cell] = listCells(addBannerAdToShipmentsList(adsOf(5), false));
    mockCommits.length = 0;
    render(
      <PaperProvider>
        <Profiler id="cell" onRender={() => mockCommits.push('|')}>
          <ListCellView cell={cell!} onAdPressed={() => undefined} />
        </Profiler>
      </PaperProvider>,
    );
    // Layout effects run in the commit and the child's come before the profiler's callback, so
    // each card is followed by its "|". Two cards between bars would mean that they were mounted
    // in one commit.
    expect(mockCommits.join(' ')).toBe(
      'shipment_ad_card.0 | shipment_ad_card.1 | shipment_ad_card.2 | shipment_ad_card.3 | shipment_ad_card.4 |',
    );
  });
});
