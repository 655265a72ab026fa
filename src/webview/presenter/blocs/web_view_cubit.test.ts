/*
 * Drives the web view's cubit with the real load and link use cases on top of a stubbed location,
 * in-memory preferences and a fake launcher. cubitWith wires these together and records states
 * from before the first load, so a test can compare the whole sequence. Loads are awaited through
 * start and retry. Links go through shouldStartLoad, which answers at once while the opening runs
 * on afterwards, so those tests call flush before they look at the launcher or the notice.
 */
import { LocationHelper, type MyLocationData } from '@core/location/location_helper';
import { FakeCustomerMessaging } from '@core/platform/customer_messaging/fake_customer_messaging';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeUrlLauncher } from '@core/platform/url_launcher/fake_url_launcher';
import { memoryPreferences } from '@src/auth/testing/auth_fakes';
import {
  LoadWebViewPageUseCaseImpl,
  OpenWebViewLinkUseCaseImpl,
} from '../../domain/usecases/web_view_usecases';
import { readWebViewArguments } from '../../domain/web_address';
import { REFUSED_LINK_MESSAGE, WebViewCubit, type WebViewState } from './web_view_cubit';

/**
 * Handed to the load use case as the addresses that may receive the token; clube.parceiro.test is
 * not among them, so its row goes without one.
 */
const OWN = ['https://web.homolog.test', 'https://news.test'];

class StubLocation extends LocationHelper {
  constructor(private readonly answer: () => Promise<MyLocationData>) {
    super();
  }
  isLocationAvailable = async () => true;
  getLocation = () => this.answer();
  getAddress = async () => ({});
  getLocationFromAddress = async () => ({});
  getAllCities = async () => [];
}

const here = new StubLocation(async () => ({ latitude: -23.5505, longitude: -46.6333 }));
/**
 * Throwing in an async function rejects the promise, as a failing location service would. The use
 * cases catch it and go on with an empty position, which is written as "null" values.
 */
const nowhere = new StubLocation(async () => {
  throw new Error('location time-out');
});

function cubitWith(location: LocationHelper = here, launcher = new FakeUrlLauncher()) {
  const { preferences } = memoryPreferences({ ACCESS_TOKEN: 'eyJ.token' });
  const cubit = new WebViewCubit(
    new LoadWebViewPageUseCaseImpl(preferences, location, () => OWN),
    new OpenWebViewLinkUseCaseImpl(location, () => launcher),
  );
  const states: WebViewState[] = [];
  cubit.listen((state) => states.push(state));
  return { cubit, states, launcher };
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * the stubbed position lookup and the launcher call are both done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let messaging: FakeCustomerMessaging;
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  messaging = new FakeCustomerMessaging();
  setPlatformServices({ customerMessaging: messaging });
});
afterEach(() => {
  resetPlatformServices();
  jest.restoreAllMocks();
});

