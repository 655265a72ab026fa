/*
 * Tests the statements holder mostly through a use case whose answers are released by hand, so a
 * test decides when and in which order pages arrive. The usual sequence is to add an event, flush
 * so that the request is registered, release its answer and wait for the holder to settle.
 * Releasing before the flush would find no request, and the optional chaining would hide that.
 */
import { type Either, left, right } from '@core/either/either';
import { Pagination } from '@core/pagination/pagination';
import type { CiotExtract, PaginatedCiotExtract } from '../../domain/entities/ciot_extract';
import { GetCiotExtractException } from '../../domain/errors/ciot_extracts_errors';
import type { GetCiotsUseCase } from '../../domain/usecases/get_ciots_usecase';
import { CiotExtractsBloc, type CiotExtractsState, GetCiotsEvent } from './ciot_extracts_bloc';

type Answer = Either<GetCiotExtractException, PaginatedCiotExtract>;

const extract = (officeName: string): CiotExtract => ({
  originCity: undefined,
  originState: undefined,
  destinationCity: undefined,
  destinationState: undefined,
  officeName,
  totalValue: 100,
  paidValue: 0,
  startDate: undefined,
});

/** Page n of `total` holds "n-a" and "n-b". */
const pageOf = (page: number, total: number | undefined = 3): Answer =>
  right({
    data: [extract(`${page}-a`), extract(`${page}-b`)],
    pagination: new Pagination({ page, totalPages: total }),
  });

/** A use case whose answers the test releases one by one. */
function heldUseCase() {
  // Requests in the order they were made. Tests take them off the front to answer them, or read
  // the page numbers to see what was fetched.
  const pending: { page: number; release: (answer: Answer | Error) => void }[] = [];
  const useCase = {
    call: ({ page = 1 }: { page?: number } = {}) =>
      new Promise<Answer>((resolve, reject) => {
        pending.push({
          page,
          // A bare Error rejects the call, as a transport failure would. A refusal comes wrapped
          // in left and therefore resolves it.
          release: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)),
        });
      }),
  } as GetCiotsUseCase;
  return { useCase, pending };
}

function record(bloc: CiotExtractsBloc) {
  const states: CiotExtractsState[] = [];
  bloc.listen((state) => states.push(state));
  return states;
}

/**
 * Outside success this yields the state's kind, so a failed comparison shows which state came
 * instead.
 */
const names = (state: CiotExtractsState | undefined) =>
  state?.kind === 'GetCiotsSuccess' ? state.ciots.map((item) => item.officeName) : state?.kind;

