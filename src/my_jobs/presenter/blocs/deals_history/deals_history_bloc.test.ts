/*
 * Runs DealsHistoryBloc against scripted use cases: a test queues answers, adds events, waits for
 * the bloc to settle, then compares the emitted state kinds, the listed ids and the requests that
 * went out. The queues are consumed in call order, so an answer must be pushed before the event
 * that needs it, and a default answer steps in once a queue is empty. One group covers the paged
 * list, where a reload supersedes earlier requests; the other covers loading a single past deal,
 * whose documents may be missing. Answers held back by a test recreate overlapping loads.
 */
import { type Either, left, right } from '@core/either/either';
import { Pagination } from '@core/pagination/pagination';
import { allowConsoleError } from '../../../../../test/console_errors';
import { type Deal, GetDealsResponse } from '../../../domain/entities/deal';
import { ShipmentAttachments } from '../../../domain/entities/evidence';
import {
  GetAttachmentsException,
  GetDealByIdException,
  GetDealsException,
} from '../../../domain/errors/deals_errors';
import { GetDealsParams } from '../../../domain/params/get_deals_params';
import type { GetAttachmentsUseCase } from '../../../domain/usecases/get_attachments_usecase';
import type { GetDealByIdUseCase } from '../../../domain/usecases/get_deal_by_id_usecase';
import type { GetDealsUseCase } from '../../../domain/usecases/get_deals_usecase';
import { aDeal } from '../../../testing/deal_builders';
import {
  DealsHistoryBloc,
  type DealsHistoryState,
  firstHistoryPage,
  GetHistoryDealByIdEvent,
  GetHistoryDealsEvent,
  GetNextHistoryDealsPageEvent,
  historyDealStateOf,
} from './deals_history_bloc';

/**
 * An `Error` here makes the fake call reject, as a network failure would, whereas a `left` is a
 * completed call whose answer is a refusal.
 */
type PageAnswer = Either<GetDealsException, GetDealsResponse> | Error;