describe('the first load', () => {
  // The flag text, the origin and addPosition decide the outcome. "TRUE" reads as false, the
  // partner's origin is not an own one, and the position is added only when addPosition is true
  // and the address contains "/postos_parceiros".
  it.each([
    [
      'news with "true"',
      { url: 'https://news.test/?driver_uuid=u1', sendAuthHeader: 'true' },
      true,
      'https://news.test/?driver_uuid=u1',
      { Authorization: 'eyJ.token' },
    ],
    [
      'news with "TRUE"',
      { url: 'https://news.test/', sendAuthHeader: 'TRUE' },
      true,
      'https://news.test/',
      {},
    ],
    [
      'a partner site with "true"',
      { url: 'https://clube.parceiro.test/', sendAuthHeader: 'true' },
      true,
      'https://clube.parceiro.test/',
      {},
    ],
    [
      'the fuel-stations page',
      { url: 'https://web.homolog.test/postos_parceiros', sendAuthHeader: 'false' },
      true,
      'https://web.homolog.test/postos_parceiros?lat=-23.5505&long=-46.6333&utm_source=driver&utm_campaign=PostosParceiros',
      {},
    ],
    [
      'the fuel-stations page in the fleet frame',
      { url: 'https://web.homolog.test/postos_parceiros' },
      false,
      'https://web.homolog.test/postos_parceiros',
      {},
    ],
  ])('%s', async (_, args, addPosition, address, headers) => {
    const { cubit, states } = cubitWith();
    await cubit.start(readWebViewArguments(args), { addPosition });
    expect(states.map((state) => state.kind)).toEqual(['WebViewStarting', 'WebViewShowing']);
    expect(cubit.state).toMatchObject({ load: { address, headers } });
    // The screen is reported once, with the address as it came in: the fuel-stations row has no
    // lat or long here, although the loaded address does.
    expect(messaging.argsOf('screen')).toEqual([['WebView', { url: args.url }]]);
  });

  it('loads the fuel-stations page with "null" values when the position fails', async () => {
    const { cubit } = cubitWith(nowhere);
    await cubit.start(readWebViewArguments({ url: 'https://web.homolog.test/postos_parceiros' }), {
      addPosition: true,
    });
    expect(cubit.state).toMatchObject({
      load: {
        address:
          'https://web.homolog.test/postos_parceiros?lat=null&long=null&utm_source=driver&utm_campaign=PostosParceiros',
      },
    });
  });

  // The first two do not parse as URLs. "javascript:alert(1)" does, but its scheme is neither http
  // nor https, so it ends in the same state.
  it.each(['', 'noticias.estradix.com.br', 'javascript:alert(1)'])(
    '%p cannot be loaded and says so',
    async (url) => {
      const { cubit } = cubitWith();
      await cubit.start(readWebViewArguments({ url }), { addPosition: true });
      expect(cubit.state.kind).toBe('WebViewBadAddress');
    },
  );

  it('a failed load offers a retry that loads again', async () => {
    const { cubit, states } = cubitWith();
    await cubit.start(readWebViewArguments({ url: 'https://news.test/' }), { addPosition: true });
    cubit.loadFailed();
    expect(cubit.state.kind).toBe('WebViewLoadFailed');
    // Takes no arguments, so the cubit has to remember the request given to start.
    await cubit.retry();
    expect(states.map((state) => state.kind)).toEqual([
      'WebViewStarting',
      'WebViewShowing',
      'WebViewLoadFailed',
      'WebViewStarting',
      'WebViewShowing',
    ]);
  });
});

describe('links of the loaded page', () => {
  it('a PDF opens outside and the page stays', async () => {
    const { cubit, launcher } = cubitWith();
    // The answer says whether the page itself may load the link: false here because the launcher
    // gets it, true for the ".PDF" address below because only lower case counts.
    expect(cubit.shouldStartLoad('https://web.homolog.test/contrato.pdf')).toBe(false);
    await flush();
    expect(launcher.opened).toEqual(['https://web.homolog.test/contrato.pdf']);
    expect(cubit.shouldStartLoad('https://web.homolog.test/CONTRATO.PDF')).toBe(true);
  });

  it('a route link opens the directions from the current position', async () => {
    const { cubit, launcher } = cubitWith();
    expect(cubit.shouldStartLoad('https://web.homolog.test/rota?lat=-23.5&long=-46.6')).toBe(false);
    await flush();
    expect(launcher.opened).toEqual([
      'https://www.google.com/maps/dir/?api=1&origin=-23.5505%2C-46.6333&destination=-23.5%2C-46.6',
    ]);
  });

  it('a route link without a position gets "null" for its origin', async () => {
    const { cubit, launcher } = cubitWith(nowhere);
    cubit.shouldStartLoad('https://web.homolog.test/rota?lat=1&long=2');
    await flush();
    expect(new URL(launcher.opened[0]!).searchParams.get('origin')).toBe('null,null');
  });

  it('a refused address shows a message over the page until dismissed', async () => {
    const launcher = new FakeUrlLauncher();
    // openURL then resolves to false, which the use case reports as "refused"; "failed" is for a
    // launcher that throws.
    launcher.opens = false;
    const { cubit } = cubitWith(here, launcher);
    // The page has to be showing first, because the notice is carried by the WebViewShowing state
    // and not by a state of its own.
    await cubit.start(readWebViewArguments({ url: 'https://news.test/' }), { addPosition: true });
    cubit.shouldStartLoad('http://inseguro.test/arquivo.pdf');
    await flush();
    expect(cubit.state).toMatchObject({ kind: 'WebViewShowing', notice: REFUSED_LINK_MESSAGE });
    cubit.dismissNotice();
    expect(cubit.state).toMatchObject({ kind: 'WebViewShowing', notice: undefined });
  });
});
