import { useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { BackgroundGeolocationMode } from '../../../../core/background_geolocation/background_geolocation_mode';
import { EstradixAppBar } from '../../../../core/components/appbar/estradix_app_bar';
import { useGlobalAppBar } from '../../../../core/components/appbar/global_app_bar';
import { useTabIndex } from '../../../../core/components/appbar/tab_controller';
import { Modular } from '../../../../core/modular/modular';
import type { PageProps } from '../../../../core/modular/module';
import { useInject } from '../../../../core/modular/scope_context';
import { useAppTheme } from '../../../../core/themes/use_app_theme';
import { isBackgroundLocationGranted } from '../../../../core/utils/show_bottom_sheet';
import { GetDriverData, GetDriverDataBloc } from '../../../my_profile/presenter/blocs/get_driver_data_bloc';
import type { CountActiveDeals } from '../../../shipments_ads/domain/entities/count_active_deals';
import { GetCountActiveDealsUseCase } from '../../../shipments_ads/domain/usecases/get_count_active_deals_usecase';
import { ShipmentsAdsPage } from '../../../shipments_ads/presenter/pages/shipments_ads_page';
import { BackgroundGeolocationHelper } from '../../domain/background_geolocation_helper';
import { CountActiveDealsBar } from '../components/count_active_deals_bar';
import { MenuPage } from './menu_page';

/** Waits for the next frame (the browser's, or a timer where there is none). */
const nextFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => resolve())
      : setTimeout(resolve, 0),
  );

/** The mode for the active-deal count: deal tracking while there is one. */
export function trackingModeFor(answer: CountActiveDeals): BackgroundGeolocationMode {
  return (answer.total ?? 0) >= 1
    ? BackgroundGeolocationMode.dealTracking
    : BackgroundGeolocationMode.dayToDayTracking;
}

/** A message from the address, decoded once more when it still holds "%" escapes. */
export function decodeErrorMessage(message: string): string {
  if (!message.includes('%')) return message;
  try {
    return decodeURIComponent(message);
  } catch {
    return message;
  }
}

export interface HomePageProps extends PageProps {
  /** Asks whether location may be used in the background (tests); the platform's by default. */
  isBackgroundGranted?: () => Promise<boolean>;
}

/** The driver's home: the freight list and the menu under the app bar, with the active-deal strip above. */
export function HomePage({ route, isBackgroundGranted = isBackgroundLocationGranted }: HomePageProps) {
  const theme = useAppTheme();
  const initialTab = route.params.pageName === 'menu' ? 1 : 0;
  const errorMessage = route.query.errorMessage ?? '';
  const origin = route.query.origin;
  const driverDataBloc = useInject(GetDriverDataBloc);
  const getCountActiveDeals = useInject(GetCountActiveDealsUseCase);
  const geolocation = useInject(BackgroundGeolocationHelper);
  const appBar = useGlobalAppBar();
  const tab = useTabIndex(appBar.tabController);
  const [lastReply, setLastReply] = useState<CountActiveDeals | undefined>(undefined);
  const [dialog, setDialog] = useState<string | undefined>(undefined);
  const mounted = useRef(true);

  const startGeolocationMode = () => {
    void geolocation.startGeolocation(BackgroundGeolocationMode.dayToDayTracking);
  };

  const countRef = useRef(async () => {});
  countRef.current = async () => {
    const answer = await getCountActiveDeals.call();
    await nextFrame();
    if (mounted.current) setLastReply(answer);
    await nextFrame();
    // The mode follows the answer even when the page has gone meanwhile.
    if (answer !== undefined) await geolocation.changeMode(trackingModeFor(answer));
  };

  // Runs once per page: the route's arguments are read at start.
  // biome-ignore lint/correctness/useExhaustiveDependencies: start-up only
  useEffect(() => {
    mounted.current = true;
    const controller = appBar.tabController;
    controller.animateTo(0);
    void nextFrame().then(() => {
      controller.animateTo(initialTab);
      driverDataBloc.add(new GetDriverData());
      if (errorMessage !== '' && mounted.current) setDialog(decodeErrorMessage(errorMessage));
    });
    void isBackgroundGranted().then((granted) => {
      if (!granted) return;
      startGeolocationMode();
      void countRef.current();
    });
    const removeRouter = Modular.to.addListener((path) => {
      if (mounted.current && path.startsWith('/home')) void countRef.current();
    });
    return () => {
      mounted.current = false;
      removeRouter();
    };
  }, []);

  // Back from the menu tab returns to the freight tab instead of leaving the home.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (appBar.tabController.index === 0) return false;
      appBar.tabController.animateTo(0);
      return true;
    });
    return () => subscription.remove();
  }, [appBar]);

  const total = lastReply === undefined ? 0 : (lastReply.total ?? 0);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="home_page">
      {total >= 1 && <CountActiveDealsBar count={total} onTap={() => void Modular.to.pushNamed('/myjobs')} />}
      <EstradixAppBar />
      <View style={styles.pager}>
        <View style={[styles.fill, tab !== 0 && styles.hidden]} testID="home_page.shipmentsAds">
          <ShipmentsAdsPage origin={origin} onGranted={startGeolocationMode} />
        </View>
        <View style={[styles.fill, tab !== 1 && styles.hidden]} testID="home_page.menu">
          <MenuPage />
        </View>
      </View>
      <Portal>
        <Dialog
          visible={dialog !== undefined}
          onDismiss={() => setDialog(undefined)}
          testID="home_page.dialog"
        >
          <Dialog.Content>
            <Text style={{ color: theme.colors.onBackground }}>{dialog}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Pressable
              onPress={() => setDialog(undefined)}
              accessibilityRole="button"
              accessibilityLabel="OK"
              testID="home_page.dialog.ok"
              style={styles.ok}
            >
              <Text style={{ color: theme.colors.primary }}>OK</Text>
            </Pressable>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pager: { flex: 1 },
  fill: { flex: 1 },
  // Both pages stay mounted so each keeps its state while the other is shown.
  hidden: { display: 'none' },
  ok: { padding: 8 },
});
