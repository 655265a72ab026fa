/*
 * Starts the phone verification, refusing an empty number with `InvalidPhoneNumber` so that the
 * repository is not called for it.
 */
import { type Either, left } from '@core/either/either';
import type { VerifiedNumber } from '../entities/verified_number';
import { InvalidPhoneNumber, type PhoneVerifyError } from '../errors/phone_verify_errors';
import type { PhoneVerifyRepository } from '../repositories/phone_verify_repository';

export abstract class PhoneVerifyUseCase {
  abstract call(phoneNumber: string): Promise<Either<PhoneVerifyError, VerifiedNumber>>;
}

export class PhoneVerifyUseCaseImpl extends PhoneVerifyUseCase {
  constructor(private readonly repository: PhoneVerifyRepository) {
    super();
  }

  async call(phoneNumber: string): Promise<Either<PhoneVerifyError, VerifiedNumber>> {
    // Only the empty string is caught; the format of any other text is left to the repository,
    // which receives it unchanged.
    if (phoneNumber === '') return left(new InvalidPhoneNumber());
    return this.repository.verifyPhone(phoneNumber);
  }
}
