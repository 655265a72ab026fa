/*
 * Turns the datasource's outcome into an `Either`: a normal return becomes the right side, a
 * thrown `PixError` the left. The key is mapped to its wire form on the way, while the driver id
 * is passed on unchecked, so the use cases have to refuse a blank one first.
 */
import { type Either, left, right } from '@core/either/either';
import type { PixKey } from '../../domain/entities/pix_key';
import { PixError } from '../../domain/errors/pix_errors';
import { MyPaymentsRepository } from '../../domain/repositories/my_payments_repository';
import type { MyPaymentsDatasource } from '../datasources/my_payments_datasource';
import { PixKeyDTO } from '../dto/pix_key_dto';

/** The key requests as either-values; a failure of the client itself (offline, time-out) is thrown on. */
export class MyPaymentsRepositoryImpl extends MyPaymentsRepository {
  constructor(private readonly datasource: MyPaymentsDatasource) {
    super();
  }

  async registerPixKey(key: PixKey, driverId: string): Promise<Either<PixError, true>> {
    try {
      // The `await` has to stay inside the `try`: without it `right` would wrap a pending promise
      // and a rejection would pass by the `catch`.
      return right(await this.datasource.registerPixKey(PixKeyDTO.fromDomain(key), driverId));
    } catch (error) {
      if (error instanceof PixError) return left(error);
      // Callers need a `catch` besides the check of the left side; both blocs have one.
      throw error;
    }
  }

  async deletePixKey(driverId: string): Promise<Either<PixError, true>> {
    try {
      return right(await this.datasource.deletePixKey(driverId));
    } catch (error) {
      if (error instanceof PixError) return left(error);
      throw error;
    }
  }
}
