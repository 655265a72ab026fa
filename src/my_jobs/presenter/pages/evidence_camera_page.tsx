import { useInject } from '@core/modular/scope_context';
import { EvidenceBloc } from '../blocs/evidence/evidence_bloc';
import { PendingPage } from '../components/pending_page';

/** The camera of the delivery photos ("/myjobs/send/evidences/camera"). */
export function EvidenceCameraPage() {
  useInject(EvidenceBloc);
  return <PendingPage testID="evidence_camera_page" title="Foto do comprovante" />;
}
