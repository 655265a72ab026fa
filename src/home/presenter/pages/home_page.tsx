import { useBlocState } from '@core/bloc/hooks';
import { AlertDialog } from '@core/components/alert_dialog';
import { EstradixAppBar } from '@core/components/appbar/estradix_app_bar';
import { useGlobalAppBar } from '@core/components/appbar/global_app_bar';
import { SETTLE_DELAY_MS, settledIndex, usePagedScroll } from '@core/components/paged_scroll';
import { ownRouteMessage } from '@core/deeplinks/route_messages';
import { Modular } from '@core/modular/modular';
import type { PageProps } from '@core/modular/module';
import { isSamePath } from '@core/modular/router';
import { useInject } from '@core/modular/scope_context';
import { BROWSER_SCROLL_VIEW } from '@core/platform/scroll_behaviour';
import { homeParams, homePaths } from '@core/routes/shell_paths';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { MenuPage } from '@src/menu/presenter/pages/menu_page';
import { myJobsPaths } from '@src/my_jobs/my_jobs_paths';
import { GetDriverData, GetDriverDataBloc } from '@src/my_profile/presenter/blocs/get_driver_data_bloc';
import { ShipmentsAdsPage } from '@src/shipments_ads/presenter/pages/shipments_ads_page';
import { useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Dimensions,
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { HomeCubit } from '../blocs/home_cubit';
import { CountActiveDealsBar } from '../components/count_active_deals_bar';

/** The freight list and the menu. */
export const HOME_PAGE_COUNT = 2;
/** How long a tab change takes to bring its page in. */
export const PAGE_SCROLL_MS = 200;
export { SETTLE_DELAY_MS };

/** Waits for the next frame (the browser's, or a timer where there is none). */
const nextFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => resolve())
      : setTimeout(resolve, 0),
  );

/** A message from the address, decoded once more when it still holds "%" escapes; "" unless the app's own. */
export function decodeErrorMessage(message: string): string {
  return ownRouteMessage(message);
}

/** The page a pager at `offset` rests on, given the width of one page. */
export function settledPage(offset: number, pageWidth: number, count: number = HOME_PAGE_COUNT): number {
  return settledIndex(offset, pageWidth, count);
}

// The browser snaps the pages with CSS; a tab change's own scroll must not be snapped on every step.
const webNoSnap = { scrollSnapType: 'none' } as unknown as ViewStyle;

