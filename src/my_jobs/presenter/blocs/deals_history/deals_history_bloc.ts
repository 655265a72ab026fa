import { Bloc, type Emitter } from '@core/bloc/bloc';
import { Logger } from '@core/logger/logger';
import type { Pagination } from '@core/pagination/pagination';
import type { Deal } from '../../../domain/entities/deal';
import type { ShipmentAttachments } from '../../../domain/entities/evidence';
import { GetDealsParams } from '../../../domain/params/get_deals_params';
import type { GetAttachmentsUseCase } from '../../../domain/usecases/get_attachments_usecase';
import type { GetDealByIdUseCase } from '../../../domain/usecases/get_deal_by_id_usecase';
import type { GetDealsUseCase } from '../../../domain/usecases/get_deals_usecase';
import { PagedDeals } from '../paged_deals/paged_deals';

export class DealsHistoryInitial {
  readonly kind = 'DealsHistoryInitial' as const;
}

export class GetHistoryDealsLoadingState {
  readonly kind = 'GetHistoryDealsLoadingState' as const;
}

export class GetHistoryDealsSuccessState {
  readonly kind = 'GetHistoryDealsSuccessState' as const;
  /** The accumulated list, in the order the pages came. */
  constructor(readonly deals: readonly Deal[]) {}
}

export class GetHistoryDealsErrorState {
  readonly kind = 'GetHistoryDealsErrorState' as const;
}

// The past-deal states name the deal they are about: a page shows only its own deal's answer.

export class GetHistoryDealByIdLoadingState {
  readonly kind = 'GetHistoryDealByIdLoadingState' as const;
  constructor(readonly dealId: string) {}
}

export class GetHistoryDealByIdSuccessState {
  readonly kind = 'GetHistoryDealByIdSuccessState' as const;
  constructor(
    readonly dealId: string,
    readonly deal: Deal,
    /** Absent when their fetch failed. */
    readonly attachments: readonly ShipmentAttachments[] | undefined,
  ) {}
}

export class GetHistoryDealByIdErrorState {
  readonly kind = 'GetHistoryDealByIdErrorState' as const;
  constructor(readonly dealId: string) {}
}

export type DealsHistoryState =
  | DealsHistoryInitial
  | GetHistoryDealsLoadingState
  | GetHistoryDealsSuccessState
  | GetHistoryDealsErrorState
  | GetHistoryDealByIdLoadingState
  | GetHistoryDealByIdSuccessState
  | GetHistoryDealByIdErrorState;

export type HistoryDealState =
  GetHistoryDealByIdLoadingState | GetHistoryDealByIdSuccessState | GetHistoryDealByIdErrorState;

/** The past-deal state of `dealId`; none for a list state or another deal's. */
export function historyDealStateOf(state: DealsHistoryState, dealId: string): HistoryDealState | undefined {
  switch (state.kind) {
    case 'GetHistoryDealByIdLoadingState':
    case 'GetHistoryDealByIdSuccessState':
    case 'GetHistoryDealByIdErrorState':
      return state.dealId === dealId ? state : undefined;
    default:
      return undefined;
  }
}

/** One page of the finished deals; page 1 starts the list afresh and drops the answers of earlier requests. */
export class GetHistoryDealsEvent {
  readonly kind = 'GetHistoryDealsEvent' as const;
  constructor(
    readonly params: GetDealsParams,
    readonly showLoading: boolean,
  ) {}
}

/** The page after the last one received, when the last answer names one and no page is being fetched. */
export class GetNextHistoryDealsPageEvent {
  readonly kind = 'GetNextHistoryDealsPageEvent' as const;
}

export class GetHistoryDealByIdEvent {
  readonly kind = 'GetHistoryDealByIdEvent' as const;
  constructor(readonly dealId: string) {}
}

export type DealsHistoryEvent = GetHistoryDealsEvent | GetNextHistoryDealsPageEvent | GetHistoryDealByIdEvent;

/** The first page of the history, with the loading state: the list's opening, its pull, its retry and the return. */
export const firstHistoryPage = () => new GetHistoryDealsEvent(new GetDealsParams(1, 'handled'), true);

/** The finished deals ("handled"), page by page with one page request at a time, and one past deal. */
export class DealsHistoryBloc extends Bloc<DealsHistoryEvent, DealsHistoryState> {
  private readonly pages: PagedDeals<DealsHistoryState>;
  /** Bumped by every past-deal load: only the latest one's answer is shown. */
  private dealLoad = 0;

  constructor(
    readonly getDealsUseCase: GetDealsUseCase,
    readonly getDealByIdUseCase: GetDealByIdUseCase,
    readonly getAttachmentsUseCase: GetAttachmentsUseCase,
  ) {
    super(new DealsHistoryInitial());
    this.pages = new PagedDeals<DealsHistoryState>(getDealsUseCase, 'handled', {
      loading: () => new GetHistoryDealsLoadingState(),
      success: (deals) => new GetHistoryDealsSuccessState(deals),
      error: () => new GetHistoryDealsErrorState(),
      failureLog: 'The deal history could not be loaded',
    });
    this.on(GetHistoryDealsEvent, (event, emit) => this.pages.load(event.params, event.showLoading, emit));
    this.on(GetNextHistoryDealsPageEvent, (_event, emit) => this.pages.loadNext(emit));
    this.on(GetHistoryDealByIdEvent, (event, emit) => this.getDealById(event, emit));
  }

  get deals(): readonly Deal[] {
    return this.pages.deals;
  }

  /** The pagination block of the last answer; none before the first. */
  get pagination(): Pagination | undefined {
    return this.pages.pagination;
  }

  /** The page to ask for next; none when the last answer names no next page or no current page. */
  nextPage(): number | undefined {
    return this.pages.nextPage();
  }

  private async getDealById(
    { dealId }: GetHistoryDealByIdEvent,
    emit: Emitter<DealsHistoryState>,
  ): Promise<void> {
    const load = ++this.dealLoad;
    const latest = () => load === this.dealLoad;
    emit(new GetHistoryDealByIdLoadingState(dealId));
    let deal: Deal;
    try {
      const result = await this.getDealByIdUseCase.call(dealId);
      if (!latest()) return;
      if (result.isLeft()) {
        emit(new GetHistoryDealByIdErrorState(dealId));
        return;
      }
      deal = result.value;
    } catch (error) {
      if (!latest()) return;
      Logger.e(`The past deal ${dealId} could not be loaded`, error);
      emit(new GetHistoryDealByIdErrorState(dealId));
      return;
    }
    let attachments: readonly ShipmentAttachments[] | undefined;
    try {
      const result = await this.getAttachmentsUseCase.call(deal.shipment.id ?? '');
      attachments = result.isRight() ? result.value : undefined;
    } catch (error) {
      // The deal is shown without its documents.
      Logger.w(`The documents of the past deal ${dealId} could not be loaded`, error);
    }
    if (!latest()) return;
    emit(new GetHistoryDealByIdSuccessState(dealId, deal, attachments));
  }
}
