/*
 * Tests the holder of the active deal by adding events to it and recording the states it emits.
 * Fake use cases note the arguments of each call and give answers that a test can replace at any
 * moment, including promises it resolves by hand to control the order of replies. The groups cover
 * loading, thrown failures, sending, and what is kept per deal id. Most cases wait until the
 * holder has settled before they look at states, calls and kept data.
 */
import { type Either, left, right } from '@core/either/either';
import { allowConsoleError } from '../../../../../test/console_errors';
import type { Deal } from '../../../domain/entities/deal';
import { Attachment, ShipmentAttachments } from '../../../domain/entities/evidence';
import type { InteractionEvent } from '../../../domain/entities/interaction_event';
import {
  GetAttachmentsException,
  GetDealByIdException,
  GetInteractionsException,
  SendInteractionException,
} from '../../../domain/errors/deals_errors';
import type { GetAttachmentsUseCase } from '../../../domain/usecases/get_attachments_usecase';
import type { GetDealByIdUseCase } from '../../../domain/usecases/get_deal_by_id_usecase';
import type { GetInteractionsUseCase } from '../../../domain/usecases/get_interactions_usecase';
import type { SendInteractionUseCase } from '../../../domain/usecases/send_interaction_usecase';
import type { SendReportInteractionUseCase } from '../../../domain/usecases/send_report_interaction_usecase';
import { aDeal, anEvent } from '../../../testing/deal_builders';
import { ActiveDealBloc } from './active_deal_bloc';
import {
  GetActiveDealEvent,
  MarkFinishInteractionSentEvent,
  SendInteractionEvent,
  SendInteractionNfsEvent,
  SendReportInteractionEvent,
  SetResetActiveDealEvent,
} from './active_deal_event';
import type { ActiveDealState, GetActiveDealSuccessState } from './active_deal_state';

/**
 * Answers are functions, not ready values, so a failing one creates its rejected promise when it
 * is called and not while the test is being set up.
 */
type Answer<T> = () => Promise<T>;

/**
 * These fixtures are shared by the tests and compared by identity in places, so a test that needs
 * other values builds its own instead of changing them.
 */
const groups = [new ShipmentAttachments([new Attachment('CT-e', 'https://files.test/cte.pdf')])];
const timeline = [anEvent({ context: 'driver_job:started' }), anEvent({ context: 'driver_job:load' })];
const deal = aDeal({ id: 'deal-1', shipmentId: 'shipment-1' });
const started = anEvent({ context: 'driver_job:started' });

/** Use cases whose answers each test sets; every call is recorded. */
function fakes() {
  // The names patch and post separate the two ways of sending: patch records stage updates and
  // completions, post records problem reports.
  const calls = {
    deal: [] as string[],
    attachments: [] as string[],
    interactions: [] as string[],
    patch: [] as InteractionEvent[],
    post: [] as InteractionEvent[],
  };
  // Everything succeeds by default, so a test replaces just the answer it is about. The casts
  // widen the types, otherwise a failing answer could not be assigned later.
  const answers = {
    deal: (async () => right(deal)) as Answer<Either<GetDealByIdException, Deal>>,
    attachments: (async () => right(groups)) as Answer<
      Either<GetAttachmentsException, readonly ShipmentAttachments[]>
    >,
    interactions: (async () => right(timeline)) as Answer<
      Either<GetInteractionsException, InteractionEvent[]>
    >,
    patch: (async () => right(true as const)) as Answer<Either<SendInteractionException, true>>,
    post: (async () => right(true as const)) as Answer<Either<SendInteractionException, true>>,
  };
  const useCases = {
    getDealByIdUseCase: {
      call: (id: string) => {
        calls.deal.push(id);
        // The answer is read from the object at the moment of the call. Replacing answers.deal
        // therefore affects the next load and leaves one that is already waiting alone.
        return answers.deal();
      },
    } as GetDealByIdUseCase,
    getAttachmentsUseCase: {
      call: (id: string) => {
        calls.attachments.push(id);
        return answers.attachments();
      },
    } as GetAttachmentsUseCase,
    getInteractionsUseCase: {
      call: (id: string) => {
        calls.interactions.push(id);
        return answers.interactions();
      },
    } as GetInteractionsUseCase,
    sendInteractionUseCase: {
      call: (event: InteractionEvent) => {
        calls.patch.push(event);
        return answers.patch();
      },
    } as SendInteractionUseCase,
    sendReportInteractionUseCase: {
      call: (event: InteractionEvent) => {
        calls.post.push(event);
        return answers.post();
      },
    } as SendReportInteractionUseCase,
  };
  return { calls, answers, useCases };
}

