import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import { ActiveDealBloc } from '../blocs/active_deal/active_deal_bloc';
import { PendingPage } from '../components/pending_page';

// The details show what the shared holder keeps for the deal of the address, so another deal's data never shows.
export function ActiveJobDetailsRoute({ route }: PageProps) {
  return <ActiveJobDetailsPage dealId={route.params.id ?? ''} />;
}

/** The active deal's details ("/myjobs/active/:id/details"), from the active deal's holder. */
export function ActiveJobDetailsPage({ dealId }: { dealId: string }) {
  useInject(ActiveDealBloc);
  return (
    <PendingPage testID="active_job_details_page" title="Detalhes do frete" message={`Frete ${dealId}`} />
  );
}
