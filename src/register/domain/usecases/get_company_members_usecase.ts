import { type Either, left } from '@core/either/either';
import { RegisterException } from '../errors/register_errors';

/** The tax ids of a company's members, in order, read from the outside company registry. */
export abstract class GetCompanyMembersTaxIdsUseCase {
  abstract call(cnpj: string): Promise<Either<RegisterException, string[]>>;
}

/** Until the driver's company look-up is in the app, every check fails (the fleet sign-up shows its error). */
export class UnavailableCompanyMembersTaxIdsUseCase extends GetCompanyMembersTaxIdsUseCase {
  async call(_cnpj: string): Promise<Either<RegisterException, string[]>> {
    return left(new RegisterException('The company look-up is not available yet'));
  }
}
