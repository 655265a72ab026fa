/*
 * Pins down the texts and rules that deals, shipments and interaction events give the driver's
 * screens: formatted weights, prices and dates, the action an event asks for, and the stop a
 * timeline points at. Small builders fill in neutral defaults, so each case names just the fields
 * that matter to it. Most groups are tables in which one row is one rule, edge cases included. The
 * last-stage dates depend on the time zone of the process, so they are computed in a child process
 * started for each zone. The copy tests guard the rule that changing an event yields a new one and
 * leaves the stored one as it was.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { formattedWeight } from '@core/utils/weight_text';
import { allowConsoleError } from '../../../../test/console_errors';
import {
  Deal,
  DealAddress,
  DealMetaData,
  DealShipment,
  DealShipmentValue,
  LastStage,
  OwnerContact,
  ServiceWindow,
  StoppingPoint,
} from './deal';
import {
  InteractionActionEnum,
  InteractionDetails,
  InteractionEvent,
  type InteractionEventFields,
  InteractionTarget,
  interactionActionText,
} from './interaction_event';

const NO_TARGET = new InteractionTarget('', '', '');
const DRIVER = new InteractionTarget('driver', 'driver-1', '2024-03-05T10:00:00.000');

/**
 * The given fields are spread last, so they win over the defaults. The defaults matter to the
 * rules: an empty `details` list together with an empty `occurredAt` is what the event reads as
 * "nothing recorded yet", so a case that sets neither describes a fresh stage.
 */
function event(fields: Partial<InteractionEventFields> = {}): InteractionEvent {
  return new InteractionEvent({
    accountedBy: NO_TARGET,
    details: [],
    isCurrentStep: false,
    status: '',
    stakeholders: [],
    context: '',
    alarmAt: '',
    expiresAt: '',
    uuid: '',
    extra: undefined,
    isSubStep: false,
    target: NO_TARGET,
    expectedAt: '',
    occurredAt: '',
    index: undefined,
    done: false,
    title: '',
    ...fields,
  });
}

/**
 * The default time applies only when the argument is left out. Passing '' keeps the empty text,
 * which is how a case builds a detail that has a status but no time.
 */
const detail = (status: string, occurredAt = '2024-03-05T10:00:00.000') =>
  new InteractionDetails(DRIVER, occurredAt, status);

/**
 * Every stop shares this address, so stops differ only by action, name and object identity. The
 * stop tests therefore compare with `toBe`.
 */
const address = new DealAddress(undefined, undefined, '', '', '', '', '');
const stopOf = (action: string, name: string) =>
  new StoppingPoint(action, address, name, new ServiceWindow('', ''));

/**
 * A field left out reaches the constructor as undefined, except `stops`, which becomes an empty
 * list. `shipment({})` is thus a shipment with no weight, no distance and no stops.
 */
function shipment(fields: {
  weight?: number;
  distance?: number;
  stops?: StoppingPoint[];
  counterfoil?: string;
}) {
  return new DealShipment(
    'shipment-1',
    fields.weight,
    fields.distance,
    undefined,
    undefined,
    new DealShipmentValue(undefined, 0, undefined),
    fields.stops ?? [],
    fields.counterfoil,
    '',
    '',
  );
}

