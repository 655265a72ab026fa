import { useDisposeOnUnmount, useInject } from '@core/modular/scope_context';
import { DealsHistoryBloc } from '../blocs/deals_history/deals_history_bloc';
import { PendingPage } from '../components/pending_page';

/** The finished deals ("/myjobs/history"). Each opening starts from a fresh list. */
export function JobsHistoryPage() {
  useInject(DealsHistoryBloc);
  useDisposeOnUnmount(DealsHistoryBloc);
  return <PendingPage testID="jobs_history_page" title="Histórico de fretes" />;
}
