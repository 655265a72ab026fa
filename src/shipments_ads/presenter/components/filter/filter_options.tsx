/*
 * Draws the filter bar and owns which of its three sheets is open. A tap on a sheet's button sends
 * an analytics event and opens the sheet, which gets the cubit and a close callback; what it
 * changes comes back to the bar through the cubit's states. Highlights and the count are computed
 * from the live filters in each drawing instead of being copied into state, so they can't drift
 * apart from the cubit. Clear-all goes straight to the cubit without a sheet.
 */
import { filterIconSvg, orderIconSvg } from '@core/assets/filter_assets';
import { useBlocState } from '@core/bloc/hooks';
import { FitText } from '@core/components/fit_text';
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';
import { TouchSlop, verticalSlop } from '@core/components/touch_slop';
import { useAppTheme } from '@core/themes/use_app_theme';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { SvgXml } from 'react-native-svg';
import type { FilterCubit } from '../../blocs/filter_cubit';
import { LocationBottomSheet } from './location/location_bottom_sheet';
import { OrderBottomSheet } from './order/order_bottom_sheet';
import { FiltersBottomSheet } from './search_filters/filters_bottom_sheet';
import { useFilterBarEvents } from './use_filter_bar_events';

/**
 * The bar's buttons are drawn 32 high; their touch areas reach into the bar's padding to 48. In the browser the
 * reach is measured inside the outline (up to 2 wide), so it is counted from 28.
 */
const BAR_SLOP = { ...verticalSlop(28), left: 2, right: 2 };

/** Draws a sheet's content; `close` hides it. */
export type FilterSheetSlot = (close: () => void) => ReactNode;

export interface FilterOptionsProps {
  cubit: FilterCubit;
  /** Stand-ins for the location and order sheets (tests); by default the bar's own. */
  locationSheet?: FilterSheetSlot;
  orderSheet?: FilterSheetSlot;
}

/**
 * One value instead of three flags, so two sheets can't be open at once.
 */
type Sheet = 'none' | 'location' | 'filters' | 'order';

/**
 * Length of the badge's growing or shrinking; a test of its final size has to wait this long.
 */
const BADGE_MS = 500;

/**
 * The filter bar over the freight list: location, filters, order and clear-all. It reads the live search at
 * every drawing; the list page redraws it on every state of the cubit.
 */
export function FilterOptions({ cubit, locationSheet, orderSheet }: FilterOptionsProps) {
  const theme = useAppTheme();
  const send = useFilterBarEvents();
  const [sheet, setSheet] = useState<Sheet>('none');
  // Highlights and badge follow every state the cubit emits.
  useBlocState(cubit);
  // Fetched anew in each drawing, because a search in the filters sheet replaces this object with
  // a copy; a reference kept in state or a ref would go stale.
  const filters = cubit.shipmentsAdsFilters;
  // Can be lower than the number of entries: a minimum and a maximum weight count as one filter,
  // and a destination isn't counted, as it belongs to the location button.
  const count = filters.countFilters;
  const counted = count >= 1;
  const locationActive = filters.isLocationFilterActive;
  // An order option with an empty search mode leaves the button plain, just like no order at all.
  const orderActive = filters.orderBy !== undefined && filters.orderBy.searchMode !== '';
  const close = () => setSheet('none');

  // `Exclude` keeps 'none' out, since it would fall through to the order event; closing goes
  // through `close` and sends nothing.
  const open = (next: Exclude<Sheet, 'none'>) => {
    send(next === 'location' ? 'ck_location_filter' : next === 'filters' ? 'ck_filter' : 'ck_order');
    setSheet(next);
  };

  // Must get the same flag as `ink`, otherwise the label could be drawn in the colour meant for
  // the other background.
  const face = (active: boolean) => ({
    backgroundColor: active ? theme.colors.primary : theme.colors.background,
    borderColor: theme.colors.primary,
  });
  const ink = (active: boolean) => (active ? theme.colors.onPrimary : theme.colors.onBackground);

  return (
    <View style={styles.bar} testID="filter_options">
      <Text style={[styles.heading, { color: theme.colors.onBackground }]}>Buscar fretes por:</Text>
      <View style={styles.row}>
        <Pressable
          onPress={() => open('location')}
          accessibilityRole="button"
          accessibilityLabel="Localização"
          accessibilityState={{ selected: locationActive }}
          testID="filter_options.location"
          hitSlop={BAR_SLOP}
          style={[styles.button, styles.location, face(locationActive)]}
        >
          <TouchSlop slop={BAR_SLOP} />
          <Icon source="map-marker-outline" size={18} color={ink(locationActive)} />
          <View style={styles.locationLabel}>
            <FitText
              text="Localização"
              maxFontSize={24}
              minFontSize={8}
              maxLines={1}
              style={[styles.bold, { color: ink(locationActive) }]}
            />
          </View>
        </Pressable>
        <Pressable
          onPress={() => open('filters')}
          accessibilityRole="button"
          accessibilityLabel={counted ? `Filtros, ${count} em uso` : 'Filtros'}
          accessibilityState={{ selected: counted }}
          testID="filter_options.filters"
          hitSlop={BAR_SLOP}
          style={[styles.button, styles.filters, face(counted), { paddingHorizontal: counted ? 12 : 20 }]}
        >
          <TouchSlop slop={BAR_SLOP} />
          <SvgXml xml={filterIconSvg()} width={20} height={20} color={ink(counted)} />
          <CountBadge count={count} />
        </Pressable>
        <Pressable
          onPress={() => open('order')}
          accessibilityRole="button"
          accessibilityLabel="Ordenar"
          accessibilityState={{ selected: orderActive }}
          testID="filter_options.order"
          hitSlop={BAR_SLOP}
          style={[styles.button, styles.order, face(orderActive)]}
        >
          <TouchSlop slop={BAR_SLOP} />
          <SvgXml xml={orderIconSvg()} width={20} height={20} color={ink(orderActive)} />
        </Pressable>
        <Pressable
          onPress={() => {
            // The event goes out before the cubit drops filters and order and asks for a reload. A
            // known device address stays as origin, so the location button can remain highlighted
            // afterwards.
            send('ck_clean_all');
            cubit.clearAll();
          }}
          accessibilityRole="button"
          accessibilityLabel="Limpar tudo"
          testID="filter_options.clear"
          hitSlop={BAR_SLOP}
          style={[styles.button, styles.clear, { borderColor: theme.colors.primary }]}
        >
          <TouchSlop slop={BAR_SLOP} />
          <Text
            style={[styles.clearText, { color: theme.colors.onBackground }]}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            Limpar tudo
          </Text>
        </Pressable>
      </View>
      <ModalBottomSheet visible={sheet === 'filters'} onDismiss={close} testID="filters_sheet">
        {sheet === 'filters' && <FiltersBottomSheet cubit={cubit} onClose={close} />}
      </ModalBottomSheet>
      <ModalBottomSheet visible={sheet === 'location'} onDismiss={close} testID="location_sheet">
        {sheet === 'location' &&
          (locationSheet?.(close) ?? <LocationBottomSheet cubit={cubit} onClose={close} />)}
      </ModalBottomSheet>
      <ModalBottomSheet visible={sheet === 'order'} onDismiss={close} testID="order_sheet">
        {sheet === 'order' && (orderSheet?.(close) ?? <OrderBottomSheet cubit={cubit} onClose={close} />)}
      </ModalBottomSheet>
    </View>
  );
}

