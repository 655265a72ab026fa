/*
 * Drives the ads list bloc through its events while the test itself answers every page request, so
 * the order of answers is as controllable as the order of requests. `setUp` joins the bloc to a
 * real filter cubit and records the states, view events, analytics names and page numbers. The
 * usual run adds an event, flushes until the request reaches the use case, answers it by its
 * index, then awaits `settled()` before checking. Indexes follow the order of asking, whichever
 * request is answered first.
 */
import { type Either, left, right } from '@core/either/either';
import type { LocationHelper } from '@core/location/location_helper';
import { PaginationDTO } from '@core/pagination/pagination_dto';
import type { EventParams } from '@src/telmetra/domain/params/event_params';
import { type SendEventArgs, SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { SendFirebaseAnalyticsEventUseCase } from '@src/telmetra/domain/usecases/send_firebase_analytics_event_usecase';
import fixture from '../../../data/dto/__fixtures__/shipment_ads_page.json';
import { GetShipmentsAdsResponseDTO } from '../../../data/dto/get_shipments_ads_response_dto';
import { FiltersType } from '../../../domain/entities/enum_filters';
import { GetShipmentsAdsResponse } from '../../../domain/entities/get_shipments_ads_response';
import { GetShipmentsAdsException } from '../../../domain/errors/shipments_ads_errors';
import { GetShipmentsAdsFilters } from '../../../domain/params/get_shipments_ads_filters';
import type { GetFilterOptionsUseCase } from '../../../domain/usecases/get_filter_options_usecase';
import type { GetRegionsUseCase } from '../../../domain/usecases/get_regions_usecase';
import { GetShipmentsAdsUseCase } from '../../../domain/usecases/get_shipments_ads_usecase';
import { FilterCubit } from '../filter_cubit';
import { ShipmentsAdsBloc } from './shipments_ads_bloc';
import { GetNextShipmentsAdsPageEvent, ReloadShipmentsAdsEvent } from './shipments_ads_event';
import {
  GetShipmentsAdsError,
  GetShipmentsAdsLoading,
  GetShipmentsAdsSuccess,
  type ShipmentsAdsState,
} from './shipments_ads_state';

type Result = Either<GetShipmentsAdsException, GetShipmentsAdsResponse>;

const ads = GetShipmentsAdsResponseDTO.fromMap(fixture).toDomain().objects;

/**
 * Sets `nextUrl`, so the bloc will agree to ask for the page after this one. The fixture's ads are
 * reused in a circle through `i % ads.length`, so `count` may exceed the fixture, and the total of
 * 37 is independent of `count`.
 */
function pageOf(page: number, count = 2): GetShipmentsAdsResponse {
  return new GetShipmentsAdsResponse(
    new PaginationDTO({ page, totalCount: 37, nextUrl: 'next' }),
    Array.from({ length: count }, (_, i) => ads[i % ads.length]!),
  );
}

/** Each call waits until the test answers it. */
class PendingAds extends GetShipmentsAdsUseCase {
  calls: { page: number; answer: (result: Result) => void }[] = [];
  call(filters: GetShipmentsAdsFilters): Promise<Result> {
    // Keeps the promise's `resolve` as `answer`, so the bloc's handler stays suspended at its
    // `await` until the test calls it.
    return new Promise((resolve) => this.calls.push({ page: filters.page, answer: resolve }));
  }
}

class RecordingAnalytics extends SendFirebaseAnalyticsEventUseCase {
  names: string[] = [];
  async call({ event }: { event: EventParams }): Promise<void> {
    this.names.push(event.eventName);
  }
}

class RecordingEvents extends SendEventUseCase {
  sent: SendEventArgs[] = [];
  async call(args: SendEventArgs) {
    this.sent.push(args);
  }
}

function setUp(filters = new GetShipmentsAdsFilters()) {
  const useCase = new PendingAds();
  const analytics = new RecordingAnalytics();
  const events = new RecordingEvents();
  const pagesAsked: number[] = [];
  // The three dependencies are bare objects without methods: a test that led the cubit to call one
  // would fail with a TypeError.
  const filterCubit = new FilterCubit(
    {} as GetRegionsUseCase,
    {} as GetFilterOptionsUseCase,
    {} as LocationHelper,
  );
  filterCubit.shipmentsAdsFilters = filters;
  const bloc = new ShipmentsAdsBloc(useCase, analytics, events, {
    // Notes the page before passing it on, which shows the requests the bloc really started: a
    // next page it turns down returns before reaching this call.
    filtersForPage: (page) => {
      pagesAsked.push(page);
      return filterCubit.filtersForPage(page);
    },
    listen: (listener) => filterCubit.listen(listener),
  });
  const states: ShipmentsAdsState[] = [];
  // Listening begins after construction, so `ShipmentsAdsInitial` is not among the recorded
  // states.
  bloc.listen((state) => states.push(state));
  /** The view events sent, one per page shown. */
  const successes = () =>
    events.sent.filter((e) => e.event.eventName === 'view_shipmentsads').map((e) => e.event.attributes);
  const reload = () => bloc.add(new ReloadShipmentsAdsEvent());
  const next = () => bloc.add(new GetNextShipmentsAdsPageEvent());
  // A zero timeout runs after the pending promise callbacks, so by then the handler has called the
  // use case and `calls[n]` exists. Without it, reading `calls[n]!` right after an event could
  // find nothing.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    useCase,
    analytics,
    events,
    bloc,
    filterCubit,
    states,
    successes,
    reload,
    next,
    flush,
    pagesAsked,
  };
}

