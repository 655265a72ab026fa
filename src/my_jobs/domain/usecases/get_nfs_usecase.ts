/*
 * Fetches a shipment's fiscal notes through the repository. The key is the shipment's id, not the
 * deal's as in the evidence and timeline calls; both are plain strings, so the compiler cannot
 * catch a mix-up.
 */
import type { Either } from '@core/either/either';
import type { Nfs } from '../entities/evidence';
import type { GetNfsException } from '../errors/deals_errors';
import type { DealsRepository } from '../repositories/deals_repository';

export abstract class GetNfsUseCase {
  abstract call(shipmentId: string): Promise<Either<GetNfsException, Nfs>>;
}

export class GetNfsUseCaseImpl extends GetNfsUseCase {
  constructor(private readonly repository: DealsRepository) {
    super();
  }

  call(shipmentId: string): Promise<Either<GetNfsException, Nfs>> {
    return this.repository.getNfs(shipmentId);
  }
}
