/*
 * Shows the driver's statements in one scroll view and loads further pages as its end is reached.
 * Opening, pulling and retrying all send the same page-1 event, while scroll reports and
 * content-size changes both go through one function that asks for the next page. The bloc's state
 * decides only the body: spinner, empty view, cards or error. The ad slot, title and bank button
 * stay above it throughout. Scroll offset and viewport height live in refs, because a change in
 * them needs no new render.
 */
import { editionImage } from '@core/assets/shipment_details_assets';
import { useBlocState } from '@core/bloc/hooks';
import { AdBanner } from '@core/components/ad_banner';
import { EstradixAppBar } from '@core/components/appbar/estradix_app_bar';
import { FlexButton } from '@core/components/flex_button';
import { PullToRefresh } from '@core/components/pull_to_refresh';
import { UnexpectedErrorMessage } from '@core/components/unexpected_error_message';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { useInject } from '@core/modular/scope_context';
import { platform } from '@core/platform/platform';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { useSendEvent } from '@src/telmetra/presenter/use_send_event';
import { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Icon } from 'react-native-paper';
import { CiotExtractsBloc, firstCiotsPage, GetCiotsEvent } from '../blocs/ciot_extracts_bloc';
import { CiotExtractCard } from '../components/ciot_extract_card';
import { useOpenContavoApp } from '../open_contavo_app';
import { withOpacity } from '../tint';

/** Whether a scroll report stands at the end of the list; the browser reports fractional offsets. */
export function isScrollAtEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  // The furthest possible offset: content of 2000 in a viewport of 600 gives 1400, so 1399 and
  // beyond count as the end. Content that fits gives zero or less and must be ruled out, or an
  // offset of 0 would pass as the end; the content-size handler takes that case.
  const maxExtent = contentSize.height - layoutMeasurement.height;
  return maxExtent > 0 && contentOffset.y >= maxExtent - 1;
}

