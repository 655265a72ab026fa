/*
 * Drives the active deal details page through a real ActiveDealBloc whose use cases are small
 * fakes. Each test builds the bloc with the answers it wants, renders the page with it injected,
 * presses what a driver would press and then checks the screen and the recorded calls. The list of
 * loads is the main evidence: it shows when the page asked for the deal again.
 */
import { left, right } from '@core/either/either';
import { fireEvent, screen } from '@testing-library/react-native';
import type { Deal } from '../../domain/entities/deal';
import { Attachment, ShipmentAttachments } from '../../domain/entities/evidence';
import type { InteractionEvent } from '../../domain/entities/interaction_event';
import { GetDealByIdException, SendInteractionException } from '../../domain/errors/deals_errors';
import type { GetAttachmentsUseCase } from '../../domain/usecases/get_attachments_usecase';
import type { GetDealByIdUseCase } from '../../domain/usecases/get_deal_by_id_usecase';
import type { GetInteractionsUseCase } from '../../domain/usecases/get_interactions_usecase';
import type { ReportDealProblemUseCase } from '../../domain/usecases/report_deal_problem_usecase';
import type { SendInteractionUseCase } from '../../domain/usecases/send_interaction_usecase';
import type { SendReportInteractionUseCase } from '../../domain/usecases/send_report_interaction_usecase';
import { aDeal, anEvent, aStop } from '../../testing/deal_builders';
import { ActiveDealBloc } from '../blocs/active_deal/active_deal_bloc';
import { fakeRouter, renderPage, settle } from '../testing/page_harness';
import { ActiveJobDetailsPage } from './active_job_details_page';

// babel-jest lifts these calls above the imports, so the page is loaded with the empty components
// already in place.
jest.mock('@core/components/appbar/estradix_app_bar', () => ({ EstradixAppBar: () => null }));
jest.mock('@core/components/lottie_animation', () => ({ LottieAnimation: () => null }));

afterEach(() => jest.restoreAllMocks());

const deal = aDeal({ id: 'deal-1', stops: [aStop({ action: 'load', city: 'Santos' })] });
/**
 * The load event is the one the report test expects to be current, since the started event already
 * has its time of occurrence.
 */
const timeline = [
  anEvent({ context: 'driver_job:started', occurredAt: '2024-03-05T10:00:00' }),
  anEvent({ context: 'driver_job:load' }),
];

/**
 * The fakes write each call down before answering, so refused calls are recorded as well. Both
 * flags hold for the bloc's whole life: with found false, a retry fails again.
 */
function activeBloc({ found = true, accepted = true } = {}) {
  const loads: string[] = [];
  const reports: InteractionEvent[] = [];
  const bloc = new ActiveDealBloc({
    getDealByIdUseCase: {
      call: async (id: string) => {
        loads.push(id);
        return found ? right(deal) : left(new GetDealByIdException());
      },
    } as GetDealByIdUseCase,
    getAttachmentsUseCase: {
      call: async () =>
        right([new ShipmentAttachments([new Attachment('Ordem de coleta', 'https://f.test/a.pdf')])]),
    } as unknown as GetAttachmentsUseCase,
    getInteractionsUseCase: { call: async () => right(timeline) } as unknown as GetInteractionsUseCase,
    sendInteractionUseCase: {} as SendInteractionUseCase,
    sendReportInteractionUseCase: {
      call: async (event: InteractionEvent) => {
        reports.push(event);
        return accepted ? right(true as const) : left(new SendInteractionException());
      },
    } as SendReportInteractionUseCase,
    reportDealProblemUseCase: {
      // The reason is stored exactly as received, so any trimming seen in a test was done before
      // this call.
      report: async (event: InteractionEvent, reason: string) =>
        event.addExtra({ reason, failed_context: event.context }),
      sendReportedEvent: async (_d: Deal) => {},
    } as ReportDealProblemUseCase,
  });
  return { bloc, loads, reports };
}

/**
 * Settles after rendering, because the load started by the page's effect answers asynchronously.
 */
async function open(bloc: ActiveDealBloc) {
  await renderPage(<ActiveJobDetailsPage dealId="deal-1" />, [[ActiveDealBloc, bloc]]);
  await settle();
}

describe('the active deal details', () => {
  it('opened by its address it loads the deal and shows it with its documents', async () => {
    fakeRouter();
    const t = activeBloc();
    await open(t.bloc);
    // The bloc starts without the deal, so the page's effect asks for it, and just once.
    expect(t.loads).toEqual(['deal-1']);
    expect(screen.getByText('Meus fretes')).toBeOnTheScreen();
    expect(screen.getByTestId('job_details.stop.0.title')).toHaveTextContent('Coleta');
    // The document names come into view after the header is pressed.
    fireEvent.press(screen.getByTestId('attachments_button.header'));
    expect(screen.getByText('Ordem de coleta')).toBeOnTheScreen();
  });

  it('a failed load shows the error with its retry', async () => {
    fakeRouter();
    const t = activeBloc({ found: false });
    await open(t.bloc);
    fireEvent.press(screen.getByTestId('active_job_details_page.error.retry'));
    await settle();
    // The first entry is the opening, the second the press on retry; the failure alone does not
    // trigger another load.
    expect(t.loads).toEqual(['deal-1', 'deal-1']);
  });

  it('reports a problem on the current event; blanks send nothing', async () => {
    fakeRouter();
    const t = activeBloc();
    await open(t.bloc);
    fireEvent.press(screen.getByTestId('active_job_details_page.report_problem'));
    // Three spaces are not an empty string, so this shows that the text is trimmed before it is
    // judged blank.
    fireEvent.changeText(screen.getByPlaceholderText('O que aconteceu?'), '   ');
    fireEvent.press(screen.getByTestId('report_deal_problem_bottom_sheet.send'));
    await settle();
    expect(t.reports).toEqual([]);
    fireEvent.press(screen.getByTestId('active_job_details_page.report_problem'));
    fireEvent.changeText(screen.getByPlaceholderText('O que aconteceu?'), ' Pneu furado ');
    fireEvent.press(screen.getByTestId('report_deal_problem_bottom_sheet.send'));
    await settle();
    // One report in total, with its outer spaces gone and the context of the event it was made on.
    expect(t.reports.map((e) => e.extra)).toEqual([
      { reason: 'Pneu furado', failed_context: 'driver_job:load' },
    ]);
    // The opening and the accepted report account for both loads, so the blank attempt caused
    // none.
    expect(t.loads).toEqual(['deal-1', 'deal-1']);
  });

  it('a refused report shows the error sheet and reloads', async () => {
    fakeRouter();
    const t = activeBloc({ accepted: false });
    await open(t.bloc);
    fireEvent.press(screen.getByTestId('active_job_details_page.report_problem'));
    fireEvent.changeText(screen.getByPlaceholderText('O que aconteceu?'), 'Pneu furado');
    fireEvent.press(screen.getByTestId('report_deal_problem_bottom_sheet.send'));
    await settle();
    expect(screen.getByText('Erro no envio das informações')).toBeOnTheScreen();
    // The second load follows the refusal: the page's listener asks for the deal again when it
    // opens the error sheet.
    expect(t.loads).toEqual(['deal-1', 'deal-1']);
  });
});
