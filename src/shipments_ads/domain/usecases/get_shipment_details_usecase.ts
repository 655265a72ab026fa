/*
 * Fetches one ad in full through the repository, after turning away an empty id.
 */
import { type Either, left } from '@core/either/either';
import type { ShipmentDetails } from '../entities/shipment_details';
import { EmptyShipmentIdException, type GetShipmentAdDetailsException } from '../errors/shipments_ads_errors';
import type { ShipmentsAdsRepository } from '../repositories/shipments_ads_repository';

export abstract class GetShipmentDetailsUseCase {
  abstract call(id: string): Promise<Either<GetShipmentAdDetailsException, ShipmentDetails>>;
}

export class GetShipmentDetailsUseCaseImpl extends GetShipmentDetailsUseCase {
  constructor(private readonly repository: ShipmentsAdsRepository) {
    super();
  }

  /** An empty id fails at once, without a request. */
  async call(id: string): Promise<Either<GetShipmentAdDetailsException, ShipmentDetails>> {
    // Only the exact empty string stops here; an id of spaces goes on. The error extends
    // `GetShipmentAdDetailsException`, so callers handle it through the same error type.
    if (id === '') return left(new EmptyShipmentIdException());
    return this.repository.getShipmentDetails(id);
  }
}
