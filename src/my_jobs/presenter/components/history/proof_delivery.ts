import { myJobsPaths } from '@src/my_jobs/my_jobs_paths';
import type { Deal } from '../../../domain/entities/deal';
import { type EvidenceKey, sameEvidenceKey } from '../../blocs/evidence/evidence_key';
import type { EvidenceState } from '../../blocs/evidence/evidence_state';
import { ResultSendNfs } from '../../blocs/nfs/result_send_nfs';
import { LoadsNfsPageArgs } from '../../pages/loads_nfs_page_args';

/** The interaction context a proof of delivery belongs to. */
export const PROOF_DELIVERY_EVENT = 'driver_job:handled';

/** The fiscal-note list of the past deal's shipment, opened first. */
export function proofDeliveryNfsArgs(deal: Deal): LoadsNfsPageArgs {
  return new LoadsNfsPageArgs(
    deal.shipment.id ?? '',
    deal.id ?? '',
    PROOF_DELIVERY_EVENT,
    'Historico de frete',
    'Salvar',
  );
}

/** The photos of the proof: this past deal's, at its delivery, and no other deal's. */
export function proofDeliveryKey(deal: Deal): EvidenceKey {
  return { dealId: deal.id ?? '', event: PROOF_DELIVERY_EVENT };
}

/**
 * Where the fiscal-note list's result leads: a shipment without notes takes required photographs; every note
 * approved, or the list left, ends the proof there.
 */
export function proofDeliveryEvidencePath(deal: Deal, result: ResultSendNfs | undefined): string | undefined {
  if (result !== ResultSendNfs.nfsEmpty) return undefined;
  return myJobsPaths.evidences({
    shipmentId: deal.shipment.id ?? '',
    event: PROOF_DELIVERY_EVENT,
    dealId: deal.id ?? '',
    isRequired: true,
  });
}

/** After the evidence page closed: whether this deal's photos were all sent (another deal's outcome is not). */
export function proofDeliverySent(deal: Deal, state: EvidenceState): boolean {
  return state.kind === 'SendEvidenceSuccessState' && sameEvidenceKey(state.key, proofDeliveryKey(deal));
}
