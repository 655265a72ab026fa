/*
 * Exercises the deals page with a real DealsBloc fed by scripted answers. `world` builds the bloc
 * around a queue of pages, a log of the requests and a recording tracker; `open` renders the page
 * with it and waits for the first answer. The tests then read the screen, the page numbers asked
 * for and the routes pushed. Each one sets up the fake router before opening the page.
 */
import { BackgroundGeolocationHelper } from '@core/background_geolocation/background_geolocation_helper';
import { left, right } from '@core/either/either';
import { Pagination } from '@core/pagination/pagination';
import { resetEdition, setEdition } from '@core/testing/render_in_edition';
import { fireEvent, screen } from '@testing-library/react-native';
import {
  Deal,
  DealAddress,
  DealMetaData,
  DealShipment,
  DealShipmentValue,
  GetDealsResponse,
  Interaction,
  LastStage,
  ServiceWindow,
  StoppingPoint,
} from '../../domain/entities/deal';
import { GetDealsException } from '../../domain/errors/deals_errors';
import type { GetDealsParams } from '../../domain/params/get_deals_params';
import type { GetDealsUseCase } from '../../domain/usecases/get_deals_usecase';
import { DealsBloc } from '../blocs/deals/deals_bloc';
import { fakeRouter, renderPage, settle } from '../testing/page_harness';
import { dealSections, MyJobsPage } from './my_jobs_page';

jest.mock('@core/components/appbar/estradix_app_bar', () => ({ EstradixAppBar: () => null }));
/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the declarations and lets its factory
 * refer to outer variables only when they are named this way. The array is touched when a card
 * renders, by which time it exists.
 */
const mockCardRenders: string[] = [];
jest.mock('../components/job_card', () => {
  const actual = jest.requireActual('../components/job_card');
  return {
    ...actual,
    // Notes the draw and then runs the real card, so what appears on screen and its test ids stay
    // the same.
    JobCard: (props: { testID: string }) => {
      mockCardRenders.push(props.testID);
      return actual.JobCard(props);
    },
  };
});

afterEach(() => {
  jest.restoreAllMocks();
  // The empty-page cases switch the edition globally; without this the last one would carry over
  // into the next test.
  resetEdition();
});

const stop = (action: string, city: string, state: string, start: string) =>
  new StoppingPoint(
    action,
    new DealAddress(undefined, undefined, city, '', '', '', state),
    city,
    new ServiceWindow(start, ''),
  );

/**
 * `withInteraction` false leaves the metadata without an interaction, whereas an undefined stage
 * alone would still create a last stage. The stop in Uberlândia lies between the two ends, so a
 * card that took the wrong stop as destination would show.
 */
function deal(id: string, stage: string | undefined, withInteraction = true): Deal {
  return new Deal(
    id,
    'in_progress',
    new DealMetaData(withInteraction ? new Interaction(new LastStage('', stage)) : undefined),
    new DealShipment(
      `s-${id}`,
      1,
      1,
      'full',
      undefined,
      new DealShipmentValue(false, 1500, true),
      [
        stop('load', 'Campinas', 'SP', '2024-03-05T08:00:00'),
        stop('deliver', 'Uberlândia', 'MG', '2024-03-06T08:00:00'),
        stop('deliver', 'Belo Horizonte', 'MG', '2024-03-07T08:00:00'),
      ],
      undefined,
      'o',
      '',
    ),
    [],
  );
}

class Tracking extends BackgroundGeolocationHelper {
  readonly calls: string[] = [];
  async startGeolocation(mode: string) {
    this.calls.push(`start ${mode}`);
  }
  async changeMode() {}
  async sendLocation() {}
}

/** `more`: each answer but the last names a next page. */
function world(pages: (Deal[] | 'error')[], granted = true, more = false) {
  const asked: GetDealsParams[] = [];
  const useCase = {
    call: async (params: GetDealsParams) => {
      asked.push(params);
      // Answers are taken in order from the caller's array. Once it is used up, further requests
      // get an empty page instead of failing.
      const answer = pages.shift() ?? [];
      if (answer === 'error') return left(new GetDealsException());
      // Looks at the queue after the shift, so the length counts the answers still to come: of
      // two, the first names a next page and the second does not.
      const nextUrl = more && pages.length > 0 ? 'https://api/next' : undefined;
      return right(new GetDealsResponse(new Pagination({ page: params.page, nextUrl }), answer));
    },
  } as GetDealsUseCase;
  const tracking = new Tracking();
  const bloc = new DealsBloc(useCase, {
    backgroundGeolocationHelper: tracking,
    isBackgroundLocationGranted: async () => granted,
  });
  return { bloc, asked, tracking };
}

