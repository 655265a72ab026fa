/*
 * Lists the evidences already sent for a deal through the repository. The left side carries the
 * same error class as an upload, so the class alone does not tell a failed list from a failed
 * upload.
 */
import type { Either } from '@core/either/either';
import type { EvidenceNfs } from '../entities/evidence';
import type { SendEvidenceException } from '../errors/deals_errors';
import type { DealsRepository } from '../repositories/deals_repository';

export abstract class GetEvidenceUseCase {
  abstract call(dealId: string): Promise<Either<SendEvidenceException, EvidenceNfs[]>>;
}

export class GetEvidenceUseCaseImpl extends GetEvidenceUseCase {
  constructor(private readonly repository: DealsRepository) {
    super();
  }

  call(dealId: string): Promise<Either<SendEvidenceException, EvidenceNfs[]>> {
    return this.repository.getEvidence(dealId);
  }
}