/**
 * Listens before any event is added, so the recorded list starts with the first emitted state; the
 * expectations below do not contain the initial one.
 */
function setUp() {
  const f = fakes();
  const bloc = new ActiveDealBloc(f.useCases);
  const states: ActiveDealState[] = [];
  bloc.listen((state) => states.push(state));
  const kinds = () => states.map((state) => state.kind);
  // Adds one event and waits for the work it started, including a reload that follows an accepted
  // send. It cannot be used while an answer is held back, because the wait would not end.
  const run = async (event: Parameters<ActiveDealBloc['add']>[0]) => {
    bloc.add(event);
    await bloc.settled();
  };
  return { ...f, bloc, states, kinds, run };
}

/**
 * A promise resolved from outside. The executor runs synchronously inside the constructor, so
 * resolve is already assigned when the function returns, which is what the definite assignment
 * mark relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Gives undefined when no success was emitted, so the callers' non-null assertion makes a test
 * fail as soon as it reads a field of it.
 */
const lastSuccess = (states: ActiveDealState[]) =>
  states.filter((s): s is GetActiveDealSuccessState => s.kind === 'GetActiveDealSuccessState').at(-1);

describe('loading a deal', () => {
  it('loads the deal, then its attachments and timeline side by side, and keeps both for the deal', async () => {
    const t = setUp();
    const attachments = deferred<Either<GetAttachmentsException, readonly ShipmentAttachments[]>>();
    const interactions = deferred<Either<GetInteractionsException, InteractionEvent[]>>();
    t.answers.attachments = () => attachments.promise;
    t.answers.interactions = () => interactions.promise;

    t.bloc.add(new GetActiveDealEvent('deal-1'));
    // Two microtask turns take the load past the deal's answer to the point where the side loads
    // are requested. Waiting for the holder to settle would hang, since neither side load has
    // answered yet.
    await Promise.resolve();
    await Promise.resolve();
    // Both side loads are asked for before either answers.
    expect(t.calls.attachments).toEqual(['shipment-1']);
    // The two side loads use different keys: attachments go by the shipment of the loaded deal,
    // the timeline by the deal's id. That is why the deal has to arrive first.
    expect(t.calls.interactions).toEqual(['deal-1']);
    // Answered in the opposite order to the checks above, so the load must not depend on the
    // attachments arriving first.
    interactions.resolve(right(timeline));
    attachments.resolve(right(groups));
    await t.bloc.settled();

    // One loading and one success state: the side loads do not emit partial results in between.
    expect(t.kinds()).toEqual(['GetActiveDealLoadingState', 'GetActiveDealSuccessState']);
    const success = lastSuccess(t.states)!;
    expect(success.dealId).toBe('deal-1');
    expect(success.deal).toBe(deal);
    expect(success.attachments).toBe(groups);
    // The state must carry the very list the holder keeps for this deal. Against the fixture the
    // contents are compared, not the identity.
    expect(success.interactions).toBe(t.bloc.interactionsOf('deal-1'));
    expect(success.interactions).toEqual(timeline);
    expect(t.bloc.dealOf('deal-1')).toBe(deal);
  });

  it.each([
    ['refused', async () => left(new GetInteractionsException())],
    [
      'not answered',
      async (): Promise<never> => {
        throw new Error('timeout of 30000ms exceeded');
      },
    ],
  ])('a timeline that is %s ends in the error, on a fresh load and on a reload', async (name, failing) => {
    const consoleError = allowConsoleError();
    const t = setUp();
    t.answers.interactions = failing;
    await t.run(new GetActiveDealEvent('deal-1'));
    // The timeline is essential: without it the load fails although deal and attachments arrived.
    // Missing attachments are treated more mildly, as the next group of cases shows.
    expect(t.kinds()).toEqual(['GetActiveDealLoadingState', 'GetActiveDealErrorState']);

    // After a good load, a reload whose timeline fails keeps what the holder held.
    t.answers.interactions = async () => right(timeline);
    await t.run(new GetActiveDealEvent('deal-1'));
    // This reload returns a changed deal, with a total value of 2000, together with a failing
    // timeline. It makes a partly applied load visible.
    const reloaded = aDeal({ id: 'deal-1', shipmentId: 'shipment-1', totalValue: 2000 });
    t.answers.deal = async () => right(reloaded);
    t.answers.interactions = failing;
    await t.run(new GetActiveDealEvent('deal-1'));
    expect(t.kinds().at(-1)).toBe('GetActiveDealErrorState');
    // Still the old object, not the one worth 2000: a deal that was fetched is kept only when its
    // timeline came too, so the two cannot drift apart.
    expect(t.bloc.dealOf('deal-1')).toBe(deal);
    expect(t.bloc.interactionsOf('deal-1')).toEqual(timeline);
    // A thrown failure is logged, on both loads; a refusal is an answer.
    const logged = ["The deal's interactions could not be loaded", new Error('timeout of 30000ms exceeded')];
    // Two failing loads ran, so the thrown case expects the same entry twice and the refused case
    // an empty log. Jest compares the errors by message, so a new Error with the same text is
    // equal.
    expect(consoleError.mock.calls).toEqual(name === 'not answered' ? [logged, logged] : []);
  });

  it.each([
    ['refused', async () => left(new GetAttachmentsException())],
    [
      'not answered',
      async (): Promise<never> => {
        throw new Error('timeout of 30000ms exceeded');
      },
    ],
  ])('attachments that are %s show the deal without documents', async (name, failing) => {
    const consoleError = allowConsoleError();
    const t = setUp();
    t.answers.attachments = failing;
    await t.run(new GetActiveDealEvent('deal-1'));
    const success = lastSuccess(t.states)!;
    // Refused or failed attachments become an empty list in a success state, so the driver still
    // gets the deal and its timeline.
    expect(success.attachments).toEqual([]);
    expect(success.interactions).toEqual(timeline);
    // As with the timeline, a thrown error is logged and a refusal is not. One load ran here,
    // hence one entry.
    expect(consoleError.mock.calls).toEqual(
      name === 'not answered'
        ? [["The deal's attachments could not be loaded", new Error('timeout of 30000ms exceeded')]]
        : [],
    );
  });

  it('asks for the attachments of an empty shipment id when the shipment has none', async () => {
    const t = setUp();
    t.answers.deal = async () => right(aDeal({ id: 'deal-1', shipmentId: undefined }));
    await t.run(new GetActiveDealEvent('deal-1'));
    // The request is still made, with an empty string in place of the undefined shipment id, and
    // the load ends in success.
    expect(t.calls.attachments).toEqual(['']);
    expect(t.kinds().at(-1)).toBe('GetActiveDealSuccessState');
  });

  it('shows the error on a refused deal and keeps what it held', async () => {
    const t = setUp();
    await t.run(new GetActiveDealEvent('deal-1'));
    t.answers.deal = async () => left(new GetDealByIdException());
    await t.run(new GetActiveDealEvent('deal-1'));

    // The last two states belong to the second load. The error replaces what is shown, while the
    // data from the first load stays available by deal id.
    expect(t.kinds().slice(-2)).toEqual(['GetActiveDealLoadingState', 'GetActiveDealErrorState']);
    expect(t.bloc.dealOf('deal-1')).toBe(deal);
    expect(t.bloc.interactionsOf('deal-1')).toEqual(timeline);
  });

  it('drops the answer of a load overtaken by a later load of the same deal', async () => {
    const t = setUp();
    const first = deferred<Either<GetDealByIdException, Deal>>();
    const stale = aDeal({ id: 'deal-1', totalValue: 1 });
    t.answers.deal = () => first.promise;
    t.bloc.add(new GetActiveDealEvent('deal-1'));
    // Swapped after the first event so that the first load keeps the pending answer and the second
    // gets a quick one.
    t.answers.deal = async () => right(deal);
    t.bloc.add(new GetActiveDealEvent('deal-1'));
    // A timer runs after the waiting microtasks, so the second load has finished before the first
    // one's answer is released on the next line.
    await new Promise((r) => setTimeout(r, 0));
    first.resolve(right(stale));
    await t.bloc.settled();

    // Two loading states but one success: the late answer, worth 1, neither emits a state nor
    // replaces the kept deal.
    expect(t.kinds()).toEqual([
      'GetActiveDealLoadingState',
      'GetActiveDealLoadingState',
      'GetActiveDealSuccessState',
    ]);
    expect(t.bloc.dealOf('deal-1')).toBe(deal);
  });
});

