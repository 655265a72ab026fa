import type { ReactElement } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
  StyleProp,
  ViewStyle,
} from 'react-native';
import type { ShipmentAd } from '../../domain/entities/shipment_ad';
import type { ListCell } from './shipment_ads_list_rows';

/** The scrolling list of the freight tab: the header, then the cells, or the empty block when there are none. */
export interface ShipmentAdsListProps {
  cells: readonly ListCell[];
  header: ReactElement;
  empty: ReactElement;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onAdPressed: (ad: ShipmentAd) => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Given by `PullToRefresh` on the devices. */
  refreshControl?: ReactElement<RefreshControlProps>;
}
