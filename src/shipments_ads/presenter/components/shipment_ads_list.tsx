import { useCallback } from 'react';
import { FlatList } from 'react-native';
import type { ShipmentAdsListProps } from './shipment_ads_list_props';
import { type ListCell, ListCellView } from './shipment_ads_list_rows';

const cellKey = (cell: ListCell) => cell.key;

/** On the devices the list is virtualised: it mounts the cells near the screen and lays them out itself. */
export function ShipmentAdsList({
  cells,
  header,
  empty,
  onScroll,
  onAdPressed,
  contentContainerStyle,
  refreshControl,
}: ShipmentAdsListProps) {
  const renderItem = useCallback(
    ({ item }: { item: ListCell }) => <ListCellView cell={item} onAdPressed={onAdPressed} />,
    [onAdPressed],
  );
  return (
    <FlatList
      data={cells}
      keyExtractor={cellKey}
      // The first page's cells at once; later ones a cell per batch, so a new page is laid out in short tasks.
      initialNumToRender={3}
      maxToRenderPerBatch={1}
      // Twenty screens either side, so the pages of a long session (about twenty) all stay mounted.
      windowSize={41}
      contentContainerStyle={contentContainerStyle}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      renderItem={renderItem}
    />
  );
}
