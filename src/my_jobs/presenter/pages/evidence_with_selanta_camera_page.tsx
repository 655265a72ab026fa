import { useInject } from '@core/modular/scope_context';
import { NfsBloc } from '../blocs/nfs/nfs_bloc';
import { PendingPage } from '../components/pending_page';

/** The fiscal-note camera ("/myjobs/send/evidences/selanta_camera"). */
export function EvidenceWithSelantaCameraPage() {
  useInject(NfsBloc);
  return <PendingPage testID="evidence_with_selanta_camera_page" title="Foto do canhoto" />;
}
