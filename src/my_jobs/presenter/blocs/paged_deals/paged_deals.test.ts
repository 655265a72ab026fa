/*
 * Runs the same paging cases against the current-deals and the deal-history blocs, since both must
 * keep their list free of repeated or skipped pages. Each case asks for pages in order and
 * compares the pages fetched, the ids listed and the next page expected.
 */
import { right } from '@core/either/either';
import { Pagination } from '@core/pagination/pagination';
import { GetDealsResponse } from '../../../domain/entities/deal';
import { GetDealsParams } from '../../../domain/params/get_deals_params';
import type { GetAttachmentsUseCase } from '../../../domain/usecases/get_attachments_usecase';
import type { GetDealByIdUseCase } from '../../../domain/usecases/get_deal_by_id_usecase';
import type { GetDealsUseCase } from '../../../domain/usecases/get_deals_usecase';
import { aDeal } from '../../../testing/deal_builders';
import { DealsBloc, GetActiveDealsEvent } from '../deals/deals_bloc';
import { DealsHistoryBloc, GetHistoryDealsEvent } from '../deals_history/deals_history_bloc';

interface Holder {
  bloc: DealsBloc | DealsHistoryBloc;
  /** Sends the holder's own event for page n, without the loading state. */
  askFor: (page: number) => void;
}

const holders: [string, (getDeals: GetDealsUseCase) => Holder][] = [
  [
    'current deals',
    (getDeals) => {
      const bloc = new DealsBloc(getDeals);
      return {
        bloc,
        askFor: (page) => bloc.add(new GetActiveDealsEvent(new GetDealsParams(page, 'in_progress'), false)),
      };
    },
  ],
  [
    'deal history',
    (getDeals) => {
      // The two empty objects have no call method, so these cases work only while paging needs
      // neither use case.
      const bloc = new DealsHistoryBloc(getDeals, {} as GetDealByIdUseCase, {} as GetAttachmentsUseCase);
      return {
        bloc,
        askFor: (page) => bloc.add(new GetHistoryDealsEvent(new GetDealsParams(page, 'handled'), false)),
      };
    },
  ],
];

describe.each(holders)('the %s, page by page', (_name, build) => {
  // Each row gives the pages asked for, those that reach the use case and the final ids. In the
  // second, the repeated page 1 empties the list and makes 2 the next page, so 3 is refused.
  it.each<[string, number[], number[], string[]]>([
    ['a page asked for twice is fetched once', [1, 2, 2], [1, 2], ['1-a', '1-b', '2-a', '2-b']],
    ['a page from before a reload is not fetched after it', [1, 2, 1, 3], [1, 2, 1], ['1-a', '1-b']],
    ['a page past the next one is not fetched', [1, 3], [1], ['1-a', '1-b']],
  ])('%s', async (_case, pages, fetched, ids) => {
    const asked: number[] = [];
    // Every page has two deals and names a next one.
    const getDeals = {
      call: async ({ page }: GetDealsParams) => {
        asked.push(page);
        const pagination = new Pagination({ page, nextUrl: `https://api/deals?page=${page + 1}` });
        return right(
          new GetDealsResponse(pagination, [aDeal({ id: `${page}-a` }), aDeal({ id: `${page}-b` })]),
        );
      },
    } as GetDealsUseCase;
    const { bloc, askFor } = build(getDeals);
    for (const page of pages) {
      askFor(page);
      // Settling after each request means none is still running, so a refusal comes from the page
      // number and not from an overlap.
      await bloc.settled();
    }
    expect(asked).toEqual(fetched);
    expect(bloc.deals.map((deal) => deal.id)).toEqual(ids);
    // Refused requests must not move the position: after fetching 1, 2 and 1 again, the next page
    // is 2.
    expect(bloc.nextPage()).toBe((fetched.at(-1) ?? 0) + 1);
  });
});
