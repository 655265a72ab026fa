/*
 * Looks a CNPJ up through the driver repository and returns its Either untouched, so a failure
 * arrives as a DriverException value.
 */
import type { Either } from '@core/either/either';
import type { DetailsCnpjVerification } from '../entities/details_cnpj_verification';
import type { DriverException } from '../errors/driver_errors';
import type { DriverRepository } from '../repositories/driver_repository';

/** The company registry's record of a CNPJ (the 14 bare digits). */
export abstract class GetCnpjVerificationUseCase {
  abstract call(cnpj: string): Promise<Either<DriverException, DetailsCnpjVerification>>;
}

export class GetCnpjVerificationUseCaseImpl extends GetCnpjVerificationUseCase {
  constructor(private readonly repository: DriverRepository) {
    super();
  }

  /**
   * The text goes on unchanged, so the caller strips the mask first: 11.444.777/0001-61 must
   * arrive as 11444777000161.
   */
  call(cnpj: string): Promise<Either<DriverException, DetailsCnpjVerification>> {
    return this.repository.getDetailsCnpjVerification(cnpj);
  }
}
