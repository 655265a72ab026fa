/*
 * Passes the repository's read of the driver record through unchanged; a failure comes back as a
 * DriverUnauthorizedException inside the Either, so callers test the result instead of catching.
 */
import type { Either } from '@core/either/either';
import type { Driver } from '../entities/driver';
import type { DriverUnauthorizedException } from '../errors/driver_errors';
import type { DriverRepository } from '../repositories/driver_repository';

export abstract class GetDriverDataUseCase {
  abstract call(): Promise<Either<DriverUnauthorizedException, Driver>>;
}

export class GetDriverDataUseCaseImpl extends GetDriverDataUseCase {
  constructor(private readonly repository: DriverRepository) {
    super();
  }

  call(): Promise<Either<DriverUnauthorizedException, Driver>> {
    return this.repository.getDriverData();
  }
}
