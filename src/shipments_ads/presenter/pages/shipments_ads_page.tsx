/*
 * Draws the freight list from two state holders. The state of the ads bloc decides between cards
 * and a loading, empty or error block, while the states of the set-up cubit act as commands: open
 * a sheet, navigate, set the photo, report the granted location. Taps, retries and answered
 * prompts go back to the set-up cubit; only reaching the end of the list is sent straight to the
 * ads bloc. The set-up is started once per mounted page, and refs carry the latest props, the
 * scroll offset and the mounted flag into callbacks that outlive a render.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { useGlobalAppBar } from '@core/components/appbar/global_app_bar';
import { LocationPermissionBottomSheet } from '@core/components/location_permission_bottom_sheet';
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';
import { PullToRefresh } from '@core/components/pull_to_refresh';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { Modular } from '@core/modular/modular';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { myVehiclePaths } from '@src/my_vehicle/my_vehicle_paths';
import { shipmentsAdsPaths } from '@src/shipments_ads/shipments_ads_paths';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { FiltersType } from '../../domain/entities/enum_filters';
import type { GetShipmentsAdsResponse } from '../../domain/entities/get_shipments_ads_response';
import type { ShipmentAd } from '../../domain/entities/shipment_ad';
import type { GetShipmentsAdsFilters } from '../../domain/params/get_shipments_ads_filters';
import { FilterCubit } from '../blocs/filter_cubit';
import { ShipmentsAdsBloc } from '../blocs/shipments_ads_bloc/shipments_ads_bloc';
import { GetNextShipmentsAdsPageEvent } from '../blocs/shipments_ads_bloc/shipments_ads_event';
import { ShipmentsAdsSetUpCubit } from '../blocs/shipments_ads_set_up/shipments_ads_set_up_cubit';
import { EmptyFreightsMessage } from '../components/empty_freights_message';
import { FilterOptions } from '../components/filter/filter_options';
import { RegisterVehicleBottomSheet } from '../components/register_vehicle_bottom_sheet';
import { ShipmentAdsList } from '../components/shipment_ads_list';
import { type DisplayEntry, listCells } from '../components/shipment_ads_list_rows';
import { ShipmentsAdsLoadErrorMessage } from '../components/shipments_ads_load_error_message';

export type { DisplayEntry } from '../components/shipment_ads_list_rows';

/** The ads with the banner of the Estradix edition: in the middle from four ads on, else at the end. */
export function addBannerAdToShipmentsList(ads: readonly ShipmentAd[], withBanner: boolean): DisplayEntry[] {
  // map builds a new array, so the splice below never touches the list held by the bloc.
  const entries: DisplayEntry[] = ads.map((ad) => ({ kind: 'ad', ad }));
  // Without ads there is no banner either, so an empty answer gives no entries and the empty block
  // can show.
  if (!withBanner || ads.length === 0) return entries;
  const half = Math.floor(ads.length / 2);
  // Five ads give half = 2, so the banner becomes the third entry. Three give half = 1, which
  // fails the test, and the banner goes to index 3, behind the last ad.
  entries.splice(half > 1 ? half : ads.length, 0, { kind: 'banner' });
  return entries;
}

/** "2 fretes encontrados", or "3 fretes a 50km de Campinas - SP" with an origin; empty without a total. */
export function getTotalFreightsText(
  lastResponse: GetShipmentsAdsResponse | undefined,
  filters: GetShipmentsAdsFilters,
): string {
  // Before the first answer there is no response, which counts as 0 and gives an empty text.
  const total = lastResponse?.pagination.totalCount ?? 0;
  if (total < 1) return '';
  const freights = total === 1 ? 'frete' : 'fretes';
  const address = filters.getTextFilter(FiltersType.originAddress);
  if (address === undefined || address === '') {
    return `${total} ${freights} ${total === 1 ? 'encontrado' : 'encontrados'}`;
  }
  // The radius is divided by 1000 and cut to whole kilometres, so 75500 reads 75km. A missing or
  // fractional radius falls back to 100km.
  const radius = filters.getNumberFilter(FiltersType.radius);
  const km = radius !== undefined && Number.isInteger(radius) ? Math.trunc(radius / 1000) : 100;
  return `${total} ${freights} a ${km}km de ${address}`;
}

