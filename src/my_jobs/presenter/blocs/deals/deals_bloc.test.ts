/*
 * Drives `DealsBloc` through a use case whose answers the tests hold back, to check paging, the
 * end of the list, overlapping requests, reloads and failures. A test adds events, answers the
 * held calls by index in the order it chooses, flushes the promise callbacks and reads the states
 * its listener recorded. Calls are inspected right after `add`, without a flush, so the tests
 * depend on the bloc reaching the use case synchronously.
 */
import { type Either, left, right } from '@core/either/either';
import { Pagination } from '@core/pagination/pagination';
import { allowConsoleError } from '../../../../../test/console_errors';
import { GetDealsResponse } from '../../../domain/entities/deal';
import { GetDealsException } from '../../../domain/errors/deals_errors';
import { GetDealsParams } from '../../../domain/params/get_deals_params';
import { GetDealsUseCase } from '../../../domain/usecases/get_deals_usecase';
import { aDeal } from '../../../testing/deal_builders';
import { DealsBloc, type DealsState, GetActiveDealsEvent, GetNextActiveDealsPageEvent } from './deals_bloc';

type Answer = Either<GetDealsException, GetDealsResponse>;

/** Holds every call until the test answers it. */
class HeldDeals extends GetDealsUseCase {
  /**
   * Kept in request order, so an index names one request whatever order the answers come in.
   */
  readonly calls: { params: GetDealsParams; answer: (value: Answer | Error) => void }[] = [];
  call(params: GetDealsParams): Promise<Answer> {
    return new Promise((resolve, reject) => {
      this.calls.push({
        params,
        // An `Error` rejects the promise like a failed request; an `Either`, even a `left`,
        // resolves it.
        answer: (value) => (value instanceof Error ? reject(value) : resolve(value)),
      });
    });
  }
}

/**
 * `page(1, ['a'])` carries a `nextUrl` for page 2; passing `false` leaves it undefined, which
 * marks the last page.
 */
const page = (number: number, ids: string[], next = true): Answer =>
  right(
    new GetDealsResponse(
      new Pagination({ page: number, nextUrl: next ? `http://x/deals?page=${number + 1}` : undefined }),
      ids.map((id) => aDeal({ id })),
    ),
  );

/**
 * Five microtask turns let the awaits between an answer and its emitted state run. No timer is
 * advanced, so a longer promise chain in the bloc could need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function setUp() {
  const useCase = new HeldDeals();
  const bloc = new DealsBloc(useCase);
  const states: DealsState[] = [];
  bloc.listen((state) => states.push(state));
  // Gives the listed ids after a success and the state's kind otherwise, so one helper checks both
  // lists and errors.
  const ids = () => {
    const last = states.at(-1);
    return last?.kind === 'GetActiveDealsSuccess' ? last.deals.map((deal) => deal.id) : last?.kind;
  };
  return { useCase, bloc, states, ids };
}

const first = () => new GetActiveDealsEvent(new GetDealsParams(1, 'in_progress'), true);

describe('DealsBloc', () => {
  test('page 1 with the loading state, then the next page appended without it', async () => {
    const { useCase, bloc, states, ids } = setUp();
    bloc.add(first());
    useCase.calls[0]?.answer(page(1, ['a', 'b']));
    await flush();
    expect(states.map((state) => state.kind)).toEqual(['GetActiveDealsLoading', 'GetActiveDealsSuccess']);
    bloc.add(new GetNextActiveDealsPageEvent());
    expect(useCase.calls.map((call) => [call.params.page, call.params.jobStage])).toEqual([
      [1, 'in_progress'],
      [2, 'in_progress'],
    ]);
    useCase.calls[1]?.answer(page(2, ['c'], false));
    await flush();
    // The state just before the appended list is still page 1's success, so no loading state came
    // between them.
    expect(states.at(-2)?.kind).toBe('GetActiveDealsSuccess');
    expect(ids()).toEqual(['a', 'b', 'c']);
    // The last page names no next one: the end of the list asks for nothing.
    bloc.add(new GetNextActiveDealsPageEvent());
    expect(useCase.calls).toHaveLength(2);
  });

  test('a second scroll end while a page loads sends nothing, so no deal is listed twice', async () => {
    const { useCase, bloc, ids } = setUp();
    bloc.add(first());
    useCase.calls[0]?.answer(page(1, ['a']));
    await flush();
    bloc.add(new GetNextActiveDealsPageEvent());
    bloc.add(new GetNextActiveDealsPageEvent());
    // One call for page 1 and one for page 2: the second scroll end added none.
    expect(useCase.calls).toHaveLength(2);
    useCase.calls[1]?.answer(page(2, ['b']));
    await flush();
    expect(ids()).toEqual(['a', 'b']);
    // Page 2 has been answered and names a next page, so scrolling works again and asks for page
    // 3.
    bloc.add(new GetNextActiveDealsPageEvent());
    expect(useCase.calls.at(-1)?.params.page).toBe(3);
  });

  test('a reload drops the answer of the page it superseded', async () => {
    const { useCase, bloc, ids } = setUp();
    bloc.add(first());
    useCase.calls[0]?.answer(page(1, ['a']));
    await flush();
    bloc.add(new GetNextActiveDealsPageEvent());
    bloc.add(first());
    // Call 0 was page 1, call 1 is the pending page 2 and call 2 is the reload. The reload is
    // answered first, then page 2 arrives late and must not be appended to `a2`.
    useCase.calls[2]?.answer(page(1, ['a2']));
    await flush();
    useCase.calls[1]?.answer(page(2, ['late']));
    await flush();
    expect(ids()).toEqual(['a2']);
  });

  test.each([
    ['refused', () => left(new GetDealsException())],
    ['no answer', () => new Error('Network Error')],
  ])('a %s page ends in the error state; the retry starts from page 1', async (_name, failure) => {
    const consoleError = allowConsoleError();
    const { useCase, bloc, ids } = setUp();
    bloc.add(first());
    useCase.calls[0]?.answer(page(1, ['a']));
    await flush();
    bloc.add(new GetNextActiveDealsPageEvent());
    // Built once, because the same value is both the answer and what decides the expected log.
    const answer = failure();
    useCase.calls[1]?.answer(answer);
    await flush();
    expect(ids()).toBe('GetActiveDealsError');
    // A thrown failure is logged; a refusal is an answer.
    expect(consoleError.mock.calls).toEqual(
      answer instanceof Error ? [['The current deals could not be loaded', answer]] : [],
    );
    bloc.add(first());
    // Index 2 is the retry, after page 1 and the failed page 2. The result holds a single `a`, so
    // the earlier list was replaced, not extended.
    useCase.calls[2]?.answer(page(1, ['a']));
    await flush();
    expect(ids()).toEqual(['a']);
  });

  test('an empty first page is a success with an empty list', async () => {
    const { useCase, bloc, ids } = setUp();
    bloc.add(first());
    useCase.calls[0]?.answer(page(1, [], false));
    await flush();
    // An empty array can only come from a success state here; any other state would give its kind.
    expect(ids()).toEqual([]);
  });
});