/**
 * A zero timeout lets the queued promise callbacks run first, which gives the holder time to reach
 * the use case while the answer is still held back.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the CIOT statements holder', () => {
  it('appends pages in order and stops at the total', async () => {
    const { useCase, pending } = heldUseCase();
    const bloc = new CiotExtractsBloc(useCase);
    const states = record(bloc);
    for (const page of [1, 2, 3]) {
      // The flag is true for page 1 alone, which starts the list; the later pages are appended to
      // it.
      bloc.add(new GetCiotsEvent(page, page === 1));
      await flush();
      pending.shift()?.release(pageOf(page));
      await bloc.settled();
    }
    expect(names(states.at(-1))).toEqual(['1-a', '1-b', '2-a', '2-b', '3-a', '3-b']);
    // Just the first page shows loading, so the listed statements are not replaced by a loading
    // state while pages 2 and 3 are fetched.
    expect(states.filter((state) => state.kind === 'GetCiotsLoading')).toHaveLength(1);
    expect(bloc.nextPage()).toBeUndefined();
  });

  // The columns are current page, total and expected next page. Page 1 of 3 gives 2 and page 3 of
  // 3 gives none. Without a total there is no next page, while a missing current page leads to
  // page 1.
  it.each<[string, number | undefined, number | undefined, number | undefined]>([
    ['a current page below the total', 1, 3, 2],
    ['a current page equal to the total', 3, 3, undefined],
    ['no total', 1, undefined, undefined],
    ['no current page', undefined, 3, 1],
  ])('next page with %s', async (_case, page, totalPages, next) => {
    const bloc = new CiotExtractsBloc({
      call: async () => right({ data: [], pagination: new Pagination({ page, totalPages }) }),
    } as GetCiotsUseCase);
    bloc.add(new GetCiotsEvent(1, true));
    await bloc.settled();
    expect(bloc.nextPage()).toBe(next);
  });

  it('a page 2 that arrives after a refresh is dropped', async () => {
    const { useCase, pending } = heldUseCase();
    const bloc = new CiotExtractsBloc(useCase);
    const states = record(bloc);
    bloc.add(new GetCiotsEvent(1, true));
    await flush();
    pending.shift()?.release(pageOf(1));
    await bloc.settled();
    bloc.add(new GetCiotsEvent(2, false));
    await flush();
    // Taken off the queue unanswered, so that the next shift yields the refresh's request and not
    // this one.
    const lateSecond = pending.shift();
    bloc.add(new GetCiotsEvent(1, true));
    await flush();
    const refreshed = pending.shift();
    refreshed?.release(pageOf(1));
    await flush();
    // This page belongs to the list from before the refresh. Appending it would make four items
    // and move the pagination to page 2, so the refreshed list would skip its own second page.
    lateSecond?.release(pageOf(2));
    await bloc.settled();
    expect(names(states.at(-1))).toEqual(['1-a', '1-b']);
    expect(bloc.ciots).toHaveLength(2);
    // The refresh's own page 2 may still be asked for.
    expect(bloc.canLoadNext()).toBe(true);
  });

  // The columns are the pages asked for after page 1 and those expected to reach the use case.
  // Page 3 is ignored because page 2 comes next, and fetching it would leave a gap.
  it.each<[string, number[], number[]]>([
    ['a page asked for twice while under way is fetched once', [2, 2], [2]],
    ['a page past the next one is not fetched', [3], []],
  ])('%s', async (_case, asked, fetched) => {
    const { useCase, pending } = heldUseCase();
    const bloc = new CiotExtractsBloc(useCase);
    bloc.add(new GetCiotsEvent(1, true));
    await flush();
    pending.shift()?.release(pageOf(1));
    await bloc.settled();
    // The events are added without waiting in between, so the second request for page 2 comes
    // while the first is still unanswered.
    for (const page of asked) bloc.add(new GetCiotsEvent(page, false));
    await flush();
    expect(pending.map((request) => request.page)).toEqual(fetched);
    for (const request of pending) request.release(pageOf(request.page));
    await bloc.settled();
    expect(names(bloc.state)).toEqual([
      '1-a',
      '1-b',
      ...fetched.flatMap((page) => [`${page}-a`, `${page}-b`]),
    ]);
  });

  it.each<[string, Answer | Error]>([
    ['a refused page', left(new GetCiotExtractException())],
    ['a transport failure', new Error('Network Error')],
  ])('%s shows the error and keeps what was listed', async (_case, failure) => {
    // Keeps the expected log out of the test output and lets the calls be counted below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { useCase, pending } = heldUseCase();
    const bloc = new CiotExtractsBloc(useCase);
    bloc.add(new GetCiotsEvent(1, true));
    await flush();
    pending.shift()?.release(pageOf(1));
    await bloc.settled();
    bloc.add(new GetCiotsEvent(2, false));
    await flush();
    pending.shift()?.release(failure);
    await bloc.settled();
    expect(bloc.state.kind).toBe('GetCiotsError');
    expect(bloc.ciots).toHaveLength(2);
    // The pagination still stands at page 1 of 3, so the failed page 2 remains the next one.
    expect(bloc.pagination?.page).toBe(1);
    // The left wrapper is not itself an Error, so the refusal row expects no log and the transport
    // row expects one.
    expect(logged).toHaveBeenCalledTimes(failure instanceof Error ? 1 : 0);
    jest.restoreAllMocks();
  });
});
