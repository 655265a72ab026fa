import { BackgroundGeolocationHelper } from '@core/background_geolocation/background_geolocation_helper';
import type { GeolocationLocation } from '@core/platform/background_geolocation/background_geolocation';
import type { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import type { SendEventArgs, SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import {
  Deal,
  DealMetaData,
  DealShipment,
  DealShipmentValue,
  Interaction,
  LastStage,
} from '../../../domain/entities/deal';
import {
  InteractionDetails,
  type InteractionEvent,
  InteractionTarget,
} from '../../../domain/entities/interaction_event';
import { DealActionUseCaseImpl } from '../../../domain/usecases/deal_action_usecase';
import type { MakeEventAttributesUseCase } from '../../../domain/usecases/make_event_attributes_usecase';
import { anEvent } from '../../../testing/deal_builders';
import { LoadsNfsPageArgs } from '../../pages/loads_nfs_page_args';
import type { ActiveDealBloc } from '../active_deal/active_deal_bloc';
import {
  MarkFinishInteractionSentEvent,
  SendInteractionEvent,
  SendInteractionNfsEvent,
} from '../active_deal/active_deal_event';
import type { EvidenceBloc } from '../evidence/evidence_bloc';
import { ResetEvidenceState } from '../evidence/evidence_event';
import {
  EvidenceBlocInitial,
  type EvidenceState,
  SendEvidenceErrorState,
  SendEvidenceSkipedState,
  SendEvidenceSuccessState,
} from '../evidence/evidence_state';
import { ResultSendNfs } from '../nfs/result_send_nfs';
import { ActiveJobFlowCubit } from './active_job_flow_cubit';

/**
 * Replaces the tracking calls with records and never calls the base methods. Starts and mode
 * changes share one list, so a test can tell "start dealTracking" from "mode dealTracking" and see
 * their order; position posts are kept apart with their forceSend flag.
 */
class RecordingTracking extends BackgroundGeolocationHelper {
  readonly calls: string[] = [];
  readonly posted: { position: GeolocationLocation; forceSend: boolean | undefined }[] = [];
  async startGeolocation(mode: string) {
    this.calls.push(`start ${mode}`);
  }
  async changeMode(mode: string) {
    this.calls.push(`mode ${mode}`);
  }
  async sendLocation(position: GeolocationLocation, options?: { forceSend?: boolean }) {
    this.posted.push({ position, forceSend: options?.forceSend });
  }
}

const POSITION = { coords: { latitude: -23.5, longitude: -46.6 } } as unknown as GeolocationLocation;

/**
 * A deal in progress whose ids, deal-9 and ship-9, come back in the page arguments and the
 * evidence path. The flag only fills one shipment field, which decides whether a confirmed
 * delivery opens the note list or the evidence page.
 */
function aDeal(selanta = false): Deal {
  return new Deal(
    'deal-9',
    'in_progress',
    new DealMetaData(new Interaction(new LastStage('', 'load'))),
    new DealShipment(
      'ship-9',
      1000,
      1,
      'full',
      undefined,
      new DealShipmentValue(false, 100, true),
      [],
      selanta ? 'selanta' : undefined,
      'office',
      '',
    ),
    [],
  );
}

const by = new InteractionTarget('driver', 'u0', '');
/**
 * The context alone does not name the action. arriveAtPickup and performPickup share
 * driver_job:load and differ only in the "enter" detail already present; the two delivery events
 * differ in the same way.
 */
const EVENTS = {
  startFreight: anEvent({ context: 'driver_job:started' }),
  arriveAtPickup: anEvent({ context: 'driver_job:load' }),
  performPickup: anEvent({ context: 'driver_job:load', details: [new InteractionDetails(by, 'x', 'enter')] }),
  arriveAtDelivery: anEvent({ context: 'driver_job:handled' }),
  completeDelivery: anEvent({
    context: 'driver_job:handled',
    details: [new InteractionDetails(by, 'x', 'enter')],
  }),
};

/**
 * Cubits made by setUp, closed after each test so that none outlives it.
 */
const opened: ActiveJobFlowCubit[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its items, so the next test starts with none. A
  // cubit that the test closed itself gets a second close here.
  await Promise.all(opened.splice(0).map((cubit) => cubit.close()));
});

function setUp({ granted = true, position = async () => POSITION } = {}) {
  const added: unknown[] = [];
  // Events are only collected, never handled, so the list holds exactly what the cubit dispatched
  // and in which order.
  const activeDealBloc = { add: jest.fn((event: unknown) => added.push(event)) } as unknown as ActiveDealBloc;
  let evidenceState: EvidenceState = new EvidenceBlocInitial();
  const evidenceAdded: unknown[] = [];
  const evidenceBloc = {
    // A getter, so the cubit sees the value set last by setEvidence. A plain property would stay
    // at the initial state.
    get state() {
      return evidenceState;
    },
    add: jest.fn((event: unknown) => evidenceAdded.push(event)),
  } as unknown as EvidenceBloc;
  const sent: SendEventArgs[] = [];
  const sendEvent = { call: async (args: SendEventArgs) => void sent.push(args) } as SendEventUseCase;
  // Answers driver-7 whatever key is asked for; the value is expected as the id in the target of
  // each added detail.
  const preferences = { getValue: async () => 'driver-7' } as unknown as PreferencesHelper;
  const makeEventAttributes = {
    call: async (_deal: Deal, event: InteractionEvent) => ({ context: event.context }),
  } as unknown as MakeEventAttributesUseCase;
  const tracking = new RecordingTracking();
  const permission = { granted, asked: 0 };
  const cubit = new ActiveJobFlowCubit({
    activeDealBloc,
    evidenceBloc,
    dealAction: new DealActionUseCaseImpl({
      preferences,
      makeEventAttributes,
      sendEvent,
      // Months count from zero, so 2 is March: this instant is expected as
      // 2024-03-05T14:07:09.123, in local time and without a zone suffix.
      now: () => new Date(2024, 2, 5, 14, 7, 9, 123),
    }),
    backgroundGeolocationHelper: tracking,
    isBackgroundLocationGranted: async () => {
      // Counts the checks as well as answering them, because one test depends on how often the
      // permission is looked up.
      permission.asked += 1;
      return permission.granted;
    },
    currentPosition: position,
  });
  opened.push(cubit);
  // Gives pending promise chains ten turns to advance. It uses no timer, so it also works while
  // Jest's fake timers are on; a longer chain would need more turns.
  const flush = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return {
    cubit,
    added,
    evidenceAdded,
    sent,
    tracking,
    permission,
    flush,
    setEvidence: (state: EvidenceState) => {
      evidenceState = state;
    },
  };
}

/**
 * Pairs each analytics event's name with its isPublic flag, leaving the attributes to separate
 * checks.
 */
const names = (sent: SendEventArgs[]) => sent.map((args) => [args.event.eventName, args.isPublic]);

describe('the stage button flow', () => {
  // Columns: the key in EVENTS, the sheet's title and text, the status of the added detail, and
  // the analytics event sent on confirmation. The const assertion keeps the keys literal, so
  // EVENTS can be indexed with them.
  test.each([
    [
      'startFreight',
      'Aceitar Frete',
      'Esse frete foi atribuido a você, confirma o aceite?',
      'start',
      'shipping_started',
    ],
    [
      'arriveAtPickup',
      'Cheguei na Coleta',
      'Você confirma que chegou ao local da coleta?',
      'enter',
      'arrived_at_pickup',
    ],
    [
      'performPickup',
      'Confirmar Coleta',
      'A Coleta foi realizada com sucesso?',
      'leave',
      'shipping_collected',
    ],
    [
      'arriveAtDelivery',
      'Cheguei na Entrega',
      'Você confirma que chegou ao local da entrega?',
      'enter',
      'shipping_delivered',
    ],
  ] as const)(
    '%s: sheet "%s" (%s), a copy with the "%s" detail, %s on "Confirmar"',
    async (action, title, text, status, name) => {
      const { cubit, added, sent, tracking, flush } = setUp();
      const current = EVENTS[action];
      await cubit.press('deal-9', aDeal(), current);
      const state = cubit.state;
      // Fails with the actual kind and also narrows the type, so that config and prepared can be
      // read below.
      if (state.kind !== 'ActionFlowConfirming') throw new Error(`sheet not open: ${state.kind}`);
      expect([state.config.title, state.config.description]).toEqual([title, text]);
      // Taken before the confirmation, which returns the cubit to idle, a state without the
      // prepared event.
      const prepared = state.prepared;
      // The new detail goes last. For performPickup the list becomes "enter", "leave"; the same
      // clock reading fills both the target and the detail.
      expect(prepared.details.at(-1)).toEqual(
        new InteractionDetails(
          new InteractionTarget('driver', 'driver-7', '2024-03-05T14:07:09.123'),
          '2024-03-05T14:07:09.123',
          status,
        ),
      );
      // One more than the stored event: 1 + 1 = 2 for performPickup, 0 + 1 = 1 for the others.
      expect(prepared.details).toHaveLength(current.details.length + 1);
      // The stored event is left as the back end sent it.
      expect(current.details).toHaveLength(action === 'performPickup' ? 1 : 0);
      // The forced position post, before any confirmation.
      await flush();
      expect(tracking.posted).toEqual([{ position: POSITION, forceSend: true }]);

      cubit.confirm();
      await flush();
      expect(cubit.state.kind).toBe('ActionFlowIdle');
      expect(added).toEqual([new SendInteractionEvent(prepared, 'deal-9')]);
      expect(names(sent)).toEqual([[name, false]]);
      // The attributes are built from an event with the pressed event's context, so adding the
      // detail must leave the context alone.
      expect(sent[0]?.event.attributes).toEqual({ context: current.context });
    },
  );

  test('cancelling sends nothing and keeps nothing; a later confirmation sends exactly one new detail', async () => {
    const { cubit, added, sent, flush } = setUp();
    const current = EVENTS.arriveAtPickup;
    await cubit.press('deal-9', aDeal(), current);
    cubit.cancel();
    await flush();
    expect(cubit.state.kind).toBe('ActionFlowIdle');
    // The empty details show that the press worked on a copy of the event.
    expect([added, sent, current.details]).toEqual([[], [], []]);

    await cubit.press('deal-9', aDeal(), current);
    cubit.confirm();
    const [send] = added as SendInteractionEvent[];
    // Had the cancelled press left its "enter" on the shared event, the second press would match
    // performPickup and the list would read "enter", "leave".
    expect(send?.interaction.details.map((detail) => detail.status)).toEqual(['enter']);
  });

  test('a quick second press while the first flow runs opens no second sheet', async () => {
    const { cubit, added, tracking, flush } = setUp();
    // Neither call is awaited before the other is made, so the second press arrives while the
    // first is still pending.
    const first = cubit.press('deal-9', aDeal(), EVENTS.arriveAtPickup);
    const second = cubit.press('deal-9', aDeal(), EVENTS.arriveAtPickup);
    await Promise.all([first, second]);
    await flush();
    expect(cubit.state.kind).toBe('ActionFlowConfirming');
    // The sheet is open: pressing again does nothing either.
    await cubit.press('deal-9', aDeal(), EVENTS.arriveAtPickup);
    // Three presses, one post: an ignored press must not report the position either.
    expect(tracking.posted).toHaveLength(1);
    cubit.confirm();
    // The first confirmation has already closed the sheet, so the second finds nothing to send.
    cubit.confirm();
    expect(added).toHaveLength(1);
  });

  test('without the always-on permission the sheet asks first; "Continuar" starts deal tracking and goes on', async () => {
    const { cubit, tracking, added } = setUp({ granted: false });
    await cubit.press('deal-9', aDeal(), EVENTS.arriveAtPickup);
    expect(cubit.state.kind).toBe('ActionFlowAskingPermission');
    await cubit.permissionContinued();
    // Continuing starts tracking instead of switching its mode, and the sheet opens although the
    // fake permission still answers no.
    expect(tracking.calls).toEqual(['start dealTracking']);
    expect(cubit.state.kind).toBe('ActionFlowConfirming');

    // Back to idle first, since a press is ignored while a sheet is open. The second run then
    // takes the other way out of the permission question.
    cubit.cancel();
    await cubit.press('deal-9', aDeal(), EVENTS.arriveAtPickup);
    cubit.permissionDismissed();
    expect(cubit.state.kind).toBe('ActionFlowIdle');
    expect(added).toEqual([]);
  });

  // Five seconds after "Aceitar frete", whatever the driver does meanwhile.
  const DEAL_MODE_DELAY = 5_000;

  // Both ways out must leave the pending switch alive. Closing the cubit is the stricter case: the
  // timer has to outlast the object that set it.
  test.each([
    ['cancels the sheet', (cubit: ActiveJobFlowCubit) => cubit.cancel()],
    ['leaves the screen', (cubit: ActiveJobFlowCubit) => void cubit.close()],
  ])(
    '"Aceitar frete" with the permission switches to the deal mode 5 s later when the driver %s',
    async (_name, then) => {
      // Installed before the press, so the delay is scheduled on the fake clock and no real five
      // seconds pass.
      jest.useFakeTimers();
      try {
        const { cubit, tracking, permission, flush } = setUp();
        await cubit.press('deal-9', aDeal(), EVENTS.startFreight);
        then(cubit);
        await flush();
        // Two lookups are expected for this one press, so reusing the first answer for the later
        // one would fail here.
        expect(permission.asked).toBe(2);
        // At 4,999 ms nothing has been called; the single millisecond added next reaches 5,000 and
        // triggers the switch.
        jest.advanceTimersByTime(DEAL_MODE_DELAY - 1);
        expect(tracking.calls).toEqual([]);
        jest.advanceTimersByTime(1);
        expect(tracking.calls).toEqual(['mode dealTracking']);
      } finally {
        // In finally, so that a failed expectation does not leave the fake clock on for the tests
        // that follow.
        jest.useRealTimers();
      }
    },
  );

  test('no delayed mode change for the other actions, nor without the permission', async () => {
    jest.useFakeTimers();
    try {
      const other = setUp();
      await other.cubit.press('deal-9', aDeal(), EVENTS.arriveAtPickup);
      const refused = setUp({ granted: false });
      await refused.cubit.press('deal-9', aDeal(), EVENTS.startFreight);
      await refused.flush();
      // Both worlds share the one fake clock. 10,000 ms is twice the delay, so a switch scheduled
      // by either press would have shown up by now.
      jest.advanceTimersByTime(DEAL_MODE_DELAY * 2);
      expect([other.tracking.calls, refused.tracking.calls]).toEqual([[], []]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a position that cannot be had does not stop the action', async () => {
    const { cubit, tracking, flush } = setUp({
      position: async () => {
        throw new Error('no fix');
      },
    });
    await cubit.press('deal-9', aDeal(), EVENTS.arriveAtPickup);
    await flush();
    // The rejected position is absorbed: the press still resolves, the sheet opens, and only the
    // post is missing.
    expect(cubit.state.kind).toBe('ActionFlowConfirming');
    expect(tracking.posted).toEqual([]);
  });

  test('an event that asks for nothing opens no sheet', async () => {
    const { cubit } = setUp();
    // The same context as arriveAtPickup, but with occurredAt filled in, which is enough for the
    // press to end in idle.
    await cubit.press('deal-9', aDeal(), anEvent({ context: 'driver_job:load', occurredAt: 'x' }));
    expect(cubit.state.kind).toBe('ActionFlowIdle');
  });
});

describe('the delivery completion', () => {
  // Brings a fresh cubit past the confirmed delivery sheet, to the point where the note list or
  // evidence page opens. The returned copy shares its lists and functions with the original, so
  // later calls still show up in them.
  async function atDelivery(selanta: boolean) {
    const world = setUp();
    await world.cubit.press('deal-9', aDeal(selanta), EVENTS.completeDelivery);
    const state = world.cubit.state;
    if (state.kind !== 'ActionFlowConfirming') throw new Error('sheet not open');
    expect([state.config.title, state.config.description]).toEqual([
      'Realizar Entrega',
      'A entrega foi realizada com sucesso?',
    ]);
    world.cubit.confirm();
    await world.flush();
    // Confirming reports delivery_completed at once, before the page that follows has given any
    // result.
    expect(names(world.sent)).toEqual([['delivery_completed', false]]);
    return { ...world, prepared: state.prepared };
  }

  test('a Selanta shipment opens the note list with the prepared delivery event; all approved sends it', async () => {
    const { cubit, added, prepared } = await atDelivery(true);
    const state = cubit.state;
    if (state.kind !== 'ActionFlowOpenLoadsNfs') throw new Error(`no note list: ${state.kind}`);
    expect(state.args).toEqual(
      new LoadsNfsPageArgs(
        'ship-9',
        'deal-9',
        'driver_job:handled',
        'Trabalho em andamento',
        'Concluir entrega',
      ),
    );
    // Confirming has not dispatched the completion yet; it waits for the result of the note list.
    expect(added).toEqual([]);
    cubit.loadsNfsClosed(ResultSendNfs.successAllNfs);
    expect(added).toEqual([new SendInteractionNfsEvent(prepared, 'deal-9')]);
    // "enter" was on the stored event and "leave" was added by the press, so the event sent after
    // the list closes is the one prepared before it opened.
    expect(prepared.details.map((detail) => detail.status)).toEqual(['enter', 'leave']);
    expect(cubit.state.kind).toBe('ActionFlowIdle');
  });

  test('a Selanta shipment without notes goes on to the photos; going back from the list sends nothing', async () => {
    const empty = await atDelivery(true);
    empty.cubit.loadsNfsClosed(ResultSendNfs.nfsEmpty);
    expect(empty.cubit.state.kind).toBe('ActionFlowOpenEvidence');
    const back = await atDelivery(true);
    // Closing without a result means the driver went back. The completion is dropped and the cubit
    // is idle, ready for another press.
    back.cubit.loadsNfsClosed(undefined);
    expect([back.cubit.state.kind, back.added]).toEqual(['ActionFlowIdle', []]);
  });

  test.each([
    [
      'photos sent',
      new SendEvidenceSuccessState({ dealId: 'deal-9', event: 'driver_job:handled' }),
      'evidence_sent',
    ],
    [
      'photos skipped',
      new SendEvidenceSkipedState({ dealId: 'deal-9', event: 'driver_job:handled' }),
      'skip_evidence',
    ],
  ])('%s: the completion is sent with the prepared event', async (_name, outcome, eventName) => {
    const { cubit, added, sent, evidenceAdded, setEvidence, prepared, flush } = await atDelivery(false);
    const state = cubit.state;
    if (state.kind !== 'ActionFlowOpenEvidence') throw new Error('no evidence page');
    // The colon in the context is percent-encoded in the query: driver_job:handled becomes
    // driver_job%3Ahandled.
    expect(state.path).toBe(
      '/myjobs/send/evidences?shipment_id=ship-9&event=driver_job%3Ahandled&deal_id=deal-9',
    );
    // Set before the page is reported closed, because the cubit takes the outcome from the
    // evidence bloc's state and gets no argument.
    setEvidence(outcome);
    cubit.evidenceClosed();
    await flush();
    // The mark comes first. The active deal bloc stores it without waiting for the send, so the
    // completion stays remembered even if the interaction is then refused.
    expect(added).toEqual([
      new MarkFinishInteractionSentEvent('deal-9'),
      new SendInteractionEvent(prepared, 'deal-9'),
    ]);
    // The last entry is read because delivery_completed was already sent on confirmation.
    expect(names(sent).at(-1)).toEqual([eventName, false]);
    expect(evidenceAdded).toEqual([new ResetEvidenceState()]);
  });

  // The third row is a success with the same event but for deal-1. An evidence state can belong to
  // another deal, so the kind alone is not enough to send the completion.
  test.each([
    ['went back', new EvidenceBlocInitial()],
    ['upload failed', new SendEvidenceErrorState({ dealId: 'deal-9', event: 'driver_job:handled' })],
    ['another deal', new SendEvidenceSuccessState({ dealId: 'deal-1', event: 'driver_job:handled' })],
  ])('evidence page closed (%s): nothing is sent', async (_name, outcome) => {
    const { cubit, added, evidenceAdded, setEvidence } = await atDelivery(false);
    setEvidence(outcome);
    cubit.evidenceClosed();
    // The evidence bloc gets no reset either: that follows only an outcome used for this deal.
    expect([added, evidenceAdded, cubit.state.kind]).toEqual([[], [], 'ActionFlowIdle']);
  });

  test('"Ver fretes" goes back to day-to-day tracking and sends its event without attributes', async () => {
    const { cubit, tracking, sent, flush } = setUp();
    // Called without any press before it: ending the job does not depend on an open flow.
    cubit.finishJob();
    await flush();
    expect(tracking.calls).toEqual(['mode dayToDayTracking']);
    expect(sent.map((args) => [args.event.eventName, args.event.attributes, args.isPublic])).toEqual([
      ['finish_travel_return_to_shipments_ads', {}, false],
    ]);
  });
});
