import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import { EvidenceBloc } from '../blocs/evidence/evidence_bloc';
import { PendingPage } from '../components/pending_page';

export interface SendEvidencesPageProps {
  shipmentId: string;
  event: string;
  dealId: string;
  /** Only "is_required=true" exactly makes the photos required. */
  isRequired: boolean;
}

export function sendEvidencesPropsOf(query: Readonly<Record<string, string>>): SendEvidencesPageProps {
  return {
    shipmentId: query.shipment_id ?? '',
    event: query.event ?? '',
    dealId: query.deal_id ?? '',
    isRequired: query.is_required === 'true',
  };
}

export function SendEvidencesRoute({ route }: PageProps) {
  return <SendEvidencesPage {...sendEvidencesPropsOf(route.query)} />;
}

/** The delivery photos ("/myjobs/send/evidences"). */
export function SendEvidencesPage(_props: SendEvidencesPageProps) {
  useInject(EvidenceBloc);
  return <PendingPage testID="send_evidences_page" title="Comprovantes de entrega" />;
}
