/*
 * Exercises the active deal page together with its real deal bloc and flow cubit, faking the use
 * cases, evidence, tracking and routing around them. A world is built per test from queues of
 * answers, and the page is opened on it by injection. Tests then press buttons, settle the pending
 * work and compare the screen with the calls the fakes recorded. Flow and page must share the same
 * bloc instance, since the flow acts on the deal the page shows.
 */
import { BackgroundGeolocationHelper } from '@core/background_geolocation/background_geolocation_helper';
import { left, right } from '@core/either/either';
import type { GeolocationLocation } from '@core/platform/background_geolocation/background_geolocation';
import { act, fireEvent, screen } from '@testing-library/react-native';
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
import {
  InteractionDetails,
  type InteractionEvent,
  InteractionTarget,
} from '../../domain/entities/interaction_event';
import {
  GetDealByIdException,
  GetInteractionsException,
  SendInteractionException,
} from '../../domain/errors/deals_errors';
import type { DealActionUseCase } from '../../domain/usecases/deal_action_usecase';
import { preparedActionEvent } from '../../domain/usecases/deal_action_usecase';
import type { GetAttachmentsUseCase } from '../../domain/usecases/get_attachments_usecase';
import type { GetDealByIdUseCase } from '../../domain/usecases/get_deal_by_id_usecase';
import type { GetInteractionsUseCase } from '../../domain/usecases/get_interactions_usecase';
import type { ReportDealProblemUseCase } from '../../domain/usecases/report_deal_problem_usecase';
import type { SendInteractionUseCase } from '../../domain/usecases/send_interaction_usecase';
import type { SendReportInteractionUseCase } from '../../domain/usecases/send_report_interaction_usecase';
import { anEvent } from '../../testing/deal_builders';
import { ActiveDealBloc } from '../blocs/active_deal/active_deal_bloc';
import { GetActiveDealEvent, MarkFinishInteractionSentEvent } from '../blocs/active_deal/active_deal_event';
import { ActiveJobFlowCubit } from '../blocs/active_job_flow/active_job_flow_cubit';
import { EvidenceBloc } from '../blocs/evidence/evidence_bloc';
import { EvidenceBlocInitial } from '../blocs/evidence/evidence_state';
import { NfsBloc } from '../blocs/nfs/nfs_bloc';
import { fakeRouter, renderPage, settle } from '../testing/page_harness';
import { ActiveJobPage } from './active_job_page';

// Both are replaced by components that draw nothing; babel-jest lifts the calls above the imports,
// so the page is loaded with them.
jest.mock('@core/components/appbar/estradix_app_bar', () => ({ EstradixAppBar: () => null }));
jest.mock('@core/components/lottie_animation', () => ({ LottieAnimation: () => null }));

// Undoes the spies between tests, so one test's replaced methods do not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The pick-up has coordinates and the delivery below has none, so the page is drawn with both
 * kinds of address.
 */
const LOAD = new StoppingPoint(
  'load',
  new DealAddress(-22.9, -47.06, 'Campinas', 'Rodovia Anhanguera', 'km 98', 'Centro', 'SP'),
  'Frigorífico Campinas',
  new ServiceWindow('2024-03-05T08:00:00', ''),
);
const DELIVER = new StoppingPoint(
  'deliver',
  new DealAddress(undefined, undefined, 'Belo Horizonte', 'Av. Amazonas', '7000', '', 'MG'),
  'Supermercados Horizonte',
  new ServiceWindow('2024-03-07T08:00:00', ''),
);

/**
 * The stage is the one part that varies, and it selects the page's body: "load" draws the deal as
 * under way, "accepted" as not yet under way.
 */
function aDeal(stage: string): Deal {
  return new Deal(
    'deal-1',
    'in_progress',
    new DealMetaData(new Interaction(new LastStage('', stage))),
    new DealShipment(
      'ship-1',
      1000,
      1,
      'full',
      undefined,
      new DealShipmentValue(false, 1500, true),
      [LOAD, DELIVER],
      undefined,
      'o',
      '',
    ),
    [],
  );
}

const by = new InteractionTarget('driver', 'u1', '');
/**
 * A detail by the same driver at a fixed time, so entries differ in their status alone.
 */
