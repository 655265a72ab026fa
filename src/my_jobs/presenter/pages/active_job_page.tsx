/*
 * Shows one deal while it is carried out and runs the action of its current stop. ActiveDealBloc
 * supplies the deal, activeDealScreen turns it into what to draw, and ActiveJobFlowCubit takes a
 * press on the button through a confirmation, a permission request or another page. ActiveJobPage
 * loads the deal on mount and again after a failed send, and opens its sheets from the flow's
 * state or from its own flags. Those flags live in ActiveJobPage because DealScreenView goes away
 * whenever the spinner takes its place.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';
import { SimpleButton } from '@core/components/simple_button';
import { UnexpectedErrorMessage } from '@core/components/unexpected_error_message';
import { Modular } from '@core/modular/modular';
import type { PageProps } from '@core/modular/module';
import { useDisposeOnUnmount, useInject } from '@core/modular/scope_context';
import { homePaths } from '@core/routes/shell_paths';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { myJobsParams, myJobsPaths } from '@src/my_jobs/my_jobs_paths';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ActiveDealBloc } from '../blocs/active_deal/active_deal_bloc';
import { GetActiveDealEvent } from '../blocs/active_deal/active_deal_event';
import type { GetActiveDealSuccessState } from '../blocs/active_deal/active_deal_state';
import { ActiveJobFlowCubit } from '../blocs/active_job_flow/active_job_flow_cubit';
import { EvidenceBloc } from '../blocs/evidence/evidence_bloc';
import { NfsBloc } from '../blocs/nfs/nfs_bloc';
import { resultSendNfsOf } from '../blocs/nfs/result_send_nfs';
import { activeDealScreen } from '../components/active_deal_screen';
import {
  FINISH_JOB_TEXT,
  FinishJobBottomSheet,
  GrantBackgroundLocationPermissionBottomSheet,
  InteractionConfirmationSheet,
} from '../components/active_job_sheets';
import { type DealSideActionsInput, useDealSideActions } from '../components/deal_details/deal_side_actions';
import { getAllAttachments } from '../components/deal_details/deal_texts';
import { InProgressJobDetails } from '../components/deal_details/in_progress_job_details';
import { JobDetails } from '../components/deal_details/job_details';
import { JobsAppBar } from '../components/jobs_app_bar';
import { SendErrorSheet } from '../components/send_error_sheet';

export function ActiveJobRoute({ route }: PageProps) {
  return <ActiveJobPage id={myJobsParams.active(route).dealId} />;
}

/** The deal being carried out ("/myjobs/active/:id"): its current stop and the button of the next action. */
export function ActiveJobPage({ id }: { id: string }) {
  const theme = useAppTheme();
  const bloc = useInject(ActiveDealBloc);
  useInject(EvidenceBloc);
  const flow = useInject(ActiveJobFlowCubit);
  useDisposeOnUnmount(ActiveDealBloc);
  useDisposeOnUnmount(EvidenceBloc);
  // ConfirmNfsPage injects this bloc too but does not dispose of it, so its lifetime is tied to
  // this page and not to the pages pushed over it.
  useDisposeOnUnmount(NfsBloc);
  // The effect body does nothing by itself; the cleanup it returns closes the cubit on unmount, or
  // closes the old one if another instance were injected.
  useEffect(
    () => () => {
      void flow.close();
    },
    [flow],
  );
  const state = useBlocState(bloc);
  const flowState = useBlocState(flow);
  // Replaced once the deal is in progress and not set back by this page, so a reload that shows
  // the spinner keeps the later title.
  const [title, setTitle] = useState('Meus fretes');
  // Undefined means that the error sheet is closed; an object opens it and says which kind of send
  // failed.
  const [sendError, setSendError] = useState<SendErrorShown | undefined>(undefined);
  // Kept here: the deal part of the screen is drawn afresh after each send.
  const [reportOpen, setReportOpen] = useState(false);
  const [finishOpen, setFinishOpen] = useState(false);
  // A ref and not state, since nothing drawn depends on it and it has to keep its value across
  // reloads of the deal.
  const finishShown = useRef(false);

  // Runs again when the id changes, so a page reused for another deal loads that deal and tells
  // the flow about it.
  useEffect(() => {
    bloc.add(new GetActiveDealEvent(id));
    flow.opened(id);
  }, [bloc, flow, id]);

  // The failure takes the place of the deal in the bloc, so the deal is asked for again. What the
  // sheet needs is copied into sendError first, because the state that carried it is about to be
  // replaced. Failures of other deals are ignored.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'SendInteractionErrorState' && next.dealId === id) {
      setSendError({ report: next.unsentReport !== undefined });
      bloc.add(new GetActiveDealEvent(id));
    }
  });

  // Pushing a page must happen once per state change, so it is done in a listener and not while
  // rendering, where a redraw could push it twice. Each push resolves when the opened page closes,
  // and the flow is told then so that it can go on.
  useBlocListener(flow, (next) => {
    if (next.kind === 'ActionFlowOpenEvidence') {
      void Modular.to.pushNamed(next.path).then(() => flow.evidenceClosed());
    } else if (next.kind === 'ActionFlowOpenLoadsNfs') {
      void Modular.to
        .pushNamed(myJobsPaths.loadsNfs(next.args))
        .then((result) => flow.loadsNfsClosed(resultSendNfsOf(result)));
    }
  });

  // The bloc may hold a state of another deal, or one without a dealId. Both become undefined
  // here: with id "b" and a state for "a", the page shows the spinner and not the stop of "a".
  const own = 'dealId' in state && state.dealId === id ? state : undefined;
  const success = own?.kind === 'GetActiveDealSuccessState' ? own : undefined;
  // Tied to the state object, so the effect below runs for a new success state and not for redraws
  // caused by a sheet opening or closing.
  const screen = useMemo(
    () => (success === undefined ? undefined : activeDealScreen(success.deal, success.interactions)),
    [success],
  );

  // A finished job alone does not open the sheet: the bloc must also report that the finishing
  // interaction of this deal was sent.
  useEffect(() => {
    if (screen?.inProgress === true) setTitle('Trabalho em andamento');
    // Opened once per page, after the frame that drew the finished job.
    if (screen?.finishesJob === true && bloc.finishInteractionSentOf(id) && !finishShown.current) {
      // Set before opening, because a later success state runs this effect again and would
      // otherwise bring the sheet back.
      finishShown.current = true;
      setFinishOpen(true);
    }
  }, [screen, bloc, id]);

  const retry = () => bloc.add(new GetActiveDealEvent(id));
  let body: ReactNode;
  // A failed send draws the spinner because the listener above has already asked for the deal
  // again. Undefined stands for a state that is not about this deal.
  switch (own?.kind) {
    case undefined:
    case 'GetActiveDealLoadingState':
    case 'SendInteractionErrorState':
      body = <Spinner />;
      break;
    case 'GetActiveDealErrorState':
      body = (
        <UnexpectedErrorMessage
          message="Ocorreu um erro inesperado, tente novamente mais tarde"
          onRetry={retry}
          testID="active_job_page.error"
        />
      );
      break;
    case 'GetActiveDealSuccessState':
      body =
        screen === undefined ? (
          <Spinner />
        ) : (
          <DealScreenView
            id={id}
            shown={own}
            screen={screen}
            busy={flowState.kind !== 'ActionFlowIdle'}
            reportSheet={{ open: reportOpen, setOpen: setReportOpen }}
            onPress={() => {
              if (screen.current !== undefined) void flow.press(id, own.deal, screen.current);
            }}
          />
        );
      break;
    default:
      // A state kind added without a case of its own stops type checking here.
      return assertNever(own);
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="active_job_page">
      <JobsAppBar title={title} testID="active_job_page" />
      <View style={styles.body}>{body}</View>
      <ModalBottomSheet
        visible={flowState.kind === 'ActionFlowConfirming'}
        onDismiss={() => flow.cancel()}
        testID="active_job_page.confirm_sheet"
      >
        {flowState.kind === 'ActionFlowConfirming' && (
          <InteractionConfirmationSheet
            title={flowState.config.title}
            description={flowState.config.description}
            onCancel={() => flow.cancel()}
            onConfirm={() => flow.confirm()}
          />
        )}
      </ModalBottomSheet>
      <ModalBottomSheet
        visible={flowState.kind === 'ActionFlowAskingPermission'}
        onDismiss={() => flow.permissionDismissed()}
        testID="active_job_page.permission_sheet"
      >
        <GrantBackgroundLocationPermissionBottomSheet onContinue={() => void flow.permissionContinued()} />
      </ModalBottomSheet>
      <ModalBottomSheet visible={finishOpen} testID="active_job_page.finish_sheet">
        <FinishJobBottomSheet
          title="Trabalho finalizado!"
          text={FINISH_JOB_TEXT}
          buttonLabel="Ver fretes"
          onPress={() => {
            // The sheet is given no onDismiss, so this button is how the page closes it. The flow
            // is told before navigating, since leaving may unmount the page, and the unmount
            // cleanup closes the cubit.
            setFinishOpen(false);
            flow.finishJob();
            Modular.to.navigate(homePaths.home());
          }}
        />
      </ModalBottomSheet>
      <SendErrorSheet
        visible={sendError !== undefined}
        onClose={() => setSendError(undefined)}
        // A report that was not accepted opens again with its reason.
        onRetry={
          sendError?.report === true
            ? () => {
                // Swaps one sheet for the other: the error closes and the report sheet opens
                // through the flag kept in this page. Other failures pass no onRetry.
                setSendError(undefined);
                setReportOpen(true);
              }
            : undefined
        }
      />
    </View>
  );
}

