import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import { DealsHistoryBloc } from '../blocs/deals_history/deals_history_bloc';
import { EvidenceBloc } from '../blocs/evidence/evidence_bloc';
import { PendingPage } from '../components/pending_page';

export function JobHistoryDetailsRoute({ route }: PageProps) {
  return <JobHistoryDetailsPage id={route.params.id ?? ''} />;
}

/** A past deal ("/myjobs/history/:id"); shares the history's state holder. */
export function JobHistoryDetailsPage({ id }: { id: string }) {
  useInject(DealsHistoryBloc);
  useInject(EvidenceBloc);
  return <PendingPage testID="job_history_details_page" title="Histórico de frete" message={`Frete ${id}`} />;
}