const left_ = (status: string) => new InteractionDetails(by, '2024-03-05T10:00:00.000', status);
/**
 * A function rather than a constant, so each read of the timeline gets newly built events and no
 * test can alter another's. The first event is still open, which is why the button offers to
 * accept the deal.
 */
const NOT_STARTED = () => [
  anEvent({ context: 'driver_job:started' }),
  anEvent({ context: 'driver_job:load', done: true }),
  anEvent({ context: 'driver_job:handled' }),
];
/**
 * Each event has details and an occurrence, so no step is left to do. The "x" is merely a
 * non-empty mark, not a date, and would not survive being parsed.
 */
const DELIVERED = () => [
  anEvent({ context: 'driver_job:started', details: [left_('start')], occurredAt: 'x' }),
  anEvent({ context: 'driver_job:load', details: [left_('enter'), left_('leave')], occurredAt: 'x' }),
  anEvent({ context: 'driver_job:handled', details: [left_('enter'), left_('leave')], occurredAt: 'x' }),
];

/**
 * Records which tracking calls were made, in order and with their mode, without touching the
 * device. Sending a location leaves no record.
 */
class Tracking extends BackgroundGeolocationHelper {
  readonly calls: string[] = [];
  async startGeolocation(mode: string) {
    this.calls.push(`start ${mode}`);
  }
  async changeMode(mode: string) {
    this.calls.push(`mode ${mode}`);
  }
  async sendLocation() {}
}

/**
 * Builds one independent set of bloc, flow and recorders. The array options are queues with one
 * answer per call, while accepted holds for all updates; anything not named takes the successful
 * default.
 */
function world({
  stage = 'load',
  found = [true],
  timelineRead = [true],
  accepted = true,
  reportsAccepted = [true],
  timeline = NOT_STARTED,
} = {}) {
  const loads: string[] = [];
  const patched: InteractionEvent[] = [];
  const reports: InteractionEvent[] = [];
  // Copies, because the fakes shift entries off and the caller's arrays should stay as they were
  // written.
  const answers = [...found];
  const timelineAnswers = [...timelineRead];
  const reportAnswers = [...reportsAccepted];
  const bloc = new ActiveDealBloc({
    getDealByIdUseCase: {
      call: async (id: string) => {
        loads.push(id);
        // An exhausted queue counts as success. With [false, true] the first read fails, the
        // second succeeds and so does any later one.
        return (answers.shift() ?? true) ? right(aDeal(stage)) : left(new GetDealByIdException());
      },
    } as GetDealByIdUseCase,
    getAttachmentsUseCase: { call: async () => right([]) } as unknown as GetAttachmentsUseCase,
    getInteractionsUseCase: {
      // The deal itself can be found while this read fails, which lets a test break the timeline
      // on its own.
      call: async () =>
        (timelineAnswers.shift() ?? true) ? right(timeline()) : left(new GetInteractionsException()),
    } as unknown as GetInteractionsUseCase,
    sendInteractionUseCase: {
      call: async (event: InteractionEvent) => {
        // Recorded before the answer, so a refused update still appears in the list.
        patched.push(event);
        return accepted ? right(true as const) : left(new SendInteractionException());
      },
    } as unknown as SendInteractionUseCase,
    sendReportInteractionUseCase: {
      call: async (event: InteractionEvent) => {
        reports.push(event);
        // Reports have their own queue, so the first can be refused and its retry accepted within
        // one test.
        return (reportAnswers.shift() ?? true) ? right(true as const) : left(new SendInteractionException());
      },
    } as unknown as SendReportInteractionUseCase,
    reportDealProblemUseCase: {
      report: async (event: InteractionEvent, reason: string) => event.addExtra({ reason }),
      sendReportedEvent: async () => {},
    } as unknown as ReportDealProblemUseCase,
  });
  // The smallest bloc the page can be drawn with: a fixed initial state, an add that records its
  // calls, and a listen that returns an unsubscribe function and never reports a change.
  const evidence = {
    state: new EvidenceBlocInitial(),
    add: jest.fn(),
    listen: () => () => {},
  } as unknown as EvidenceBloc;
  const events: string[] = [];
  // The event is prepared by the production function, so the details checked in the tests are the
  // real ones. Both kinds of analytics event go to one list, by name alone and in the order they
  // were sent.
  const dealAction: DealActionUseCase = {
    prepare: async (current, action) => preparedActionEvent(current, action, 'u1', new Date()),
    sendDealEvent: async (name) => void events.push(name),
    sendPlainEvent: async (name) => void events.push(name),
  };
  const tracking = new Tracking();
  const flow = new ActiveJobFlowCubit({
    activeDealBloc: bloc,
    evidenceBloc: evidence,
    dealAction,
    backgroundGeolocationHelper: tracking,
    // Permission is granted and the position is an empty object, so the flow neither asks the
    // device nor waits for it.
    isBackgroundLocationGranted: async () => true,
    currentPosition: async () => ({}) as GeolocationLocation,
  });
  return { bloc, flow, evidence, loads, patched, reports, events, tracking };
}

