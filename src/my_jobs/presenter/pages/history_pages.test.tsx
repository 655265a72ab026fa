/*
 * Tests the list of past deals, the page of one past deal, and the proof of delivery started from
 * it. The history helper builds real blocs over fake use cases that record what was asked and
 * answer from queues, so a reload shows up as one more entry in the record. Pages are opened on
 * those blocs, and a fake router keeps the pushed routes; closing a route by hand, with or without
 * a result, plays the part of the next page. The blocs outlive a single page, and several tests
 * check that a state meant for another page or deal is ignored.
 */
import { colourOf } from '@core/components/testing/contrast';
import { type Either, left, right } from '@core/either/either';
import type { LocationHelper } from '@core/location/location_helper';
import { Pagination } from '@core/pagination/pagination';
import { UriPhotoFile } from '@core/platform/temp_files/photo_file';
import { estradixTheme } from '@core/themes/app_theme';
import { contrastRatio, TEXT_CONTRAST, toHsl } from '@core/themes/readable_colour';
import { myJobsPaths } from '@src/my_jobs/my_jobs_paths';
import { fireEvent, screen, within } from '@testing-library/react-native';
import {
  type Deal,
  DealAddress,
  GetDealsResponse,
  Interaction,
  LastStage,
  ServiceWindow,
  StoppingPoint,
} from '../../domain/entities/deal';
import { Attachment, ShipmentAttachments } from '../../domain/entities/evidence';
import { GetDealByIdException, GetDealsException } from '../../domain/errors/deals_errors';
import type { GetDealsParams } from '../../domain/params/get_deals_params';
import type { GetAttachmentsUseCase } from '../../domain/usecases/get_attachments_usecase';
import type { GetDealByIdUseCase } from '../../domain/usecases/get_deal_by_id_usecase';
import type { GetDealsUseCase } from '../../domain/usecases/get_deals_usecase';
import type { SendEvidenceUseCase } from '../../domain/usecases/send_evidence_usecase';
import { aDeal } from '../../testing/deal_builders';
import { DealsHistoryBloc, firstHistoryPage } from '../blocs/deals_history/deals_history_bloc';
import { EvidenceBloc } from '../blocs/evidence/evidence_bloc';
import { AddEvidencePictureEvent, SendEvidencesEvent } from '../blocs/evidence/evidence_event';
import { ResultSendNfs } from '../blocs/nfs/result_send_nfs';
import { fakeRouter, renderPage, settle } from '../testing/page_harness';
import { JobHistoryDetailsPage } from './job_history_details_page';
import { JobsHistoryPage } from './jobs_history_page';
import { LoadsNfsPageArgs } from './loads_nfs_page_args';

jest.mock('@core/components/appbar/estradix_app_bar', () => ({ EstradixAppBar: () => null }));
/**
 * The "mock" prefix is needed: Jest lifts the factory below above this line and rejects outside
 * variables with other names. The array is touched when a card renders, not when the factory runs,
 * so it exists by then.
 */
const mockCardRenders: string[] = [];
jest.mock('../components/job_card', () => {
  const actual = jest.requireActual('../components/job_card');
  return {
    ...actual,
    // Records the card's test ID and then calls the real card, so the tests see the true content
    // and can also tell which cards were drawn again.
    JobCard: (props: { testID: string }) => {
      mockCardRenders.push(props.testID);
      return actual.JobCard(props);
    },
  };
});

afterEach(() => jest.restoreAllMocks());

/**
 * The last stage that dates the completion: the card is expected to show it as 05/03/2024 09:07.
 */
const delivered = new Interaction(new LastStage('2024-03-05T09:07:00Z', 'handled'));

/**
 * The city goes in twice, once inside the address and once on the stop itself. The end of the
 * service window is left blank, as the tests look at its start.
 */
function stop(action: string, street: [string, string, string], city: string, state: string, start: string) {
  const [streetName, streetNumber, neighborhood] = street;
  return new StoppingPoint(
    action,
    new DealAddress(undefined, undefined, city, streetName, streetNumber, neighborhood, state),
    city,
    new ServiceWindow(start, ''),
  );
}