// The unit changes at 1000 Kg, and the value is rounded to two decimals before that choice:
// 999.996 becomes 1000.00 and shows as "1,0 Ton", while 999 stays in Kg. Below the limit the
// decimals are cut, so 850.75 gives "850 Kg". A missing weight gives an empty text, but a weight
// of 0 is a real value and gives "0 Kg".
describe('weight, distance and price texts', () => {
  it.each<[number | undefined, string]>([
    [undefined, ''],
    [0, '0 Kg'],
    [850.75, '850 Kg'],
    [999, '999 Kg'],
    [1000, '1,0 Ton'],
    [12000, '12,0 Ton'],
    [12500, '12,5 Ton'],
    // The tenth is cut, never carried up.
    [12999.99, '12,9 Ton'],
    // Rounded to two decimals first, as the grouped pattern does; then read from the digits, not cut from text.
    [999.996, '1,0 Ton'],
    [999999.996, '1.000,0 Ton'],
    [1_000_000, '1.000,0 Ton'],
    [1_234_567.8, '1.234,5 Ton'],
  ])('weight %p gives "%s"', (weight, text) => {
    expect(shipment({ weight }).getFormattedWeight()).toBe(text);
  });

  it('is the one weight text of the app', () => {
    expect(formattedWeight(25000)).toBe('25,0 Ton');
  });

  // Metres become whole kilometres by cutting: 12345.6 gives 12, and 999 gives 0 rather than 1.
  // Unlike the weight, a missing distance stays undefined instead of becoming an empty text, and
  // thousands get no separator ("1112 km").
  it.each<[number | undefined, string | undefined]>([
    [undefined, undefined],
    [999, '0 km'],
    [12345.6, '12 km'],
    [1_112_000, '1112 km'],
  ])('distance %p gives %p', (distance, text) => {
    expect(shipment({ distance }).getFormattedDistance()).toBe(text);
  });

  // The text begins with a non-breaking space, written as an escape because it looks like a plain
  // space in an editor but does not compare equal to one. The "/ton" suffix appears only when the
  // per-ton flag is true; false and undefined give the same text.
  it.each<[number, boolean | undefined, string]>([
    [1500, undefined, '\u00A01.500,00'],
    [1500, false, '\u00A01.500,00'],
    [180, true, '\u00A0180,00/ton'],
    [0, undefined, '\u00A00,00'],
    [4200.5, false, '\u00A04.200,50'],
  ])('price %p (per ton %p) gives "%s"', (value, perTon, text) => {
    expect(new DealShipmentValue(perTon, value, undefined).getFormattedPrice()).toBe(text);
  });
});

/** The last-stage texts as a device in `timeZone` shows them (Jest's own zone cannot be changed inside a test). */
function lastStageDatesIn(timeZone: string, texts: readonly (string | undefined)[]): string[] {
  // The texts travel as JSON inside the script, and JSON has no undefined, so a missing text is
  // sent as null and turned back with `?? undefined` on the other side. `m.default ?? m` finds the
  // class whether the loader puts the exports on the module itself or under its default export.
  const script =
    `const m = await import(${JSON.stringify(join(__dirname, 'deal.ts'))});` +
    'const { LastStage } = m.default ?? m;' +
    `const texts = ${JSON.stringify(texts.map((text) => text ?? null))};` +
    "console.log(JSON.stringify(texts.map((t) => new LastStage(t ?? undefined, 'load').getLastStageDate())));";
  // The zone is set in the environment before the process starts, so all its local date functions
  // use it. The `tsx` import lets Node load the TypeScript source directly. With an encoding set,
  // the call returns text instead of a buffer, and it throws if the child exits with an error.
  const output = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  // The whole standard output is parsed, so anything else printed there while `deal.ts` loads
  // would break these tests.
  return JSON.parse(output);
}

describe('dates', () => {
  // The date comes from the instant in UTC: 22:30 at -03:00 is 01:30 UTC on the next day, which
  // also moves the year to 2025. The short form pads the day and the long form does not. Empty or
  // unreadable text gives two empty texts, not an "Invalid Date".
  it.each<[string, string, string]>([
    ['2024-03-05T08:00:00', '05/03/2024', '5 de março de 2024'],
    // A zone converts to UTC fields: late evening in Brazil is the next day in UTC.
    ['2024-12-31T22:30:00-03:00', '01/01/2025', '1 de janeiro de 2025'],
    ['2024-07-09T00:00:00Z', '09/07/2024', '9 de julho de 2024'],
    ['', '', ''],
    ['amanhã', '', ''],
  ])('service start "%s" gives "%s" and "%s"', (start, short, long) => {
    const window = new ServiceWindow(start, '');
    expect([window.getFormattedServiceStart(), window.getLongFormattedServiceStart()]).toEqual([short, long]);
  });

  // For a text without a zone, 12:00 is taken as UTC and shifted to the device: 09:00 at three
  // hours behind, 21:00 at nine ahead. The shift can change the day, as 01:05 becomes 22:05 on 4
  // March. A text that names its zone is shown in UTC on every device, so 12:00+02:00 reads 10:00
  // in both columns.
  const occurrences: [string | undefined, string, string][] = [
    // text, three hours behind UTC, nine hours ahead
    ['2024-03-05T12:00:00Z', '05/03/2024 12:00', '05/03/2024 12:00'],
    // Written in UTC without a designator: shown in the device's time.
    ['2024-03-05T12:00:00', '05/03/2024 09:00', '05/03/2024 21:00'],
    ['2024-03-05T01:05:00.123456', '04/03/2024 22:05', '05/03/2024 10:05'],
    ['2024-03-05T12:00:00+02:00', '05/03/2024 10:00', '05/03/2024 10:00'],
    [undefined, '', ''],
    ['', '', ''],
    ['ontem', '', ''],
  ];

  // All the texts go to the child in one call per zone, which keeps it to two process starts
  // instead of two for each row.
  it('shows the last stage in UTC, or moved by the device offset when the text has no zone', () => {
    const texts = occurrences.map(([text]) => text);
    expect(lastStageDatesIn('America/Sao_Paulo', texts)).toEqual(occurrences.map(([, behind]) => behind));
    expect(lastStageDatesIn('Asia/Tokyo', texts)).toEqual(occurrences.map(([, , ahead]) => ahead));
  });
});

