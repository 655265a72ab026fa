import { Bloc } from '@core/bloc/bloc';
import type { GetDealsUseCase } from '../../../domain/usecases/get_deals_usecase';

// Stands in for the deals list's state holder until the list is built; its module binding and disposal are final.

export class DealsInitial {
  readonly kind = 'DealsInitial' as const;
}

export type DealsState = DealsInitial;

/** The deals list (current and upcoming deals). */
export class DealsBloc extends Bloc<never, DealsState> {
  constructor(readonly getDealsUseCase: GetDealsUseCase) {
    super(new DealsInitial());
  }
}