/** An answer the test releases when it wants. */
function later<T>() {
  // The Promise constructor runs its callback synchronously, so `release` is already assigned when
  // the function returns; the `!` tells the compiler so.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, which lets started
 * handlers advance as far as an answer that is still held back.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

const deals = (...ids: string[]) => ids.map((id) => aDeal({ id }));

/**
 * `next` decides whether the pagination names a following page: `page(2, ['b'])` carries a URL
 * ending in `page=3`, while `page(2, ['b'], false)` carries none and so acts as the last page.
 */
function page(number: number, ids: string[], next = true): GetDealsResponse {
  return new GetDealsResponse(
    new Pagination({ page: number, nextUrl: next ? `https://api/deals?page=${number + 1}` : undefined }),
    deals(...ids),
  );
}

/**
 * Builds a new bloc with its own queues and records for each call, so nothing leaks between tests.
 * The queues are handed out by reference, which lets a test push more answers halfway through.
 */
function setUp() {
  const asked: GetDealsParams[] = [];
  const answers: (PageAnswer | Promise<PageAnswer>)[] = [];
  const getDeals = {
    call: async (params: GetDealsParams) => {
      // Recorded before the answer is awaited, so a request that is still pending already counts
      // as asked.
      asked.push(params);
      // The `await` unwraps an answer made by `later` and passes a plain one through. With nothing
      // queued, the requested page comes back empty and as the last one.
      const answer = await (answers.shift() ?? right(page(params.page, [], false)));
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } as GetDealsUseCase;
  const dealAnswers: (
    | Either<GetDealByIdException, Deal>
    | Error
    | Promise<Either<GetDealByIdException, Deal>>
  )[] = [];
  const getDeal = {
    call: async (id: string) => {
      // The default deal carries the requested id, so a test about documents need not queue a
      // deal.
      const answer = await (dealAnswers.shift() ?? right(aDeal({ id })));
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } as GetDealByIdUseCase;
  // Shipment ids whose documents were requested; it stays empty when the deal itself fails,
  // because the bloc returns before asking.
  const attachmentShipments: string[] = [];
  const attachmentAnswers: (Either<GetAttachmentsException, readonly ShipmentAttachments[]> | Error)[] = [];
  const getAttachments = {
    call: async (shipmentId: string) => {
      attachmentShipments.push(shipmentId);
      // The default is an empty list, which still counts as documents received: `attachments` is
      // then defined, unlike after a failure.
      const answer = attachmentAnswers.shift() ?? right([]);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } as GetAttachmentsUseCase;
  const bloc = new DealsHistoryBloc(getDeals, getDeal, getAttachments);
  const states: DealsHistoryState[] = [];
  bloc.listen((state) => states.push(state));
  const kinds = () => states.map((state) => state.kind);
  // Read from the bloc and not from the last state, because the error state carries no deals while
  // the bloc may still hold some.
  const ids = () => bloc.deals.map((deal) => deal.id);
  // Events given in one call are added back to back, without waiting in between; separate calls
  // run one after the other, each settled before the next begins.
  const run = async (...events: Parameters<DealsHistoryBloc['add']>[0][]) => {
    for (const event of events) bloc.add(event);
    await bloc.settled();
  };
  return {
    bloc,
    asked,
    answers,
    dealAnswers,
    attachmentShipments,
    attachmentAnswers,
    states,
    kinds,
    ids,
    run,
  };
}

/**
 * Asks for an explicit page number, unlike the next-page event, which leaves the number to the
 * bloc.
 */
const ofPage = (n: number, showLoading = false) =>
  new GetHistoryDealsEvent(new GetDealsParams(n, 'handled'), showLoading);

describe('the history list, page by page', () => {
  // After its name, a row gives the queued answers, the action, then the expected state kinds,
  // listed ids and requested page numbers.
  it.each<
    [string, PageAnswer[], (t: ReturnType<typeof setUp>) => Promise<void>, string[], string[], number[]]
  >([
    [
      'page 1 with the loading state',
      [right(page(1, ['a', 'b']))],
      (t) => t.run(firstHistoryPage()),
      ['GetHistoryDealsLoadingState', 'GetHistoryDealsSuccessState'],
      ['a', 'b'],
      [1],
    ],
    [
      'the next page appends, without the loading state',
      [right(page(1, ['a'])), right(page(2, ['b'], false))],
      async (t) => {
        await t.run(firstHistoryPage());
        await t.run(new GetNextHistoryDealsPageEvent());
      },
      ['GetHistoryDealsLoadingState', 'GetHistoryDealsSuccessState', 'GetHistoryDealsSuccessState'],
      ['a', 'b'],
      [1, 2],
    ],
    [
      'no next page after the last one',
      [right(page(1, ['a'], false))],
      async (t) => {
        await t.run(firstHistoryPage());
        // Neither way of asking gets past a last page: the next-page event and the explicit
        // request for page 2 both leave the requested pages at [1].
        await t.run(new GetNextHistoryDealsPageEvent(), ofPage(2));
      },
      ['GetHistoryDealsLoadingState', 'GetHistoryDealsSuccessState'],
      ['a'],
      [1],
    ],
    [
      'no next page without a current page in the block',
      [right(new GetDealsResponse(new Pagination({ nextUrl: 'https://api/deals?page=2' }), deals('a')))],
      async (t) => {
        await t.run(firstHistoryPage());
        // The answer has a next URL but no current page number, so there is no number to continue
        // from and no request goes out.
        await t.run(new GetNextHistoryDealsPageEvent());
      },
      ['GetHistoryDealsLoadingState', 'GetHistoryDealsSuccessState'],
      ['a'],
      [1],
    ],
    [
      'page 1 again empties the list',
      [right(page(1, ['a'])), right(page(2, ['b'])), right(page(1, ['a']))],
      async (t) => {
        await t.run(firstHistoryPage());
        await t.run(new GetNextHistoryDealsPageEvent());
        // The result is ['a'] and not ['a', 'b', 'a']: the reload replaces what pages 1 and 2 had
        // accumulated.
        await t.run(firstHistoryPage());
      },
      [
        'GetHistoryDealsLoadingState',
        'GetHistoryDealsSuccessState',
        'GetHistoryDealsSuccessState',
        'GetHistoryDealsLoadingState',
        'GetHistoryDealsSuccessState',
      ],
      ['a'],
      [1, 2, 1],
    ],
    [
      'an error answer',
      [left(new GetDealsException())],
      (t) => t.run(firstHistoryPage()),
      ['GetHistoryDealsLoadingState', 'GetHistoryDealsErrorState'],
      [],
      [1],
    ],
    [
      'a thrown failure',
      [new Error('Network Error')],
      (t) => t.run(firstHistoryPage()),
      ['GetHistoryDealsLoadingState', 'GetHistoryDealsErrorState'],
      [],
      [1],
    ],
    [
      'a failed next page keeps what was listed',
      [right(page(1, ['a'])), new Error('timeout of 30000ms exceeded')],
      async (t) => {
        await t.run(firstHistoryPage());
        // Page 2 is requested and fails, so it appears among the requested pages although the list
        // stays at ['a'].
        await t.run(new GetNextHistoryDealsPageEvent());
      },
      ['GetHistoryDealsLoadingState', 'GetHistoryDealsSuccessState', 'GetHistoryDealsErrorState'],
      ['a'],
      [1, 2],
    ],
  ])('%s', async (_name, answers, act, kinds, ids, pages) => {
    const consoleError = allowConsoleError();
    const t = setUp();
    // Spreading copies the row's answers into the queue. The fake then shifts from that copy,
    // leaving `answers` whole for the log check at the end.
    t.answers.push(...answers);
    await act(t);
    expect(t.kinds()).toEqual(kinds);
    expect(t.ids()).toEqual(ids);
    expect(t.asked.map((params) => params.page)).toEqual(pages);
    expect(t.asked.every((params) => params.jobStage === 'handled')).toBe(true);
    // Thrown failures are logged; refusals are answers.
    expect(consoleError.mock.calls).toEqual(
      answers
        .filter((answer) => answer instanceof Error)
        .map((e) => ['The deal history could not be loaded', e]),
    );
  });

  it('asks for one page at a time: a second scroll end while a page loads asks for nothing', async () => {
    const t = setUp();
    t.answers.push(right(page(1, ['a', 'b'])));
    await t.run(firstHistoryPage());
    // Holding page 2 open keeps its request in flight while the three events below are added.
    const second = later<PageAnswer>();
    // Page 3 waits behind page 2 in the queue, so a duplicate request would consume it and bring
    // 'e' into the list too early.
    t.answers.push(second.promise, right(page(3, ['e'], false)));
    t.bloc.add(new GetNextHistoryDealsPageEvent());
    t.bloc.add(new GetNextHistoryDealsPageEvent());
    t.bloc.add(ofPage(2));
    second.release(right(page(2, ['c', 'd'])));
    await t.bloc.settled();
    expect(t.asked.map((params) => params.page)).toEqual([1, 2]);
    expect(t.ids()).toEqual(['a', 'b', 'c', 'd']);
    // Once page 2 has arrived, paging works again and the queued page 3 is fetched.
    await t.run(new GetNextHistoryDealsPageEvent());
    expect(t.ids()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('a reload drops the answer of the page it superseded', async () => {
    const t = setUp();
    t.answers.push(right(page(1, ['a'])));
    await t.run(firstHistoryPage());
    const stale = later<PageAnswer>();
    // The order matters: the next-page request must take the held answer, and the reload the one
    // after it.
    t.answers.push(stale.promise, right(page(1, ['a', 'b'])));
    t.bloc.add(new GetNextHistoryDealsPageEvent());
    t.bloc.add(firstHistoryPage());
    // Gives both requests time to go out, so that page 2 arrives late, after the reload has
    // superseded it.
    await tick();
    stale.release(right(page(2, ['x'])));
    await t.bloc.settled();
    expect(t.ids()).toEqual(['a', 'b']);
    // The emitted state is checked as well as `bloc.deals`, since a late answer could spoil either
    // one alone.
    const last = t.states.at(-1);
    expect(last?.kind).toBe('GetHistoryDealsSuccessState');
    // The `&&` narrows the state so that `deals` can be read; for another kind the value is
    // `false` and the comparison fails.
    expect(last?.kind === 'GetHistoryDealsSuccessState' && last.deals.map((deal) => deal.id)).toEqual([
      'a',
      'b',
    ]);
  });

  it('two reloads in a row show only the second answer, and a failure of the first is not shown', async () => {
    const t = setUp();
    const first = later<PageAnswer>();
    t.answers.push(first.promise, right(page(1, ['b'])));
    t.bloc.add(firstHistoryPage());
    t.bloc.add(firstHistoryPage());
    await tick();
    // The promise resolves with the Error and the fake then throws it, so the first load fails
    // after the second has begun.
    first.release(new Error('Network Error'));
    await t.bloc.settled();
    expect(t.kinds()).toEqual([
      'GetHistoryDealsLoadingState',
      'GetHistoryDealsLoadingState',
      'GetHistoryDealsSuccessState',
    ]);
    expect(t.ids()).toEqual(['b']);
  });

  it('a page asked for before a reload is not fetched after it', async () => {
    const t = setUp();
    t.answers.push(right(page(1, ['a'])), right(page(1, ['a'])));
    await t.run(firstHistoryPage());
    await t.run(firstHistoryPage());
    t.answers.push(right(page(3, ['z'])));
    // The last answer was page 1, whose next page is 2, so a request for page 3 is out of sequence
    // and is dropped. Had it gone out, 'z' would be listed.
    await t.run(ofPage(3));
    expect(t.asked.map((params) => params.page)).toEqual([1, 1]);
    expect(t.ids()).toEqual(['a']);
  });
});

describe('one past deal', () => {
  // The content is irrelevant here; the tests only look at whether `attachments` is defined.
  const groups = [new ShipmentAttachments([])];

  // The last column tells whether the success state carries documents; it is `undefined` in the
  // error rows, where it is not compared.
  it.each<[string, (t: ReturnType<typeof setUp>) => void, string, boolean | undefined]>([
    [
      'the deal and its documents',
      (t) => t.attachmentAnswers.push(right(groups)),
      'GetHistoryDealByIdSuccessState',
      true,
    ],
    [
      'documents refused: the deal without them',
      (t) => t.attachmentAnswers.push(left(new GetAttachmentsException())),
      'GetHistoryDealByIdSuccessState',
      false,
    ],
    [
      'documents not answered: the deal without them',
      (t) => t.attachmentAnswers.push(new Error('Network Error')),
      'GetHistoryDealByIdSuccessState',
      false,
    ],
    [
      'the deal refused',
      (t) => t.dealAnswers.push(left(new GetDealByIdException())),
      'GetHistoryDealByIdErrorState',
      undefined,
    ],
    [
      'the deal not answered',
      (t) => t.dealAnswers.push(new Error('Network Error')),
      'GetHistoryDealByIdErrorState',
      undefined,
    ],
  ])('%s', async (_name, arrange, kind, withDocuments) => {
    const consoleError = allowConsoleError();
    const t = setUp();
    arrange(t);
    // Collected before the run, because the fake removes answers from the queue as it serves them.
    // Failed documents are left out on purpose: the bloc logs those as warnings, not errors.
    const thrown = t.dealAnswers.filter((answer) => answer instanceof Error);
    await t.run(new GetHistoryDealByIdEvent('deal-7'));
    expect(consoleError.mock.calls).toEqual(
      thrown.map((e) => ['The past deal deal-7 could not be loaded', e]),
    );
    expect(t.kinds()).toEqual(['GetHistoryDealByIdLoadingState', kind]);
    const last = t.states.at(-1);
    expect(last).toMatchObject({ dealId: 'deal-7' });
    if (last?.kind === 'GetHistoryDealByIdSuccessState') {
      expect(last.deal.id).toBe('deal-7');
      expect(last.attachments !== undefined).toBe(withDocuments);
      // The documents are looked up by the shipment id of the loaded deal, not by the deal id in
      // the event.
      expect(t.attachmentShipments).toEqual(['shipment-1']);
    } else {
      expect(t.attachmentShipments).toEqual([]);
    }
  });

  it('a shipment without an id asks for the documents of ""', async () => {
    const t = setUp();
    // With no shipment id the bloc passes its fallback, so the documents are still requested once
    // instead of being skipped.
    t.dealAnswers.push(right(aDeal({ id: 'deal-7', shipmentId: undefined })));
    await t.run(new GetHistoryDealByIdEvent('deal-7'));
    expect(t.attachmentShipments).toEqual(['']);
  });

  it('only the latest load is shown, and each state names its deal', async () => {
    const t = setUp();
    const slow = later<Either<GetDealByIdException, Deal>>();
    t.dealAnswers.push(slow.promise, right(aDeal({ id: 'deal-2' })));
    t.bloc.add(new GetHistoryDealByIdEvent('deal-1'));
    t.bloc.add(new GetHistoryDealByIdEvent('deal-2'));
    // By now deal-2 holds load number 2. When deal-1 is released, its number 1 no longer matches,
    // so its handler returns without emitting or asking for documents.
    await tick();
    slow.release(right(aDeal({ id: 'deal-1' })));
    await t.bloc.settled();
    const success = t.states.filter((state) => state.kind === 'GetHistoryDealByIdSuccessState');
    expect(success).toHaveLength(1);
    expect(historyDealStateOf(t.bloc.state, 'deal-2')?.kind).toBe('GetHistoryDealByIdSuccessState');
    // The current state belongs to deal-2, so a page showing deal-1 gets nothing from it.
    expect(historyDealStateOf(t.bloc.state, 'deal-1')).toBeUndefined();
  });
});
