/*
 * Shows one finished deal, loaded by id through DealsHistoryBloc, and runs the proof-of-delivery
 * flow from it. The page asks for the deal on mount and copies into local state the bloc states
 * that belong to its id; that copy, not the live bloc state, decides between spinner, details and
 * error. Sending a proof goes through the fiscal notes first and an evidence page second, and
 * loads the deal again once the state of EvidenceBloc counts as sent.
 */
import { useBlocListener } from '@core/bloc/hooks';
import { UnexpectedErrorMessage } from '@core/components/unexpected_error_message';
import { Logger } from '@core/logger/logger';
import { Modular } from '@core/modular/modular';
import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { myJobsParams, myJobsPaths } from '@src/my_jobs/my_jobs_paths';
import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { Deal } from '../../domain/entities/deal';
import {
  DealsHistoryBloc,
  GetHistoryDealByIdEvent,
  type HistoryDealState,
  historyDealStateOf,
} from '../blocs/deals_history/deals_history_bloc';
import { EvidenceBloc } from '../blocs/evidence/evidence_bloc';
import { ResetEvidenceState } from '../blocs/evidence/evidence_event';
import { resultSendNfsOf } from '../blocs/nfs/result_send_nfs';
import { HistoryJobDetails } from '../components/history/history_job_details';
import {
  proofDeliveryEvidencePath,
  proofDeliveryNfsArgs,
  proofDeliverySent,
} from '../components/history/proof_delivery';
import { JobsAppBar } from '../components/jobs_app_bar';

export function JobHistoryDetailsRoute({ route }: PageProps) {
  // The route gives the id alone; the deal itself is loaded by the page.
  return <JobHistoryDetailsPage id={myJobsParams.historyDeal(route).dealId} />;
}

/** A past deal ("/myjobs/history/:id"); shares the history's state holder, which the list page disposes. */
export function JobHistoryDetailsPage({ id }: { id: string }) {
  const theme = useAppTheme();
  const bloc = useInject(DealsHistoryBloc);
  const evidenceBloc = useInject(EvidenceBloc);
  // Only this deal's states: a list answer arriving meanwhile does not blank the page.
  const [own, setOwn] = useState<HistoryDealState | undefined>(() => historyDealStateOf(bloc.state, id));

  useBlocListener(bloc, (next) => {
    const mine = historyDealStateOf(next, id);
    // The last state of this deal stays in place when the bloc moves on to something else.
    // Clearing it would bring the spinner back, since an undefined `own` is drawn as loading.
    if (mine !== undefined) setOwn(mine);
  });

  // Asks even when the shared bloc already held this deal at the first render, so an answer kept
  // from before is shown at once and then refreshed.
  useEffect(() => {
    bloc.add(new GetHistoryDealByIdEvent(id));
  }, [bloc, id]);

  const load = () => bloc.add(new GetHistoryDealByIdEvent(id));

  const sendProofDelivery = async (deal: Deal) => {
    // Resolves when the pushed page closes, with the value it was popped with; the next path
    // depends on that outcome.
    const result = await Modular.to.pushNamed(myJobsPaths.loadsNfs(proofDeliveryNfsArgs(deal)));
    const path = proofDeliveryEvidencePath(deal, resultSendNfsOf(result));
    // Without a path the flow ends here, with no evidence page and no reload.
    if (path === undefined) return;
    await Modular.to.pushNamed(path);
    // The outcome of the evidence page is read from the shared EvidenceBloc, not from a pop value.
    // Leaving without a sent proof keeps the deal as drawn.
    if (!proofDeliverySent(deal, evidenceBloc.state)) return;
    bloc.add(new GetHistoryDealByIdEvent(id));
    // The reset has to follow the check above, which reads the state it clears; afterwards a
    // handled outcome is not read again by the next run of this flow.
    evidenceBloc.add(new ResetEvidenceState());
  };

  let body: ReactNode;
  switch (own?.kind) {
    case undefined:
    case 'GetHistoryDealByIdLoadingState':
      body = (
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color={theme.colors.primary}
            testID="job_history_details_page.loading"
          />
        </View>
      );
      break;
    case 'GetHistoryDealByIdSuccessState': {
      const { deal } = own;
      body = (
        <HistoryJobDetails
          deal={deal}
          attachments={own.attachments}
          onProofDelivery={() => {
            // The press handler does not await the flow, so a failed navigation is caught here
            // rather than left as an unhandled rejection. It is only logged, and the page stays as
            // it is.
            sendProofDelivery(deal).catch((error: unknown) =>
              Logger.e('The proof of delivery could not be opened', error),
            );
          }}
        />
      );
      break;
    }
    case 'GetHistoryDealByIdErrorState':
      body = (
        <UnexpectedErrorMessage
          message="Ocorreu um erro inesperado, tente novamente mais tarde"
          onRetry={load}
          testID="job_history_details_page.error"
        />
      );
      break;
    default:
      // With each kind handled above, `own` has type never here, so a new state kind fails type
      // checking until it gets a case.
      return assertNever(own);
  }

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="job_history_details_page"
    >
      <JobsAppBar title="Frete finalizado" testID="job_history_details_page" />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
