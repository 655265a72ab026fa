import { type Either, left, right } from '@core/either/either';
import type { DriverRepository } from '@src/driver/domain/repositories/driver_repository';
import { RegisterException } from '../errors/register_errors';

/** The tax ids of a company's members, in order, read from the outside company registry. */
export abstract class GetCompanyMembersTaxIdsUseCase {
  abstract call(cnpj: string): Promise<Either<RegisterException, string[]>>;
}

/** Over the driver data layer's company-registry look-up: each member's person's tax id, in the registry's order. */
export class GetCompanyMembersTaxIdsUseCaseImpl extends GetCompanyMembersTaxIdsUseCase {
  constructor(private readonly repository: DriverRepository) {
    super();
  }

  async call(cnpj: string): Promise<Either<RegisterException, string[]>> {
    const answer = await this.repository.getDetailsCnpjVerification(cnpj);
    if (answer.isLeft()) return left(new RegisterException('The company look-up failed'));
    return right(answer.value.company.members.map((member) => member.person.taxId));
  }
}
