import type { Either } from '@core/either/either';
import type { Deal, GetDealsResponse } from '../entities/deal';
import type { Evidence, EvidenceNfs, Nfs, ShipmentAttachmentsResponse } from '../entities/evidence';
import type { InteractionEvent } from '../entities/interaction_event';
import type {
  GetAttachmentsException,
  GetDealByIdException,
  GetDealsException,
  GetInteractionsException,
  GetNfsException,
  SendEvidenceException,
  SendInteractionException,
} from '../errors/deals_errors';
import type { GetDealsParams } from '../params/get_deals_params';

/**
 * The deals calls. Each gives its own error on the left side; any other failure (no connection, a time-out, an
 * unreadable answer) is not caught and reaches the caller, except for the next-event update, whose every request
 * failure is its own error.
 */
export abstract class DealsRepository {
  abstract getDeals(params: GetDealsParams): Promise<Either<GetDealsException, GetDealsResponse>>;
  abstract getDealById(dealId: string): Promise<Either<GetDealByIdException, Deal>>;
  /** The deal's timeline, in its order. */
  abstract getAllInteractions(dealId: string): Promise<Either<GetInteractionsException, InteractionEvent[]>>;
  /** Only the first page of groups (up to 50). */
  abstract getAttachments(
    shipmentId: string,
  ): Promise<Either<GetAttachmentsException, ShipmentAttachmentsResponse>>;
  /** The evidences sent for the deal, in answer order. */
  abstract getEvidence(dealId: string): Promise<Either<SendEvidenceException, EvidenceNfs[]>>;
  abstract getNfs(shipmentId: string): Promise<Either<GetNfsException, Nfs>>;
  /** The next-event update (what the driver recorded on the event). */
  abstract sendInteraction(event: InteractionEvent): Promise<Either<SendInteractionException, true>>;
  /** The problem report (the event's own fields, without details). */
  abstract sendReportInteraction(event: InteractionEvent): Promise<Either<SendInteractionException, true>>;
  abstract sendEvidence(evidence: Evidence): Promise<Either<SendEvidenceException, true>>;
}
