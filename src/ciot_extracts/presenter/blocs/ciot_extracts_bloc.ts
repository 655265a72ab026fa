import { Bloc, type Emitter } from '@core/bloc/bloc';
import { Logger } from '@core/logger/logger';
import type { Pagination } from '@core/pagination/pagination';
import type { CiotExtract } from '../../domain/entities/ciot_extract';
import type { GetCiotsUseCase } from '../../domain/usecases/get_ciots_usecase';

export class CiotExtractsInitial {
  readonly kind = 'CiotExtractsInitial' as const;
}

export class GetCiotsLoading {
  readonly kind = 'GetCiotsLoading' as const;
}

export class GetCiotsSuccess {
  readonly kind = 'GetCiotsSuccess' as const;
  /** Every statement received since the last page 1, in page order. */
  constructor(readonly ciots: readonly CiotExtract[]) {}
}

export class GetCiotsError {
  readonly kind = 'GetCiotsError' as const;
}

export type CiotExtractsState = CiotExtractsInitial | GetCiotsLoading | GetCiotsSuccess | GetCiotsError;

/** Page 1 starts the list afresh; a later page is appended. */
export class GetCiotsEvent {
  readonly kind = 'GetCiotsEvent' as const;
  constructor(
    readonly page: number,
    readonly showLoading: boolean,
  ) {}
}

export type CiotExtractsEvent = GetCiotsEvent;

/** The opening, the pull, and the retry: page 1 with the loading state. */
export const firstCiotsPage = () => new GetCiotsEvent(1, true);

/**
 * The CIOT statements, page by page with one page request at a time. Every page-1 request starts a new
 * generation: answers of older requests are dropped, so no statement is listed twice or out of order.
 */
export class CiotExtractsBloc extends Bloc<CiotExtractsEvent, CiotExtractsState> {
  /** The pagination block of the last page that arrived; none before the first. */
  pagination: Pagination | undefined;
  private readonly list: CiotExtract[] = [];
  private generation = 0;
  private inFlight = false;

  constructor(private readonly getCiotsUseCase: GetCiotsUseCase) {
    super(new CiotExtractsInitial());
    this.on(GetCiotsEvent, (event, emit) => this.getCiots(event, emit));
  }

  get ciots(): readonly CiotExtract[] {
    return this.list;
  }

  /** The page after the last one received while it is below the total; none without both numbers. */
  nextPage(): number | undefined {
    const current = this.pagination?.page ?? 0;
    const total = this.pagination?.totalPages ?? 0;
    return current < total ? current + 1 : undefined;
  }

  /** Whether a next page may be asked for now: there is one and no page is under way. */
  canLoadNext(): boolean {
    return !this.inFlight && this.nextPage() !== undefined;
  }

  private async getCiots({ page, showLoading }: GetCiotsEvent, emit: Emitter<CiotExtractsState>) {
    if (page === 1) {
      this.generation += 1;
      this.list.length = 0;
      this.pagination = undefined;
    } else if (this.inFlight || page !== this.nextPage()) {
      // A page asked for twice, or one from before a refresh, would list its statements twice.
      return;
    }
    const generation = this.generation;
    this.inFlight = true;
    if (showLoading) emit(new GetCiotsLoading());
    let failed = false;
    try {
      const result = await this.getCiotsUseCase.call({ page });
      if (generation !== this.generation) return;
      if (result.isLeft()) {
        failed = true;
      } else {
        this.pagination = result.value.pagination;
        this.list.push(...result.value.data);
      }
    } catch (error) {
      if (generation !== this.generation) return;
      Logger.e(`The CIOT statements page ${page} could not be loaded`, error);
      failed = true;
    } finally {
      if (generation === this.generation) this.inFlight = false;
    }
    emit(failed ? new GetCiotsError() : new GetCiotsSuccess([...this.list]));
  }
}
