import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import { EvidenceBloc } from '../blocs/evidence/evidence_bloc';
import { NfsBloc } from '../blocs/nfs/nfs_bloc';
import { PendingPage } from '../components/pending_page';
import { type LoadsNfsPageArgs, loadsNfsPageArgsOf } from './loads_nfs_page_args';

// The arguments live in the navigation state only: an address typed or reloaded has none, and the page says so.
export function LoadsNfsRoute({ route }: PageProps) {
  const args = loadsNfsPageArgsOf(route.args);
  if (args === undefined) {
    return (
      <PendingPage
        testID="loads_nfs_page_without_args"
        title="Notas fiscais"
        message="Não foi possível abrir as notas fiscais deste frete. Volte e tente novamente."
      />
    );
  }
  return <LoadsNfsPage args={args} />;
}

/** The shipment's fiscal notes ("/myjobs/send/evidences/loads_nfs"). */
export function LoadsNfsPage({ args }: { args: LoadsNfsPageArgs }) {
  useInject(NfsBloc);
  useInject(EvidenceBloc);
  return <PendingPage testID="loads_nfs_page" title={args.title} />;
}