/**
 * The notes bloc is an empty object: enough to satisfy the injection, but a test that uses the
 * notes would need a proper one.
 */
async function open(w: ReturnType<typeof world>) {
  await renderPage(<ActiveJobPage id="deal-1" />, [
    [ActiveDealBloc, w.bloc],
    [EvidenceBloc, w.evidence],
    [NfsBloc, {}],
    [ActiveJobFlowCubit, w.flow],
  ]);
  await settle();
}

/**
 * Looked up anew on each use, because a reload can replace the button and an element kept from
 * before would be stale.
 */
const actionButton = () => screen.getByTestId('active_job_page.action');

describe('the active deal page', () => {
  // Either read failing must lead to the same error screen, so both share one body; the option
  // left out keeps its successful default.
  it.each([
    ['the deal', { found: [false, true] }],
    ['its timeline', { timelineRead: [false, true] }],
  ])('when %s cannot be read: the error with its retry', async (_name, failing) => {
    fakeRouter();
    const w = world(failing);
    await open(w);
    expect(screen.queryByTestId('active_job_page.action')).toBeNull();
    expect(screen.getByText('Ocorreu um erro inesperado, tente novamente mais tarde')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Tentar novamente'));
    await settle();
    // The retry starts again from the deal even when the timeline was what failed, so both cases
    // show two loads.
    expect(w.loads).toEqual(['deal-1', 'deal-1']);
    expect(actionButton()).toHaveTextContent('Aceitar frete');
  });

  // The two cases differ in stage but share the default timeline. The button's text is the same in
  // both, as it follows the timeline and not the stage.
  it.each([
    ['under way', 'load', 'Trabalho em andamento', 'in_progress_job_details'],
    ['not under way', 'accepted', 'Meus fretes', 'job_details'],
  ])('a deal %s: its title and body, and the action button either way', async (_name, stage, title, body) => {
    fakeRouter();
    await open(world({ stage }));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByTestId(body)).toBeOnTheScreen();
    expect(actionButton()).toHaveTextContent('Aceitar frete');
  });

  it('the press opens one confirmation, the button stays disabled until it closes, "Confirmar" sends one detail', async () => {
    fakeRouter();
    const w = world();
    await open(w);
    fireEvent.press(actionButton());
    // Pressed twice without settling in between, as a quick double tap would do; the second press
    // must not open a second sheet.
    fireEvent.press(actionButton());
    await settle();
    // The match is case-sensitive: "Aceitar Frete" is the sheet's text, while the button reads
    // "Aceitar frete".
    expect(screen.getAllByText('Aceitar Frete')).toHaveLength(1);
    expect(actionButton()).toBeDisabled();
    fireEvent.press(screen.getByTestId('interaction_confirmation_sheet.cancel'));
    await settle();
    expect(screen.queryByText('Aceitar Frete')).toBeNull();
    // Cancelling must release the button, or the driver could not try again.
    expect(actionButton()).toBeEnabled();

    fireEvent.press(actionButton());
    await settle();
    fireEvent.press(screen.getByTestId('interaction_confirmation_sheet.confirm'));
    await settle();
    // One event was sent, holding the single status "start". The cancelled confirmation before it
    // sent nothing.
    expect(w.patched.map((event) => event.details.map((detail) => detail.status))).toEqual([['start']]);
    expect(w.events).toEqual(['shipping_started']);
    // The accepted update is followed by a reload, which brings the new timeline.
    expect(w.loads).toEqual(['deal-1', 'deal-1']);
  });

  it('a refused update shows the error sheet and loads the deal again', async () => {
    fakeRouter();
    const w = world({ accepted: false });
    await open(w);
    fireEvent.press(actionButton());
    await settle();
    fireEvent.press(screen.getByTestId('interaction_confirmation_sheet.confirm'));
    await settle();
    expect(screen.getByText('Erro no envio das informações')).toBeOnTheScreen();
    // Refused or accepted, an update is followed by one more load of the deal.
    expect(w.loads).toEqual(['deal-1', 'deal-1']);
    // The analytics event is recorded even though the update was refused, so it counts the
    // confirmation and not its success.
    expect(w.events).toEqual(['shipping_started']);
    expect(actionButton()).toBeEnabled();
  });

  it('a report that is not accepted keeps its reason: "Tentar novamente" opens it again to be sent', async () => {
    fakeRouter();
    // The first report is refused and the second accepted, which covers the failure and its retry
    // in one run.
    const w = world({ reportsAccepted: [false, true] });
    await open(w);
    fireEvent.press(screen.getByTestId('in_progress_job_details.report_problem'));
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('O que aconteceu?'), 'Pneu furado na BR-116');
    fireEvent.press(screen.getByTestId('report_deal_problem_bottom_sheet.send'));
    await settle();
    expect(screen.getByText('Erro no envio das informações')).toBeOnTheScreen();
    // The refusal also reloads the deal, so the reason has to survive the page being drawn again.
    expect(w.loads).toEqual(['deal-1', 'deal-1']);

    fireEvent.press(screen.getByText('Tentar novamente'));
    await settle();
    expect(screen.queryByText('Erro no envio das informações')).toBeNull();
    // The text is already in the field, so the retry below sends it without typing.
    expect(screen.getByPlaceholderText('O que aconteceu?')).toHaveDisplayValue('Pneu furado na BR-116');
    fireEvent.press(screen.getByTestId('report_deal_problem_bottom_sheet.send'));
    await settle();
    // Both attempts are listed, since the fake records before it answers, and they carry the same
    // reason.
    expect(w.reports.map((event) => event.extra)).toEqual([
      { reason: 'Pneu furado na BR-116' },
      { reason: 'Pneu furado na BR-116' },
    ]);
    expect(screen.queryByText('Erro no envio das informações')).toBeNull();
    // Accepted: a new report starts empty.
    fireEvent.press(screen.getByTestId('in_progress_job_details.report_problem'));
    await settle();
    expect(screen.getByPlaceholderText('O que aconteceu?')).toHaveDisplayValue('');
  });

  it('the job-finished sheet opens once per page; "Ver fretes" goes home in day-to-day tracking', async () => {
    const { router } = fakeRouter();
    const navigate = jest.fn();
    // Puts a spy in place of the fake router's navigate, so the destination can be checked.
    Object.assign(router, { navigate });
    const w = world({ stage: 'handled', timeline: DELIVERED });
    await open(w);
    // Opening an already delivered deal does not show the sheet; it appears after the finish is
    // marked and the deal is loaded again.
    expect(screen.queryByText('Trabalho finalizado!')).toBeNull();
    // The holder draws its loading state as the event is added: inside act, as a page's press would be.
    act(() => {
      w.bloc.add(new MarkFinishInteractionSentEvent('deal-1'));
      w.bloc.add(new GetActiveDealEvent('deal-1'));
    });
    await settle();
    expect(screen.getByText('Trabalho finalizado!')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ver fretes'));
    await settle();
    expect(navigate).toHaveBeenCalledWith('/home/');
    // The sheet's button changes the tracking mode once and does not start tracking anew, as a
    // start would be listed here too.
    expect(w.tracking.calls).toEqual(['mode dayToDayTracking']);
    expect(w.events).toEqual(['finish_travel_return_to_shipments_ads']);
    // A later redraw of the same finished deal does not open it again.
    act(() => w.bloc.add(new GetActiveDealEvent('deal-1')));
    await settle();
    // The sheet was closed by its button, and a further load of the same deal leaves it closed.
    expect(screen.queryByText('Trabalho finalizado!')).toBeNull();
  });
});
