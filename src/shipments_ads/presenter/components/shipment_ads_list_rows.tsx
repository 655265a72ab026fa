import { AdBanner } from '@core/components/ad_banner';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { memo, startTransition, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ShipmentAd } from '../../domain/entities/shipment_ad';
import { LIST_CELL_STYLE } from './list_cell_style';
import { ShipmentAdCard, shipmentAdCardInputs } from './shipment_ad_card';

export type DisplayEntry = { kind: 'ad'; ad: ShipmentAd } | { kind: 'banner' };

/**
 * Keys that stay with their card as pages are appended (the index would change for every card past the
 * banner); an ad the back end sends twice gets a numbered key of its own.
 */
export function entryKeys(entries: readonly DisplayEntry[]): Map<DisplayEntry, string> {
  const keys = new Map<DisplayEntry, string>();
  const seen = new Map<string, number>();
  for (const entry of entries) {
    if (entry.kind === 'banner') {
      keys.set(entry, 'banner');
      continue;
    }
    const times = seen.get(entry.ad.id) ?? 0;
    seen.set(entry.ad.id, times + 1);
    keys.set(entry, times === 0 ? `ad:${entry.ad.id}` : `ad:${entry.ad.id}#${times}`);
  }
  return keys;
}

/** One row of the list; memoised, so appending a page leaves the cards already shown as they are. */
export const AdRow = memo(function AdRow({
  ad,
  index,
  onAdPressed,
}: {
  ad: ShipmentAd;
  index: number;
  onAdPressed: (ad: ShipmentAd) => void;
}) {
  const onPressed = useCallback(() => onAdPressed(ad), [ad, onAdPressed]);
  return (
    <ShipmentAdCard
      {...shipmentAdCardInputs(ad)}
      onPressed={onPressed}
      testID={`shipment_ad_card.${index}`}
    />
  );
});

/**
 * One card of a list cell: the ad, its key and its place among the ads. The banner is not counted: it moves
 * to the list's half on every page, and a place that counted it would redraw the cards it moved past.
 */
export interface AdCellRow {
  ad: ShipmentAd;
  key: string;
  index: number;
}

/**
 * What the list holds: runs of cards, and the banner alone. The list goes over every cell it holds on each
 * change, so cells of a few cards keep that work small however many pages are shown; a cell that did not
 * change is not drawn again.
 */
export type ListCell =
  { kind: 'ads'; key: string; rows: readonly AdCellRow[] } | { kind: 'banner'; key: string };

/** Cards per cell: half a page of the back end's, so the banner at a page's half falls on a cell's edge. */
export const CARDS_PER_CELL = 5;

/**
 * The entries as cells of `size` cards, counted from the first ad, so the cells already shown keep their
 * cards as pages are appended; the banner stands between two cells (at a page's half, on a cell's edge).
 */
export function listCells(
  entries: readonly DisplayEntry[],
  keys: ReadonlyMap<DisplayEntry, string> = entryKeys(entries),
  size = CARDS_PER_CELL,
): ListCell[] {
  const cells: ListCell[] = [];
  let rows: AdCellRow[] = [];
  let ads = 0;
  const close = () => {
    if (rows.length > 0) cells.push({ kind: 'ads', key: `cell:${rows[0]!.key}`, rows });
    rows = [];
  };
  for (const entry of entries) {
    if (entry.kind === 'banner') {
      close();
      cells.push({ kind: 'banner', key: 'banner' });
      continue;
    }
    if (ads % size === 0) close();
    rows.push({ ad: entry.ad, key: keys.get(entry) ?? `ad:${entry.ad.id}`, index: ads });
    ads += 1;
  }
  close();
  return cells;
}

const sameRows = (a: readonly AdCellRow[], b: readonly AdCellRow[]) =>
  a.length === b.length &&
  a.every((row, i) => row.ad === b[i]!.ad && row.key === b[i]!.key && row.index === b[i]!.index);

/** The cards a new cell draws at once: one shows the page has come, and keeps that first task short. */
const FIRST_CARDS = 1;

/**
 * The cards of a cell. A new cell draws its first card at once and then one more per commit, each in a
 * transition of its own: mounting cards is the heaviest work of an append, and on a slow phone a few cards
 * in one task, with the frame that lays them out, pass a frame's budget many times over.
 */
function AdCards({
  rows,
  onAdPressed,
}: {
  rows: readonly AdCellRow[];
  onAdPressed: (ad: ShipmentAd) => void;
}) {
  const [count, setCount] = useState(FIRST_CARDS);
  useEffect(() => {
    if (count >= rows.length) return;
    // An effect's transition renders in a later task than the commit that ran it.
    startTransition(() => setCount((shown) => shown + 1));
  }, [count, rows.length]);
  return (
    <View style={LIST_CELL_STYLE}>
      {rows.slice(0, count).map((row) => (
        <AdRow key={row.key} ad={row.ad} index={row.index} onAdPressed={onAdPressed} />
      ))}
    </View>
  );
}

/** One cell of the list; a cell whose cards and places did not change is not drawn again. */
export const ListCellView = memo(
  function ListCellView({ cell, onAdPressed }: { cell: ListCell; onAdPressed: (ad: ShipmentAd) => void }) {
    if (cell.kind === 'banner') return <BannerRow />;
    return <AdCards rows={cell.rows} onAdPressed={onAdPressed} />;
  },
  (a, b) =>
    a.onAdPressed === b.onAdPressed &&
    a.cell.kind === b.cell.kind &&
    (a.cell.kind === 'banner' || (b.cell.kind === 'ads' && sameRows(a.cell.rows, b.cell.rows))),
);

export const BannerRow = memo(function BannerRow() {
  return (
    <View style={styles.banner} testID="shipments_ads_page.banner">
      <AdBanner adUnitPath={CurrentFlavor.config.shipmentsAdsAdUnitId} />
    </View>
  );
});

const styles = StyleSheet.create({
  banner: { alignItems: 'center' },
});
