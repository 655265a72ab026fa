/*
 * Forwards the licence capture's token to the repository's sendSdkTokenFlowCnh and returns its
 * answer unchanged.
 */
import type { Either } from '@core/either/either';
import type { DriverException } from '../errors/driver_errors';
import type { DriverRepository } from '../repositories/driver_repository';

/** Sends the identity SDK's token of the driving-licence capture. */
export abstract class SendTokenIdWallUseCase {
  abstract call(token: string): Promise<Either<DriverException, boolean>>;
}

export class SendTokenIdWallUseCaseImpl extends SendTokenIdWallUseCase {
  constructor(private readonly repository: DriverRepository) {
    super();
  }

  /**
   * A refused status comes back inside the Either, but other failures reject the promise, so
   * callers handle both.
   */
  call(token: string): Promise<Either<DriverException, boolean>> {
    return this.repository.sendSdkTokenFlowCnh(token);
  }
}