describe('transport failures end in an error state', () => {
  // Throws instead of returning a left value, as a dropped connection would. The holder has to
  // turn that into an error state and not let the rejection escape.
  const boom = async (): Promise<never> => {
    throw new Error('timeout of 30000ms exceeded');
  };

  const notLoaded = 'Deal deal-1 could not be loaded';
  const notSent = 'An interaction of deal deal-1 could not be sent';

  // The second entry of each row names the answer to break. Completion and stage update both break
  // patch, because they are sent through the same use case. The constant assertion keeps these
  // names as literal types, so they can index the answers.
  it.each([
    ['the deal load', 'deal', new GetActiveDealEvent('deal-1'), 'GetActiveDealErrorState', notLoaded],
    [
      'the stage update',
      'patch',
      new SendInteractionEvent(started, 'deal-1'),
      'SendInteractionErrorState',
      notSent,
    ],
    [
      'the problem report',
      'post',
      new SendReportInteractionEvent(started, 'deal-1'),
      'SendInteractionErrorState',
      notSent,
    ],
    [
      'the completion',
      'patch',
      new SendInteractionNfsEvent(started, 'deal-1'),
      'SendInteractionErrorState',
      notSent,
    ],
  ] as const)('%s', async (_name, failing, event, final, logged) => {
    const consoleError = allowConsoleError();
    const t = setUp();
    t.answers[failing] = boom;
    await t.run(event);
    // One loading state and then the error: a send that failed does not go on to reload the deal.
    expect(t.kinds()).toEqual(['GetActiveDealLoadingState', final]);
    // Matters most for the completion row, where a failed send must not leave the deal marked as
    // finished.
    expect(t.bloc.finishInteractionSentOf('deal-1')).toBe(false);
    // Exactly one entry, so the failure is not logged a second time on its way out.
    expect(consoleError.mock.calls).toEqual([[logged, new Error('timeout of 30000ms exceeded')]]);
  });
});

