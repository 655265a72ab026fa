/*
 * Shows the search filters as collapsible sections and keeps all edits in a private copy until the
 * driver searches. Data goes in a circle: the copy supplies each section's value, a control
 * reports its change, the report produces a new copy, and the new copy redraws the values and
 * title colours. The cubit's search is touched only by the two bottom buttons, which update it and
 * then close the sheet. The section order and titles come from the shared rules, and one switch
 * maps each section key to its control.
 */
import { FitText } from '@core/components/fit_text';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { type ReactElement, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { FiltersType } from '../../../../domain/entities/enum_filters';
import type {
  FilterValue,
  GetShipmentsAdsFilters,
} from '../../../../domain/params/get_shipments_ads_filters';
import type { FilterCubit } from '../../../blocs/filter_cubit';
import { FilterButtons } from '../filter_buttons';
import { FilterHeader } from '../filter_head';
import {
  isSectionActive,
  SECTIONS,
  type SectionKey,
  vehicleReport,
  withReport,
  workingCopyOf,
} from './filter_rules';
import { LoadModeFilter } from './load_mode_filter';
import { PackageTypeFilter } from './package_type_filter';
import { PaymentMethodFilter } from './payment_method_filter';
import { RadiusFilter } from './radius_filter';
import { ShipmentProductFilter } from './shipment_product_filter';
import { TrackerFilter } from './tracker_filter';
import { ValueFilter } from './value_filter';
import { VehicleFilter } from './vehicle_filter';
import { WeightFilter } from './weight_filter';

/** One section of the filters sheet. */
export interface FilterItem {
  key: SectionKey;
  title: string;
  /**
   * Created for every section on each render, but mounted only while the section is expanded.
   */
  content: ReactElement;
  /**
   * Judged from the working copy, so the title lights up before the change is applied to the live
   * search.
   */
  isActive: boolean;
}

export interface FiltersBottomSheetProps {
  cubit: FilterCubit;
  /** Hides the sheet; dismissing it changes nothing. */
  onClose: () => void;
}

/**
 * The nine filter sections over a working copy of the live search: " Buscar " makes the copy the live
 * search, "Limpar tudo" clears the live search's filters (location and order stay), any other way out
 * drops the copy.
 */
export function FiltersBottomSheet({ cubit, onClose }: FiltersBottomSheetProps) {
  const theme = useAppTheme();
  // The initialiser is a function so that the copy is made once, on the first render. Later
  // changes to the live search do not flow into an open sheet.
  const [working, setWorking] = useState(() => workingCopyOf(cubit.shipmentsAdsFilters));
  // Starts empty, so every section is collapsed at first. Being a set, it allows several sections
  // to be open together.
  const [open, setOpen] = useState<ReadonlySet<SectionKey>>(new Set());

  // Asks for the filter options on mount, and again only if another cubit is passed. The sheet is
  // drawn without waiting for the answer.
  useEffect(() => {
    void cubit.getFilterOptions();
  }, [cubit]);

  // Builds on the current state and not on the copy captured at render, so two reports arriving
  // before the next render both survive. It takes several entries so that one control can change
  // more than one key in a single update.
  const report = (...entries: [FiltersType, FilterValue | undefined][]) =>
    setWorking((current) => withReport(current, entries));

  const filterItems: FilterItem[] = SECTIONS.map(({ key, title }) => ({
    key,
    title,
    content: sectionContent(key, working, cubit, report),
    isActive: isSectionActive(key, working),
  }));

  // A copy of the set is changed because React skips the update when it gets the same object back.
  // Set.delete returns false when the key was not there, and that is the case in which the section
  // has to be opened.
  const toggle = (key: SectionKey) =>
    setOpen((current) => {
      const next = new Set(current);
      if (!next.delete(key)) next.add(key);
      return next;
    });

  const divider = [styles.divider, { backgroundColor: theme.colors.onSurfaceVariant }];

  return (
    <View style={styles.sheet} testID="filters_bottom_sheet">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FilterHeader title="Filtros" onClose={onClose} testID="filters_bottom_sheet.header" />
        <View style={divider} />
        {filterItems.map((item) => {
          // A collapsed section's control is unmounted and loses any state of its own. On
          // reopening it starts again from the working copy, so whatever must last has to be
          // reported.
          const expanded = open.has(item.key);
          const color = item.isActive ? theme.colors.primary : theme.colors.onBackground;
          return (
            <View key={item.key} testID={`filters_bottom_sheet.${item.key}`}>
              <Pressable
                onPress={() => toggle(item.key)}
                accessibilityRole="button"
                accessibilityLabel={item.title}
                accessibilityState={{ expanded, selected: item.isActive }}
                testID={`filters_bottom_sheet.${item.key}.title`}
                style={styles.tile}
              >
                <View style={styles.tileTitle}>
                  <FitText
                    text={item.title}
                    maxFontSize={20}
                    minFontSize={12}
                    maxLines={1}
                    style={[styles.title, { color }]}
                  />
                </View>
                <Icon source={expanded ? 'chevron-up' : 'chevron-down'} size={24} color={color} />
              </Pressable>
              {expanded && <View style={styles.section}>{item.content}</View>}
              <View style={divider} />
            </View>
          );
        })}
        <View style={styles.clearance} />
      </ScrollView>
      <View style={[styles.buttons, { backgroundColor: theme.colors.background }]}>
        <FilterButtons
          isSearchEnabled
          onSearch={() => {
            // Passes the copy as of the latest render, with every report applied so far.
            cubit.searchWith(working);
            onClose();
          }}
          onClean={() => {
            // Works on the cubit alone: the edits in the working copy are neither applied nor
            // cleared, they go away with the sheet.
            cubit.clearSearchFilters();
            onClose();
          }}
          testID="filters_bottom_sheet.buttons"
        />
      </View>
    </View>
  );
}

/**
 * Each entry pairs a filter type with its new value, where undefined means that the key is to be
 * removed.
 */
type Report = (...entries: [FiltersType, FilterValue | undefined][]) => void;

/**
 * Connects each section's control to its keys in the working copy. Missing texts are mostly turned
 * into an empty text for the control, while numbers and the tracker's yes/no are passed on as
 * undefined so that the control can tell "not set" from 0 or false.
 */
function sectionContent(
  key: SectionKey,
  working: GetShipmentsAdsFilters,
  cubit: FilterCubit,
  report: Report,
): ReactElement {
  const text = (type: FiltersType) => working.getTextFilter(type);
  switch (key) {
    // Vehicle types and body types are separate keys with separate reports, so changing one list
    // leaves the other alone. Their controls hand back an empty text when the last id goes, and
    // vehicleReport turns that into undefined so that the key is removed and not stored empty.
    case 'vehicle':
      return (
        <VehicleFilter
          cubit={cubit}
          vehicleTypeIds={text(FiltersType.vehicleTypeIds) ?? ''}
          vehicleBodyTypeIds={text(FiltersType.vehicleBodyTypeIds) ?? ''}
          onVehicleTypesChange={(list) => report([FiltersType.vehicleTypeIds, vehicleReport(list)])}
          onBodyTypesChange={(list) => report([FiltersType.vehicleBodyTypeIds, vehicleReport(list)])}
        />
      );
    case 'loadMode':
      return (
        <LoadModeFilter
          value={text(FiltersType.loadMode) ?? ''}
          onChange={(value) => report([FiltersType.loadMode, value])}
        />
      );
    // Both bounds go into one report, so the working copy never holds the new minimum with the old
    // maximum in between.
    case 'weight':
      return (
        <WeightFilter
          min={working.getNumberFilter(FiltersType.minWeight)}
          max={working.getNumberFilter(FiltersType.maxWeight)}
          onChange={(min, max) => report([FiltersType.minWeight, min], [FiltersType.maxWeight, max])}
        />
      );
    case 'value':
      return (
        <ValueFilter
          value={text(FiltersType.priceByType) ?? ''}
          onChange={(value) => report([FiltersType.priceByType, value])}
        />
      );
    case 'radius':
      return (
        <RadiusFilter
          value={working.getNumberFilter(FiltersType.radius)}
          onChange={(metres) => report([FiltersType.radius, metres])}
        />
      );
    case 'packageType':
      return (
        <PackageTypeFilter
          cubit={cubit}
          value={text(FiltersType.packageType) ?? ''}
          onChange={(value) => report([FiltersType.packageType, value])}
        />
      );
    case 'tracker':
      return (
        <TrackerFilter
          value={working.getBoolFilter()}
          onChange={(value) => report([FiltersType.hasTracker, value])}
        />
      );
    case 'shipmentProduct':
      return (
        <ShipmentProductFilter
          cubit={cubit}
          value={text(FiltersType.shipmentProduct) ?? ''}
          // The sheet never removes this key: an empty id is stored too.
          onChange={(id) => report([FiltersType.shipmentProduct, id])}
        />
      );
    case 'paymentMethod':
      return (
        <PaymentMethodFilter
          value={text(FiltersType.paymentMethod)}
          onChange={(value) => report([FiltersType.paymentMethod, value])}
        />
      );
    // With a case for every SectionKey, key has the type never here. A section added to the union
    // without a case of its own would no longer fit that type.
    default:
      return assertNever(key);
  }
}

/**
 * The button bar lies over the bottom of the scrolling content, which is why it gets a background
 * colour where it is drawn. The 64-high clearance at the end of the list lets the last section
 * scroll up from behind it, so a taller bar needs a larger clearance.
 */
const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  content: { padding: 16 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.5 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 8 },
  tileTitle: { flex: 1 },
  title: { fontWeight: 'bold' },
  section: { paddingBottom: 12 },
  clearance: { height: 64 },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 8 },
});