/** The filters and the count line; memoised, as the list draws its header again on every page. */
const ListHeader = memo(function ListHeader({
  cubit,
  countText,
  color,
}: {
  cubit: FilterCubit;
  /**
   * A plain string, so memo compares it by value and the header is drawn again only when the text
   * really changes.
   */
  countText: string;
  color: string;
}) {
  return (
    <View>
      <FilterOptions cubit={cubit} />
      <Text style={[styles.count, { color }]} testID="shipments_ads_page.count">
        {countText}
      </Text>
    </View>
  );
});

export interface ShipmentsAdsPageProps {
  /**
   * Handed to the set-up on start and again after the foreground location prompt; may be left out.
   */
  origin?: string;
  /**
   * Called each time the set-up reports that background location was granted.
   */
  onGranted: () => void;
}

/** The location prompts; the register-vehicle sheet is apart, as the always-on prompt opens over it. */
type Sheet = 'none' | 'location' | 'background';

/**
 * Time between the set-up asking for a location prompt and the sheet opening. The page can be gone
 * by then, so the timer checks the mounted flag.
 */
const PROMPT_DELAY_MS = 100;

/** The freight tab of the driver's home: filters, the count line and the ads page by page. */
export function ShipmentsAdsPage({ origin, onGranted }: ShipmentsAdsPageProps) {
  const theme = useAppTheme();
  const bloc = useInject(ShipmentsAdsBloc);
  const filterCubit = useInject(FilterCubit);
  const setUp = useInject(ShipmentsAdsSetUpCubit);
  const appBar = useGlobalAppBar();
  const state = useBlocState(bloc);
  // One value for both location prompts, so they can never be open together.
  const [sheet, setSheet] = useState<Sheet>('none');
  const [registerOpen, setRegisterOpen] = useState(false);
  const mounted = useRef(true);
  // A ref and not state: it changes with every scroll event and must not cause a render.
  const scrollOffset = useRef(0);
  // Outlives a second run of the mount effect, so the set-up is not started twice for one page.
  const started = useRef(false);
  // Lets the listener and the effects read the latest props without listing them as dependencies,
  // which would run the effects again whenever the parent passes a new function.
  const props = useRef({ origin, onGranted });
  props.current = { origin, onGranted };

  // The retry and the pull-down fetch the driver again first when it never arrived.
  const retry = useCallback(() => void setUp.retry(), [setUp]);

  useBlocListener(setUp, (next) => {
    switch (next.kind) {
      case 'ShipmentsAdsDriverLoaded':
        appBar.setDriverPhoto(next.photoUrl);
        break;
      case 'AskForLocationPermission': {
        const prompt = next.background ? 'background' : 'location';
        // The timer is not cancelled on unmount; the mounted check turns it into a no-op instead.
        setTimeout(() => mounted.current && setSheet(prompt), PROMPT_DELAY_MS);
        break;
      }
      case 'AskToRegisterVehicle':
        setRegisterOpen(true);
        break;
      case 'OpenShipmentAdDetails':
        // The push settles when the details page is left, and only then is the set-up told, which
        // leads to the reload of the list and the return event.
        void Modular.to
          .pushNamed(shipmentsAdsPaths.details(next.shipmentAdId))
          .then(() => setUp.returnedFromDetails());
        break;
      case 'BackgroundLocationGranted':
        props.current.onGranted();
        break;
      case 'ShipmentsAdsSetUpInitial':
        break;
      default:
        // Fails type checking when a new set-up state is added without a case here.
        assertNever(next);
    }
  });

  // First-open set-up of the signed-in driver.
  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has cleared it; left at false,
    // prompts and paging would stay blocked.
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      // The origin is read once here. A later change of the prop does not start the set-up again.
      void setUp.start(props.current.origin);
    }
    return () => {
      mounted.current = false;
    };
  }, [setUp]);

  // Coming back to the freight tab refreshes the driver (the has-vehicle test reads it).
  useEffect(() => {
    const controller = appBar.tabController;
    // What addListener returns is handed to React as the cleanup, so it must be the function that
    // removes the listener.
    return controller.addListener(() => {
      // Index 0 is the freight tab; moves to other tabs are ignored.
      if (controller.index === 0) void setUp.refreshDriver();
    });
  }, [appBar, setUp]);

  const onLocationContinue = () => {
    // Closed before the set-up goes on, as a further prompt would use the same sheet state.
    setSheet('none');
    void setUp.continueAfterLocationPrompt(props.current.origin);
  };

  const onBackgroundContinue = () => {
    setSheet('none');
    void setUp.continueAfterBackgroundPrompt();
  };

  const onRegister = () => {
    // The sheet is closed before navigating, so it is not still open when the driver comes back
    // from the vehicle page.
    setRegisterOpen(false);
    void Modular.to
      .pushNamed(myVehiclePaths.vehicle({ sendBackAfterUpdate: true }))
      .then(() => setUp.returnedFromVehicle());
  };

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Stored before any early return, because the pull-down relies on it even when no page is
      // requested.
      scrollOffset.current = nativeEvent.contentOffset.y;
      if (!mounted.current) return;
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      // The largest possible offset: 1000 of content in a 500 viewport gives 500. Content shorter
      // than the viewport gives a negative value, so any scroll event then counts as the end.
      const maxExtent = contentSize.height - layoutMeasurement.height;
      // The browser reports fractional offsets, so the end is reached within a pixel.
      if (contentOffset.y < maxExtent - 1) return;
      // Added for every scroll event near the end, often several in a row; the bloc has to ignore
      // those that arrive while a page is loading.
      bloc.add(new GetNextShipmentsAdsPageEvent());
    },
    [bloc],
  );

  // Keeps the same function between renders, so the list does not get a new handler with each
  // state.
  const onAdPressed = useCallback((ad: ShipmentAd) => void setUp.adPressed(ad), [setUp]);
  // The holder appends to one array and emits a new state per page: each state gets its cells once.
  const cells = useMemo(
    () =>
      state.kind === 'GetShipmentsAdsSuccess'
        ? listCells(addBannerAdToShipmentsList(state.shipmentsAds, CurrentFlavor.isEstradix))
        : [],
    [state],
  );

  let body: React.ReactElement;
  let countText = '';
  switch (state.kind) {
    case 'GetShipmentsAdsSuccess':
      // Neither source is part of the state, and the page does not subscribe to the filter cubit:
      // the text is worked out again when the page renders, not whenever a filter changes.
      countText = getTotalFreightsText(bloc.lastResponse, filterCubit.shipmentsAdsFilters);
      // Set even when there are ads, as the list is given it as the block for having no cells.
      body = <EmptyFreightsMessage />;
      break;
    case 'GetShipmentsAdsError':
      body = <ShipmentsAdsLoadErrorMessage onRetry={retry} />;
      break;
    case 'ShipmentsAdsInitial':
    case 'GetShipmentsAdsLoading':
      body = (
        <View style={styles.fill}>
          <ActivityIndicator color={theme.colors.primary} size="large" testID="shipments_ads_page.loading" />
        </View>
      );
      break;
    default:
      return assertNever(state);
  }

  // isAtTop is asked at the time of the gesture and reads the ref, so it sees the current offset
  // without a render. Negative offsets, as in an overscroll bounce, count as the top too.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="shipments_ads_page">
      <PullToRefresh
        onRefresh={retry}
        isAtTop={() => scrollOffset.current <= 0}
        testID="shipments_ads_page.pull"
      >
        <ShipmentAdsList
          cells={cells}
          contentContainerStyle={styles.content}
          onScroll={onScroll}
          header={<ListHeader cubit={filterCubit} countText={countText} color={theme.colors.onBackground} />}
          empty={body}
          onAdPressed={onAdPressed}
        />
      </PullToRefresh>
      <ModalBottomSheet visible={registerOpen} onDismiss={() => setRegisterOpen(false)}>
        <RegisterVehicleBottomSheet onRegister={onRegister} onClose={() => setRegisterOpen(false)} />
      </ModalBottomSheet>
      <ModalBottomSheet visible={sheet === 'location'} onDismiss={() => setSheet('none')}>
        <LocationPermissionBottomSheet isBackgroundLocation={false} onContinue={onLocationContinue} />
      </ModalBottomSheet>
      <ModalBottomSheet visible={sheet === 'background'} onDismiss={() => setSheet('none')}>
        <LocationPermissionBottomSheet isBackgroundLocation onContinue={onBackgroundContinue} />
      </ModalBottomSheet>
    </View>
  );
}

/**
 * The growing content container lets the loading block fill the space under the header and centre
 * its spinner.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  count: { textAlign: 'center', marginVertical: 8 },
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', minHeight: 300 },
});
