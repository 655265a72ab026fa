/*
 * Sends a driver's interest by passing the parameters untouched to the repository and returning
 * its promise. Nothing is caught here, so a rejection from the repository reaches the caller as it
 * is.
 */
import type { Either } from '@core/either/either';
import type { SendInterestException } from '../errors/shipments_ads_errors';
import type { SendInterestParams } from '../params/send_interest_params';
import type { ShipmentsAdsRepository } from '../repositories/shipments_ads_repository';

export abstract class SendInterestUseCase {
  abstract call(params: SendInterestParams): Promise<Either<SendInterestException, boolean>>;
}

export class SendInterestUseCaseImpl extends SendInterestUseCase {
  constructor(private readonly repository: ShipmentsAdsRepository) {
    super();
  }

  call(params: SendInterestParams): Promise<Either<SendInterestException, boolean>> {
    return this.repository.sendInterest(params);
  }
}
