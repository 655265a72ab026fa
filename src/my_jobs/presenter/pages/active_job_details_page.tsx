/*
 * Draws the details of one active deal from the state of a bloc shared with other pages. States of
 * other deals are filtered out by id, and the last successful one is kept locally, so the content
 * can still be drawn when the bloc moves on to a state that carries no deal to show. A failed send
 * opens the error sheet and reloads the deal at once. Loading and load errors replace the content,
 * while the sheet and the report's open flag live outside it and survive.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { UnexpectedErrorMessage } from '@core/components/unexpected_error_message';
import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { myJobsParams } from '../../my_jobs_paths';
import { ActiveDealBloc } from '../blocs/active_deal/active_deal_bloc';
import { GetActiveDealEvent } from '../blocs/active_deal/active_deal_event';
import type { GetActiveDealSuccessState } from '../blocs/active_deal/active_deal_state';
import { AttachmentsButton } from '../components/deal_details/attachments_button';
import { type DealSideActionsInput, useDealSideActions } from '../components/deal_details/deal_side_actions';
import { getAllAttachments, getCurrentInteraction } from '../components/deal_details/deal_texts';
import { JobDetails } from '../components/deal_details/job_details';
import { SideButton } from '../components/deal_details/side_button';
import { JobsAppBar } from '../components/jobs_app_bar';
import { SendErrorSheet } from '../components/send_error_sheet';

/**
 * Takes the deal id from the route's parameters, so the page itself can be rendered with a plain
 * id.
 */
export function ActiveJobDetailsRoute({ route }: PageProps) {
  return <ActiveJobDetailsPage dealId={myJobsParams.activeDetails(route).dealId} />;
}

/**
 * The active deal's details ("/myjobs/active/:id/details"): the deal of the address as the shared holder keeps
 * it (loaded when the page is opened by its address), its documents and the problem report.
 */
export function ActiveJobDetailsPage({ dealId }: { dealId: string }) {
  const theme = useAppTheme();
  const bloc = useInject(ActiveDealBloc);
  const state = useBlocState(bloc);
  // When the bloc already holds this deal, the first render shows it without passing through a
  // spinner. The function runs on mount alone; later successes arrive through the listener.
  const [shown, setShown] = useState<GetActiveDealSuccessState | undefined>(() =>
    state.kind === 'GetActiveDealSuccessState' && state.dealId === dealId ? state : undefined,
  );
  // Undefined means no sheet. The flag tells whether the failed send was a problem report, which
  // decides if a retry is offered.
  const [sendError, setSendError] = useState<{ report: boolean } | undefined>(undefined);
  // Kept here: the deal part of the screen is drawn afresh after each send.
  const [reportOpen, setReportOpen] = useState(false);

  useEffect(() => {
    // Asks for the deal just when the bloc has none for this id, so coming from a page that loaded
    // it costs no second request.
    if (bloc.dealOf(dealId) === undefined) bloc.add(new GetActiveDealEvent(dealId));
  }, [bloc, dealId]);

  useBlocListener(bloc, (next) => {
    // Some states carry no deal id, hence the check with "in" before comparing.
    if (!('dealId' in next) || next.dealId !== dealId) return;
    if (next.kind === 'GetActiveDealSuccessState') setShown(next);
    if (next.kind === 'SendInteractionErrorState') {
      // An error that still carries its unsent report can be retried from the sheet; other failed
      // sends can merely be closed.
      setSendError({ report: next.unsentReport !== undefined });
      // The reload brings the screen back in line with the server after a send whose outcome was
      // an error.
      bloc.add(new GetActiveDealEvent(dealId));
    }
  });

  // A state about another deal counts as no state here, so that deal's loading or error does not
  // disturb this page.
  const ownState = 'dealId' in state && state.dealId === dealId ? state : undefined;
  let body: ReactNode;
  // Three cases draw the kept deal: no state of its own, success and a failed send. If nothing was
  // kept yet, they fall back to the spinner.
  switch (ownState?.kind) {
    case undefined:
    case 'GetActiveDealSuccessState':
    case 'SendInteractionErrorState':
      body = shown ? (
        <DealContent
          shown={shown}
          dealId={dealId}
          reportSheet={{ open: reportOpen, setOpen: setReportOpen }}
        />
      ) : (
        <Spinner />
      );
      break;
    case 'GetActiveDealLoadingState':
      // The spinner takes the place of the content, which unmounts it; whatever must outlast a
      // reload has to be held in the page.
      body = <Spinner />;
      break;
    case 'GetActiveDealErrorState':
      body = (
        <UnexpectedErrorMessage
          message="Não foi possível carregar o frete. Verifique sua conexão e tente novamente."
          onRetry={() => bloc.add(new GetActiveDealEvent(dealId))}
          testID="active_job_details_page.error"
        />
      );
      break;
    default:
      // With every kind handled above, ownState narrows to never, so adding a state kind to the
      // bloc fails type checking here.
      return assertNever(ownState);
  }

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="active_job_details_page"
    >
      <JobsAppBar title="Meus fretes" testID="active_job_details_page" />
      <View style={styles.body}>{body}</View>
      <SendErrorSheet
        visible={sendError !== undefined}
        onClose={() => setSendError(undefined)}
        onRetry={
          sendError?.report === true
            ? () => {
                // The error sheet is closed as the report is opened, so the two are not shown over
                // each other.
                setSendError(undefined);
                setReportOpen(true);
              }
            : undefined
        }
      />
    </View>
  );
}

function Spinner() {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" testID="active_job_details_page.loading" />
    </View>
  );
}

/**
 * Works out the current interaction from the timeline and gives it to the shared actions hook,
 * which returns both the press handler and the overlays it opens. The overlays are drawn beside
 * the job details, so they must stay in the returned tree for the report sheet to appear.
 */
function DealContent({
  shown,
  dealId,
  reportSheet,
}: {
  shown: GetActiveDealSuccessState;
  dealId: string;
  reportSheet: DealSideActionsInput['reportSheet'];
}) {
  const theme = useAppTheme();
  const current = getCurrentInteraction(shown.interactions);
  // No stopping point is passed on this page, and the open flag of the report comes from the
  // parent.
  const actions = useDealSideActions({ deal: shown.deal, current, point: undefined, dealId, reportSheet });
  return (
    <>
      <JobDetails deal={shown.deal}>
        <View style={styles.actions}>
          <AttachmentsButton attachments={getAllAttachments(shown.attachments)} />
          <SideButton
            icon="alert-circle-outline"
            iconColor={theme.colors.error}
            label="Tive um problema"
            onPress={actions.onReportProblem}
            testID="active_job_details_page.report_problem"
          />
        </View>
      </JobDetails>
      {actions.overlays}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actions: { paddingHorizontal: 16, gap: 12 },
});
