/*
 * Renders the fleet home with the real cubit and the real driver-data and registration holders,
 * and replaces only what lies at the edges: use cases, capture, preferences and the menu page.
 * Each test queues the answers of the requests, mounts the page through mount, acts on the screen
 * and then checks both the view and the calls the queues recorded. The order of the queued answers
 * is therefore part of each scenario. Modular is shared by the whole run, while the edition is set
 * and reset around each test.
 */
import { type Either, left, right } from '@core/either/either';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import type { Resolver, Token } from '@core/modular/binds';
import { Modular } from '@core/modular/modular';
import { Module, type RouteBuilder } from '@core/modular/module';
import { ModuleScopeContext } from '@core/modular/scope_context';
import { renderInTheme, resetEdition, setEdition } from '@core/testing/render_in_edition';
import { memoryPreferences } from '@src/auth/testing/auth_fakes';
import { DriverDTO } from '@src/driver/data/dto/driver_dto';
import type { DriverRepository } from '@src/driver/domain/repositories/driver_repository';
import type { StoreLoggedDriverUseCase } from '@src/driver/domain/usecases/driver_session_usecases';
import { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import { ResetUserPreferencesUseCaseImpl } from '@src/menu/domain/usecases/menu_usecases';
import { ExitCubit } from '@src/menu/presenter/blocs/exit_cubit';
import { GetDriverData, GetDriverDataBloc } from '@src/my_profile/presenter/blocs/get_driver_data_bloc';
import { StatusInfoUser } from '@src/register/domain/entities/status_info_user';
import {
  DriverRegisterBloc,
  type DriverRegisterBlocDeps,
} from '@src/register/presenter/blocs/driver_register_bloc';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import driverMe from '../../../driver/data/dto/__fixtures__/driver_me.json';
import { CaptureCnhWithLivenessUseCase } from '../../domain/usecases/capture_cnh_with_liveness_usecase';
import { HomeFleetCubit } from '../blocs/home_fleet_cubit';
import { HomeFleetPage } from './home_fleet_page';

// Jest hoists this call above the imports, so the factory loads Text itself instead of reading a
// name imported by the file. The stub's testID is what the tests take as proof that the menu is
// shown.
jest.mock('@src/menu/presenter/pages/fleet_menu_page', () => ({
  FleetMenuPage: () => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText testID="fleet_menu_stub" />;
  },
}));

type Answer<T> = Either<Error, T> | 'hold';

/** Answers queued per call; 'hold' keeps the request open until `release`. */
class Queue<T> {
  /**
   * One entry for each pass through next, so a held request counts twice: when it arrives and
   * again after its release.
   */
  calls: unknown[] = [];
  private held: (() => void)[] = [];
  constructor(private readonly answers: Answer<T>[]) {}
  /**
   * An arrow property, because the method is handed over detached, as in "call: statusQueue.next",
   * and would otherwise lose its this.
   */
  next = async (arg?: unknown): Promise<Either<Error, T>> => {
    this.calls.push(arg);
    const answer = this.answers.shift() ?? this.answers[this.answers.length - 1];
    if (answer === undefined) throw new Error('no answer queued');
    if (answer !== 'hold') return answer;
    await new Promise<void>((resolve) => this.held.push(resolve));
    // A released request takes whatever is next in the queue by then. With hold, A, B the first
    // call waits, the second gets A, and the release gives B to the first. A hold thus needs a
    // further answer behind it.
    return this.next(arg);
  };
  release(): void {
    // splice empties the list before anything resumes, so a request that meets another hold waits
    // for the next release.
    for (const go of this.held.splice(0)) go();
  }
}

/**
 * Only the profile matters to the cubit and the views; the other fields stay blank.
 */
const status = (profile: string) => new StatusInfoUser('', profile, '', '', '', '', '', []);
/**
 * The recorded profile goes through the real DTO mapping, with complete_registration overridden
 * because it decides between the menu and the status.
 */
const driver = (complete: boolean) =>
  DriverDTO.fromMap({
    ...driverMe,
    complete_registration: complete,
    user_type_selection_shown: false,
  }).toDomain();
const fail = () => left(new Error('failed'));

/**
 * Counts its calls and returns a fixed token; undefined plays a capture that ended without one.
 */
class Capture extends CaptureCnhWithLivenessUseCase {
  calls = 0;
  constructor(private readonly token: string | undefined) {
    super();
  }
  async call() {
    this.calls += 1;
    return this.token;
  }
}