describe('deal state', () => {
  // The match is exact and case-sensitive, so "Started" does not count as in progress, and neither
  // does a missing stage.
  it.each<[string | undefined, boolean]>([
    ['started', true],
    ['picked_up', true],
    ['intermediate', true],
    ['problem_reported', true],
    ['preload', true],
    ['load', true],
    ['docas', true],
    ['portaria', true],
    ['predeliver', true],
    ['handled', false],
    ['canceled', false],
    ['timeout', false],
    ['Started', false],
    [undefined, false],
  ])('stage %p in progress: %p', (stage, inProgress) => {
    expect(new LastStage(undefined, stage).isInProgress()).toBe(inProgress);
  });

  const contact = (number: string, principal: boolean) =>
    new OwnerContact('11', number, `5511${number}`, principal);
  const dealWith = (contacts: (OwnerContact | undefined)[]) =>
    new Deal('deal-1', 'in_progress', new DealMetaData(undefined), shipment({}), contacts);

  // A principal contact wins wherever it stands in the list. Without one, the first slot is
  // returned as it is, so `[undefined, first]` gives undefined even though a contact follows. That
  // case logs nothing; the error line belongs to the empty list alone, which is why the log is
  // checked both before and after that call.
  it('takes the principal contact, else the first item, else none with one error line', () => {
    const error = allowConsoleError();
    const first = contact('1111', false);
    const principal = contact('2222', true);

    expect(dealWith([undefined, first, principal]).getPrincipalPhone()).toBe(principal);
    expect(dealWith([first, contact('3333', false)]).getPrincipalPhone()).toBe(first);
    expect(dealWith([undefined, first]).getPrincipalPhone()).toBeUndefined();
    expect(error).not.toHaveBeenCalled();
    expect(dealWith([]).getPrincipalPhone()).toBeUndefined();
    expect(error.mock.calls).toEqual([['Deal deal-1: no owner contact to call']]);
  });

  // Both methods must agree on every shape of list, including those with an empty slot at the
  // front.
  it('says whether a contact is found as the look-up does, without logging', () => {
    const error = allowConsoleError();
    const first = contact('1111', false);
    const principal = contact('2222', true);
    for (const contacts of [[undefined, first, principal], [first], [undefined, first], [undefined], []]) {
      const deal = dealWith(contacts);
      expect(deal.hasPrincipalPhone()).toBe(deal.getPrincipalPhone() !== undefined);
    }
    // The look-up on the empty list in the loop has logged its own line. Clearing the mock makes
    // the last check speak for `hasPrincipalPhone` alone.
    error.mockClear();
    dealWith([]).hasPrincipalPhone();
    expect(error).not.toHaveBeenCalled();
  });

  it.each<[string | undefined, boolean]>([
    ['selanta', true],
    ['Selanta', false],
    ['other', false],
    [undefined, false],
  ])('counterfoil %p is Selanta: %p', (counterfoil, selanta) => {
    expect(shipment({ counterfoil }).isLoadsSelanta()).toBe(selanta);
  });
});

