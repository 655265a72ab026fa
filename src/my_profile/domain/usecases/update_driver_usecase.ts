import { type Either, left } from '@core/either/either';
import type { DriverUpdate } from '../entities/driver_update';
import { EmptyDriverIdException, type UpdateDriverException } from '../errors/update_driver_errors';
import type { DriverRepository } from '../repositories/driver_repository';

export abstract class UpdateDriverUsecase {
  abstract call(driver: DriverUpdate): Promise<Either<UpdateDriverException, true>>;
}

export class UpdateDriverUsecaseImpl extends UpdateDriverUsecase {
  constructor(private readonly repository: DriverRepository) {
    super();
  }

  /** A record without an id would be sent to the drivers' collection itself: refused before any request. */
  async call(driver: DriverUpdate): Promise<Either<UpdateDriverException, true>> {
    if (driver.id.trim() === '') return left(new EmptyDriverIdException());
    return this.repository.updateDriver(driver);
  }
}
