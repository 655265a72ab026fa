/*
 * Lets the driver pick the order of the freight list and holds that choice until a button is
 * pressed. The option list reports choices into local state, and the search button passes the
 * latest one to the cubit. Both buttons first update the cubit and then close the sheet, while the
 * header only closes it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { OrderByType } from '../../../../domain/entities/enum_order_options';
import type { FilterCubit } from '../../../blocs/filter_cubit';
import {
  type LocationPermissions,
  platformLocationPermissions,
} from '../../../blocs/shipments_ads_set_up/location_permissions';
import { FilterButtons } from '../filter_buttons';
import { FilterHeader } from '../filter_head';
import { ContainerOptionsByOrder } from './container_options_by_order';

export interface OrderBottomSheetProps {
  cubit: FilterCubit;
  /** Hides the sheet; closing it any other way applies nothing. */
  onClose: () => void;
  /**
   * Narrowed to the one check the sheet passes on, so a test can supply an object with just that
   * method.
   */
  permissions?: Pick<LocationPermissions, 'isForegroundGranted'>;
}

/** The orders of the freight list; " Buscar " applies the one last reported, "Limpar tudo" removes it. */
export function OrderBottomSheet({
  cubit,
  onClose,
  permissions = platformLocationPermissions,
}: OrderBottomSheetProps) {
  // The cubit's order is only the starting value, read on the first render. A later change of it
  // does not reach this state while the sheet stays mounted.
  const [selectedOrder, setSelectedOrder] = useState<OrderByType | undefined>(
    cubit.shipmentsAdsFilters.orderBy,
  );
  return (
    <ScrollView testID="order_bottom_sheet">
      <View style={styles.header}>
        <FilterHeader title="Ordenar fretes por:" onClose={onClose} testID="order_bottom_sheet.header" />
      </View>
      <ContainerOptionsByOrder cubit={cubit} onOrderChanged={setSelectedOrder} permissions={permissions} />
      <View style={styles.buttons}>
        <FilterButtons
          isSearchEnabled
          onClean={() => {
            cubit.clearOrder();
            onClose();
          }}
          onSearch={() => {
            cubit.applyOrder(selectedOrder);
            onClose();
          }}
          testID="order_bottom_sheet.buttons"
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: { padding: 16 },
  buttons: { marginBottom: 32, marginTop: 8 },
});
