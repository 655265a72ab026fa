/*
 * Checks the statements page from a scroll or a press through to the cards drawn, and the card's
 * value mapping by itself. The page tests mount the real page with a real bloc; only the use case,
 * the event sender and the platform services are fakes that record what they are asked. Each test
 * supplies its answers as a function of the page number and reads the recorded requests back. The
 * mapping tests call the function directly and render nothing.
 */
import { type Either, left, right } from '@core/either/either';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { Pagination } from '@core/pagination/pagination';
import { FakeCustomerMessaging } from '@core/platform/customer_messaging/fake_customer_messaging';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeUrlLauncher } from '@core/platform/url_launcher/fake_url_launcher';
import { resetEdition, setEdition } from '@core/testing/render_in_edition';
import { readableOn, TEXT_CONTRAST } from '@core/themes/readable_colour';
import { renderPage, settle } from '@src/my_jobs/presenter/testing/page_harness';
import { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { CiotExtract, PaginatedCiotExtract } from '../../domain/entities/ciot_extract';
import { GetCiotExtractException } from '../../domain/errors/ciot_extracts_errors';
import type { GetCiotsUseCase } from '../../domain/usecases/get_ciots_usecase';
import { CiotExtractsBloc } from '../blocs/ciot_extracts_bloc';
import { ciotExtractCardValues } from '../components/ciot_extract_card';
import { CiotExtractsPage } from './ciot_extracts_page';

// Jest lifts this call above the imports, so the page already gets the empty app bar when it is
// loaded.
jest.mock('@core/components/appbar/estradix_app_bar', () => ({ EstradixAppBar: () => null }));

type Answer = Either<GetCiotExtractException, PaginatedCiotExtract>;

/**
 * A part-paid statement in cents: 1.234,56 in total, 50,00 paid. An explicit undefined in the
 * overrides replaces the default, because the spread copies the key; the cases with a missing
 * value depend on that.
 */
const extract = (fields: Partial<CiotExtract> = {}): CiotExtract => ({
  originCity: 'Campinas',
  originState: 'SP',
  destinationCity: 'Curitiba',
  destinationState: 'PR',
  officeName: 'Filial',
  totalValue: 123456,
  paidValue: 5000,
  startDate: '2024-05-07T10:00:00',
  ...fields,
});

/**
 * With the default of 3 pages, page 1 leaves more to load, so a test that then sees a single
 * request also shows that nothing loads unasked.
 */
const page = (n: number, data: CiotExtract[], totalPages = 3): Answer =>
  right({ data, pagination: new Pagination({ page: n, totalPages }) });

let messaging: FakeCustomerMessaging;
let launcher: FakeUrlLauncher;
// New fakes for each test, so messages and opened addresses recorded by one test do not show up in
// the next.
beforeEach(async () => {
  await setEdition('estradix');
  messaging = new FakeCustomerMessaging();
  launcher = new FakeUrlLauncher();
  setPlatformServices({ customerMessaging: messaging, urlLauncher: launcher });
});
// The services and the edition are shared by the whole process and would otherwise carry over into
// later tests.
afterEach(() => {
  jest.restoreAllMocks();
  resetPlatformServices();
  resetEdition();
});

/**
 * Mounts the page and waits for the first answer, so tests start from a settled page. The answers
 * function runs at each request, not up front, so a test can change the outcome between two
 * requests, as the retry test does.
 */
async function open(answers: (page: number) => Answer) {
  const asked: number[] = [];
  const events: unknown[] = [];
  const useCase = {
    call: async ({ page: n = 1 }: { page?: number } = {}) => {
      asked.push(n);
      return answers(n);
    },
  } as GetCiotsUseCase;
  const sendEvent = { call: async (params: unknown) => void events.push(params) };
  const bloc = new CiotExtractsBloc(useCase);
  // The cast is needed because the fakes have only the call method that is used here.
  await renderPage(<CiotExtractsPage />, [
    [CiotExtractsBloc, bloc],
    [SendEventUseCase, sendEvent],
  ] as never);
  await settle();
  return { asked, events, bloc };
}

/**
 * The defaults give a scroll range of 2000 - 600 = 1400. The page allows 1 of tolerance, so 1399
 * already counts as the end.
 */
const scrollTo = (y: number, content = 2000, viewport = 600) =>
  act(async () => {
    fireEvent.scroll(screen.getByTestId('ciot_extracts_page.scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 360, height: content },
        layoutMeasurement: { width: 360, height: viewport },
      },
    });
    // Waiting inside act lets the state changes set off by the scroll be applied before the test
    // goes on.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

describe('the CIOT statements page', () => {
  it('opens on page 1, sends its event and screen view, and shows the cards', async () => {
    const { asked, events } = await open((n) => page(n, [extract()]));
    expect(asked).toEqual([1]);
    // Matching the whole array also proves that the view event is sent once, not again on a later
    // render.
    expect(events).toEqual([expect.objectContaining({ isPublic: false })]);
    expect(JSON.stringify(events)).toContain('view_ciot_extracts');
    expect(messaging.calls.map((call) => call.args[0])).toContain('Extrato CIOT');
    // 123456 cents. The card puts nothing between the currency sign and the amount; the no-break
    // space comes with the formatted price.
    expect(screen.getByTestId('ciot_extract_card.0.total')).toHaveTextContent('R$\u00A01.234,56');
    expect(screen.getByTestId('ciot_extract_card.0.paid')).toHaveTextContent('Pago:  R$\u00A050,00');
    expect(screen.getByText('Meus extratos')).toBeTruthy();
  });

  it('asks for the next page only at the very end, and never past the total', async () => {
    const { asked } = await open((n) => page(n, [extract(), extract()], 2));
    // 10 short of the end at 1400, beyond the tolerance of 1, so no request may follow.
    await scrollTo(1390);
    await settle();
    expect(asked).toEqual([1]);
    await scrollTo(1400);
    await settle();
    expect(asked).toEqual([1, 2]);
    // At the end again, but page 2 of 2 has arrived, so there is no next page to ask for.
    await scrollTo(1400);
    await settle();
    expect(asked).toEqual([1, 2]);
    // Index 3 is the last of two pages of two, which shows that page 2 was appended and did not
    // replace page 1.
    expect(screen.getByTestId('ciot_extract_card.3')).toBeTruthy();
  });

  it('shows the empty view under the ad slot, title and bank button', async () => {
    await open((n) => page(n, []));
    expect(screen.getByText('Não há extratos a serem exibidos.')).toBeTruthy();
    expect(screen.getByTestId('ciot_extracts_page.bank')).toBeTruthy();
  });

  it('an error offers a retry that starts again from page 1', async () => {
    let fail = true;
    const { asked } = await open((n) => (fail ? left(new GetCiotExtractException()) : page(n, [extract()])));
    expect(screen.getByText('Ocorreu um erro inesperado, tente novamente mais tarde')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('ciot_extracts_page.error.retry'));
    await settle();
    // The failed request left no pagination behind, and the retry asks for page 1 again, not page
    // 2.
    expect(asked).toEqual([1, 1]);
    expect(screen.getByTestId('ciot_extract_card.0')).toBeTruthy();
  });

  it('the bank button opens the payment-account app by its store page', async () => {
    await open((n) => page(n, []));
    // Matched by pattern because the accessibility label goes on after the visible text.
    fireEvent.press(screen.getByLabelText(/Consultar no banco/));
    await settle();
    expect(launcher.opened).toEqual(['https://store.test/apps/details?id=br.test.contavo']);
  });

  // The cases sit on both sides of the boundary and on it: equal amounts already count as paid.
  it.each<[string, Partial<CiotExtract>, 'primary' | 'secondary']>([
    ['paid below the total', { totalValue: 1000, paidValue: 999 }, 'primary'],
    ['paid equal to the total', { totalValue: 1000, paidValue: 1000 }, 'secondary'],
    ['paid above the total', { totalValue: 1000, paidValue: 2000 }, 'secondary'],
  ])('the total with %s takes its colour', async (_case, fields, role) => {
    await open((n) => page(n, [extract(fields)]));
    const { colors } = CurrentFlavor.config.theme;
    const expected = readableOn(colors[role], colors.background, TEXT_CONTRAST);
    const unexpected = readableOn(
      colors[role === 'primary' ? 'secondary' : 'primary'],
      colors.background,
      TEXT_CONTRAST,
    );
    // Guards the test itself: if both roles came out as the same colour, the check below would
    // pass whichever one the card chose.
    expect(unexpected).not.toBe(expected);
    expect(screen.getByTestId('ciot_extract_card.0.total')).toHaveStyle({ color: expected });
  });
});

describe('a CIOT card', () => {
  it.each<[string, Partial<CiotExtract>, Partial<ReturnType<typeof ciotExtractCardValues>>]>([
    ['a date-time', {}, { date: '07/05/24' }],
    ['a date that is none', { startDate: 'ontem' }, { date: '-' }],
    ['no date', { startDate: undefined }, { date: '' }],
    [
      'no destination city',
      { destinationCity: undefined },
      { origin: 'Campinas - SP', destination: undefined },
    ],
    ['a city without its state', { originState: undefined }, { origin: 'Campinas' }],
    ['no total', { totalValue: undefined }, { totalValue: undefined }],
    ['no paid value', { paidValue: undefined }, { paidValue: 0 }],
  ])('with %s', (_case, fields, expected) => {
    // Compares only the fields named in the case; the others keep the values of the default
    // statement.
    expect(ciotExtractCardValues(extract(fields))).toMatchObject(expected);
  });
});
