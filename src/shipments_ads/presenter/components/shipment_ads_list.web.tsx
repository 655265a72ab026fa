import { ScrollView } from 'react-native';
import type { ShipmentAdsListProps } from './shipment_ads_list_props';
import { ListCellView } from './shipment_ads_list_rows';

/**
 * In the browser the cells are plain children of the scroller. The virtualised list measures every cell
 * it lays out by reading the page's layout in a timer of its own; after each new card that read forced a
 * layout of the whole list, the longest task of an append on a slow phone. Cells out of sight skip their
 * paint and layout (`LIST_CELL_STYLE`), so keeping them all mounted stays cheap.
 */
export function ShipmentAdsList({
  cells,
  header,
  empty,
  onScroll,
  onAdPressed,
  contentContainerStyle,
}: ShipmentAdsListProps) {
  return (
    <ScrollView contentContainerStyle={contentContainerStyle} onScroll={onScroll} scrollEventThrottle={16}>
      {header}
      {cells.length === 0
        ? empty
        : cells.map((cell) => <ListCellView key={cell.key} cell={cell} onAdPressed={onAdPressed} />)}
    </ScrollView>
  );
}