describe('stage rules', () => {
  // Carries both the prefix and the ":deliver" ending that a delivery context needs, and does not
  // contain "load", so it passes by the pickup checks.
  const INTERMEDIATE = 'driver_job:intermediate:stop-2:deliver';
  // `getStep` tries its checks in a fixed order and the first match wins, so a start event asks
  // for the start whatever details it has. An occurrence without details acts differently by kind:
  // on a load it rules out the arrival, and with no "enter" nothing is left to ask, while on a
  // delivery it also rules out the arrival but falls through to completing it.
  it.each<[string, Partial<InteractionEventFields>, InteractionActionEnum | undefined]>([
    ['start, no details', { context: 'driver_job:started' }, InteractionActionEnum.startFreight],
    [
      'start with details',
      { context: 'driver_job:started', details: [detail('start')] },
      InteractionActionEnum.startFreight,
    ],
    ['load, nothing yet', { context: 'driver_job:load' }, InteractionActionEnum.arriveAtPickup],
    ['preload, nothing yet', { context: 'driver_job:preload' }, InteractionActionEnum.arriveAtPickup],
    [
      'load after "enter"',
      { context: 'driver_job:load', details: [detail('enter')] },
      InteractionActionEnum.performPickup,
    ],
    ['load with only "leave"', { context: 'driver_job:load', details: [detail('leave')] }, undefined],
    [
      'load with an occurrence only',
      { context: 'driver_job:load', occurredAt: '2024-03-05T10:00:00' },
      undefined,
    ],
    ['handled, nothing yet', { context: 'driver_job:handled' }, InteractionActionEnum.arriveAtDelivery],
    [
      'handled with a detail',
      { context: 'driver_job:handled', details: [detail('enter')] },
      InteractionActionEnum.completeDelivery,
    ],
    [
      'handled with an occurrence',
      { context: 'driver_job:handled', occurredAt: '2024-03-05T10:00:00' },
      InteractionActionEnum.completeDelivery,
    ],
    ['intermediate deliver', { context: INTERMEDIATE }, InteractionActionEnum.arriveAtDelivery],
    [
      'intermediate deliver after "enter"',
      { context: INTERMEDIATE, details: [detail('enter')] },
      InteractionActionEnum.completeDelivery,
    ],
    // An intermediate load point is a load event.
    [
      'intermediate load',
      { context: 'driver_job:intermediate:stop-2:load' },
      InteractionActionEnum.arriveAtPickup,
    ],
    ['deliver without the prefix', { context: 'other:intermediate:x:deliver' }, undefined],
    ['a problem report', { context: 'driver_job:problem_reported:1709640000' }, undefined],
    ['an empty context', {}, undefined],
  ])('%s asks for %p', (_case, fields, step) => {
    expect(event(fields).getStep()).toBe(step);
  });

  // "preload" contains "load", so the load check excludes it explicitly. It still counts as a
  // destination to load, which is why its row reads false, false, true.
  it.each<[string, boolean, boolean, boolean]>([
    // context, load event, deliver event, destination is to load
    ['driver_job:started', false, false, true],
    ['driver_job:load', true, false, true],
    ['driver_job:preload', false, false, true],
    ['driver_job:handled', false, true, false],
    ['driver_job:intermediate:x:deliver', false, true, false],
    ['driver_job:intermediate:x:load', true, false, true],
    ['', false, false, false],
  ])('"%s": load %p, deliver %p, to load %p', (context, load, deliver, toLoad) => {
    const subject = event({ context });
    expect([subject.isLoadEvent(), subject.isDeliverEvent(), subject.currentDestinationIsToLoad()]).toEqual([
      load,
      deliver,
      toLoad,
    ]);
  });

  // There are two separate ways to finish: a "handled" context with an occurrence time, or a
  // "leave" detail with a time on an event of any context. An "enter" on a handled event is only
  // the arrival, so it does not finish the job.
  it.each<[string, Partial<InteractionEventFields>, boolean]>([
    [
      'handled with an occurrence',
      { context: 'driver_job:handled', occurredAt: '2024-03-05T10:00:00' },
      true,
    ],
    ['handled without one', { context: 'driver_job:handled', details: [detail('enter')] }, false],
    ['any event left', { context: 'driver_job:load', details: [detail('leave')] }, true],
    ['a "leave" without a time', { context: 'driver_job:load', details: [detail('leave', '')] }, false],
  ])('%s finishes the job: %p', (_case, fields, finishes) => {
    expect(event(fields).isFinishJob()).toBe(finishes);
  });

  it.each<[InteractionActionEnum | undefined, string, string, string | undefined]>([
    [InteractionActionEnum.startFreight, 'Aceitar frete', 'Colete', 'start'],
    [InteractionActionEnum.arriveAtPickup, 'Cheguei na coleta', 'Vá até o local de coleta', 'enter'],
    [InteractionActionEnum.performPickup, 'Realizei a coleta', 'Vá até o local de entrega', 'leave'],
    [InteractionActionEnum.arriveAtDelivery, 'Cheguei na Entrega', 'Vá até o local de entrega', 'enter'],
    [InteractionActionEnum.completeDelivery, 'Realizei a entrega', 'Vá até o local de entrega', 'leave'],
    [undefined, '', '', undefined],
  ])('%p: button "%s", description "%s", detail %p', (action, button, description, status) => {
    // The keys are the enumeration's string values, so `contexts[action]` finds the fields that
    // lead `getStep` to that action. An undefined action uses an event with an empty context
    // instead, which asks for nothing and gives empty texts.
    const contexts: Record<string, Partial<InteractionEventFields>> = {
      startFreight: { context: 'driver_job:started' },
      arriveAtPickup: { context: 'driver_job:load' },
      performPickup: { context: 'driver_job:load', details: [detail('enter')] },
      arriveAtDelivery: { context: 'driver_job:handled' },
      completeDelivery: { context: 'driver_job:handled', details: [detail('enter')] },
    };
    const subject = event(action === undefined ? {} : contexts[action]);
    expect([subject.getEventAction(), subject.getEventDescription()]).toEqual([button, description]);
    expect(InteractionDetails.fromAction(action, DRIVER)?.status).toBe(status);
  });

  it('names actions as the enumeration does', () => {
    expect(interactionActionText(InteractionActionEnum.performPickup)).toBe(
      'InteractionActionEnum.performPickup',
    );
  });
});