describe('sending', () => {
  it('a refused update shows the send error and loads nothing', async () => {
    const t = setUp();
    t.answers.patch = async () => left(new SendInteractionException());
    await t.run(new SendInteractionEvent(started, 'deal-1'));

    expect(t.kinds()).toEqual(['GetActiveDealLoadingState', 'SendInteractionErrorState']);
    expect(t.calls.patch).toEqual([started]);
    // The reload follows an accepted send alone. After a refusal no deal is requested, so what was
    // on screen is not fetched again.
    expect(t.calls.deal).toEqual([]);
  });

  it.each([
    ['update', 'patch', new SendInteractionEvent(started, 'deal-9')],
    ['problem report', 'post', new SendReportInteractionEvent(started, 'deal-9')],
  ] as const)('an accepted %s loads the deal again', async (_name, call, event) => {
    const t = setUp();
    await t.run(event);

    expect(t.calls[call]).toEqual([started]);
    // The events name "deal-9" while the fake still answers with "deal-1", so this shows that the
    // reload takes its id from the event.
    expect(t.calls.deal).toEqual(['deal-9']);
    // The first loading state belongs to the send and the second to the reload it triggers.
    expect(t.kinds()).toEqual([
      'GetActiveDealLoadingState',
      'GetActiveDealLoadingState',
      'GetActiveDealSuccessState',
    ]);
  });

  it('an accepted completion marks the deal finished before the reload starts', async () => {
    const t = setUp();
    // Reads the flag at the moment each loading state is emitted, because looking after the run
    // could not tell whether it was set before or after the reload.
    const seen: boolean[] = [];
    t.bloc.listen((state) => {
      if (state.kind === 'GetActiveDealLoadingState') seen.push(t.bloc.finishInteractionSentOf('deal-1'));
    });
    await t.run(new SendInteractionNfsEvent(started, 'deal-1'));

    // False while the completion is being sent, true when the reload begins. A page redrawn by
    // that second loading state can therefore already treat the deal as finished.
    expect(seen).toEqual([false, true]);
    expect(t.kinds().at(-1)).toBe('GetActiveDealSuccessState');
    expect(t.bloc.finishInteractionSentOf('deal-1')).toBe(true);
  });

  it('a refused completion leaves the deal unfinished', async () => {
    const t = setUp();
    // The completion goes through the stage update's use case, so refusing patch is what refuses
    // it.
    t.answers.patch = async () => left(new SendInteractionException());
    await t.run(new SendInteractionNfsEvent(started, 'deal-1'));
    expect(t.bloc.finishInteractionSentOf('deal-1')).toBe(false);
  });
});

