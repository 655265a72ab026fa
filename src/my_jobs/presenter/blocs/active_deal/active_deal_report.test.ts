/*
 * Runs the bloc's problem-report path against use cases that only record and answer. Each test
 * adds a report event, waits for the bloc to settle, then compares the posted interactions, the
 * analytics calls and the emitted states. Loads are answered with the same deal and empty lists,
 * so the outcome turns on whether the send is accepted, a switch that a test can flip midway.
 */
import { left, right } from '@core/either/either';
import type { Deal } from '../../../domain/entities/deal';
import type { InteractionEvent } from '../../../domain/entities/interaction_event';
import { SendInteractionException } from '../../../domain/errors/deals_errors';
import type { GetAttachmentsUseCase } from '../../../domain/usecases/get_attachments_usecase';
import type { GetDealByIdUseCase } from '../../../domain/usecases/get_deal_by_id_usecase';
import type { GetInteractionsUseCase } from '../../../domain/usecases/get_interactions_usecase';
import type { ReportDealProblemUseCase } from '../../../domain/usecases/report_deal_problem_usecase';
import type { SendInteractionUseCase } from '../../../domain/usecases/send_interaction_usecase';
import type { SendReportInteractionUseCase } from '../../../domain/usecases/send_report_interaction_usecase';
import { aDeal, anEvent } from '../../../testing/deal_builders';
import { ActiveDealBloc } from './active_deal_bloc';
import { ReportDealProblemEvent } from './active_deal_event';
import { SendInteractionErrorState } from './active_deal_state';

const deal = aDeal({ id: 'deal-1' });
const current = anEvent({ context: 'driver_job:handled' });

function setUp(initiallyAccepted: boolean) {
  // Read at the moment of each send, so accept() changes the answer for later reports on the same
  // bloc, which has to keep its memory between them.
  let accepted = initiallyAccepted;
  const posted: InteractionEvent[] = [];
  const analytics: [Deal, InteractionEvent, string][] = [];
  const bloc = new ActiveDealBloc({
    getDealByIdUseCase: { call: async () => right(deal) } as unknown as GetDealByIdUseCase,
    getAttachmentsUseCase: { call: async () => right([]) } as unknown as GetAttachmentsUseCase,
    getInteractionsUseCase: { call: async () => right([]) } as unknown as GetInteractionsUseCase,
    sendInteractionUseCase: {} as SendInteractionUseCase,
    sendReportInteractionUseCase: {
      call: async (event: InteractionEvent) => {
        // Recorded before the answer is chosen, so refused reports are listed too.
        posted.push(event);
        return accepted ? right(true as const) : left(new SendInteractionException());
      },
    } as SendReportInteractionUseCase,
    reportDealProblemUseCase: {
      report: async (event: InteractionEvent, reason: string) =>
        event.updateContext('driver_job:problem_reported:1700000000').addExtra({ reason }),
      sendReportedEvent: async (d: Deal, e: InteractionEvent, reason: string) => {
        // Pushed as soon as the method is called. The bloc does not await this call, and makes it
        // before it sends the report.
        analytics.push([d, e, reason]);
      },
    } as ReportDealProblemUseCase,
  });
  const kinds: string[] = [];
  bloc.listen((state) => kinds.push(state.kind));
  const accept = (value: boolean) => {
    accepted = value;
  };
  const states: unknown[] = [];
  bloc.listen((state) => states.push(state));
  return { bloc, posted, analytics, kinds, states, accept };
}

describe('a problem report', () => {
  it('a reason of blanks sends nothing and no analytics event', async () => {
    const t = setUp(true);
    // The reason trims to an empty string, so the handler returns before its first emit: not even
    // a loading state appears.
    t.bloc.add(new ReportDealProblemEvent(deal, current, '  \n ', 'deal-1'));
    await t.bloc.settled();
    expect(t.posted).toEqual([]);
    expect(t.analytics).toEqual([]);
    expect(t.kinds).toEqual([]);
  });

  it('an accepted report reloads the deal; the analytics event has the trimmed reason', async () => {
    const t = setUp(true);
    t.bloc.add(new ReportDealProblemEvent(deal, current, '  Pneu furado ', 'deal-1'));
    await t.bloc.settled();
    expect(t.posted.map((e) => e.extra)).toEqual([{ reason: 'Pneu furado' }]);
    expect(t.analytics).toEqual([[deal, current, 'Pneu furado']]);
    // The first loading state comes from the send, the second from the reload that the accepted
    // send adds. settled() has to wait for that reload too.
    expect(t.kinds).toEqual([
      'GetActiveDealLoadingState',
      'GetActiveDealLoadingState',
      'GetActiveDealSuccessState',
    ]);
  });

  it('a refused report ends in the send error, and the analytics event is sent all the same', async () => {
    const t = setUp(false);
    t.bloc.add(new ReportDealProblemEvent(deal, current, 'Pneu furado', 'deal-1'));
    await t.bloc.settled();
    // A refusal adds no reload, so the error stays the last state and the page can offer the
    // reason again.
    expect(t.kinds).toEqual(['GetActiveDealLoadingState', 'SendInteractionErrorState']);
    expect(t.analytics).toHaveLength(1);
  });

  it('keeps the reason of a report that was not accepted until one is, for that deal only', async () => {
    const t = setUp(false);
    t.bloc.add(new ReportDealProblemEvent(deal, current, ' Pneu furado na BR-116 ', 'deal-1'));
    await t.bloc.settled();
    expect(t.states.at(-1)).toEqual(new SendInteractionErrorState('deal-1', 'Pneu furado na BR-116'));
    // The kept reason is the trimmed one. Nothing was ever kept for deal-2, so its getter falls
    // back to the empty string.
    expect([t.bloc.unsentReportOf('deal-1'), t.bloc.unsentReportOf('deal-2')]).toEqual([
      'Pneu furado na BR-116',
      '',
    ]);

    // Sent again and accepted: nothing is kept any more.
    t.accept(true);
    t.bloc.add(new ReportDealProblemEvent(deal, current, 'Pneu furado na BR-116', 'deal-1'));
    await t.bloc.settled();
    // Two entries: the refused first attempt and the accepted second one.
    expect(t.posted.map((e) => e.extra)).toEqual([
      { reason: 'Pneu furado na BR-116' },
      { reason: 'Pneu furado na BR-116' },
    ]);
    // Cleared by the callback that the send runs only on acceptance.
    expect(t.bloc.unsentReportOf('deal-1')).toBe('');
  });
});
