/*
 * Narrows the repository's attachment answer to its groups: the error side passes through
 * unchanged and the success side becomes `objects`.
 */
import { type Either, left, right } from '@core/either/either';
import type { ShipmentAttachments } from '../entities/evidence';
import type { GetAttachmentsException } from '../errors/deals_errors';
import type { DealsRepository } from '../repositories/deals_repository';

export abstract class GetAttachmentsUseCase {
  abstract call(shipmentId: string): Promise<Either<GetAttachmentsException, readonly ShipmentAttachments[]>>;
}

export class GetAttachmentsUseCaseImpl extends GetAttachmentsUseCase {
  constructor(private readonly repository: DealsRepository) {
    super();
  }

  /** The answer's groups only. */
  async call(shipmentId: string): Promise<Either<GetAttachmentsException, readonly ShipmentAttachments[]>> {
    // Nothing is caught here, so a rejected repository promise rejects this call too.
    const result = await this.repository.getAttachments(shipmentId);
    // The explicit type argument gives both branches one result type, since `left` and `right`
    // each build only one side.
    return result.fold<Either<GetAttachmentsException, readonly ShipmentAttachments[]>>(left, (response) =>
      right(response.objects),
    );
  }
}
