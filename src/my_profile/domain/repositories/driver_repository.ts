import type { Either } from '@core/either/either';
import type { DriverUpdate } from '../entities/driver_update';
import type { UpdateDriverException } from '../errors/update_driver_errors';

/** The profile's own save of the record; not the driver record's repository of the same name. */
export abstract class DriverRepository {
  abstract updateDriver(driver: DriverUpdate): Promise<Either<UpdateDriverException, true>>;
}