/** The count of filters in use; it grows from nothing with the first one and shrinks away with the last. */
function CountBadge({ count }: { count: number }) {
  const theme = useAppTheme();
  // Starts at its final value, so a bar first drawn with filters in use shows the full badge
  // without growing. The ref keeps this one animated value; later drawings ignore the start value.
  const t = useRef(new Animated.Value(count >= 1 ? 1 : 0)).current;
  const shown = count >= 1;
  // Depends on `shown`, not on the count: going from 2 to 3 filters changes the number without
  // starting an animation.
  useEffect(() => {
    const animation = Animated.timing(t, {
      toValue: shown ? 1 : 0,
      duration: BADGE_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Ends a run still under way when the direction flips or the badge unmounts; the next run
    // continues from the value reached, so the size doesn't jump.
    return () => animation.stop();
  }, [shown, t]);
  // Size and gap follow the same value: at 0.5 the badge is 8 wide with a margin of 4, and at 0 it
  // takes no room. They are layout properties, which the native driver can't animate, hence
  // `useNativeDriver: false`.
  const size = t.interpolate({ inputRange: [0, 1], outputRange: [0, 16] });
  const gap = t.interpolate({ inputRange: [0, 1], outputRange: [0, 8] });
  // The number is removed as soon as the count reaches 0, so the badge shrinks away empty instead
  // of showing a zero.
  return (
    <Animated.View
      style={[
        styles.badge,
        { width: size, height: size, marginLeft: gap, backgroundColor: theme.colors.onBackground },
      ]}
      testID="filter_options.badge"
    >
      {shown && (
        <Text
          style={[styles.badgeText, { color: theme.colors.background }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="filter_options.count"
        >
          {count}
        </Text>
      )}
    </Animated.View>
  );
}

/**
 * Later entries of a style array win, so `clear` must follow `button` for its border width of 2 to
 * replace 1. Location and clear share the spare width through `flex: 1`.
 */
const styles = StyleSheet.create({
  bar: { padding: 16 },
  heading: { fontSize: 14, fontWeight: 'bold', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  button: {
    borderWidth: 1,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  location: { flex: 1, maxHeight: 32, minHeight: 32, paddingHorizontal: 8, gap: 4 },
  // The label takes the button's spare width, which is what it is sized down to.
  locationLabel: { flex: 1, maxHeight: 30, justifyContent: 'center', overflow: 'hidden' },
  bold: { fontWeight: 'bold' },
  filters: { paddingVertical: 8, minHeight: 32 },
  order: { paddingHorizontal: 12, paddingVertical: 8, minHeight: 32 },
  clear: { flex: 1, borderWidth: 2, maxHeight: 32, minHeight: 32, paddingHorizontal: 8 },
  clearText: { fontSize: 12 },
  badge: { borderRadius: 8, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  badgeText: { fontSize: 11, lineHeight: 16 },
});