describe('ShipmentsAdsBloc', () => {
  it('accumulates pages, loading only when asked, and reports each success', async () => {
    const { useCase, bloc, states, successes, reload, next, flush } = setUp();
    reload();
    await flush();
    useCase.calls[0]!.answer(right(pageOf(1, 2)));
    await bloc.settled();
    next();
    await flush();
    useCase.calls[1]!.answer(right(pageOf(2, 3)));
    await bloc.settled();

    // One loading state for two pages: the reload asks for it, the next page does not.
    expect(states.map((s) => s.constructor)).toEqual([
      GetShipmentsAdsLoading,
      GetShipmentsAdsSuccess,
      GetShipmentsAdsSuccess,
    ]);
    // 2 ads of page 1 plus 3 of page 2. The state holds the bloc's own array, not a copy, so
    // `states[1]` has grown to 5 as well by now.
    expect((states[2] as GetShipmentsAdsSuccess).shipmentsAds).toHaveLength(5);
    expect((states[2] as GetShipmentsAdsSuccess).shipmentsAds).toBe(bloc.shipmentsAds);
    expect(bloc.lastResponse?.pagination.page).toBe(2);
    expect(successes()).toHaveLength(2);
  });

  it('reports each page shown with the total, and asks no next page the back end did not announce', async () => {
    const { useCase, bloc, events, reload, next, flush, pagesAsked } = setUp();
    // Nothing has been received yet, so there is no pagination to count on from, and this request
    // is ignored.
    next();
    reload();
    await flush();
    useCase.calls[0]!.answer(
      right(new GetShipmentsAdsResponse(new PaginationDTO({ page: 1, totalCount: 4 }), ads)),
    );
    await bloc.settled();
    next();
    await bloc.settled();
    // The answer came without a `nextUrl`, so the second `next()` stops before asking for filters
    // and page 2 is never requested.
    expect(pagesAsked).toEqual([1]);
    expect(events.sent.map((e) => [e.event.eventName, e.event.attributes, e.isPublic])).toEqual([
      ['view_shipmentsads', { numberOfFreights: 4 }, false],
    ]);
  });

  it('ignores a next page asked while one is in flight', async () => {
    const { useCase, bloc, reload, next, flush } = setUp();
    reload();
    await flush();
    useCase.calls[0]!.answer(right(pageOf(1)));
    await bloc.settled();
    // Both events work out page 2 from the page 1 answer. The first raises the in-flight count to
    // 1 before it waits, and the second sees that count and returns.
    next();
    next();
    await flush();
    expect(useCase.calls.map((c) => c.page)).toEqual([1, 2]);
    expect(bloc.isLoadingPage).toBe(true);
    useCase.calls[1]!.answer(right(pageOf(2)));
    await bloc.settled();
    expect(bloc.isLoadingPage).toBe(false);
    expect(bloc.shipmentsAds).toHaveLength(4);
  });

  it('drops the answers of requests a reload superseded', async () => {
    const { useCase, bloc, states, successes, reload, next, flush } = setUp();
    reload();
    await flush();
    useCase.calls[0]!.answer(right(pageOf(1)));
    await bloc.settled();
    next();
    await flush();
    reload();
    await flush();
    // The first reload sets generation 1, which the page 2 request carries; the second reload sets
    // generation 2. `calls[2]` matches and is shown, while `calls[1]` arrives with 1 against 2 and
    // is dropped before it touches the ads, the in-flight count or the view event.
    useCase.calls[2]!.answer(right(pageOf(1, 3)));
    useCase.calls[1]!.answer(right(pageOf(2, 2)));
    await bloc.settled();

    expect(bloc.shipmentsAds).toHaveLength(3);
    expect(bloc.lastResponse?.pagination.page).toBe(1);
    // The two page 1 answers; the dropped page 2 is not reported as viewed.
    expect(successes()).toHaveLength(2);
    expect(states.at(-1)).toBeInstanceOf(GetShipmentsAdsSuccess);
  });

  it('shows a failed page as the error and keeps the ads received', async () => {
    const { useCase, bloc, states, successes, reload, next, flush } = setUp();
    reload();
    await flush();
    useCase.calls[0]!.answer(right(pageOf(1)));
    await bloc.settled();
    next();
    await flush();
    useCase.calls[1]!.answer(left(new GetShipmentsAdsException()));
    await bloc.settled();
    expect(states.at(-1)).toBeInstanceOf(GetShipmentsAdsError);
    // A failure only emits the error state: the 2 ads and the last response stay, so a further
    // next-page event would ask for page 2 again.
    expect(bloc.shipmentsAds).toHaveLength(2);
    expect(successes()).toHaveLength(1);
    expect(bloc.isLoadingPage).toBe(false);
  });

  // The filter events go out once the answer is in but before it is looked at, hence the same
  // expectation for both outcomes.
  it.each([
    ['success', right(pageOf(1))],
    ['failure', left(new GetShipmentsAdsException())],
  ])('sends the filter events after a %s', async (_, result) => {
    const filters = new GetShipmentsAdsFilters()
      .addFilter(FiltersType.originAddress, 'Campinas - SP')
      .addFilter(FiltersType.radius, 50000);
    const { useCase, analytics, bloc, reload, flush } = setUp(filters);
    reload();
    await flush();
    useCase.calls[0]!.answer(result as Result);
    await bloc.settled();
    expect(analytics.names).toEqual(filters.getFilterEvents());
    // Guards the comparison above, which two empty lists would also pass.
    expect(analytics.names.length).toBeGreaterThan(0);
  });

  it('starts over at page 1 each time the filters are applied, in place of the pages shown', async () => {
    const { useCase, bloc, filterCubit, states, reload, next, flush } = setUp();
    reload();
    await flush();
    useCase.calls[0]!.answer(right(pageOf(1)));
    await bloc.settled();
    next();
    await flush();
    // Reaches the bloc through its own subscription to the cubit, not through an event added by
    // the test.
    filterCubit.applyFilters();
    await flush();
    useCase.calls[2]!.answer(right(pageOf(1, 3)));
    useCase.calls[1]!.answer(right(pageOf(2)));
    await bloc.settled();
    expect(useCase.calls.map((c) => c.page)).toEqual([1, 2, 1]);
    // The last two states are the reload's loading and success; the superseded page 2 adds none
    // between or after them.
    expect(states.at(-2)).toBeInstanceOf(GetShipmentsAdsLoading);
    expect(bloc.shipmentsAds).toHaveLength(3);
  });

  it('no longer follows the filters once closed', async () => {
    const { useCase, bloc, filterCubit, flush } = setUp();
    // Closing ends the subscription to the cubit, so applied filters no longer lead to a request.
    await bloc.close();
    filterCubit.applyFilters();
    await flush();
    expect(useCase.calls).toHaveLength(0);
  });
});
