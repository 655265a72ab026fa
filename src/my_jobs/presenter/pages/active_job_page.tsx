import type { PageProps } from '@core/modular/module';
import { useDisposeOnUnmount, useInject } from '@core/modular/scope_context';
import { ActiveDealBloc } from '../blocs/active_deal/active_deal_bloc';
import { EvidenceBloc } from '../blocs/evidence/evidence_bloc';
import { NfsBloc } from '../blocs/nfs/nfs_bloc';
import { PendingPage } from '../components/pending_page';

export function ActiveJobRoute({ route }: PageProps) {
  return <ActiveJobPage id={route.params.id ?? ''} />;
}

/** The deal being carried out ("/myjobs/active/:id"). Its holders start afresh at each opening. */
export function ActiveJobPage({ id }: { id: string }) {
  useInject(ActiveDealBloc);
  useInject(EvidenceBloc);
  useDisposeOnUnmount(ActiveDealBloc);
  useDisposeOnUnmount(EvidenceBloc);
  useDisposeOnUnmount(NfsBloc);
  return <PendingPage testID="active_job_page" title="Meus fretes" message={`Frete ${id}`} />;
}