/**
 * Lets 10 ms of real time pass inside act, so that chained promises and the renders they cause are
 * finished before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

interface World {
  driverAnswers: Answer<ReturnType<typeof driver>>[];
  statusAnswers: Answer<StatusInfoUser>[];
  /**
   * Left out, the queue holds a single accepted post.
   */
  tokenAnswers?: Answer<boolean>[];
  token?: string;
  /** The driver's home (the same holder) has a load of the record under way as the page opens. */
  homeLoadFirst?: boolean;
}

async function mount(world: World) {
  const driverQueue = new Queue(world.driverAnswers);
  const statusQueue = new Queue(world.statusAnswers);
  const tokenQueue = new Queue(world.tokenAnswers ?? [right(true)]);
  const getDriverData = new (class extends GetDriverDataUseCase {
    call = driverQueue.next as GetDriverDataUseCase['call'];
  })();
  // The repository is an empty object, so the record can come only from getDriverData; a call to a
  // repository method would throw.
  const driverData = new GetDriverDataBloc({} as DriverRepository, getDriverData, {
    call: async () => {},
  } as unknown as StoreLoggedDriverUseCase);
  // Just the two dependencies behind the events HomeFleetCubit sends: the status read and the
  // token post.
  const register = new DriverRegisterBloc({
    getPreregistrationVerification: { call: statusQueue.next },
    sendTokenIdWall: { call: tokenQueue.next },
  } as unknown as DriverRegisterBlocDeps);
  // Added before the page is rendered, so this load takes the first driver answer and the page's
  // own load the second.
  if (world.homeLoadFirst) driverData.add(new GetDriverData());
  const capture = new Capture(world.token);
  // mount never calls start; the loads the tests observe come from opening the page.
  const cubit = new HomeFleetCubit(driverData, register, capture);
  const { preferences } = memoryPreferences({ ACCESS_TOKEN: 't' });
  const bindings = new Map<Token<unknown>, unknown>([
    [HomeFleetCubit, cubit],
    [ExitCubit, new ExitCubit(new ResetUserPreferencesUseCaseImpl(preferences), async () => {})],
  ]);
  // An unlisted token resolves to undefined behind the cast, so anything new the page looks up has
  // to be added to the bindings above.
  const resolver: Resolver = { get: <T,>(token: Token<T>) => bindings.get(token) as T };
  await renderInTheme(
    <ModuleScopeContext.Provider value={resolver}>
      <HomeFleetPage />
    </ModuleScopeContext.Provider>,
  );
  await settle();
  return { driverQueue, statusQueue, tokenQueue, capture, cubit };
}

/**
 * Gives Modular a route to stand on. It draws nothing, as mount renders the page directly.
 */
class Root extends Module {
  routes(r: RouteBuilder): void {
    r.child('/home/home_fleet', () => null);
  }
}

beforeAll(() => Modular.start(new Root(), '/home/home_fleet'));
afterAll(() => Modular.resetForTesting());
beforeEach(async () => {
  // The expected company name and the theme font depend on the edition, and afterEach resets it,
  // so it is set before each test.
  await setEdition('marvona');
});
afterEach(() => {
  jest.restoreAllMocks();
  resetEdition();
});

/**
 * Looks for the sheet's title only. The error block beneath has its own testID and stays after the
 * sheet is closed.
 */
const sheetShown = () => screen.queryByTestId('home_fleet_page.error.title') !== null;

