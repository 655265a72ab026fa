/*
 * Fetches the registration status from the repository and returns it unchanged. The call takes no
 * argument, so the caller doesn't name the driver. The StatusInfoUser on the success side is the
 * type `getNextRegistrationStep` takes to choose a step.
 */
import type { Either } from '@core/either/either';
import type { StatusInfoUser } from '../entities/status_info_user';
import type { RegisterException } from '../errors/register_errors';
import type { DriverRegisterRepository } from '../repositories/driver_register_repository';

/** The registration status of the signed-in driver. */
export abstract class GetPreregistrationVerificationUseCase {
  abstract call(): Promise<Either<RegisterException, StatusInfoUser>>;
}

export class GetPreRegistrationVerificationUseCaseImpl extends GetPreregistrationVerificationUseCase {
  constructor(private readonly repository: DriverRegisterRepository) {
    super();
  }

  call(): Promise<Either<RegisterException, StatusInfoUser>> {
    return this.repository.getPreRegistrationVerification();
  }
}
