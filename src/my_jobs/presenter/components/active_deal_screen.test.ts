/*
 * Checks how the active deal screen is worked out from a deal and its timeline of events. Small
 * builders make each event with a chosen list of recorded details, and the tables lay those events
 * out in journey order, from acceptance through pickup and an intermediate stop to the final
 * delivery. Each case passes them to activeDealScreen and compares the current event, button,
 * title, point and step number. The deal's last stage is varied separately, because it feeds the
 * in-progress flag and not the choice of event.
 */
import {
  Deal,
  DealAddress,
  DealMetaData,
  DealShipment,
  DealShipmentValue,
  Interaction,
  LastStage,
  ServiceWindow,
  StoppingPoint,
} from '../../domain/entities/deal';
import { InteractionDetails, InteractionTarget } from '../../domain/entities/interaction_event';
import { anEvent } from '../../testing/deal_builders';
import { activeDealScreen, getStepTitle } from './active_deal_screen';
import { getCurrentInteraction } from './deal_details/deal_texts';

/**
 * Shared by all the details below, so they differ only in status and, where one is passed, in
 * time.
 */
const by = new InteractionTarget('driver', 'u1', '');
const detail = (status: string, at = '2024-03-05T10:00:00.000') => new InteractionDetails(by, at, status);

/**
 * The stops are constants because the tables compare points by identity: the screen has to hand
 * back the very object the shipment was given.
 */
const LOAD = new StoppingPoint(
  'load',
  new DealAddress(-22.9, -47.06, 'Campinas', 'Rodovia Anhanguera', 'km 98', 'Jardim Santa Mônica', 'SP'),
  'Frigorífico Campinas',
  new ServiceWindow('2024-03-05T08:00:00', '2024-03-05T18:00:00'),
);
/**
 * Has no coordinates and an empty street number, so a stop without a position still has to be
 * picked as the current point.
 */
const MIDDLE = new StoppingPoint(
  'deliver',
  new DealAddress(undefined, undefined, 'Uberlândia', 'Av. João Naves', '', 'Centro', 'MG'),
  'CD Uberlândia',
  new ServiceWindow('2024-03-06T08:00:00', ''),
);
/**
 * The empty neighbourhood is what the address test uses to show that a blank part leaves no stray
 * comma.
 */
const LAST = new StoppingPoint(
  'deliver',
  new DealAddress(-19.9, -43.9, 'Belo Horizonte', 'Avenida Amazonas', '7000', '', 'MG'),
  'Supermercados Horizonte',
  new ServiceWindow('2024-03-07T08:00:00', ''),
);

/**
 * The stage goes only into the metadata's last stage, so it can change without touching the stops.
 * With the default stops, the step numbers 1, 2 and 3 match LOAD, MIDDLE and LAST.
 */
function deal(stage: string | undefined, stops = [LOAD, MIDDLE, LAST]): Deal {
  return new Deal(
    'deal-1',
    'in_progress',
    new DealMetaData(new Interaction(new LastStage('2024-03-05T10:00:00', stage))),
    new DealShipment(
      'ship-1',
      1000,
      1,
      'full',
      undefined,
      new DealShipmentValue(false, 100, true),
      stops,
      undefined,
      'o',
      '',
    ),
    [],
  );
}

/**
 * With no details the time stays empty, which marks the event as not having occurred yet; one
 * detail, such as 'start', is enough to date it.
 */
const started = (done = false, ...details: string[]) =>
  anEvent({
    context: 'driver_job:started',
    details: details.map((status) => detail(status)),
    occurredAt: details.length > 0 ? '2024-03-05T10:00:00.000' : '',
    done,
  });
/**
 * An 'enter' alone leaves the time empty: the driver has arrived but the pickup has not occurred.
 * That lets the same event stay current for two buttons, first the arrival and then the pickup.
 */
const load = (done: boolean, ...details: string[]) =>
  anEvent({
    context: 'driver_job:load',
    details: details.map((status) => detail(status)),
    occurredAt: details.includes('leave') ? '2024-03-05T11:00:00.000' : '',
    done,
  });
/**
 * The context carries a stop id and an action between its colons, unlike the load and handled
 * events. No time is set here, even for 'leave', so these cases rest on the details.
 */
const middle = (done: boolean, ...details: string[]) =>
  anEvent({ context: 'driver_job:intermediate:s2:deliver', details: details.map((s) => detail(s)), done });
const handled = (done: boolean, ...details: string[]) =>
  anEvent({
    context: 'driver_job:handled',
    details: details.map((status) => detail(status)),
    occurredAt: details.includes('leave') ? '2024-03-07T11:00:00.000' : '',
    done,
  });
/**
 * Looks like a finished step, with a 'leave' and a time one hour after the pickup's 11:00, so it
 * would be picked as the latest event if problem reports were not passed over.
 */
const problem = anEvent({
  context: 'driver_job:problem_reported:1709630000',
  details: [detail('leave')],
  occurredAt: '2024-03-05T12:00:00.000',
});

