/*
 * Sends one photo of a deal's evidence through the deals repository, after checking that its file
 * still exists. Callers depend on the abstract class, and the module binds the implementation to
 * it, so both failures arrive as a left value of one type.
 */
import { type Either, left } from '@core/either/either';
import type { Evidence } from '../entities/evidence';
import { EvidenceFileNotExistsException, type SendEvidenceException } from '../errors/deals_errors';
import type { DealsRepository } from '../repositories/deals_repository';

export abstract class SendEvidenceUseCase {
  abstract call(evidence: Evidence): Promise<Either<SendEvidenceException, true>>;
}

export class SendEvidenceUseCaseImpl extends SendEvidenceUseCase {
  constructor(private readonly repository: DealsRepository) {
    super();
  }

  /** A photo that is no longer there fails at once, with no request. */
  async call(evidence: Evidence): Promise<Either<SendEvidenceException, true>> {
    // The check must come before the repository call, which would otherwise be handed a missing
    // file.
    if (!evidence.file.exists()) return left(new EvidenceFileNotExistsException());
    return this.repository.sendEvidence(evidence);
  }
}
