/*
 * Joins the domain's repository contract to the data source, turning records into entities on the
 * way in and entities into records on the way out. Each method hands its work to `own` with the
 * one error class it expects. That error comes back as a left value, success as a right, and
 * anything else rejects the promise, so callers must handle both the left side and a rejection.
 */
import { type Either, left, right } from '@core/either/either';
import type { Deal, GetDealsResponse } from '../../domain/entities/deal';
import type { Evidence, EvidenceNfs, Nfs, ShipmentAttachmentsResponse } from '../../domain/entities/evidence';
import type { InteractionEvent } from '../../domain/entities/interaction_event';
import {
  GetAttachmentsException,
  GetDealByIdException,
  GetDealsException,
  GetInteractionsException,
  GetNfsException,
  SendEvidenceException,
  SendInteractionException,
} from '../../domain/errors/deals_errors';
import type { GetDealsParams } from '../../domain/params/get_deals_params';
import { DealsRepository } from '../../domain/repositories/deals_repository';
import type { DealsDataSource } from '../datasources/deals_datasource';
import { EvidenceDTO } from '../dto/evidence_dto';
import { InteractionEventDTO, InteractionNextEventDTO } from '../dto/interaction_event_dto';

/**
 * Abstract and with `never[]` arguments, this matches a class whatever its constructor takes,
 * since it is used just for `instanceof` and to infer `E`.
 */
type ErrorKind<E> = abstract new (...args: never[]) => E;

/** The call's value on the right, its own error on the left; every other failure is thrown on. */
async function own<E, T>(kind: ErrorKind<E>, call: () => Promise<T>): Promise<Either<E, T>> {
  try {
    // The `await` must stay inside the `try`: without it a rejected call would skip the `catch`
    // and end up wrapped as a success.
    return right(await call());
  } catch (error) {
    // Subclasses of the expected error match too.
    if (error instanceof kind) return left(error);
    throw error;
  }
}

export class DealsRepositoryImpl extends DealsRepository {
  constructor(private readonly dataSource: DealsDataSource) {
    super();
  }

  getDeals(params: GetDealsParams): Promise<Either<GetDealsException, GetDealsResponse>> {
    return own(GetDealsException, async () => (await this.dataSource.getDeals(params)).toDomain());
  }

  getDealById(dealId: string): Promise<Either<GetDealByIdException, Deal>> {
    return own(GetDealByIdException, async () => (await this.dataSource.getDealById(dealId)).toDomain());
  }

  getAllInteractions(dealId: string): Promise<Either<GetInteractionsException, InteractionEvent[]>> {
    return own(GetInteractionsException, async () =>
      (await this.dataSource.getAllInteractions(dealId)).map((event) => event.toDomain()),
    );
  }

  getAttachments(shipmentId: string): Promise<Either<GetAttachmentsException, ShipmentAttachmentsResponse>> {
    return own(GetAttachmentsException, async () =>
      (await this.dataSource.getAttachments(shipmentId)).toDomain(),
    );
  }

  getEvidence(dealId: string): Promise<Either<SendEvidenceException, EvidenceNfs[]>> {
    return own(SendEvidenceException, async () =>
      (await this.dataSource.getEvidence(dealId)).map((evidence) => evidence.toDomain()),
    );
  }

  getNfs(shipmentId: string): Promise<Either<GetNfsException, Nfs>> {
    return own(GetNfsException, async () => (await this.dataSource.getNfs(shipmentId)).toDomain());
  }

  sendInteraction(event: InteractionEvent): Promise<Either<SendInteractionException, true>> {
    // Building the body inside the async callback turns an error thrown there into a rejection
    // that `own` can sort.
    return own(SendInteractionException, async () => {
      await this.dataSource.sendInteraction(InteractionNextEventDTO.of(event));
      // `as const` keeps the literal type `true`, which the declared result requires instead of
      // `boolean`.
      return true as const;
    });
  }

  /**
   * Uses a different data source call and body from `sendInteraction`, though both report failure
   * with the same error class.
   */
  sendReportInteraction(event: InteractionEvent): Promise<Either<SendInteractionException, true>> {
    return own(SendInteractionException, async () => {
      await this.dataSource.postInteraction(InteractionEventDTO.reportOf(event));
      return true as const;
    });
  }

  sendEvidence(evidence: Evidence): Promise<Either<SendEvidenceException, true>> {
    return own(SendEvidenceException, async () => {
      await this.dataSource.sendEvidence(EvidenceDTO.fromDomain(evidence));
      return true as const;
    });
  }
}