/** The driver's home: the freight list and the menu under the app bar, with the active-deal strip above. */
export function HomePage({ route }: PageProps) {
  const theme = useAppTheme();
  const { tab, errorMessage, origin } = homeParams(route);
  const initialTab = tab === 'menu' ? 1 : 0;
  const driverDataBloc = useInject(GetDriverDataBloc);
  const home = useInject(HomeCubit);
  const homeState = useBlocState(home);
  const appBar = useGlobalAppBar();
  const [dialog, setDialog] = useState<string | undefined>(undefined);
  const mounted = useRef(true);

  // The pager. Its handlers read refs: scroll reports and frames may come before a render catches up.
  const [pagerWidth, setPagerWidth] = useState(() => Dimensions.get('window').width);
  const [shownPage, setShownPage] = useState(0);
  const widthRef = useRef(pagerWidth);
  const pageRef = useRef(0);
  const appBarRef = useRef(appBar);
  appBarRef.current = appBar;

  const showPage = (page: number) => {
    pageRef.current = page;
    setShownPage(page);
  };

  // A swipe that comes to rest on a page selects its tab.
  const settle = (at: number) => {
    const page = settledPage(at, widthRef.current);
    if (page !== pageRef.current) showPage(page);
    appBarRef.current.tabController.animateTo(page);
  };

  // The tab change's scroll has the pager to itself: a swipe's settle on the way would turn the tabs back.
  const pager = usePagedScroll({ durationMs: PAGE_SCROLL_MS, onSettle: settle, exclusive: true });

  const jumpTo = (page: number) => {
    showPage(page);
    pager.jumpTo(page * widthRef.current);
  };

  const animateTo = (page: number) => {
    showPage(page);
    pager.animateTo(page * widthRef.current);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width === widthRef.current) {
      // The first measure may come after a jump the platform dropped before the pager was laid out.
      if (!pager.isAnimating() && !pager.isDragging()) jumpTo(pageRef.current);
      return;
    }
    widthRef.current = width;
    setPagerWidth(width);
  };

  // A new width puts the shown page back in full view once the pages have it too.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the width is the trigger
  useEffect(() => {
    if (!pager.isDragging()) jumpTo(pageRef.current);
  }, [pagerWidth]);

  // Runs once per page: the route's arguments are read at start.
  // biome-ignore lint/correctness/useExhaustiveDependencies: start-up only
  useEffect(() => {
    mounted.current = true;
    let active = true;
    void nextFrame().then(() => {
      if (!active) return;
      // The pager lands on the route's tab at once, and the tabs follow it as they do a swipe.
      jumpTo(initialTab);
      appBarRef.current.tabController.animateTo(initialTab);
      driverDataBloc.add(new GetDriverData());
      const message = decodeErrorMessage(errorMessage);
      if (message !== '') setDialog(message);
    });
    void home.start();
    return () => {
      active = false;
      mounted.current = false;
    };
  }, []);

  // Each app bar the page gets starts on the freight tab; the listeners come a frame later, so this move and
  // the start's own are not taken for the driver's.
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the app bar only
  useEffect(() => {
    const controller = appBar.tabController;
    if (controller.index !== 0) controller.animateTo(0);
    let removeTabs: (() => void) | undefined;
    let removeRouter: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      removeTabs = controller.addListener(() => {
        if (controller.index !== pageRef.current) animateTo(controller.index);
      });
      removeRouter = Modular.to.addListener((path) => {
        if (mounted.current && homePaths.isHome(path)) void home.readActiveDeals();
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      removeTabs?.();
      removeRouter?.();
    };
  }, [appBar]);

  // Back from the menu tab returns to the freight tab instead of leaving the home. The home stays mounted
  // under the routes pushed over it: their back is theirs.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!isSamePath(Modular.to.path, route.path)) return false;
      if (appBar.tabController.index === 0) return false;
      appBar.tabController.animateTo(0);
      return true;
    });
    return () => subscription.remove();
  }, [appBar, route.path]);

  let total: number;
  switch (homeState.kind) {
    case 'HomeInitial':
      total = 0;
      break;
    case 'ActiveDealsCounted':
      total = homeState.total;
      break;
    default:
      return assertNever(homeState);
  }
  const stripShown = total >= 1;
  const isWeb = BROWSER_SCROLL_VIEW;
  // The pages stretch to the pager's height; the browser's pager wraps each page in a box of its own.
  const pageStyle = [{ width: pagerWidth }, isWeb && styles.webPage];

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="home_page">
      {stripShown && (
        <CountActiveDealsBar count={total} onTap={() => void Modular.to.pushNamed(myJobsPaths.list)} />
      )}
      {/* The strip already covers the status bar. */}
      <EstradixAppBar skipTopInset={stripShown} />
      <ScrollView
        ref={pager.scrollRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={32}
        onLayout={onLayout}
        {...pager.scrollHandlers}
        style={[styles.pager, isWeb && pager.animating && webNoSnap]}
        testID="home_page.pager"
      >
        {/* Both pages stay mounted so each keeps its state while the other is shown. */}
        <View style={pageStyle} aria-hidden={shownPage !== 0} testID="home_page.shipmentsAds">
          <ShipmentsAdsPage origin={origin} onGranted={() => home.startTracking()} />
        </View>
        <View style={pageStyle} aria-hidden={shownPage !== 1} testID="home_page.menu">
          <MenuPage />
        </View>
      </ScrollView>
      <AlertDialog
        visible={dialog !== undefined}
        message={dialog ?? ''}
        onDismiss={() => setDialog(undefined)}
        testID="home_page.dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pager: { flex: 1 },
  webPage: { flex: 1 },
});