/** The error sheet is open; for a problem report it offers to send it again. */
interface SendErrorShown {
  /**
   * True when the failed send carried a problem report, which is what gives the error sheet its
   * retry handler.
   */
  report: boolean;
}

function Spinner() {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={theme.colors.primary} testID="active_job_page.loading" />
    </View>
  );
}

/**
 * Draws a loaded deal: the running stop when the screen is in progress, the general job details
 * otherwise. The button appears when the screen has an action, and the overlays of the side
 * actions come last, after the details and the button.
 */
function DealScreenView({
  id,
  shown,
  screen,
  busy,
  reportSheet,
  onPress,
}: {
  id: string;
  shown: GetActiveDealSuccessState;
  screen: ReturnType<typeof activeDealScreen>;
  busy: boolean;
  reportSheet: DealSideActionsInput['reportSheet'];
  onPress: () => void;
}) {
  const { deal } = shown;
  const side = useDealSideActions({
    deal,
    current: screen.current,
    point: screen.point?.address,
    dealId: id,
    reportSheet,
  });
  // The coordinates taken from this address are compared with undefined and not tested for truth,
  // so a latitude or longitude of 0 still counts. A missing address gives false.
  const address = screen.point?.address;
  return (
    <View style={styles.body}>
      <View style={styles.body}>
        {screen.inProgress ? (
          <InProgressJobDetails
            stepTitle={screen.stepTitle}
            stepNumber={screen.stepNumber}
            address={screen.address}
            serviceStart={screen.date}
            attachments={getAllAttachments(shown.attachments)}
            hasPrincipalPhone={deal.hasPrincipalPhone()}
            hasCoordinates={address?.latitude !== undefined && address.longitude !== undefined}
            onReportProblem={side.onReportProblem}
            onSeeDetails={side.onSeeDetails}
            onContact={side.onContact}
            onOpenMap={side.onOpenMap}
          />
        ) : (
          <JobDetails deal={deal} />
        )}
      </View>
      {screen.action !== undefined && (
        <View style={styles.bottom}>
          <SimpleButton
            label={screen.buttonLabel}
            accessibilityLabel={screen.buttonLabel}
            // One action flow at a time: disabled from the press until its sheet closes and its send ends.
            onPress={busy ? undefined : onPress}
            testID="active_job_page.action"
          />
        </View>
      )}
      {side.overlays}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { padding: 16 },
});
