/*
 * Forwards an interaction event to the repository's report call and returns its answer unchanged,
 * with no check of its own. The active deal holder uses it for problem reports, while stage
 * updates go through a different use case.
 */
import type { Either } from '@core/either/either';
import type { InteractionEvent } from '../entities/interaction_event';
import type { SendInteractionException } from '../errors/deals_errors';
import type { DealsRepository } from '../repositories/deals_repository';

export abstract class SendReportInteractionUseCase {
  abstract call(event: InteractionEvent): Promise<Either<SendInteractionException, true>>;
}

export class SendReportInteractionUseCaseImpl extends SendReportInteractionUseCase {
  constructor(private readonly repository: DealsRepository) {
    super();
  }

  call(event: InteractionEvent): Promise<Either<SendInteractionException, true>> {
    return this.repository.sendReportInteraction(event);
  }
}