describe('HomeFleetPage', () => {
  it('draws the bar with "Frotista"', async () => {
    // With both requests held the driver data never arrives, which keeps the cubit in its loading
    // state.
    await mount({ driverAnswers: ['hold'], statusAnswers: ['hold'] });
    expect(screen.getByText('Frotista')).toBeTruthy();
    expect(screen.getByTestId('home_fleet_page.loading')).toBeTruthy();
  });

  it.each([
    ['complete, whatever the profile', true, 'INVALID'],
    ['incomplete with the profile "VALID"', false, 'VALID'],
  ])('the menu for a registration %s', async (_, complete, profile) => {
    // In the first row the record alone opens the menu, though the profile is INVALID; in the
    // second the record says incomplete and VALID opens it.
    await mount({ driverAnswers: [right(driver(complete))], statusAnswers: [right(status(profile))] });
    expect(screen.getByTestId('fleet_menu_stub')).toBeTruthy();
    expect(screen.queryByTestId('fleet_sign_progress')).toBeNull();
  });

  it.each([
    ['incomplete', false, 'fleet_sign_progress.resend_doc'],
    ['complete', true, 'fleet_menu_stub'],
  ])(
    "a sign-up %s: the home's load of the record answering last keeps the view",
    async (_, complete, shown) => {
      const { driverQueue } = await mount({
        // The home's call is held; the page's is answered first.
        driverAnswers: ['hold', right(driver(complete)), right(driver(complete))],
        statusAnswers: [right(status('INVALID'))],
        homeLoadFirst: true,
      });
      expect(screen.getByTestId(shown)).toBeTruthy();
      // The home's load now finishes last and leaves the shared holder with its own result. The
      // cubit must derive the same view from it, not fall back to loading.
      driverQueue.release();
      await settle();
      // The home's held call, the page's call, and the home's second pass after the release.
      expect(driverQueue.calls).toHaveLength(3);
      expect(screen.queryByTestId('home_fleet_page.loading')).toBeNull();
      expect(screen.getByTestId(shown)).toBeTruthy();
    },
  );

  it.each([
    ['NOT_STARTED', 'to_started', 'Seu cadastro está incompleto! ', 'Finalizar cadastro'],
    ['PENDING', 'to_wait', 'Estamos quase lá!', undefined],
    ['INVALID', 'resend_doc', 'Poxa, parece que algumas informações não foram encontradas', 'Vamos lá'],
  ])('profile %s: the view %s', async (profile, view, title, button) => {
    await mount({ driverAnswers: [right(driver(false))], statusAnswers: [right(status(profile))] });
    expect(screen.getByTestId(`fleet_sign_progress.${view}`)).toBeTruthy();
    // Compared exactly, including the trailing space in the first title.
    expect(screen.getByTestId('fleet_sign_progress.title').props.children).toBe(title);
    if (button === undefined) expect(screen.queryByTestId('fleet_sign_progress.button')).toBeNull();
    else expect(screen.getByText(button)).toBeTruthy();
    expect(screen.getByTestId('fleet_sign_progress.exit')).toBeTruthy();
  });

  it('writes in the theme font and keeps the exit button out of the scrolled column', async () => {
    await mount({ driverAnswers: [right(driver(false))], statusAnswers: [right(status('INVALID'))] });
    // Read from the running edition instead of being written out, so the test holds for whichever
    // font the theme names.
    const family = CurrentFlavor.config.theme.fonts.bodyLarge.fontFamily;
    for (const id of ['fleet_sign_progress.title', 'fleet_sign_progress.text']) {
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style).fontFamily).toBe(family);
    }
    // A button floating over the column covered the end of "Vamos lá".
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(within(scroll).getByText('Vamos lá')).toBeTruthy();
    // Absent inside the scroll view but present on the screen: together the two checks place the
    // button outside the column.
    expect(within(scroll).queryByTestId('fleet_sign_progress.exit')).toBeNull();
    expect(screen.getByTestId('fleet_sign_progress.exit')).toBeTruthy();
  });

  it('names the edition in the first view', async () => {
    await mount({ driverAnswers: [right(driver(false))], statusAnswers: [right(status('NOT_STARTED'))] });
    expect(screen.getByTestId('fleet_sign_progress.text').props.children).toBe(
      'Vimos que você começou seu cadastro frotista no Quilhano, mas não finalizou. Pra sua segurança, é preciso ter o cadastro completo.',
    );
  });

  it.each(['', 'UNKNOWN'])('profile %p: only the exit button', async (profile) => {
    await mount({ driverAnswers: [right(driver(false))], statusAnswers: [right(status(profile))] });
    expect(screen.queryByTestId('fleet_sign_progress.title')).toBeNull();
    expect(screen.queryByTestId('fleet_sign_progress.button')).toBeNull();
    expect(screen.getByTestId('fleet_sign_progress.exit')).toBeTruthy();
  });

  it('a captured token is posted, then the status is read again and the view follows it', async () => {
    // The first status answers the opening, the second the read that follows the accepted token.
    const world = await mount({
      driverAnswers: [right(driver(false))],
      statusAnswers: [right(status('NOT_STARTED')), right(status('PENDING'))],
      token: 'sdk-1',
    });
    fireEvent.press(screen.getByText('Finalizar cadastro'));
    await settle();
    expect(world.capture.calls).toBe(1);
    expect(world.tokenQueue.calls).toEqual(['sdk-1']);
    expect(world.statusQueue.calls).toHaveLength(2);
    expect(screen.getByTestId('fleet_sign_progress.to_wait')).toBeTruthy();
  });

  it('a capture without a token posts nothing and keeps the view', async () => {
    const world = await mount({
      driverAnswers: [right(driver(false))],
      statusAnswers: [right(status('INVALID'))],
      token: undefined,
    });
    fireEvent.press(screen.getByText('Vamos lá'));
    await settle();
    expect(world.tokenQueue.calls).toEqual([]);
    // Still the one read from the opening: without a token the cubit returns before it sends any
    // event.
    expect(world.statusQueue.calls).toHaveLength(1);
    expect(screen.getByTestId('fleet_sign_progress.resend_doc')).toBeTruthy();
  });

  it.each([
    [
      'the driver data',
      { driverAnswers: [fail(), right(driver(false))], statusAnswers: [right(status('PENDING'))] },
    ],
    [
      'the status',
      { driverAnswers: [right(driver(false))], statusAnswers: [fail(), right(status('PENDING'))] },
    ],
  ])(
    'a failure of %s shows the sheet and the error block; "Tentar novamente!" really retries',
    async (_, world) => {
      const { driverQueue, statusQueue } = await mount(world);
      expect(sheetShown()).toBe(true);
      expect(screen.getByText('Ocorreu um problema')).toBeTruthy();
      expect(
        screen.getByText('Não foi possível concluir sua operação. Tente novamente mais tarde'),
      ).toBeTruthy();
      expect(screen.getByTestId('home_fleet_page.failed')).toBeTruthy();
      const before = driverQueue.calls.length + statusQueue.calls.length;
      fireEvent.press(screen.getByText('Tentar novamente!'));
      await settle();
      // One more request, from 2 to 3: the retry repeats what failed and leaves the other answer
      // alone. After a driver-data failure the status is not read again, because the registration
      // holder has no failure.
      expect(driverQueue.calls.length + statusQueue.calls.length).toBe(before + 1);
      expect(screen.getByTestId('fleet_sign_progress.to_wait')).toBeTruthy();
    },
  );

  // A refused post triggers no status read, so PENDING is still queued when the second post is
  // accepted.
  it('a refused token post shows the sheet; its retry sends the same token again', async () => {
    const world = await mount({
      driverAnswers: [right(driver(false))],
      statusAnswers: [right(status('NOT_STARTED')), right(status('PENDING'))],
      tokenAnswers: [fail(), right(true)],
      token: 'sdk-2',
    });
    fireEvent.press(screen.getByText('Finalizar cadastro'));
    await settle();
    expect(sheetShown()).toBe(true);
    fireEvent.press(screen.getByTestId('home_fleet_page.failed.retry'));
    await settle();
    // The second post comes from the token the cubit kept, without another capture.
    expect(world.tokenQueue.calls).toEqual(['sdk-2', 'sdk-2']);
    expect(screen.getByTestId('fleet_sign_progress.to_wait')).toBeTruthy();
  });

  it('the sheet closes without retrying from its close button', async () => {
    const { statusQueue } = await mount({
      driverAnswers: [right(driver(false))],
      statusAnswers: [fail()],
    });
    fireEvent.press(screen.getByTestId('home_fleet_page.error.close'));
    // The sheet may take a while to leave the tree, hence a longer limit than waitFor's default of
    // one second.
    await waitFor(() => expect(sheetShown()).toBe(false), { timeout: 3000 });
    expect(statusQueue.calls).toHaveLength(1);
    // Closing the sheet does not touch the cubit's state, so the failure and its error block
    // remain.
    expect(screen.getByTestId('home_fleet_page.failed')).toBeTruthy();
  });

  it('the exit button asks "Deseja sair do app?"', async () => {
    // PENDING has no capture button, yet the owner can still leave from it.
    await mount({ driverAnswers: [right(driver(false))], statusAnswers: [right(status('PENDING'))] });
    fireEvent.press(screen.getByTestId('fleet_sign_progress.exit'));
    await settle();
    expect(screen.getByText('Deseja sair do app?')).toBeTruthy();
  });
});
