/*
 * Draws the paged deals of DealsHistoryBloc as a scrolling list of cards. Mounting, pulling,
 * retrying and coming back from a deal all send the same first-page event, while reaching the end
 * of the scroll asks for the next page. The bloc also carries the states of a single opened deal,
 * and while one of those is current this page shows its spinner. The scroll position lives in a
 * ref that the pull gesture reads.
 */
import { editionImage } from '@core/assets/shipment_details_assets';
import { useBlocState } from '@core/bloc/hooks';
import { PullToRefresh } from '@core/components/pull_to_refresh';
import { UnexpectedErrorMessage } from '@core/components/unexpected_error_message';
import { Modular } from '@core/modular/modular';
import { useDisposeOnUnmount, useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { myJobsPaths } from '@src/my_jobs/my_jobs_paths';
import { memo, type ReactNode, useCallback, useEffect, useRef } from 'react';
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
import {
  DealsHistoryBloc,
  firstHistoryPage,
  GetNextHistoryDealsPageEvent,
} from '../blocs/deals_history/deals_history_bloc';
import { jobFinishDate, jobStatusColor, jobStatusText } from '../components/history/history_texts';
import { JobCard, jobCardTexts } from '../components/job_card';
import { JobsAppBar } from '../components/jobs_app_bar';

/** One past deal; memoised, so a page appended leaves the cards already shown as they are. */
const HistoryCard = memo(function HistoryCard({
  deal,
  index,
  onOpen,
}: {
  deal: Deal;
  index: number;
  /**
   * Must keep its identity between renders: a new function on each render would defeat the memo
   * and redraw the cards already shown.
   */
  onOpen: (deal: Deal) => void;
}) {
  const theme = useAppTheme();
  // Binding the deal here lets the list pass one shared `onOpen` to its cards instead of a new
  // closure for each.
  const onTap = useCallback(() => onOpen(deal), [deal, onOpen]);
  return (
    <JobCard
      {...jobCardTexts(deal)}
      originDate=""
      destinationDate={jobFinishDate(deal)}
      status={jobStatusText(deal.status)}
      statusColor={jobStatusColor(deal.status, theme.colors)}
      highlight={false}
      onTap={onTap}
      testID={`jobs_history_page.card.${index}`}
    />
  );
});

/** The driver's finished deals ("/myjobs/history"). Each opening starts from a fresh list. */
export function JobsHistoryPage() {
  const theme = useAppTheme();
  const bloc = useInject(DealsHistoryBloc);
  // The bloc ends with this page. A deal page pushed above leaves this one mounted, which is what
  // lets the two share the bloc.
  useDisposeOnUnmount(DealsHistoryBloc);
  const state = useBlocState(bloc);
  // A ref rather than state: the offset changes with each scroll event and nothing drawn depends
  // on it, so no render is wanted.
  const offset = useRef(0);

  useEffect(() => {
    bloc.add(firstHistoryPage());
  }, [bloc]);

  // Stable while the bloc is the same. `open` depends on it, and the memoised cards depend on
  // `open`.
  const reload = useCallback(() => bloc.add(firstHistoryPage()), [bloc]);

  // The push resolves when the deal page closes. The reload then replaces the single-deal state
  // left in the bloc; without it this list would stay on its spinner.
  const open = useCallback(
    (deal: Deal) => void Modular.to.pushNamed(myJobsPaths.historyDeal(deal.id ?? '')).then(reload),
    [reload],
  );

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    offset.current = contentOffset.y;
    // The largest offset the content can scroll to: 1500 of content in a 700 viewport gives 800,
    // so an offset of 799.4 already counts as the end. Content that fits gives zero or less and
    // asks for nothing.
    const maxExtent = contentSize.height - layoutMeasurement.height;
    // The browser reports fractional offsets: the end is reached within a pixel.
    if (maxExtent > 0 && contentOffset.y >= maxExtent - 1) bloc.add(new GetNextHistoryDealsPageEvent());
  };

  let body: ReactNode;
  switch (state.kind) {
    // An answer without deals is a success too. The notice is drawn inside the same scroll view,
    // so an empty list can still be pulled to refresh.
    case 'GetHistoryDealsSuccessState': {
      const { deals } = state;
      // `isAtTop` is a function so that the gesture reads the offset of that moment; a value
      // passed at render would be stale, since scrolling does not render. The test is `<= 0`
      // because an overscroll can report negative offsets.
      body = (
        <PullToRefresh onRefresh={reload} isAtTop={() => offset.current <= 0} testID="jobs_history_page.pull">
          <ScrollView
            contentContainerStyle={styles.list}
            onScroll={onScroll}
            scrollEventThrottle={16}
            testID="jobs_history_page.list"
          >
            {deals.length === 0 ? (
              <View style={styles.empty} testID="jobs_history_page.empty">
                <Image source={editionImage('empty_box.png') as number} style={styles.emptyImage} />
                <Text style={[styles.emptyText, { color: theme.colors.onBackground }]}>
                  Nenhum trabalho realizado
                </Text>
              </View>
            ) : (
              deals.map((deal, index) => (
                <HistoryCard key={deal.id ?? `index-${index}`} deal={deal} index={index} onOpen={open} />
              ))
            )}
            {deals.length > 0 && <View style={styles.tail} />}
          </ScrollView>
        </PullToRefresh>
      );
      break;
    }
    // The retry goes through `reload`, so it starts over at the first page.
    case 'GetHistoryDealsErrorState':
      body = (
        <UnexpectedErrorMessage
          message="Ocorreu um erro inesperado, tente novamente mais tarde"
          onRetry={reload}
          testID="jobs_history_page.error"
        />
      );
      break;
    // A past deal open above holds the shared state: this list waits for its reload on the return.
    case 'DealsHistoryInitial':
    case 'GetHistoryDealsLoadingState':
    case 'GetHistoryDealByIdLoadingState':
    case 'GetHistoryDealByIdSuccessState':
    case 'GetHistoryDealByIdErrorState':
      body = (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={theme.colors.primary} testID="jobs_history_page.loading" />
        </View>
      );
      break;
    default:
      // Listing the single-deal kinds above by name, instead of leaving them to the default, keeps
      // this check exhaustive: a new bloc state has to be given a case here.
      return assertNever(state);
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="jobs_history_page">
      <JobsAppBar title="Meus fretes" testID="jobs_history_page" />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * `flexGrow: 1` on the list's content lets it fill the viewport, which gives the empty notice the
 * height to centre itself in. `tail` leaves free space below the last card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flexGrow: 1, paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  emptyImage: { width: 160, height: 160, resizeMode: 'contain' },
  emptyText: { fontSize: 16, textAlign: 'center' },
  tail: { height: 48 },
});