/**
 * The second stop leaves out the number and district, so its expected address is just "Rua XV de
 * Novembro, Joinville - SC". Its start, 08:00 at -03:00, is 11:00 UTC, so the date is 2 March in
 * either zone.
 */
const STOPS = [
  stop('load', ['Avenida Sertório', '6600', 'Sarandi'], 'Porto Alegre', 'RS', '2024-03-01T08:00:00-03:00'),
  stop('deliver', ['Rua XV de Novembro', '', ''], 'Joinville', 'SC', '2024-03-02T08:00:00-03:00'),
];

/**
 * The figures are chosen for their formatting: a weight of 18000 is expected as "18,0 Ton" and a
 * value of 7300 as "7.300,00". The status is the part that varies between tests.
 */
const pastDeal = (id: string, status: string) =>
  aDeal({ id, status, interaction: delivered, stops: STOPS, weight: 18000, totalValue: 7300 });

/**
 * Answers are taken from the front of each queue, with a successful default once it is empty.
 * Passing one failure thus describes "fails, then works".
 */
function history(options: { pages?: Either<GetDealsException, GetDealsResponse>[]; deal?: Deal } = {}) {
  const asked: GetDealsParams[] = [];
  // Copied, so that taking answers out does not empty the array the test passed in.
  const pages = [...(options.pages ?? [])];
  const dealsLoaded: string[] = [];
  // Starts empty and is returned to the test, which can push a failure before opening the page.
  const dealAnswers: Either<GetDealByIdException, Deal>[] = [];
  const bloc = new DealsHistoryBloc(
    {
      call: async (params: GetDealsParams) => {
        asked.push(params);
        // The default is an empty page that echoes the requested page number, so a reload beyond
        // the queued answers ends in an empty list rather than an error.
        return pages.shift() ?? right(new GetDealsResponse(new Pagination({ page: params.page }), []));
      },
    } as GetDealsUseCase,
    {
      call: async (id: string) => {
        dealsLoaded.push(id);
        // A deal given in the options is returned whatever ID is asked for; otherwise a handled
        // deal is built with the asked ID.
        return dealAnswers.shift() ?? right(options.deal ?? pastDeal(id, 'handled'));
      },
    } as GetDealByIdUseCase,
    {
      call: async () =>
        right([new ShipmentAttachments([new Attachment('Canhoto assinado', 'https://files.example/c.pdf')])]),
    } as unknown as GetAttachmentsUseCase,
  );
  // The evidence upload succeeds for any deal. That lets a test finish another deal's upload and
  // check that the open page does not take it for its own.
  const evidence = new EvidenceBloc(
    { call: async () => right(true as const) } as SendEvidenceUseCase,
    { getLocation: async () => ({}) } as unknown as LocationHelper,
  );
  return { bloc, evidence, asked, dealsLoaded, dealAnswers };
}

type History = ReturnType<typeof history>;

async function openList(t: History) {
  await renderPage(<JobsHistoryPage />, [[DealsHistoryBloc, t.bloc]]);
  await settle();
}

async function openDetails(t: History, id = 'deal-5') {
  await renderPage(<JobHistoryDetailsPage id={id} />, [
    [DealsHistoryBloc, t.bloc],
    [EvidenceBloc, t.evidence],
  ]);
  await settle();
}

/**
 * Pass next as true to give the page a next URL, which marks that more pages follow. The number
 * has to match the position of the page in the queue, for example 2 for the answer to the second
 * request.
 */
const listPage = (ids: [string, string][], next = false, number = 1) =>
  right(
    new GetDealsResponse(
      new Pagination({ page: number, nextUrl: next ? 'https://api/next' : undefined }),
      ids.map(([id, status]) => pastDeal(id, status)),
    ),
  );

