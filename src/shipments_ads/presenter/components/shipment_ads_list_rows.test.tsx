import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback } from 'react';
import { FlatList } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import fixture from '../../data/dto/__fixtures__/shipment_ads_page.json';
import { GetShipmentsAdsResponseDTO } from '../../data/dto/get_shipments_ads_response_dto';
import type { ShipmentAd } from '../../domain/entities/shipment_ad';
import { addBannerAdToShipmentsList } from '../pages/shipments_ads_page';
import { AdRow, BannerRow, type DisplayEntry, entryKeys } from './shipment_ads_list_rows';

const mockCardRenders: string[] = [];
jest.mock('./shipment_ad_card', () => {
  const actual = jest.requireActual('./shipment_ad_card');
  return {
    ...actual,
    ShipmentAdCard: (props: { testID: string }) => {
      mockCardRenders.push(props.testID);
      return actual.ShipmentAdCard(props);
    },
  };
});
jest.mock('@core/components/ad_banner', () => ({ AdBanner: () => null }));

const sample = GetShipmentsAdsResponseDTO.fromMap(fixture).toDomain().objects;
/** `count` distinct ads (copies of the fixture's with ids of their own). */
const adsOf = (count: number, from = 0): ShipmentAd[] =>
  Array.from({ length: count }, (_, i) => {
    const base = sample[(from + i) % sample.length]!;
    return Object.assign(Object.create(Object.getPrototypeOf(base)), base, { id: `ad-${from + i}` });
  });

describe('entryKeys', () => {
  it('keeps every key as pages are appended, and numbers an ad sent twice', () => {
    const first = adsOf(10);
    const page1 = addBannerAdToShipmentsList(first, true);
    const keys1 = entryKeys(page1);
    const repeated = first[3]!;
    const page2 = addBannerAdToShipmentsList([...first, ...adsOf(9, 10), repeated], true);
    const keys2 = entryKeys(page2);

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

function List({ ads, onAdPressed }: { ads: ShipmentAd[]; onAdPressed: (ad: ShipmentAd) => void }) {
  const entries = addBannerAdToShipmentsList(ads, true);
  const keys = entryKeys(entries);
  const renderItem = useCallback(
    ({ item, index }: { item: DisplayEntry; index: number }) =>
      item.kind === 'banner' ? <BannerRow /> : <AdRow ad={item.ad} index={index} onAdPressed={onAdPressed} />,
    [onAdPressed],
  );
  return (
    <FlatList
      data={entries}
      keyExtractor={(entry) => keys.get(entry) ?? 'banner'}
      renderItem={renderItem}
      initialNumToRender={100}
      windowSize={100}
    />
  );
}

describe('the ads list rows', () => {
  // The list lays out more cells on a timer after each change; the test runs it so its drawing counts too.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws only the new cards and those the banner moved past when a page is appended', () => {
    const pressed: string[] = [];
    const onAdPressed = (ad: ShipmentAd) => pressed.push(ad.id);
    // The holder keeps the ads it has and appends the new page's.
    const market = adsOf(40);
    const page1 = market.slice(0, 10);
    const view = render(
      <PaperProvider>
        <List ads={page1} onAdPressed={onAdPressed} />
      </PaperProvider>,
    );
    expect(mockCardRenders).toHaveLength(10);

    for (const pages of [2, 3, 4]) {
      mockCardRenders.length = 0;
      act(() => {
        view.rerender(
          <PaperProvider>
            <List ads={market.slice(0, pages * 10)} onAdPressed={onAdPressed} />
          </PaperProvider>,
        );
        jest.runOnlyPendingTimers();
      });
      // Ten new cards, and the five whose place (so their test id) the banner's move changed: the same
      // work on every page, however long the list is.
      expect(mockCardRenders.length).toBeLessThanOrEqual(15);
    }

    fireEvent.press(screen.getByTestId('shipment_ad_card.0'));
    expect(pressed).toEqual(['ad-0']);
  });
});