describe('copy operations', () => {
  it('adds a detail on a new event and leaves the one it was called on as it was', () => {
    const stored = event({ context: 'driver_job:load', accountedBy: DRIVER });
    // Months count from 0, so 2 is March. The date is built from local parts and written from
    // local parts, so the expected text holds in whatever zone the tests run.
    const now = new Date(2024, 2, 5, 14, 7, 9, 123);

    // The new detail takes its author from the event's own `accountedBy`, which is why the stored
    // event is built with the driver there.
    const once = stored.addDetails(InteractionActionEnum.arriveAtPickup, now);
    const twice = once.addDetails(InteractionActionEnum.performPickup, now);

    expect(stored.details).toEqual([]);
    expect(once.details.map((entry) => entry.status)).toEqual(['enter']);
    expect(twice.details.map((entry) => entry.status)).toEqual(['enter', 'leave']);
    expect(once.details[0]).toEqual(new InteractionDetails(DRIVER, '2024-03-05T14:07:09.123', 'enter'));
    // A cancelled confirmation repeated: each copy from the stored event carries one detail only.
    expect(stored.addDetails(InteractionActionEnum.arriveAtPickup, now).details).toHaveLength(1);
    // No action still returns a copy, just without an added detail.
    expect(stored.addDetails(undefined).details).toEqual([]);
  });

  it('replaces one field each and shares nothing it could change with the original', () => {
    const stored = event({ context: 'driver_job:handled', extra: { a: 1 }, stakeholders: [DRIVER] });

    // Each call returns a new event, so the result must be chained or kept. `stored.context` still
    // reads the old context here, whatever the chain does. `addExtra` replaces the whole record
    // instead of merging, so `{ a: 1 }` is not carried over.
    const report = stored
      .addExtra({ reason: 'Pneu furado', failed_context: stored.context })
      .updateContext('driver_job:problem_reported:1709640000')
      .addOccurredAt('2024-03-05 12:00:00.000Z')
      .addAccountedBy(new InteractionTarget('Driver', 'driver-1', ''));

    expect(report).toMatchObject({
      context: 'driver_job:problem_reported:1709640000',
      occurredAt: '2024-03-05 12:00:00.000Z',
      extra: { reason: 'Pneu furado', failed_context: 'driver_job:handled' },
      accountedBy: { type: 'Driver', id: 'driver-1' },
      stakeholders: [DRIVER],
    });
    // The list is a new array, while the targets in it are the same objects; these have only
    // readonly fields.
    expect(report.stakeholders).not.toBe(stored.stakeholders);
    expect(stored).toMatchObject({ context: 'driver_job:handled', extra: { a: 1 }, occurredAt: '' });
  });

  // Every part is padded to a fixed width, so 6 milliseconds are written as ".006" and month 0 as
  // "01".
  it('writes the time of a detail as local ISO-8601 with milliseconds and no zone', () => {
    const detailNow = InteractionDetails.fromAction(
      InteractionActionEnum.startFreight,
      DRIVER,
      new Date(2024, 0, 2, 3, 4, 5, 6),
    );
    expect(detailNow?.occurredAt).toBe('2024-01-02T03:04:05.006');
  });
});

