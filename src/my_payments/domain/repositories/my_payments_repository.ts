import type { Either } from '@core/either/either';
import type { PixKey } from '../entities/pix_key';
import type { PixError } from '../errors/pix_errors';

export abstract class MyPaymentsRepository {
  /** An `InvalidPixError` on the error side when the key is not the driver's. */
  abstract registerPixKey(key: PixKey, driverId: string): Promise<Either<PixError, true>>;
  abstract deletePixKey(driverId: string): Promise<Either<PixError, true>>;
}
