/*
 * Shows the driver's deals in progress in two sections, with paging, pull to refresh and a button
 * to the history. DealsBloc holds the loaded list: mounting, pulling, retrying and returning from
 * a pushed page send the event for page 1, and the scroll end asks for the next page. Each render
 * splits the whole list anew, so deals of an appended page land in the section they belong to.
 * Opening a deal also checks the background location permission, and a sheet leads to the start of
 * tracking when it is missing.
 */
import { editionImage } from '@core/assets/shipment_details_assets';
import { useBlocState } from '@core/bloc/hooks';
import { AdBanner } from '@core/components/ad_banner';
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';
import { PrimaryOutlinedButton } from '@core/components/primary_outlined_button';
import { PullToRefresh } from '@core/components/pull_to_refresh';
import { UnexpectedErrorMessage } from '@core/components/unexpected_error_message';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { Modular } from '@core/modular/modular';
import { useDisposeOnUnmount, useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { myJobsPaths } from '@src/my_jobs/my_jobs_paths';
import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { Deal } from '../../domain/entities/deal';
import { GetDealsParams } from '../../domain/params/get_deals_params';
import {
  DealsBloc,
  GetActiveDealsEvent,
  GetNextActiveDealsPageEvent,
  StartDealTrackingEvent,
} from '../blocs/deals/deals_bloc';
import { GrantBackgroundLocationPermissionBottomSheet } from '../components/active_job_sheets';
import { JobCard, jobCardTexts } from '../components/job_card';
import { JobsAppBar } from '../components/jobs_app_bar';

/** "Atuais" holds the deals whose last stage is under way, "Próximos" the others; a deal without one is left out. */
export function dealSections(deals: readonly Deal[]): { current: Deal[]; upcoming: Deal[] } {
  const current: Deal[] = [];
  const upcoming: Deal[] = [];
  for (const deal of deals) {
    const stage = deal.metadata.interaction?.lastStage;
    // A deal without an interaction and one whose interaction has no last stage are both skipped
    // here.
    if (stage === undefined) continue;
    // Appending keeps the incoming order within each section. Stages load, handled, none,
    // predeliver give the first and fourth deal as current and the second as upcoming.
    (stage.isInProgress() ? current : upcoming).push(deal);
  }
  return { current, upcoming };
}

/** One deal of a section; memoised, so a page appended leaves the cards already shown as they are. */
const DealCard = memo(function DealCard({
  deal,
  index,
  section,
  highlight,
  onOpen,
}: {
  deal: Deal;
  /**
   * The position within the section, not in the loaded list; it is used for the test id. As a prop
   * it also counts for the memo, so a card whose position shifts is drawn again.
   */
  index: number;
  section: 'current' | 'upcoming';
  highlight: boolean;
  onOpen: (deal: Deal) => void;
}) {
  const theme = useAppTheme();
  // Changes only with the deal or `onOpen`, so a redraw for another reason hands JobCard the same
  // handler.
  const onTap = useCallback(() => onOpen(deal), [deal, onOpen]);
  return (
    <JobCard
      {...jobCardTexts(deal)}
      status={deal.metadata.interaction?.lastStage?.isInProgress() === true ? 'Em andamento' : 'Ver detalhes'}
      statusColor={theme.colors.secondary}
      highlight={highlight}
      onTap={onTap}
      testID={`my_jobs_page.${section}.${index}`}
    />
  );
});

/**
 * A function rather than a shared constant, so each load sends a new event.
 */
const firstPage = () => new GetActiveDealsEvent(new GetDealsParams(1, 'in_progress'), true);

/** The driver's current deals ("/myjobs"). Each opening starts from a fresh list. */
export function MyJobsPage() {
  const theme = useAppTheme();
  const bloc = useInject(DealsBloc);
  // Ends the bloc's life with the page; the pages pushed from here leave it mounted and the bloc
  // alive.
  useDisposeOnUnmount(DealsBloc);
  const state = useBlocState(bloc);
  const [permissionOpen, setPermissionOpen] = useState(false);
  // Written by the scroll handler and read by the pull gesture. Keeping it in state would render
  // the page on each scroll event.
  const offset = useRef(0);

  useEffect(() => {
    // Called once per mount and before the first request; a later `reload` does not repeat it.
    bloc.opened();
    bloc.add(firstPage());
  }, [bloc]);

  // Keeps its identity while the bloc is the same. `open` is built on it, and a changing `open`
  // would redraw the memoised cards.
  const reload = useCallback(() => bloc.add(firstPage()), [bloc]);

  const open = useCallback(
    (deal: Deal) => {
      // The permission check is started first but not awaited, so a slow answer does not hold back
      // the deal page.
      const granted = bloc.isBackgroundLocationGranted();
      // Resolves when the deal page closes. Loading page 1 again lets a deal whose stage changed
      // meanwhile move to its new section.
      void Modular.to.pushNamed(myJobsPaths.active(deal.id ?? '')).then(reload);
      void granted.then((yes) => {
        if (!yes) setPermissionOpen(true);
      });
    },
    [bloc, reload],
  );

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    offset.current = contentOffset.y;
    // The largest possible offset: 2000 of content in a 700 viewport gives 1300, and the next page
    // is asked for from 1299 on. When the content fits, the value is zero or less and scrolling
    // asks for nothing.
    const maxExtent = contentSize.height - layoutMeasurement.height;
    // The browser reports fractional offsets: the end is reached within a pixel.
    if (maxExtent > 0 && contentOffset.y >= maxExtent - 1) bloc.add(new GetNextActiveDealsPageEvent());
  };

  let body: ReactNode;
  switch (state.kind) {
    case 'DealsInitial':
    case 'GetActiveDealsLoading':
      body = (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={theme.colors.primary} testID="my_jobs_page.loading" />
        </View>
      );
      break;
    case 'GetActiveDealsError':
      body = (
        <UnexpectedErrorMessage
          message="Ocorreu um erro inesperado, tente novamente mais tarde"
          onRetry={reload}
          testID="my_jobs_page.error"
        />
      );
      break;
    case 'GetActiveDealsSuccess': {
      const { current, upcoming } = dealSections(state.deals);
      // Keys join section and id, as in `current.a`; the index is used only for a deal without an
      // id. An append leaves a card alone as long as its deal object, its index and `open` are the
      // same as before.
      const card = (deal: Deal, index: number, highlight: boolean, section: 'current' | 'upcoming') => (
        <DealCard
          key={`${section}.${deal.id ?? index}`}
          deal={deal}
          index={index}
          section={section}
          highlight={highlight}
          onOpen={open}
        />
      );
      // The offset is read through a function when the gesture needs it, because scrolling does
      // not render the page and a plain value would be out of date.
      body = (
        <PullToRefresh onRefresh={reload} isAtTop={() => offset.current <= 0} testID="my_jobs_page.pull">
          <ScrollView
            contentContainerStyle={styles.list}
            onScroll={onScroll}
            scrollEventThrottle={16}
            testID="my_jobs_page.list"
          >
            {CurrentFlavor.isEstradix && (
              <View style={styles.ad} testID="my_jobs_page.ad">
                <AdBanner adUnitPath={CurrentFlavor.config.myJobsAdUnitId} testID="my_jobs_page.ad.banner" />
              </View>
            )}
            {state.deals.length === 0 && (
              <View style={styles.empty} testID="my_jobs_page.empty">
                <Image source={editionImage('empty_box.png') as number} style={styles.emptyImage} />
                <Text style={[styles.emptyText, { color: theme.colors.onBackground }]}>
                  Nenhum trabalho em andamento
                </Text>
              </View>
            )}
            {current.length > 0 && (
              <Text style={[styles.heading, { color: theme.colors.onBackground }]}>Atuais</Text>
            )}
            {current.map((deal, index) => card(deal, index, true, 'current'))}
            {upcoming.length > 0 && (
              <Text style={[styles.heading, { color: theme.colors.onBackground }]}>Próximos</Text>
            )}
            {upcoming.map((deal, index) => card(deal, index, false, 'upcoming'))}
            {upcoming.length > 0 && <View style={styles.tail} />}
          </ScrollView>
        </PullToRefresh>
      );
      break;
    }
    default:
      // All kinds are handled above, so adding a state to the bloc without a case here fails type
      // checking.
      return assertNever(state);
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="my_jobs_page">
      <JobsAppBar title="Meus fretes" testID="my_jobs_page" />
      <View style={styles.body}>{body}</View>
      <View style={styles.bottom}>
        <PrimaryOutlinedButton
          label="Ver histórico"
          onPress={() => void Modular.to.pushNamed(myJobsPaths.history).then(reload)}
          testID="my_jobs_page.history"
        />
      </View>
      <ModalBottomSheet
        visible={permissionOpen}
        onDismiss={() => setPermissionOpen(false)}
        testID="my_jobs_page.permission_sheet"
      >
        <GrantBackgroundLocationPermissionBottomSheet
          onContinue={() => {
            // Tracking is started from this button alone; dismissing the sheet just closes it.
            setPermissionOpen(false);
            bloc.add(new StartDealTrackingEvent());
          }}
        />
      </ModalBottomSheet>
    </View>
  );
}

/**
 * The content of `list` grows to the viewport so that the empty notice can centre itself. `bottom`
 * lies outside the scroll view, which keeps the history button in sight in each state, loading and
 * error included.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flexGrow: 1, paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  ad: { alignItems: 'center' },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  emptyImage: { width: 160, height: 160, resizeMode: 'contain' },
  emptyText: { fontSize: 16, textAlign: 'center' },
  heading: { fontSize: 14, fontWeight: 'bold', marginTop: 8 },
  tail: { height: 48 },
  bottom: { padding: 16 },
});
