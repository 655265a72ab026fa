import { Bloc } from '@core/bloc/bloc';
import type { GetAttachmentsUseCase } from '../../../domain/usecases/get_attachments_usecase';
import type { GetDealByIdUseCase } from '../../../domain/usecases/get_deal_by_id_usecase';
import type { GetDealsUseCase } from '../../../domain/usecases/get_deals_usecase';

// Stands in for the history's state holder until the history is built; its module binding and disposal are final.

export class DealsHistoryInitial {
  readonly kind = 'DealsHistoryInitial' as const;
}

export type DealsHistoryState = DealsHistoryInitial;

/** The finished deals and one past deal. */
export class DealsHistoryBloc extends Bloc<never, DealsHistoryState> {
  constructor(
    readonly getDealsUseCase: GetDealsUseCase,
    readonly getDealByIdUseCase: GetDealByIdUseCase,
    readonly getAttachmentsUseCase: GetAttachmentsUseCase,
  ) {
    super(new DealsHistoryInitial());
  }
}