/** The driver's CIOT payment statements, page by page as the list is scrolled. */
export function CiotExtractsPage() {
  const theme = useAppTheme();
  const bloc = useInject(CiotExtractsBloc);
  const state = useBlocState(bloc);
  const send = useSendEvent();
  const openContavo = useOpenContavoApp();
  // Read through a function when a pull is judged, so the pull sees the latest offset and not the
  // one from the last render.
  const scrollOffset = useRef(0);

  // Runs after the first render and again whenever the bloc or the send function changes identity.
  // Both must therefore stay the same between renders, or each change would empty the list, load
  // page 1 again and report another view.
  useEffect(() => {
    bloc.add(firstCiotsPage());
    send('view_ciot_extracts', { isPublic: false });
    void platform().customerMessaging.screen('Extrato CIOT');
  }, [bloc, send]);

  const refresh = useCallback(() => bloc.add(firstCiotsPage()), [bloc]);

  // Asks without the loading state, so the cards stay in place while the next page is fetched.
  const loadNext = useCallback(() => {
    // Several scroll reports can arrive at the end while one page is under way; this stops the
    // extra ones here, and the bloc drops any that still get through.
    if (!bloc.canLoadNext()) return;
    const next = bloc.nextPage();
    if (next !== undefined) bloc.add(new GetCiotsEvent(next, false));
  }, [bloc]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollOffset.current = nativeEvent.contentOffset.y;
      if (isScrollAtEnd(nativeEvent)) loadNext();
    },
    [loadNext],
  );

  // A list shorter than the screen cannot be scrolled to its end: the next page comes as soon as it fits.
  const viewportHeight = useRef(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    viewportHeight.current = event.nativeEvent.layout.height;
  }, []);
  // Until the first layout the viewport height is 0 and nothing is asked for. The content style
  // stretches short content to the viewport's height, so an equal height has to count as fitting:
  // with a viewport of 600, content up to 601 does.
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      if (viewportHeight.current > 0 && height <= viewportHeight.current + 1) loadNext();
    },
    [loadNext],
  );

  let body: React.ReactElement;
  switch (state.kind) {
    // The first render comes before the effect has sent any request, so the initial state shows
    // the spinner too.
    case 'CiotExtractsInitial':
    case 'GetCiotsLoading':
      body = (
        <View style={styles.fill}>
          <ActivityIndicator color={theme.colors.primary} size="large" testID="ciot_extracts_page.loading" />
        </View>
      );
      break;
    // The state carries the statements of every page since the last refresh, so the empty view
    // means that none of them brought any.
    case 'GetCiotsSuccess':
      body =
        state.ciots.length === 0 ? (
          <View style={styles.fill} testID="ciot_extracts_page.empty">
            <Image source={editionImage('empty_box.png') as ImageSourcePropType} style={styles.emptyImage} />
            <Text style={[styles.emptyText, { color: theme.colors.onBackground }]}>
              Não há extratos a serem exibidos.
            </Text>
          </View>
        ) : (
          <View style={styles.list} testID="ciot_extracts_page.list">
            {state.ciots.map((extract, index) => (
              // The list only grows at its end between refreshes, so positions name the cards.
              // biome-ignore lint/suspicious/noArrayIndexKey: statements carry no id of their own
              <CiotExtractCard key={index} extract={extract} index={index} />
            ))}
          </View>
        );
      break;
    // A later page that fails ends up here as well: the error replaces the cards already shown,
    // and the retry begins again at page 1.
    case 'GetCiotsError':
      body = (
        <View style={styles.fill}>
          <UnexpectedErrorMessage
            message="Ocorreu um erro inesperado, tente novamente mais tarde"
            onRetry={refresh}
            testID="ciot_extracts_page.error"
          />
        </View>
      );
      break;
    // The compiler narrows the state to never here, so a state added to the union without its own
    // case fails the type check.
    default:
      return assertNever(state);
  }

  const adUnit = CurrentFlavor.config.extractsAdUnitId;
  // The scroll view stays mounted in every state, so a pull also works from the empty and error
  // views. A pull counts only at the top; offsets below 0 occur while iOS bounces past it.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="ciot_extracts_page">
      <EstradixAppBar />
      <PullToRefresh
        onRefresh={refresh}
        isAtTop={() => scrollOffset.current <= 0}
        testID="ciot_extracts_page.pull"
      >
        <ScrollView
          contentContainerStyle={styles.content}
          onScroll={onScroll}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          scrollEventThrottle={16}
          testID="ciot_extracts_page.scroll"
        >
          {adUnit !== '' && (
            <View style={[styles.ad, { backgroundColor: withOpacity(theme.colors.onSurfaceVariant, 0.2) }]}>
              <AdBanner adUnitPath={adUnit} testID="ciot_extracts_page.ad" />
            </View>
          )}
          <Text style={[styles.title, { color: theme.colors.onBackground }]} accessibilityRole="header">
            Meus extratos
          </Text>
          <View style={styles.bank}>
            <FlexButton
              icon={<Icon source="bank" size={28} color={theme.colors.onPrimary} />}
              label="Consultar no banco"
              accessibilityLabel="Consultar no banco: abre o app da conta de pagamento"
              backgroundColor={theme.colors.primary}
              labelColor={theme.colors.onPrimary}
              onPress={openContavo}
              testID="ciot_extracts_page.bank"
            />
          </View>
          {body}
        </ScrollView>
      </PullToRefresh>
    </View>
  );
}

/**
 * Content and fill both grow, which centres the spinner, empty view and error in the space left
 * under the button; the minimum of 300 keeps that space when little is left.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
  ad: { marginTop: 16, borderRadius: 8, overflow: 'hidden', alignItems: 'center' },
  title: { marginTop: 16, fontSize: 14, fontWeight: 'bold' },
  bank: { marginVertical: 8 },
  list: { marginVertical: 8 },
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', minHeight: 300 },
  emptyImage: { width: 160, height: 160, resizeMode: 'contain' },
  emptyText: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginTop: 16 },
});
