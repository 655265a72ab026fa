/*
 * Checks the two halves of a problem report: the event built for the deal's timeline and the
 * analytics event about it. `setUp` fixes the clock and the stored driver id, and records what the
 * fakes receive. Both halves start from the same `handled` event, which must stay unchanged
 * because the analytics attributes are made from it as it was before the report.
 */
import type { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import type { EventParams } from '@src/telmetra/domain/params/event_params';
import type { SendEventArgs, SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { aDeal, anEvent } from '../../testing/deal_builders';
import { InteractionDetails, InteractionTarget } from '../entities/interaction_event';
import type { MakeEventAttributesUseCase } from './make_event_attributes_usecase';
import { problemReportOccurredAt, ReportDealProblemUseCaseImpl } from './report_deal_problem_usecase';

const driverTarget = new InteractionTarget('driver', 'driver-9', '2024-03-05T10:00:00');
/**
 * It already carries an extra, a detail and an accounted driver, so the tests can tell replacing
 * from merging and can notice a change to the original.
 */
const handled = anEvent({
  context: 'driver_job:handled',
  uuid: 'ev-7',
  accountedBy: driverTarget,
  details: [new InteractionDetails(driverTarget, '2024-03-05T10:00:00', 'enter')],
  extra: { leftover: true },
});

/**
 * The default time has 123 milliseconds, which the seconds in the context drop and the occurrence
 * text keeps. The recording arrays are new for each call, so tests do not see each other's events.
 */
function setUp(now = new Date(Date.UTC(2024, 2, 5, 14, 7, 9, 123))) {
  const sent: SendEventArgs[] = [];
  const attributesOf: unknown[][] = [];
  const useCase = new ReportDealProblemUseCaseImpl({
    preferences: {
      // Any other key gives an empty text, so reading the wrong preference would show up in the
      // accounted driver.
      getValue: async (key: string) => (key === 'USER_ID' ? 'user-42' : ''),
    } as PreferencesHelper,
    makeEventAttributes: {
      // Keeps the arguments as passed, letting a test check which event the attributes were made
      // from.
      call: async (...args: unknown[]) => {
        attributesOf.push(args);
        return { deal_id: 'deal-1' };
      },
    } as unknown as MakeEventAttributesUseCase,
    sendEvent: { call: async (args: SendEventArgs) => void sent.push(args) } as SendEventUseCase,
    now: () => now,
  });
  return { useCase, sent, attributesOf };
}

describe('the problem report', () => {
  it('of a "driver_job:handled" event: extra, ten-digit context, occurrence and the driver as "Driver"', async () => {
    const { useCase } = setUp();
    const report = await useCase.report(handled, 'Pneu furado');
    // `leftover` is gone: the report's extra replaces the old one instead of being merged into it.
    expect(report.extra).toEqual({ reason: 'Pneu furado', failed_context: 'driver_job:handled' });
    expect(report.context).toMatch(/^driver_job:problem_reported:\d{10}$/);
    // The fixed time is 1709647629123 ms, or 1709647629.123 s, which rounds down to 1709647629.
    expect(report.context).toBe('driver_job:problem_reported:1709647629');
    expect(report.occurredAt).toBe('2024-03-05 14:07:09.123Z');
    // The type is "Driver" with a capital and the time is empty, unlike the lower-case, timed
    // target the event had before.
    expect(report.accountedBy).toEqual(new InteractionTarget('Driver', 'user-42', ''));
    expect(report.uuid).toBe('ev-7');
    // The event it was made from is left as it was.
    expect(handled.context).toBe('driver_job:handled');
    expect(handled.extra).toEqual({ leftover: true });
  });

  it('rounds the seconds half away from zero', async () => {
    // 1709647629500 ms lies exactly between two seconds, so cutting off the fraction would give
    // 1709647629 instead.
    const { useCase } = setUp(new Date(1709647629500));
    expect((await useCase.report(handled, 'x')).context).toBe('driver_job:problem_reported:1709647630');
  });

  it('sends "problem_reported" with the attributes of the event before the report, plus the reason', async () => {
    const t = setUp();
    const deal = aDeal();
    await t.useCase.sendReportedEvent(deal, handled, 'Pneu furado');
    // The event passed on is the original one, with its "driver_job:handled" context.
    expect(t.attributesOf).toEqual([[deal, handled]]);
    expect(t.sent).toHaveLength(1);
    const [args] = t.sent;
    expect(args?.isPublic).toBe(false);
    const event = args?.event as EventParams;
    expect(event.eventName).toBe('problem_reported');
    expect(event.attributes).toEqual({ deal_id: 'deal-1', reason: 'Pneu furado' });
  });
});

// Months are zero-based in `Date.UTC`, so 0 is written as "01" and 11 as "12". The first row has
// single digits throughout to show the padding, up to "006" for the milliseconds.
it.each([
  [Date.UTC(2024, 0, 2, 3, 4, 5, 6), '2024-01-02 03:04:05.006Z'],
  [Date.UTC(1999, 11, 31, 23, 59, 59, 999), '1999-12-31 23:59:59.999Z'],
])('writes %d as %s', (ms, text) => {
  expect(problemReportOccurredAt(new Date(ms))).toBe(text);
});
