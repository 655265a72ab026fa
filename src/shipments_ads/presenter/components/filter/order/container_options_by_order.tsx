/*
 * Shows the sort orders as a wrapping grid of round buttons and reports the chosen one to the
 * parent. Most orders are reported on tap, but ordering by proximity goes through a permission
 * check, a device position and an explanatory sheet, and is reported only on confirmation there.
 * Local state tracks the highlighted order, the two sheets and the notice shown when no position
 * could be had. The asynchronous steps check that the component is still mounted before they touch
 * that state.
 */
import { LocationPermissionBottomSheet } from '@core/components/location_permission_bottom_sheet';
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';
import { useAppTheme } from '@core/themes/use_app_theme';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { OrderByType } from '../../../../domain/entities/enum_order_options';
import type { FilterCubit } from '../../../blocs/filter_cubit';
import type { LocationPermissions } from '../../../blocs/shipments_ads_set_up/location_permissions';
import { IconButtonCircle } from './icon_button_circle';
import { LocationNearMeBottomSheetBottomSheet } from './location_near_me_bottom_sheet';

export interface ContainerOptionsByOrderProps {
  cubit: FilterCubit;
  onOrderChanged: (order: OrderByType) => void;
  /**
   * Narrowed to the one method used, so a caller or test need not supply a whole
   * LocationPermissions.
   */
  permissions: Pick<LocationPermissions, 'isForegroundGranted'>;
}

interface OrderOption {
  order: OrderByType;
  icon: string;
  /** Undefined: a third of the screen. */
  width?: number;
  height: number;
  padding?: ViewStyle;
}

/**
 * Outer padding of the first and last button in a row, which shifts their content towards the
 * middle.
 */
const EDGE = 29;

/**
 * The order matters: entries fill rows of three, with EDGE on the left of each row's first and the
 * right of its last. The seventh wraps onto a row of its own, where it is centred and needs no
 * edge padding.
 */
const OPTIONS: readonly OrderOption[] = [
  { order: OrderByType.locationNearToMe, icon: 'ic_location', height: 140, padding: { paddingLeft: EDGE } },
  { order: OrderByType.olderShipping, icon: 'ic_older', height: 140 },
  { order: OrderByType.newestShipping, icon: 'ic_newest', height: 140, padding: { paddingRight: EDGE } },
  { order: OrderByType.payingMore, icon: 'ic_paying_more', height: 160, padding: { paddingLeft: EDGE } },
  { order: OrderByType.nextLoadingDate, icon: 'ic_next_date', height: 160 },
  {
    order: OrderByType.distantLoadingDate,
    icon: 'ic_distance_date',
    height: 160,
    padding: { paddingRight: EDGE },
  },
  { order: OrderByType.lighterShipping, icon: 'ic_lighter_shipping', width: 100, height: 160 },
];

export const NO_POSITION_NOTICE =
  'Não foi possível obter sua localização. Ative a localização do aparelho e permita o acesso para ordenar por “Perto de mim”.';

/** The seven orders; "Perto de mim" first makes sure the device's position can be had. */
export function ContainerOptionsByOrder({
  cubit,
  onOrderChanged,
  permissions,
}: ContainerOptionsByOrderProps) {
  const theme = useAppTheme();
  const { width: screenWidth } = useWindowDimensions();
  // Read from the cubit once at mount; afterwards the highlight follows taps here, not later
  // changes to the filters.
  const [currentOrder, setCurrentOrder] = useState(cubit.shipmentsAdsFilters.orderBy);
  const [asking, setAsking] = useState(false);
  const [explaining, setExplaining] = useState(false);
  const [notice, setNotice] = useState(false);
  // A ref rather than state, so that callbacks awaiting a promise read the current value instead
  // of the one from their render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every setup, because React's Strict Mode runs the cleanup and the effect once
    // more in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // With no position the previous order stays in force: ordering near a missing origin orders by nothing.
  const nearMeReady = () => {
    if (!mounted.current) return;
    // Explains only on a switch to this order; tapping it while it is already current opens no
    // sheet.
    if (currentOrder !== OrderByType.locationNearToMe) setExplaining(true);
    setCurrentOrder(OrderByType.locationNearToMe);
  };

  // Checks the permission first: without it the permission sheet opens and onContinue takes over;
  // with it the position is fetched at once. Neither path changes the current order until a
  // position is available.
  const chooseNearMe = async () => {
    setNotice(false);
    const granted = await permissions.isForegroundGranted();
    if (!mounted.current) return;
    if (!granted) {
      setAsking(true);
      return;
    }
    // No prompt is wanted here, since the permission was found granted just above.
    if (await cubit.ensureDeviceOrigin({ ask: false })) nearMeReady();
    else if (mounted.current) setNotice(true);
  };

  const onContinue = async () => {
    // Here the user has agreed in the permission sheet, so the cubit may ask the system. The sheet
    // stays open until the answer arrives.
    const located = await cubit.ensureDeviceOrigin({ ask: true });
    if (!mounted.current) return;
    setAsking(false);
    if (located) nearMeReady();
    else setNotice(true);
  };

  const choose = (order: OrderByType) => {
    if (order === OrderByType.locationNearToMe) {
      void chooseNearMe();
      return;
    }
    // Clears a notice left by an earlier failed attempt, as it concerns only the proximity order.
    setNotice(false);
    setCurrentOrder(order);
    onOrderChanged(order);
  };

  // Subtracts the two 1-point gaps between three buttons: on a 362-point screen each gets 120, and
  // 3 × 120 + 2 fills the row exactly.
  const third = (screenWidth - 2) / 3;
  return (
    <View testID="container_options_by_order">
      <View style={styles.wrap}>
        {OPTIONS.map((option) => (
          <IconButtonCircle
            key={option.order.name}
            width={option.width ?? third}
            height={option.height}
            label={option.order.label}
            iconPath={`assets/images/shared/${option.icon}.svg`}
            isSelected={option.order === currentOrder}
            paddingItens={option.padding}
            onPress={() => choose(option.order)}
            testID={`order_option.${option.order.name}`}
          />
        ))}
      </View>
      {notice && (
        <Text
          accessibilityRole="alert"
          style={[styles.notice, { color: theme.colors.error }]}
          testID="container_options_by_order.no_position"
        >
          {NO_POSITION_NOTICE}
        </Text>
      )}
      <ModalBottomSheet
        visible={asking}
        onDismiss={() => {
          // Dismissing the sheet counts as having no position: the earlier order stays and the
          // notice says why.
          setAsking(false);
          setNotice(true);
        }}
        testID="order_location_permission_sheet"
      >
        <LocationPermissionBottomSheet isBackgroundLocation={false} onContinue={() => void onContinue()} />
      </ModalBottomSheet>
      <ModalBottomSheet
        visible={explaining}
        onDismiss={() => setExplaining(false)}
        testID="location_near_me_sheet"
      >
        <LocationNearMeBottomSheetBottomSheet
          onConfirm={() => {
            // The only place where the proximity order reaches the parent; the tap itself just
            // highlights it.
            onOrderChanged(OrderByType.locationNearToMe);
            setExplaining(false);
          }}
        />
      </ModalBottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 1 },
  notice: { fontSize: 14, textAlign: 'center', marginHorizontal: 16, marginTop: 8 },
});