describe('the active deal screen, worked out from the timeline', () => {
  // The rows follow one journey, each adding a detail to the timeline before it. When the last
  // leave belongs to the load event, the intermediate delivery after it becomes current; when it
  // belongs to the final event there is nothing after it, so that event stays current and finishes
  // the job.
  test.each([
    {
      name: 'nothing recorded: the start event, "Aceitar frete", the pickup',
      events: [started(), load(true), middle(false), handled(false)],
      current: 'driver_job:started',
      button: 'Aceitar frete',
      title: 'Colete',
      point: LOAD,
      step: 1,
    },
    {
      name: 'started, no "leave" anywhere: the event after the last one that occurred',
      events: [started(false, 'start'), load(true), middle(false), handled(false)],
      current: 'driver_job:load',
      button: 'Cheguei na coleta',
      title: 'Faça a coleta em Frigorífico Campinas:',
      point: LOAD,
      step: 1,
    },
    {
      name: 'at the pickup: the same load event asks for the pickup',
      events: [started(false, 'start'), load(true, 'enter'), middle(false), handled(false)],
      current: 'driver_job:load',
      button: 'Realizei a coleta',
      title: 'Faça a coleta em Frigorífico Campinas:',
      point: LOAD,
      step: 1,
    },
    {
      name: 'picked up: the intermediate delivery, its own stop',
      events: [started(false, 'start'), load(false, 'enter', 'leave'), middle(true), handled(false)],
      current: 'driver_job:intermediate:s2:deliver',
      button: 'Cheguei na Entrega',
      title: 'Faça a entrega em CD Uberlândia:',
      point: MIDDLE,
      step: 2,
    },
    {
      name: 'a problem report after the pickup is never the current event',
      events: [
        started(false, 'start'),
        load(false, 'enter', 'leave'),
        problem,
        middle(true, 'enter'),
        handled(false),
      ],
      current: 'driver_job:intermediate:s2:deliver',
      button: 'Realizei a entrega',
      title: 'Faça a entrega em CD Uberlândia:',
      point: MIDDLE,
      step: 2,
    },
    {
      name: 'the intermediate delivery left: the final delivery',
      events: [
        started(false, 'start'),
        load(false, 'enter', 'leave'),
        middle(false, 'enter', 'leave'),
        handled(true),
      ],
      current: 'driver_job:handled',
      button: 'Cheguei na Entrega',
      title: 'Faça a entrega em CD Uberlândia:',
      point: LAST,
      step: 3,
    },
    {
      name: 'the last event left: its own current event, finishing the job',
      events: [
        started(false, 'start'),
        load(false, 'enter', 'leave'),
        middle(false, 'enter', 'leave'),
        handled(false, 'enter', 'leave'),
      ],
      current: 'driver_job:handled',
      button: 'Realizei a entrega',
      title: 'Faça a entrega em CD Uberlândia:',
      point: LAST,
      step: 3,
      finishes: true,
    },
  ])('$name', ({ events, current, button, title, point, step, finishes = false }) => {
    const screen = activeDealScreen(deal('load'), events);
    expect(screen.current?.context).toBe(current);
    expect(screen.buttonLabel).toBe(button);
    // The title and the point come from separate lookups, one by the current event and one by the
    // whole timeline, so each is asserted on its own.
    expect(screen.stepTitle).toBe(title);
    // toBe compares references, so a rebuilt stop with equal fields would fail.
    expect(screen.point).toBe(point);
    expect(screen.stepNumber).toBe(step);
    expect(screen.finishesJob).toBe(finishes);
  });

  // The pickup has all its parts and the final delivery lacks a neighbourhood, so the pair covers
  // both forms of the address.
  test('the address leaves out empty parts; the date is the long form of the stop start', () => {
    const atPickup = activeDealScreen(deal('load'), [started(), load(true)]);
    expect(atPickup.address).toBe('Rodovia Anhanguera, km 98, Jardim Santa Mônica, Campinas - SP');
    expect(atPickup.date).toBe('5 de março de 2024');
    // Only two stops here, so the final delivery directly follows the pickup that was left.
    const atDelivery = activeDealScreen(deal('predeliver', [LOAD, LAST]), [
      started(false, 'start'),
      load(false, 'enter', 'leave'),
      handled(true),
    ]);
    expect(atDelivery.address).toBe('Avenida Amazonas, 7000, Belo Horizonte - MG');
  });

  // The timeline is the same in each row, so only the flag may move; the button is read from the
  // current event and keeps its label even without a stage.
  test.each([
    ['load', true],
    ['started', true],
    ['handled', false],
    [undefined, false],
  ])('last stage %s: under way %s (the button stays either way)', (stage, inProgress) => {
    const screen = activeDealScreen(deal(stage), [started(), load(true), handled(false)]);
    expect(screen.inProgress).toBe(inProgress);
    expect(screen.buttonLabel).toBe('Aceitar frete');
  });

  // Without a current event the texts fall to empty strings and the action to undefined, yet the
  // point is still the shipment's first stop.
  test('a timeline of problem reports only, or none, has no current event and no action', () => {
    for (const events of [[], [problem]]) {
      expect(getCurrentInteraction(events)).toBeUndefined();
      const screen = activeDealScreen(deal('load'), events);
      expect([screen.action, screen.buttonLabel, screen.stepTitle]).toEqual([undefined, '', '']);
      expect(screen.point).toBe(LOAD);
    }
  });

  // A named load or deliver stop decides the wording; otherwise the event's own description is
  // used.
  test.each([
    ['a named load stop', LOAD, 'Faça a coleta em Frigorífico Campinas:'],
    ['a named deliver stop', LAST, 'Faça a entrega em Supermercados Horizonte:'],
    ['no stop', undefined, 'Vá até o local de coleta'],
    [
      'a stop without a name',
      new StoppingPoint('load', LOAD.address, '', LOAD.serviceWindow),
      'Vá até o local de coleta',
    ],
    [
      'a stop of another kind',
      new StoppingPoint('other', LOAD.address, 'X', LOAD.serviceWindow),
      'Vá até o local de coleta',
    ],
  ])('getStepTitle with %s', (_name, stop, title) => {
    // The event is a pickup in each row, even for the deliver stop, which shows that the stop's
    // action outweighs the event's kind. With no details recorded its description is "Vá até o
    // local de coleta".
    expect(getStepTitle(load(false), stop)).toBe(title);
  });
});
