/*
 * Runs the statements list and details pages against a real ExtractsBloc whose use case is
 * replaced by a canned answer, so what is checked is the path from the answer through the bloc to
 * the text on screen. The list tests open the page and let it load by itself, while the details
 * tests fill the bloc first, because that page picks its statement out of a list already kept.
 * Each test starts with a new fake launcher and the marvona edition, both held in module-wide
 * state that is reset afterwards. The last group calls the colour and index rules directly,
 * without rendering.
 */
import { type Either, left, right } from '@core/either/either';
import type { RouteInfo } from '@core/modular/module';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeUrlLauncher } from '@core/platform/url_launcher/fake_url_launcher';
import { resetEdition, setEdition } from '@core/testing/render_in_edition';
import { fakeRouter, renderPage, settle } from '@src/my_jobs/presenter/testing/page_harness';
import { fireEvent, screen } from '@testing-library/react-native';
import { type Extracts, Occurences } from '../../domain/entities/extracts';
import { GetExtractsDataException } from '../../domain/errors/extracts_errors';
import type { GetExtractsDataUsecase } from '../../domain/usecases/get_extracts_data_usecase';
import { extractsPaths } from '../../extracts_paths';
import { ExtractsBloc, GetExtractsEvent } from '../blocs/extracts_bloc';
import { extractAt, PENDING_ORANGE, SETTLED_GREEN, statusColor } from '../extract_status';
import { EXTRACT_NOT_FOUND, ExtractDetailsPage } from './extract_details_page';
import { ExtractsPage } from './extracts_page';

// Jest's Babel transform hoists this above the imports, so both pages already get the empty bar
// when they load.
jest.mock('@core/components/appbar/estradix_app_bar', () => ({ EstradixAppBar: () => null }));

type Answer = Either<GetExtractsDataException, Extracts[]>;

/**
 * A settled trip: nothing left to receive, one finished occurrence, one pending without an amount
 * and one with another status. The overrides are spread last and replace whole fields, so passing
 * ocorrencias drops all three defaults instead of merging with them.
 */
const travel = (fields: Partial<Extracts> = {}): Extracts => ({
  viagemID: '884120',
  valorTotal: 5200,
  valorTotalLiquido: 4980.5,
  valorTotalAdicionais: undefined,
  dataEntrega: '2024-04-10T15:00:00',
  dataViagem: '2024-04-08T07:00:00',
  codigoOperacao: 'OP-1',
  localColeta: 'Paulínia - SP',
  localEntrega: 'Araucária - PR',
  adiantamento: 3120,
  saldoReceber: 0,
  ocorrencias: [
    new Occurences(3120, 'ADIANTAMENTO  DE frete', 'PAGAMENTO FINALIZADO'),
    new Occurences(undefined, 'SALDO', 'PENDENTE PAGAMENTO'),
    new Occurences(10, 'ESTADIA', 'CANCELADO'),
  ],
  ...fields,
});

let launcher: FakeUrlLauncher;
beforeEach(async () => {
  await setEdition('marvona');
  // A new launcher per test keeps the count of opened links from carrying over.
  launcher = new FakeUrlLauncher();
  setPlatformServices({ urlLauncher: launcher });
});
afterEach(() => {
  jest.restoreAllMocks();
  resetPlatformServices();
  resetEdition();
});

/**
 * Builds the bloc with its use case and CPF reader faked. The answer is a function, so it is
 * evaluated on each request, and asked records every CPF that reaches the use case; an empty asked
 * means that no request was made.
 */
function holder(answer: () => Answer, cpf = '39053344705') {
  const asked: string[] = [];
  const useCase = {
    call: async (value: string) => {
      asked.push(value);
      return answer();
    },
  } as GetExtractsDataUsecase;
  return { bloc: new ExtractsBloc(useCase, async () => cpf), asked };
}