describe('what the holder keeps', () => {
  it('keeps each deal apart', async () => {
    const t = setUp();
    const other = aDeal({ id: 'deal-2', shipmentId: 'shipment-2' });
    await t.run(new GetActiveDealEvent('deal-1'));
    t.answers.deal = async () => right(other);
    // An empty timeline is a valid answer. It must be kept as an empty list for the second deal
    // and must not fall back to the first deal's events.
    t.answers.interactions = async () => right([]);
    await t.run(new GetActiveDealEvent('deal-2'));
    // Sets the flag directly, with no interaction sent. It applies to the named deal, so the first
    // deal stays unfinished below.
    await t.run(new MarkFinishInteractionSentEvent('deal-2'));

    expect(t.bloc.dealOf('deal-1')).toBe(deal);
    expect(t.bloc.dealOf('deal-2')).toBe(other);
    expect(t.bloc.interactionsOf('deal-1')).toEqual(timeline);
    expect(t.bloc.interactionsOf('deal-2')).toEqual([]);
    expect(t.bloc.finishInteractionSentOf('deal-1')).toBe(false);
    expect(t.bloc.finishInteractionSentOf('deal-2')).toBe(true);
    // A deal that was not loaded reads as undefined, not as an error.
    expect(t.bloc.dealOf('deal-3')).toBeUndefined();
  });

  it('a reset goes back to the initial state and keeps the deal, its events and the flag', async () => {
    const t = setUp();
    // An accepted completion also reloads the deal, so this one event fills all three things the
    // reset must leave alone: deal, timeline and flag.
    await t.run(new SendInteractionNfsEvent(started, 'deal-1'));
    await t.run(new SetResetActiveDealEvent());

    // The reset concerns the emitted state; the data kept by deal id lives apart from it.
    expect(t.bloc.state.kind).toBe('ActiveDealInitial');
    expect(t.bloc.dealOf('deal-1')).toBe(deal);
    expect(t.bloc.interactionsOf('deal-1')).toEqual(timeline);
    expect(t.bloc.finishInteractionSentOf('deal-1')).toBe(true);
  });

  it('emits nothing once closed, also for a load that was under way', async () => {
    const t = setUp();
    const pending = deferred<Either<GetDealByIdException, Deal>>();
    t.answers.deal = () => pending.promise;
    const after: string[] = [];
    t.bloc.add(new GetActiveDealEvent('deal-1'));
    // Closed while the deal's answer is still pending, as happens when the driver leaves the page
    // during a load.
    await t.bloc.close();
    t.bloc.listen((state) => after.push(state.kind));
    // The answer arrives after the close. The load then resumes, and its result must be dropped
    // without an emit or an exception.
    pending.resolve(right(deal));
    await t.bloc.settled();
    expect(after).toEqual([]);
    // The state stays where the close found it, at loading, since the late success was not
    // applied.
    expect(t.bloc.state.kind).toBe('GetActiveDealLoadingState');
  });
});
