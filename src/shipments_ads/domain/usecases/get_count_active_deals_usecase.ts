import type { CountActiveDeals } from '../entities/count_active_deals';
import type { ShipmentsAdsRepository } from '../repositories/shipments_ads_repository';

/** The driver's active-deal count for the home screen; undefined when it cannot be had. Never fails. */
export abstract class GetCountActiveDealsUseCase {
  abstract call(): Promise<CountActiveDeals | undefined>;
}

export class GetCountActiveDealsUseCaseImpl extends GetCountActiveDealsUseCase {
  constructor(private readonly repository: ShipmentsAdsRepository) {
    super();
  }

  call(): Promise<CountActiveDeals | undefined> {
    return this.repository.getCountActiveDeals();
  }
}