async function open(w: ReturnType<typeof world>) {
  await renderPage(<MyJobsPage />, [[DealsBloc, w.bloc]]);
  // The first page is answered asynchronously; without this wait the spinner would still be on
  // screen.
  await settle();
}

describe('the deals list', () => {
  it('splits by last stage: under way in "Atuais" (highlighted), the others in "Próximos"; none left out otherwise', async () => {
    fakeRouter();
    const deals = [
      deal('a', 'load'),
      deal('b', 'handled'),
      deal('c', undefined, false),
      deal('d', 'predeliver'),
    ];
    // 'load' and 'predeliver' count as under way and 'handled' does not. Deal 'c' has no
    // interaction, so it is in neither section.
    expect(dealSections(deals)).toEqual({ current: [deals[0], deals[3]], upcoming: [deals[1]] });
    await open(world([deals]));
    expect(screen.getByText('Atuais')).toBeOnTheScreen();
    expect(screen.getByText('Próximos')).toBeOnTheScreen();
    expect(screen.getByTestId('my_jobs_page.current.0')).toHaveTextContent(
      /Campinas - SP.*05\/03\/2024.*Belo Horizonte - MG.*07\/03\/2024.*R\$.*1\.500,00.*Em andamento/,
    );
    expect(screen.getByTestId('my_jobs_page.current.0.band')).toBeOnTheScreen();
    expect(screen.getByTestId('my_jobs_page.upcoming.0')).toHaveTextContent(/Ver detalhes/);
    expect(screen.queryByTestId('my_jobs_page.upcoming.0.band')).toBeNull();
    expect(screen.queryByTestId('my_jobs_page.empty')).toBeNull();
  });

  it.each([
    ['estradix', true],
    ['marvona', false],
  ] as const)('an empty first page in %s: the notice, the ad slot only in Estradix', async (edition, ad) => {
    await setEdition(edition);
    fakeRouter();
    await open(world([[]]));
    expect(screen.getByText('Nenhum trabalho em andamento')).toBeOnTheScreen();
    expect(screen.queryByText('Atuais')).toBeNull();
    // Comparing presence with a boolean lets one assertion serve both editions.
    expect(screen.queryByTestId('my_jobs_page.ad') !== null).toBe(ad);
  });

  it('the scroll end appends the next page and draws its cards alone', async () => {
    fakeRouter();
    const w = world([[deal('a', 'load'), deal('b', 'handled')], [deal('c', 'handled')]], true, true);
    await open(w);
    // Drops the draws of the first page, so the log holds only what the append causes.
    mockCardRenders.length = 0;
    // 1200 of content less a viewport of 800 puts the end at offset 400, exactly where this scroll
    // stops.
    fireEvent.scroll(screen.getByTestId('my_jobs_page.list'), {
      nativeEvent: {
        contentOffset: { y: 400 },
        contentSize: { height: 1200 },
        layoutMeasurement: { height: 800 },
      },
    });
    await settle();
    expect(w.asked.map((p) => p.page)).toEqual([1, 2]);
    expect(screen.getByTestId('my_jobs_page.upcoming.1')).toBeOnTheScreen();
    // Deal 'c' comes after 'b' in "Próximos", hence index 1. The cards of 'a' and 'b' are missing
    // from the log because their memoised props did not change.
    expect(mockCardRenders).toEqual(['my_jobs_page.upcoming.1']);
  });

  it('a failure shows the error with a retry from page 1', async () => {
    fakeRouter();
    const w = world(['error', [deal('a', 'load')]]);
    await open(w);
    expect(screen.getByText('Ocorreu um erro inesperado, tente novamente mais tarde')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Tentar novamente'));
    await settle();
    // The retry repeats page 1 rather than moving on to page 2.
    expect(w.asked.map((params) => params.page)).toEqual([1, 1]);
    expect(screen.getByText('Atuais')).toBeOnTheScreen();
  });

  it('a card opens the active deal, asks for the always-on permission, and the return reloads page 1', async () => {
    const { pushed } = fakeRouter();
    // Two answers, one for the opening and one for the return. The permission is reported as not
    // granted so that the sheet appears.
    const w = world([[deal('a', 'load')], [deal('a', 'load')]], false);
    await open(w);
    fireEvent.press(screen.getByTestId('my_jobs_page.current.0'));
    await settle();
    expect(pushed.map((entry) => entry.location)).toEqual(['/myjobs/active/a']);
    expect(screen.getByText('Para continuar compartilhe a localização')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Continuar'));
    await settle();
    expect(w.tracking.calls).toEqual(['start dealTracking']);
    // Closing the pushed route resolves the page's `pushNamed`, and that is what sets off the
    // reload.
    pushed[0]?.close();
    await settle();
    expect(w.asked.map((params) => params.page)).toEqual([1, 1]);
  });
});
