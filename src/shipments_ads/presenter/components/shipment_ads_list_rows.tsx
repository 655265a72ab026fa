import { AdBanner } from '@core/components/ad_banner';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { memo, useCallback, useDeferredValue, useState } from 'react';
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

/** One card of a list cell: the ad, its key and its place in the list (the banner counts). */
export interface AdCellRow {
  ad: ShipmentAd;
  key: string;
  index: number;
}

/**
 * What the list virtualises: runs of cards, and the banner alone. The list draws every cell it holds again
 * on each change, so cells of a few cards keep that work small however many pages are shown, and a new
 * page is laid out a cell at a time rather than in one long task.
 */
export type ListCell =
  { kind: 'ads'; key: string; rows: readonly AdCellRow[] } | { kind: 'banner'; key: string };

/** Cards per cell: half a page of the back end's, so a page mounts in two short batches. */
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
  entries.forEach((entry, index) => {
    if (entry.kind === 'banner') {
      close();
      cells.push({ kind: 'banner', key: 'banner' });
      return;
    }
    if (ads % size === 0) close();
    ads += 1;
    rows.push({ ad: entry.ad, key: keys.get(entry) ?? `ad:${entry.ad.id}`, index });
  });
  close();
  return cells;
}

const sameRows = (a: readonly AdCellRow[], b: readonly AdCellRow[]) =>
  a.length === b.length &&
  a.every((row, i) => row.ad === b[i]!.ad && row.key === b[i]!.key && row.index === b[i]!.index);

/** The cards a new cell draws at once: enough to move the list's end, so the scroll asks for no page more. */
const FIRST_CARDS = 2;

/**
 * The cards of a cell. A new cell draws its first cards at once and the others in a deferred render, which
 * React splits into short slices between frames: mounting cards is the heaviest work of an append.
 */
function AdCards({
  rows,
  onAdPressed,
}: {
  rows: readonly AdCellRow[];
  onAdPressed: (ad: ShipmentAd) => void;
}) {
  const [first] = useState(() => rows.slice(0, FIRST_CARDS));
  const shown = useDeferredValue(rows, first);
  return (
    <View style={LIST_CELL_STYLE}>
      {shown.map((row) => (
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