describe('the history list', () => {
  it('lists the past deals with their outcome and completion', async () => {
    fakeRouter();
    const t = history({
      pages: [
        listPage([
          ['deal-5', 'handled'],
          ['deal-6', 'canceled'],
          ['deal-7', 'timeout'],
        ]),
      ],
    });
    await openList(t);
    // One request is enough for all three outcomes: the stage asked for is 'handled', while the
    // deals in the answer may also be canceled or timed out.
    expect(t.asked.map((p) => [p.page, p.jobStage])).toEqual([[1, 'handled']]);
    const card = (index: number) => within(screen.getByTestId(`jobs_history_page.card.${index}`));
    expect(card(0).getByText('Concluído')).toBeOnTheScreen();
    expect(card(0).getByText('Concluído em: \n 05/03/2024 09:07')).toBeOnTheScreen();
    expect(card(0).getByText('Porto Alegre - RS')).toBeOnTheScreen();
    expect(card(0).getByText('Joinville - SC')).toBeOnTheScreen();
    expect(card(1).getByText('Cancelado')).toBeOnTheScreen();
    expect(card(2).getByText('Não concluído')).toBeOnTheScreen();
    // A deal that timed out carries the same last stage as the others here, so it is the status
    // that must keep the completion date off the card.
    expect(card(2).queryByText(/Concluído em/)).toBeNull();
    // The outcome's grey (on-surface-variant), in the shade that reads on the card's surface.
    const grey = colourOf(card(2).getByText('Não concluído'));
    expect(contrastRatio(grey, estradixTheme.colors.surface)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // A grey's hue moves a little with rounding to whole channels.
    expect(Math.abs(toHsl(grey)[0] - toHsl('#767B85')[0])).toBeLessThan(5);
  });

  it('shows the empty block when there is no past deal', async () => {
    fakeRouter();
    await openList(history());
    expect(screen.getByText('Nenhum trabalho realizado')).toBeOnTheScreen();
  });

  it('a failure shows the error block, whose retry starts again from page 1', async () => {
    fakeRouter();
    const t = history({ pages: [left(new GetDealsException()), listPage([['deal-5', 'handled']])] });
    await openList(t);
    expect(screen.getByText('Ocorreu um erro inesperado, tente novamente mais tarde')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('jobs_history_page.error.retry'));
    await settle();
    // The failed attempt must not move the page counter on: both requests ask for page 1.
    expect(t.asked.map((p) => p.page)).toEqual([1, 1]);
    expect(screen.getByTestId('jobs_history_page.card.0')).toBeOnTheScreen();
  });

  it('the scroll end asks for the next page once; a card opens its deal and the return reloads', async () => {
    const nav = fakeRouter();
    const t = history({
      pages: [listPage([['deal-5', 'handled']], true), listPage([['deal-8', 'handled']], false, 2)],
    });
    await openList(t);
    // An offset of 400 plus a visible height of 800 equals the content height of 1200, so this
    // event reports the list at its very end.
    const scrolled = {
      nativeEvent: {
        contentOffset: { y: 400 },
        contentSize: { height: 1200 },
        layoutMeasurement: { height: 800 },
      },
    };
    // Emptied in place, because the mocked card pushes into this same array. What the first page
    // drew is dropped, leaving the renders caused by the scroll.
    mockCardRenders.length = 0;
    fireEvent.scroll(screen.getByTestId('jobs_history_page.list'), scrolled);
    // The second event arrives while page 2 is still being loaded and must not ask for it again.
    fireEvent.scroll(screen.getByTestId('jobs_history_page.list'), scrolled);
    await settle();
    expect(t.asked.map((p) => p.page)).toEqual([1, 2]);
    expect(screen.getByTestId('jobs_history_page.card.1')).toBeOnTheScreen();
    // The appended page draws its own card alone: the cards already shown are left as they are.
    expect(mockCardRenders).toEqual(['jobs_history_page.card.1']);

    fireEvent.press(screen.getByTestId('jobs_history_page.card.1'));
    expect(nav.pushed.map((p) => p.location)).toEqual([myJobsPaths.historyDeal('deal-8')]);
    // Closing the route stands for coming back from the deal. The reload starts at page 1, where
    // the emptied queue answers with the default page.
    nav.pushed[0]?.close();
    await settle();
    expect(t.asked.map((p) => p.page)).toEqual([1, 2, 1]);
  });
});

describe('a past deal', () => {
  it('shows its value, weight, stops, documents, the proof row and its load', async () => {
    fakeRouter();
    const t = history();
    await openDetails(t);
    // The page is opened with an ID alone, so it must load the deal itself, and once.
    expect(t.dealsLoaded).toEqual(['deal-5']);
    // The amount is expected after a no-break space, written as an escape because it looks like a
    // normal space in the source.
    expect(screen.getByTestId('job_history_details_page.price')).toHaveTextContent('R$ \u00A07.300,00');
    // The green price reads on the figures strip.
    expect(
      contrastRatio(
        colourOf(screen.getByTestId('job_history_details_page.price')),
        estradixTheme.colors.surfaceVariant,
      ),
    ).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(screen.getByTestId('job_history_details_page.weight')).toHaveTextContent('18,0 Ton');
    expect(screen.getByTestId('job_history_details_page.stop.0.title')).toHaveTextContent('Coleta');
    expect(screen.getByTestId('job_history_details_page.stop.0.address')).toHaveTextContent(
      'Avenida Sertório, 6600, Sarandi, Porto Alegre - RS',
    );
    expect(screen.getByTestId('job_history_details_page.stop.1.title')).toHaveTextContent('Entrega');
    expect(screen.getByTestId('job_history_details_page.stop.1.address')).toHaveTextContent(
      'Rua XV de Novembro, Joinville - SC',
    );
    expect(screen.getByTestId('job_history_details_page.stop.1.date')).toHaveTextContent(
      '2 de março de 2024',
    );
    fireEvent.press(screen.getByTestId('attachments_button.header'));
    expect(screen.getByText('Canhoto assinado')).toBeOnTheScreen();
    expect(screen.getByText('Comprovante de entrega')).toBeOnTheScreen();
    expect(screen.getByTestId('job_shipping_details.toll')).toHaveTextContent('Pedágio: Não incluso');
  });

  it.each(['canceled', 'timeout', 'finished'])('a %s deal has no proof-of-delivery row', async (status) => {
    fakeRouter();
    await openDetails(history({ deal: pastDeal('deal-5', status) }));
    // Checked first, so that the missing row below can't be explained by a page that has not
    // loaded yet.
    expect(screen.getByTestId('job_history_details_page.details')).toBeOnTheScreen();
    expect(screen.queryByText('Comprovante de entrega')).toBeNull();
  });

  it('a failed load shows the error block, whose retry loads the deal again', async () => {
    fakeRouter();
    const t = history();
    // Queued before the page opens, since the first load takes it. The retry then finds the queue
    // empty and gets the default deal.
    t.dealAnswers.push(left(new GetDealByIdException()));
    await openDetails(t);
    expect(screen.getByText('Ocorreu um erro inesperado, tente novamente mais tarde')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('job_history_details_page.error.retry'));
    await settle();
    expect(t.dealsLoaded).toEqual(['deal-5', 'deal-5']);
    expect(screen.getByTestId('job_history_details_page.details')).toBeOnTheScreen();
  });

  it('a list answer arriving while the deal is shown leaves the deal on screen', async () => {
    fakeRouter();
    const t = history({ pages: [listPage([['deal-9', 'handled']])] });
    await openDetails(t);
    // The list and the deal page share this bloc, so a list request can finish while a deal is
    // open.
    t.bloc.add(firstHistoryPage());
    await settle();
    // Proves that the list answer really replaced the bloc's state; without it the next check
    // could pass because nothing had happened.
    expect(t.bloc.state.kind).toBe('GetHistoryDealsSuccessState');
    expect(screen.getByTestId('job_history_details_page.details')).toBeOnTheScreen();
  });
});

describe('the proof of delivery', () => {
  // Evidence is kept per deal and event, so pictures must be added and sent under this same pair
  // for the page to count them as its own.
  const key = { dealId: 'deal-5', event: 'driver_job:handled' };

  // Opens the deal and presses the proof row. The route pushed first is the list of notes, and
  // each test closes it with a result of its choice. The shipment ID comes from the default deal
  // of the builder.
  async function startProof(t: History) {
    const nav = fakeRouter();
    await openDetails(t);
    fireEvent.press(screen.getByTestId('job_history_details_page.proof_delivery'));
    await settle();
    const nfs = nav.pushed[0];
    // Location and arguments are compared together, against the value the path helper returns for
    // the same input.
    expect({ location: nfs?.location, args: nfs?.args }).toEqual(
      myJobsPaths.loadsNfs(
        new LoadsNfsPageArgs('shipment-1', 'deal-5', 'driver_job:handled', 'Historico de frete', 'Salvar'),
      ),
    );
    return nav;
  }

  it('a shipment without notes: required photos, and after their upload the deal reloads', async () => {
    const t = history();
    const nav = await startProof(t);
    // The result passed to close is what the deal page receives from the list of notes. Having no
    // notes leads on to the evidence page.
    nav.pushed[0]?.close(ResultSendNfs.nfsEmpty);
    await settle();
    // The colon of the event must be encoded as %3A, and is_required=true is what makes the photos
    // compulsory on that page.
    expect(nav.pushed[1]?.location).toBe(
      '/myjobs/send/evidences?shipment_id=shipment-1&event=driver_job%3Ahandled&deal_id=deal-5&is_required=true',
    );
    // The evidence page: one photo taken for this deal and sent.
    t.evidence.add(new AddEvidencePictureEvent(key, new UriPhotoFile('file:///proof.jpg')));
    t.evidence.add(new SendEvidencesEvent(key, 'shipment-1'));
    // The upload has to finish before the evidence route closes, because the deal page decides on
    // its return whether to reload.
    await t.evidence.settled();
    expect(t.evidence.state.kind).toBe('SendEvidenceSuccessState');
    nav.pushed[1]?.close();
    await settle();
    expect(t.dealsLoaded).toEqual(['deal-5', 'deal-5']);
    // The success is consumed along with the reload. If it stayed in the shared bloc, a later
    // return could mistake it for a new upload.
    expect(t.evidence.state.kind).toBe('EvidenceBlocInitial');
  });

  // An approved list and an abandoned one, which closes without a result, must end the same way:
  // no evidence page and no second load.
  it.each<[string, unknown]>([
    ['every note approved', ResultSendNfs.successAllNfs],
    ['the list left', undefined],
  ])('%s: nothing more happens', async (_name, result) => {
    const t = history();
    const nav = await startProof(t);
    nav.pushed[0]?.close(result);
    await settle();
    expect(nav.pushed).toHaveLength(1);
    expect(t.dealsLoaded).toEqual(['deal-5']);
  });

  // Each row supplies what happens while the evidence page is open. One does nothing and the other
  // is asynchronous; awaiting the call covers both.
  it.each([
    ['left without sending', () => undefined],
    [
      "another deal's upload succeeded meanwhile",
      async (t: History) => {
        // Differs from the open deal in its ID alone, with the same event. After this upload the
        // shared bloc reports a success, so a check of the state without its deal would reload
        // deal-5 wrongly.
        const other = { dealId: 'deal-6', event: 'driver_job:handled' };
        t.evidence.add(new AddEvidencePictureEvent(other, new UriPhotoFile('file:///other.jpg')));
        t.evidence.add(new SendEvidencesEvent(other, 'shipment-6'));
        await t.evidence.settled();
      },
    ],
  ])('the evidence page %s: the deal is not reloaded', async (_name, meanwhile) => {
    const t = history();
    const nav = await startProof(t);
    nav.pushed[0]?.close(ResultSendNfs.nfsEmpty);
    await settle();
    await meanwhile(t);
    nav.pushed[1]?.close();
    await settle();
    // The single entry is the load made when the page opened.
    expect(t.dealsLoaded).toEqual(['deal-5']);
  });
});