/**
 * Leaving cpf out passes undefined, which triggers the default in holder, whereas an empty string
 * is kept as it is and stands for a missing CPF.
 */
async function openList(answer: () => Answer, cpf?: string) {
  const { bloc, asked } = holder(answer, cpf);
  const { pushed } = fakeRouter();
  await renderPage(<ExtractsPage />, [[ExtractsBloc, bloc]] as never);
  await settle();
  return { asked, pushed };
}

describe('the statements list', () => {
  it('lists the cards and opens a statement by its position', async () => {
    // The second trip has ID 2 but sits at index 1, so the expected route below can only come from
    // the position, not from the ID.
    const { pushed } = await openList(() => right([travel(), travel({ viagemID: '2', saldoReceber: 10 })]));
    expect(screen.getByTestId('item_travel_card.0.total')).toHaveTextContent('R$ \u00A05.200,00');
    fireEvent.press(screen.getByTestId('item_travel_card.1'));
    expect(pushed.map((push) => push.location)).toEqual([extractsPaths.details(1)]);
    expect(screen.getByTestId('extracts_page.bank')).toBeTruthy();
  });

  it.each<[string, () => Answer, string, string]>([
    ['an empty answer', () => right([]), 'Não há extratos a ser exibidos.', '39053344705'],
    [
      'a refusal',
      () => left(new GetExtractsDataException()),
      'Ocorreu um erro inesperado, tente novamente',
      '39053344705',
    ],
  ])('%s keeps the bank button', async (_case, answer, text) => {
    // Both rows end in a message instead of cards: an empty list is a successful answer with its
    // own text, a left is a failure.
    await openList(answer);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(/Consultar no banco/));
    await settle();
    // Only the number of opened links is checked here, not the address.
    expect(launcher.opened).toHaveLength(1);
  });

  it('without a stored CPF asks nothing and retries with the CPF read again', async () => {
    // Silences the warnings and also counts them for the last expectation.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { asked } = await openList(() => right([travel()]), '');
    expect(asked).toEqual([]);
    expect(screen.getByText('Ocorreu um erro inesperado, tente novamente')).toBeTruthy();
    fireEvent.press(screen.getByTestId('extracts_page.error.retry'));
    await settle();
    // The reader still returns an empty CPF on the retry, so the use case stays untouched. The two
    // warnings, one from opening and one from the retry, are what prove that the retry ran at all.
    expect(asked).toEqual([]);
    expect(console.warn).toHaveBeenCalledTimes(2);
  });

  it('shows no bank button while loading', async () => {
    const { bloc } = holder(() => right([]));
    // With add stubbed before the render, no event reaches the bloc and it stays in its initial
    // state, which holds the page on its loading view.
    jest.spyOn(bloc, 'add').mockImplementation(() => {});
    await renderPage(<ExtractsPage />, [[ExtractsBloc, bloc]] as never);
    expect(screen.getByTestId('extracts_page.loading')).toBeTruthy();
    expect(screen.queryByTestId('extracts_page.bank')).toBeNull();
  });
});

/**
 * Turns a query string into the route the page receives. URLSearchParams ignores the leading
 * question mark, so "?index_extracts=0" becomes an index_extracts of "0", still a string that the
 * page has to parse; an empty query gives an empty object. The cast is needed because only these
 * three fields are filled in.
 */
const routeOf = (query: string): RouteInfo =>
  ({
    location: `/extracts/extracts_details${query}`,
    params: {},
    query: Object.fromEntries(new URLSearchParams(query)),
  }) as unknown as RouteInfo;

/**
 * Leaving kept undefined sends no event, so the bloc has never loaded anything; that differs from
 * an empty array, which would be loaded as an empty list.
 */
