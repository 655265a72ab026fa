/*
 * Two use cases over the driver register repository, one sending the document details and one
 * loading them. Both return the repository's promise unchanged, and by that repository's contract
 * a failure arrives on the error side, so callers check the Either.
 */
import type { Either } from '@core/either/either';
import type { DetailsInfoUser } from '../entities/details_info_user';
import type { RegisterException } from '../errors/register_errors';
import type { DriverRegisterRepository } from '../repositories/driver_register_repository';

/** The simulated send of the document details. */
export abstract class SendInfoDetailsUserUseCase {
  abstract call(text: string): Promise<Either<RegisterException, boolean>>;
}

export class SendInfoDetailsUserUseCaseImpl extends SendInfoDetailsUserUseCase {
  constructor(private readonly repository: DriverRegisterRepository) {
    super();
  }

  /**
   * The text isn't passed on, because the repository's send takes no argument; the answer doesn't
   * depend on it.
   */
  call(_text: string): Promise<Either<RegisterException, boolean>> {
    return this.repository.sendDetailsInfoUser();
  }
}

/** The simulated load of the document details' titles. */
export abstract class DriverDetailsInfoUserUseCase {
  abstract call(): Promise<Either<RegisterException, DetailsInfoUser>>;
}

export class DriverDetailsInfoUserUseCaseImpl extends DriverDetailsInfoUserUseCase {
  constructor(private readonly repository: DriverRegisterRepository) {
    super();
  }

  call(): Promise<Either<RegisterException, DetailsInfoUser>> {
    return this.repository.getDetailsInfoUser();
  }
}
