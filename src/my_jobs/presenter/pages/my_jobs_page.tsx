import { useDisposeOnUnmount, useInject } from '@core/modular/scope_context';
import { DealsBloc } from '../blocs/deals/deals_bloc';
import { PendingPage } from '../components/pending_page';

/** The deals list ("/myjobs"). Each opening starts from a fresh list. */
export function MyJobsPage() {
  useInject(DealsBloc);
  useDisposeOnUnmount(DealsBloc);
  return <PendingPage testID="my_jobs_page" title="Meus fretes" />;
}
