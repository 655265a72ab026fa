/*
 * Fetches a deal's timeline through the repository, handing over the same array without sorting,
 * filtering or copying it. A caller that needs the current event has to pick it from the list
 * itself.
 */
import type { Either } from '@core/either/either';
import type { InteractionEvent } from '../entities/interaction_event';
import type { GetInteractionsException } from '../errors/deals_errors';
import type { DealsRepository } from '../repositories/deals_repository';

export abstract class GetInteractionsUseCase {
  abstract call(dealId: string): Promise<Either<GetInteractionsException, InteractionEvent[]>>;
}

export class GetInteractionsUseCaseImpl extends GetInteractionsUseCase {
  constructor(private readonly repository: DealsRepository) {
    super();
  }

  call(dealId: string): Promise<Either<GetInteractionsException, InteractionEvent[]>> {
    return this.repository.getAllInteractions(dealId);
  }
}
