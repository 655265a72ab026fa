import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { AdBanner } from '@core/components/ad_banner';
import { useGlobalAppBar } from '@core/components/appbar/global_app_bar';
import { LocationPermissionBottomSheet } from '@core/components/location_permission_bottom_sheet';
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';
import { PullToRefresh } from '@core/components/pull_to_refresh';
import { toBool } from '@core/extensions/string_extensions';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { LocationHelper } from '@core/location/location_helper';
import { Logger } from '@core/logger/logger';
import { Modular } from '@core/modular/modular';
import { useInject } from '@core/modular/scope_context';
import { foregroundLocation } from '@core/platform/geolocation/default_geolocation';
import { platform } from '@core/platform/platform';
import { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import { useAppTheme } from '@core/themes/use_app_theme';
import { isBackgroundLocationGranted } from '@core/utils/show_bottom_sheet';
import type { Driver } from '@src/driver/domain/entities/driver';
import { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import { IdentifyDriverCustomerIOUseCase } from '@src/driver/domain/usecases/identify_driver_customer_io_usecase';
import { UpdateFirebaseTokenUseCase } from '@src/driver/domain/usecases/update_firebase_token_usecase';
import { EventParams } from '@src/telmetra/domain/params/event_params';
import { SendDriverInstallEventUseCase } from '@src/telmetra/domain/usecases/send_driver_install_event_usecase';
import { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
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
import { FetchWithFiltersState } from '../blocs/filter_state';
import { ShipmentsAdsBloc } from '../blocs/shipments_ads_bloc/shipments_ads_bloc';
import { GetShipmentsAdsEvent } from '../blocs/shipments_ads_bloc/shipments_ads_event';
import {
  GetShipmentsAdsError,
  GetShipmentsAdsSuccess,
} from '../blocs/shipments_ads_bloc/shipments_ads_state';
import { EmptyFreightsMessage } from '../components/empty_freights_message';
import { RegisterVehicleBottomSheet } from '../components/register_vehicle_bottom_sheet';
import { ShipmentAdCard, shipmentAdCardInputs } from '../components/shipment_ad_card';
import { ShipmentsAdsLoadErrorMessage } from '../components/shipments_ads_load_error_message';

export type DisplayEntry = { kind: 'ad'; ad: ShipmentAd } | { kind: 'banner' };

/** The ads with the banner of the Estradix edition: in the middle from four ads on, else at the end. */
export function addBannerAdToShipmentsList(ads: readonly ShipmentAd[], withBanner: boolean): DisplayEntry[] {
  const entries: DisplayEntry[] = ads.map((ad) => ({ kind: 'ad', ad }));
  if (!withBanner || ads.length === 0) return entries;
  const half = Math.floor(ads.length / 2);
  entries.splice(half > 1 ? half : ads.length, 0, { kind: 'banner' });
  return entries;
}

/** "2 fretes encontrados", or "3 fretes a 50km de Campinas - SP" with an origin; empty without a total. */
export function getTotalFreightsText(
  lastResponse: GetShipmentsAdsResponse | undefined,
  filters: GetShipmentsAdsFilters,
): string {
  const total = lastResponse?.pagination.totalCount ?? 0;
  if (total < 1) return '';
  const freights = total === 1 ? 'frete' : 'fretes';
  const address = filters.getTextFilter(FiltersType.originAddress);
  if (address === undefined || address === '') {
    return `${total} ${freights} ${total === 1 ? 'encontrado' : 'encontrados'}`;
  }
  const radius = filters.getNumberFilter(FiltersType.radius);
  const km = radius !== undefined && Number.isInteger(radius) ? Math.trunc(radius / 1000) : 100;
  return `${total} ${freights} a ${km}km de ${address}`;
}

async function isForegroundLocationGranted(): Promise<boolean> {
  const status = await foregroundLocation().hasPermission();
  return status === 'granted' || status === 'grantedLimited';
}

export interface ShipmentsAdsPageProps {
  origin?: string;
  onGranted: () => void;
  /** Permission checks (tests); the platform's by default. */
  permissions?: {
    isForegroundGranted?: () => Promise<boolean>;
    isBackgroundGranted?: () => Promise<boolean>;
  };
}

/** The location prompts; the register-vehicle sheet is apart, as the always-on prompt opens over it. */
type Sheet = 'none' | 'location' | 'background';

const PROMPT_DELAY_MS = 100;

/** The freight tab of the driver's home: filters, the count line and the ads page by page. */
export function ShipmentsAdsPage({ origin, onGranted, permissions }: ShipmentsAdsPageProps) {
  const theme = useAppTheme();
  const sendEvent = useInject(SendEventUseCase);
  const sendInstallEvent = useInject(SendDriverInstallEventUseCase);
  const updateFirebaseToken = useInject(UpdateFirebaseTokenUseCase);
  const identifyDriver = useInject(IdentifyDriverCustomerIOUseCase);
  const bloc = useInject(ShipmentsAdsBloc);
  const filterCubit = useInject(FilterCubit);
  const locationHelper = useInject(LocationHelper);
  const preferences = useInject(PreferencesHelper);
  const getDriverData = useInject(GetDriverDataUseCase);
  const appBar = useGlobalAppBar();
  const state = useBlocState(bloc);
  const [, setDriverShown] = useState<Driver | undefined>(undefined);
  const driver = useRef<Driver | undefined>(undefined);
  const [sheet, setSheet] = useState<Sheet>('none');
  const [registerOpen, setRegisterOpen] = useState(false);
  const mounted = useRef(true);
  const scrollOffset = useRef(0);
  const started = useRef(false);
  const props = useRef({ origin, onGranted, permissions });
  props.current = { origin, onGranted, permissions };

  const getShipmentsAds = useCallback(
    (page: number, showLoading = true) => {
      filterCubit.shipmentsAdsFilters.page = page;
      if (bloc.isClosed) return;
      bloc.add(
        new GetShipmentsAdsEvent(filterCubit.shipmentsAdsFilters, showLoading, (response) => {
          void sendEvent.call({
            event: new EventParams('view_shipmentsads', {
              attributes: { numberOfFreights: response.pagination.totalCount ?? 0 },
            }),
            isPublic: false,
          });
        }),
      );
    },
    [bloc, filterCubit, sendEvent],
  );

  const reload = useCallback(() => {
    bloc.shipmentsAds = [];
    getShipmentsAds(1);
  }, [bloc, getShipmentsAds]);

  /** An app-link origin that cannot be geocoded must not keep page 1 from loading: it loads without it. */
  const setOriginAndLoadFirstPage = useCallback(async () => {
    try {
      await filterCubit.setCurrentOriginFilter({ deeplinkOrigin: props.current.origin });
    } catch (error) {
      Logger.w(`No origin filter for the freight search: ${String(error)}`);
    }
    getShipmentsAds(1);
  }, [filterCubit, getShipmentsAds]);

  const sendInstallEventIfFirstRun = useCallback(async () => {
    const firstRun = await preferences.getValue(PreferencesKeys.IS_APP_FIRST_RUN, { defaultValue: 'true' });
    if (toBool(firstRun)) void sendInstallEvent.call();
  }, [preferences, sendInstallEvent]);

  const requestPermissionAndGetShipments = useCallback(async () => {
    const granted = await (props.current.permissions?.isBackgroundGranted ?? isBackgroundLocationGranted)();
    if (!mounted.current || granted) return;
    setTimeout(() => mounted.current && setSheet('location'), PROMPT_DELAY_MS);
  }, []);

  const onDriver = useCallback(
    async (loaded: Driver) => {
      driver.current = loaded;
      const photo = loaded.photos?.[0] as { original_url?: unknown } | undefined;
      appBar.setDriverPhoto(typeof photo?.original_url === 'string' ? photo.original_url : undefined);
      if (await (props.current.permissions?.isForegroundGranted ?? isForegroundLocationGranted)()) {
        await setOriginAndLoadFirstPage();
        await sendInstallEventIfFirstRun();
      } else {
        await requestPermissionAndGetShipments();
      }
      await preferences.setValue(
        PreferencesKeys.DRIVER_ACCOUNT_COMPLETED,
        loaded.completeRegistration ? 'true' : 'false',
      );
      void preferences.updateLoggedPrefs(loaded).then(() => {
        void updateFirebaseToken.call();
        void identifyDriver.call(loaded);
      });
      if (mounted.current) setDriverShown(loaded);
    },
    [
      appBar,
      preferences,
      updateFirebaseToken,
      identifyDriver,
      setOriginAndLoadFirstPage,
      sendInstallEventIfFirstRun,
      requestPermissionAndGetShipments,
    ],
  );

  // First-open set-up of the signed-in driver.
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void platform().customerMessaging.screen('ShipmentsAds');
      void getDriverData.call().then((result) =>
        result.fold(
          () => undefined,
          (loaded) => onDriver(loaded).catch((error) => Logger.e('Freight list set-up failed', error)),
        ),
      );
    }
    return () => {
      mounted.current = false;
    };
  }, [getDriverData, onDriver]);

  // Coming back to the freight tab refreshes the driver (the has-vehicle test reads it).
  useEffect(() => {
    const controller = appBar.tabController;
    return controller.addListener(() => {
      if (controller.index !== 0) return;
      void getDriverData.call().then((result) =>
        result.fold(
          () => undefined,
          (loaded) => {
            driver.current = loaded;
          },
        ),
      );
    });
  }, [appBar, getDriverData]);

  useBlocListener(filterCubit, (filterState) => {
    if (filterState instanceof FetchWithFiltersState) reload();
  });

  const onLocationContinue = async () => {
    const available = locationHelper.isLocationAvailable();
    setSheet('none');
    void sendInstallEventIfFirstRun();
    if (await available) await setOriginAndLoadFirstPage();
    else getShipmentsAds(1);
  };

  const requestBackgroundLocationPermission = async () => {
    const granted = await (props.current.permissions?.isBackgroundGranted ?? isBackgroundLocationGranted)();
    if (!mounted.current || granted) return;
    setTimeout(() => mounted.current && setSheet('background'), PROMPT_DELAY_MS);
  };

  const onBackgroundContinue = async () => {
    const available = locationHelper.isLocationAvailable();
    setSheet('none');
    if (await available) {
      props.current.onGranted();
      void sendEvent.call({
        event: new EventParams('background_geolocation_permission', { attributes: { authorized: 'true' } }),
        isPublic: false,
      });
    }
  };

  const onCardPressed = (ad: ShipmentAd) => {
    if (driver.current?.hasVehicle !== true) {
      setRegisterOpen(true);
    } else {
      void Modular.to.pushNamed(`/shipmentsads/details/${encodeURIComponent(ad.id)}`).then(() => {
        filterCubit.applyFilters();
        void sendEvent.call({ event: new EventParams('Shipment List Return') });
      });
    }
    void requestBackgroundLocationPermission();
  };

  const onRegister = () => {
    setRegisterOpen(false);
    void Modular.to
      .pushNamed('/myvehicle/?send_back_after_update=true')
      .then(() => filterCubit.applyFilters());
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = nativeEvent.contentOffset.y;
    if (!mounted.current) return;
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    const maxExtent = contentSize.height - layoutMeasurement.height;
    // The browser reports fractional offsets, so the end is reached within a pixel.
    if (contentOffset.y < maxExtent - 1) return;
    const pagination = bloc.lastResponse?.pagination;
    if (pagination?.nextUrl === undefined || pagination.page === undefined) return;
    getShipmentsAds(pagination.page + 1, false);
  };

  const success = state instanceof GetShipmentsAdsSuccess ? state : undefined;
  const entries = success ? addBannerAdToShipmentsList(success.shipmentsAds, CurrentFlavor.isEstradix) : [];
  const countText = success ? getTotalFreightsText(bloc.lastResponse, filterCubit.shipmentsAdsFilters) : '';

  let body: React.ReactElement;
  if (success) body = <EmptyFreightsMessage />;
  else if (state instanceof GetShipmentsAdsError) {
    body = (
      <ShipmentsAdsLoadErrorMessage
        onRetry={() => {
          bloc.shipmentsAds = [];
          getShipmentsAds(1);
        }}
      />
    );
  } else {
    body = (
      <View style={styles.fill}>
        <ActivityIndicator color={theme.colors.primary} size="large" testID="shipments_ads_page.loading" />
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="shipments_ads_page">
      <PullToRefresh
        onRefresh={reload}
        isAtTop={() => scrollOffset.current <= 0}
        testID="shipments_ads_page.pull"
      >
        <FlatList
          data={entries}
          keyExtractor={(entry, index) => (entry.kind === 'ad' ? `${entry.ad.id}#${index}` : 'banner')}
          contentContainerStyle={styles.content}
          onScroll={onScroll}
          scrollEventThrottle={16}
          ListHeaderComponent={
            <View>
              {/* The filter bar takes this place once it is built. */}
              <Text
                style={[styles.count, { color: theme.colors.onBackground }]}
                testID="shipments_ads_page.count"
              >
                {countText}
              </Text>
            </View>
          }
          ListEmptyComponent={body}
          renderItem={({ item, index }) =>
            item.kind === 'banner' ? (
              <View style={styles.banner} testID="shipments_ads_page.banner">
                <AdBanner adUnitPath={CurrentFlavor.config.shipmentsAdsAdUnitId} />
              </View>
            ) : (
              <ShipmentAdCard
                {...shipmentAdCardInputs(item.ad)}
                onPressed={() => onCardPressed(item.ad)}
                testID={`shipment_ad_card.${index}`}
              />
            )
          }
        />
      </PullToRefresh>
      <ModalBottomSheet visible={registerOpen} onDismiss={() => setRegisterOpen(false)}>
        <RegisterVehicleBottomSheet onRegister={onRegister} onClose={() => setRegisterOpen(false)} />
      </ModalBottomSheet>
      <ModalBottomSheet visible={sheet === 'location'} onDismiss={() => setSheet('none')}>
        <LocationPermissionBottomSheet
          isBackgroundLocation={false}
          onContinue={() => void onLocationContinue()}
        />
      </ModalBottomSheet>
      <ModalBottomSheet visible={sheet === 'background'} onDismiss={() => setSheet('none')}>
        <LocationPermissionBottomSheet isBackgroundLocation onContinue={() => void onBackgroundContinue()} />
      </ModalBottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  count: { textAlign: 'center', marginVertical: 8 },
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', minHeight: 300 },
  banner: { alignItems: 'center' },
});
