/*
 * Repeats the sending of an SMS code through the repository, with the same empty-number rule as
 * the first sending.
 */
import { type Either, left } from '@core/either/either';
import type { VerifiedNumber } from '../entities/verified_number';
import { InvalidPhoneNumber, type PhoneVerifyError } from '../errors/phone_verify_errors';
import type { PhoneVerifyRepository } from '../repositories/phone_verify_repository';

export abstract class ResendSmsCodeUseCase {
  abstract call(
    phoneNumber: string,
    forceResendingToken: number,
  ): Promise<Either<PhoneVerifyError, VerifiedNumber>>;
}

export class ResendSmsCodeUseCaseImpl extends ResendSmsCodeUseCase {
  constructor(private readonly repository: PhoneVerifyRepository) {
    super();
  }

  async call(
    phoneNumber: string,
    forceResendingToken: number,
  ): Promise<Either<PhoneVerifyError, VerifiedNumber>> {
    // The phone is checked before the token is used, so an empty phone is refused whatever the
    // token; the token itself is passed on unexamined.
    if (phoneNumber === '') return left(new InvalidPhoneNumber());
    return this.repository.resendSmsCode(phoneNumber, forceResendingToken);
  }
}
