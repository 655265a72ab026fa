import { useInject } from '@core/modular/scope_context';
import { NfsBloc } from '../blocs/nfs/nfs_bloc';
import { PendingPage } from '../components/pending_page';

/** The counterfoil date before the fiscal-note camera ("/myjobs/send/evidences/confirm_nfs"). */
export function ConfirmNfsPage() {
  useInject(NfsBloc);
  return <PendingPage testID="confirm_nfs_page" title="Data do canhoto" />;
}