describe('stop and step rules', () => {
  const load = stopOf('load', 'Coleta A');
  const first = stopOf('deliver', 'Entrega B');
  const last = stopOf('deliver', 'Entrega C');
  const trip = shipment({ stops: [load, first, last] });
  // Only the `done` flag marks the current event. The start and the problem report are there to
  // show that they are not counted as stops.
  const timeline = (done: string | undefined) => [
    event({ context: 'driver_job:started', done: done === 'started' }),
    event({ context: 'driver_job:load', done: done === 'load' }),
    event({ context: 'driver_job:problem_reported:1' }),
    event({ context: 'driver_job:intermediate:b:deliver', done: done === 'b' }),
    event({ context: 'driver_job:handled', done: done === 'handled' }),
  ];

  // The step is the position of the marked event among the stop events: "b" is the fourth event
  // but the second stop, so it gives 2. The destination follows the marked delivery, `first` for
  // "b" and `last` for "handled". While the load is marked, the destination is already the last
  // delivery, not the next one.
  it.each<[string | undefined, number, StoppingPoint, StoppingPoint]>([
    ['load', 1, load, last],
    ['b', 2, load, first],
    ['handled', 3, load, last],
    // None marked: the count of stop events, the last stop of each kind.
    [undefined, 3, load, last],
    // A start event is not a stop.
    ['started', 3, load, last],
  ])('marked %p: step %p', (done, step, origin, destination) => {
    const events = timeline(done);
    expect(trip.getCurrentStepNumberByInteractions(events)).toBe(step);
    expect(trip.getCurrentOriginPointByInteractions(events)).toBe(origin);
    expect(trip.getCurrentDestinationPointByInteractions(events)).toBe(destination);
  });

  it('gives step 2 for one load and one delivery, none done', () => {
    const simple = shipment({ stops: [load, first] });
    const events = [event({ context: 'driver_job:load' }), event({ context: 'driver_job:handled' })];
    expect(simple.getCurrentStepNumberByInteractions(events)).toBe(2);
    expect(simple.getCurrentOriginPointByInteractions(events)).toBe(load);
    expect(simple.getCurrentDestinationPointByInteractions(events)).toBe(first);
  });

  // This look-up goes by the kind of the event alone and returns the first stop of that kind.
  // "handled" therefore gives `first` here, although the timeline look-up above gives `last` for
  // it.
  it.each<[string, StoppingPoint | undefined]>([
    ['driver_job:load', load],
    ['driver_job:preload', undefined],
    ['driver_job:handled', first],
    ['driver_job:intermediate:x:deliver', first],
    ['driver_job:started', undefined],
  ])('the stop of "%s"', (context, stop) => {
    expect(trip.getStoppingPointByInteraction(event({ context }))).toBe(stop);
  });

  // An empty timeline is valid input: the origin is undefined and the step is 0, with no
  // exception.
  it('gives no stop where the timeline has none of the kind', () => {
    expect(shipment({}).getCurrentOriginPointByInteractions([])).toBeUndefined();
    expect(shipment({}).getCurrentStepNumberByInteractions([])).toBe(0);
  });
});
