import type { Emitter } from '@core/bloc/bloc';
import { Logger } from '@core/logger/logger';
import type { Pagination } from '@core/pagination/pagination';
import type { Deal } from '../../../domain/entities/deal';
import { GetDealsParams, type JobStage } from '../../../domain/params/get_deals_params';
import type { GetDealsUseCase } from '../../../domain/usecases/get_deals_usecase';

/** The states a holder shows for its list, and what it logs when a page is not answered. */
export interface PagedDealsStates<S> {
  loading: () => S;
  /** Gets a copy of the accumulated list. */
  success: (deals: readonly Deal[]) => S;
  error: () => S;
  failureLog: string;
}

/**
 * The deals at one stage, page by page with one page request at a time. Page 1 starts the list afresh and drops
 * the answers of earlier requests.
 */
export class PagedDeals<S> {
  /** The pagination block of the last answer; none before the first. */
  pagination: Pagination | undefined;
  private readonly list: Deal[] = [];
  /** Bumped by every page-1 request: answers of older requests are dropped. */
  private generation = 0;
  private inFlight = false;

  constructor(
    private readonly getDeals: GetDealsUseCase,
    private readonly jobStage: JobStage,
    private readonly states: PagedDealsStates<S>,
  ) {}

  get deals(): readonly Deal[] {
    return this.list;
  }

  /** The page to ask for next; none when the last answer names no next page or no current page. */
  nextPage(): number | undefined {
    const last = this.pagination;
    if (last?.nextUrl === undefined || last.page === undefined) return undefined;
    return last.page + 1;
  }

  /** The page after the last one received, without the loading state; nothing at the end of the list. */
  loadNext(emit: Emitter<S>): Promise<void> | undefined {
    const next = this.nextPage();
    if (next === undefined || this.inFlight) return undefined;
    return this.load(new GetDealsParams(next, this.jobStage), false, emit);
  }

  async load(params: GetDealsParams, showLoading: boolean, emit: Emitter<S>): Promise<void> {
    if (params.page === 1) {
      this.generation += 1;
      this.list.length = 0;
    } else if (this.inFlight || params.page !== this.nextPage()) {
      // A page asked for twice, or one from before a reload, would list its deals twice.
      return;
    }
    const generation = this.generation;
    this.inFlight = true;
    if (showLoading) emit(this.states.loading());
    let failed = false;
    try {
      const result = await this.getDeals.call(params);
      if (generation !== this.generation) return;
      if (result.isLeft()) {
        failed = true;
      } else {
        this.pagination = result.value.pagination;
        this.list.push(...result.value.deals);
      }
    } catch (error) {
      if (generation !== this.generation) return;
      Logger.e(this.states.failureLog, error);
      failed = true;
    } finally {
      if (generation === this.generation) this.inFlight = false;
    }
    emit(failed ? this.states.error() : this.states.success([...this.list]));
  }
}