async function openDetails(query: string, kept?: Extracts[]) {
  const { bloc } = holder(() => right(kept ?? []));
  if (kept !== undefined) {
    bloc.add(new GetExtractsEvent('39053344705'));
    // The list must be in the bloc's state before the page renders, since the statement is looked
    // up there.
    await bloc.settled();
  }
  const { popped } = fakeRouter();
  await renderPage(<ExtractDetailsPage route={routeOf(query)} />, [[ExtractsBloc, bloc]] as never);
  return { popped };
}

describe('the statement details', () => {
  it('shows the amounts, the pickup as the travel date and only the known statuses', async () => {
    await openDetails('?index_extracts=0', [travel()]);
    // The pickup date comes from dataViagem, 8 April, and not from the delivery on 10 April.
    expect(screen.getByTestId('extract_details_page.pickup')).toHaveTextContent('Coleta: 08/04/2024');
    expect(screen.getByTestId('extract_details_page.net')).toHaveTextContent('R$\u00A04.980,50');
    // The additional amount is undefined in the fixture and shows as a dash, not as zero.
    expect(screen.getByTestId('extract_details_page.additional')).toHaveTextContent('R$ -');
    // The description is stored in mixed case and is expected with each word capitalised.
    expect(screen.getByTestId('extract_details_page.finished')).toHaveTextContent(/Adiantamento De Frete/);
    // Label and amount are separate texts that join without a space when read together; the dash
    // stands for the undefined amount.
    expect(screen.getByTestId('extract_details_page.pending')).toHaveTextContent(/SaldoR\$ -/);
    // The ESTADIA occurrence is CANCELADO, neither finished nor pending, so it must appear in
    // neither section.
    expect(screen.queryByText('Estadia')).toBeNull();
  });

  it('with no occurrence of either status shows neither section', async () => {
    // The delivery text cannot be parsed as a date, so a dash is expected in its place.
    await openDetails('?index_extracts=0', [travel({ ocorrencias: [], dataEntrega: 'amanhã' })]);
    expect(screen.queryByText('Detalhes do valor liberado ')).toBeNull();
    expect(screen.queryByText('Detalhes do valor pendente ')).toBeNull();
    expect(screen.getByTestId('extract_details_page.delivery')).toHaveTextContent('Entrega: -');
  });

  // Each row breaks the lookup at a different point: index absent, not numeric, below zero, equal
  // to the list length of 1, or valid with nothing loaded.
  it.each<[string, string, Extracts[] | undefined]>([
    ['no index', '', [travel()]],
    ['an index that is not a number', '?index_extracts=um', [travel()]],
    ['a negative index', '?index_extracts=-1', [travel()]],
    ['an index past the list', '?index_extracts=1', [travel()]],
    ['no kept list', '?index_extracts=0', undefined],
  ])('with %s shows a message and a way back', async (_case, query, kept) => {
    const { popped } = await openDetails(query, kept);
    expect(screen.getByText(EXTRACT_NOT_FOUND)).toBeTruthy();
    fireEvent.press(screen.getByTestId('extract_details_page.back'));
    expect(popped).toHaveLength(1);
  });
});

describe('the statement rules', () => {
  // Only a balance of exactly 0 counts as settled. One cent is still pending, and so is an
  // undefined balance, because unknown is not the same as zero.
  it.each<[number | undefined, string]>([
    [0, SETTLED_GREEN],
    [0.01, PENDING_ORANGE],
    [undefined, PENDING_ORANGE],
  ])('a balance of %s takes %s', (saldoReceber, colour) => {
    expect(statusColor({ saldoReceber })).toBe(colour);
  });

  // With three kept statements the valid indexes are 0 to 2; 3 is the first one past the end, and
  // a fraction such as 1.5 is rejected instead of rounded.
  it.each<[number | undefined, boolean]>([
    [0, true],
    [2, true],
    [3, false],
    [-1, false],
    [1.5, false],
    [undefined, false],
  ])('index %s names a kept statement: %s', (index, found) => {
    const kept = [travel(), travel(), travel()];
    expect(extractAt(kept, index).kind).toBe(found ? 'found' : 'missing');
  });
});
