/*
 * Passes a profile update to the datasource as a DTO and tells an expected refusal, returned as a
 * left value, from an unexpected failure such as a network error, which is rethrown.
 */
import { type Either, left, right } from '@core/either/either';
import type { DriverUpdate } from '../../domain/entities/driver_update';
import { UpdateDriverException } from '../../domain/errors/update_driver_errors';
import { DriverRepository } from '../../domain/repositories/driver_repository';
import type { DriverDatasource } from '../datasources/driver_datasource';
import { DriverUpdateDTO } from '../dto/driver_update_dto';

/** The profile's save as an either-value; a failure other than a refusal is thrown on. */
export class DriverRepositoryImpl extends DriverRepository {
  constructor(private readonly datasource: DriverDatasource) {
    super();
  }

  async updateDriver(driver: DriverUpdate): Promise<Either<UpdateDriverException, true>> {
    try {
      // The await keeps a rejection inside this try; without it the catch would never run for one.
      return right(await this.datasource.updateDriver(DriverUpdateDTO.fromDomain(driver)));
    } catch (error) {
      if (error instanceof UpdateDriverException) return left(error);
      throw error;
    }
  }
}
