import type { DriverRepository } from '../repositories/driver_repository';

/** Whether the stored sign-in still opens the driver record. */
export abstract class IsDriverLoggedUseCase {
  abstract call(): Promise<boolean>;
}

export class IsDriverLoggedUseCaseImpl extends IsDriverLoggedUseCase {
  constructor(private readonly repository: DriverRepository) {
    super();
  }

  call(): Promise<boolean> {
    return this.repository.isDriverLogged();
  }
}
