/*
 * Runs whole links through the real cubit, use cases and preferences and checks where the router's
 * stack ends up. `openLink` navigates to the link, matches it and hands the request to a new cubit
 * from `setup`; only the storage, clock, hash source, session check and address launcher are
 * replaced. The tests steer these through `storage`, `signedIn` and `opened`, which are renewed
 * before each test together with the global `Modular` state. What follows the closing of a page
 * happens in a promise callback, so those tests call `flush` before reading the stack.
 */
import { createHash } from 'node:crypto';
import { MagicLinkCodeImpl } from '@core/deeplinks/magic_link_code_impl';
import {
  ALREADY_SIGNED_IN_LINK_MESSAGE,
  INVALID_LINK_MESSAGE,
  LINK_CHECK_FAILED_MESSAGE,
} from '@core/deeplinks/route_messages';
import { Modular } from '@core/modular/modular';
import { Module, type RouteBuilder } from '@core/modular/module';
import { matchRoute } from '@core/modular/route_table';
import { FakeSecureStorage } from '@core/platform/secure_storage/fake_secure_storage';
import type { UrlLauncher } from '@core/platform/url_launcher/url_launcher';
import { PreferencesHelperImpl } from '@core/shared_preferences/preferences_helper_impl';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import type { IsDriverLoggedUseCase } from '@src/driver/domain/usecases/is_driver_logged_usecase';
import { DEEPLINK_ROUTES, deeplinkRouteOf } from '../../domain/deeplink_routes';
import {
  CheckForceAuthLinkUseCaseImpl,
  OpenOutsideLinkUseCaseImpl,
  ResolveDeeplinkUseCaseImpl,
} from '../../domain/usecases/deeplink_usecases';
import { DeeplinkCubit } from './deeplink_cubit';

/**
 * The tests look at locations and arguments only, so one empty screen serves every route.
 */
const Blank = () => null;
const PREFIX = 'ABCDEF';
const CODE = '1A2B3C';
const PHONE = '11987654321';
/**
 * Months count from 0, so 2 is March, the same day that `tokenFor` writes out as text. A fixed
 * clock keeps the tokens independent of the day the tests run.
 */
const TODAY = new Date(2025, 2, 5, 10, 0, 0);
const BASE = 'https://app.example.com.br';

/** The link routes under "/dl" and the screens they lead to. */
class TestRoot extends Module {
  routes(r: RouteBuilder): void {
    r.child('/welcome/:errorMessage', Blank);
    r.child('/home/:pageName', Blank);
    r.child('/auth/', Blank);
    r.child('/auth/document', Blank);
    r.child('/shipmentsads/details/:id', Blank);
    r.child('/webview/', Blank);
    r.child('/myjobs/', Blank);
    // Registered from the list the app uses, so a matched route's name can be turned back into a
    // link route by `deeplinkRouteOf`.
    for (const route of DEEPLINK_ROUTES) r.child(`/dl${route === '/' ? '/' : route}`, Blank);
  }
}

let storage: FakeSecureStorage;
let signedIn: () => Promise<boolean>;
let opened: string[];

function setup() {
  const preferences = new PreferencesHelperImpl(storage);
  const code = new MagicLinkCodeImpl(preferences, {
    codePrefix: PREFIX,
    now: () => TODAY,
    crypto: {
      // A real SHA-256, because the token from `tokenFor` has to equal the one computed behind
      // this interface.
      sha256Hex: async (text) => createHash('sha256').update(text, 'utf8').digest('hex'),
      randomUUID: () => '00000000-0000-4000-8000-000000000000',
    },
  });
  // Reads the variable at call time, so a test can replace `signedIn` before it opens a link.
  const isLogged: IsDriverLoggedUseCase = { call: () => signedIn() };
  const launcher: UrlLauncher = {
    canOpenURL: async () => true,
    openURL: async (url) => {
      opened.push(url);
      return true;
    },
  };
  return new DeeplinkCubit(
    new ResolveDeeplinkUseCaseImpl(preferences, () => ({
      baseWebViewUrl: BASE,
      newsUrl: 'https://news.example',
    })),
    new CheckForceAuthLinkUseCaseImpl(code, isLogged),
    new OpenOutsideLinkUseCaseImpl(() => launcher),
  );
}

/** Opens a link the way the router hands it to its page: matched, decoded, the query in order. */
async function openLink(location: string): Promise<void> {
  // The link page must be on top before the cubit runs: the cubit remembers its key and goes on
  // only if that same page is on top again after the close.
  Modular.to.navigate(location);
  const match = matchRoute(Modular.routeTable, location);
  if (!match) throw new Error(`no route for ${location}`);
  const route = deeplinkRouteOf(match.route.name);
  // A new cubit for each link, since one that has left its waiting state ignores a further `open`.
  const cubit = setup();
  await cubit.open({ route, params: match.info.params, query: match.info.queryEntries ?? [] });
  // A failed action ends in this state too, after going home, so the tests also check the stack or
  // the pushed arguments.
  expect(cubit.state.kind).toBe('DeeplinkDone');
}

/**
 * Bottom of the stack first; the last entry is the page on top.
 */
const stackPaths = () => Modular.to.routes.map((r) => r.params.location);
/**
 * A timer fires only after the promise callbacks already queued have run, which covers the steps
 * the cubit and the use case start without awaiting.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Hashes prefix, day, code and phone joined by "-". The default code is the one stored before each
 * test; another code or phone gives a token of the same form that does not match.
 */
function tokenFor(phone: string, code = CODE): string {
  return createHash('sha256').update([PREFIX, '05/03/2025', code, phone].join('-'), 'utf8').digest('hex');
}

beforeEach(async () => {
  // `Modular` is shared by the whole test file, so the routes and stack of the previous test go
  // first.
  Modular.resetForTesting();
  Modular.start(new TestRoot(), '/welcome/');
  Modular.to.attach(() => {}, []);
  storage = new FakeSecureStorage();
  signedIn = async () => false;
  opened = [];
  const preferences = new PreferencesHelperImpl(storage);
  // The id expected as "driver_uuid=U" in the benefits address, whatever the link itself carries.
  await preferences.setValue(PreferencesKeys.USER_ID, 'U');
  await preferences.setValue(PreferencesKeys.MAGIC_LINK_ACCESS_TOKEN, CODE);
});

describe('DeeplinkCubit', () => {
  it('/dl/s/123 opens the ad over the link page; closing it lands on the home', async () => {
    await openLink('/dl/s/123');
    // `openLink` returns while the ad is still open, because the cubit does not wait for the
    // pushed page to close.
    expect(stackPaths()).toEqual(['/dl/s/123', '/shipmentsads/details/123']);
    Modular.to.pop();
    await flush();
    expect(stackPaths()).toEqual(['/home/']);
  });

  it('a stack replaced while the pushed page is open is left alone', async () => {
    await openLink('/dl/s/123');
    Modular.to.navigate('/myjobs/');
    // Gives a late callback the chance to run; the top page is no longer the link page, so its key
    // differs and the home is not opened.
    await flush();
    expect(stackPaths()).toEqual(['/myjobs/']);
  });

  // The encoded slash keeps "%2E%2E%2Fdeals" a single path segment, so the route matches; decoded
  // it is "../deals", which the id pattern refuses because of its "." and "/".
  it('/dl/s/%2E%2E%2Fdeals does not reach a request path: it goes home', async () => {
    await openLink('/dl/s/%2E%2E%2Fdeals');
    expect(stackPaths()).toEqual(['/home/']);
  });

  it('/dl/r/ opens the benefits page with the stored driver id; closing it lands on the menu', async () => {
    await openLink('/dl/r/?u=beneficios&x=1&y=2&driver_uuid=EVIL');
    expect(Modular.to.routes.at(-1)?.params.args).toEqual({
      url: `${BASE}/beneficios?x=1&y=2&driver_uuid=U`,
      title: 'Clube de benefícios',
      sendAuthHeader: 'true',
    });
    Modular.to.pop();
    await flush();
    expect(stackPaths()).toEqual(['/home/menu']);
  });

  it('/dl/l/ opens an https address outside and then goes home; another scheme only goes home', async () => {
    await openLink(`/dl/l/?${new URLSearchParams({ u: 'https://site.com/x?a=1' })}`);
    await openLink(`/dl/l/?${new URLSearchParams({ u: 'file:///etc/passwd' })}`);
    // The list gathers the addresses from both links, so the single entry shows that the second
    // one never reached the launcher.
    expect(opened).toEqual(['https://site.com/x?a=1']);
    expect(stackPaths()).toEqual(['/home/']);
  });

  describe('forced authentication', () => {
    const forceAuth = (token: string, phone = PHONE) =>
      `/dl/forceauth?${new URLSearchParams({ t: token, n: phone })}`;

    // The session is considered before the token's result, so a matching token and a wrong one end
    // alike.
    it('signed in: the home with the already-signed-in message, whatever the token', async () => {
      signedIn = async () => true;
      await openLink(forceAuth(tokenFor(PHONE)));
      expect(stackPaths()).toEqual([
        `/home/?${new URLSearchParams({ errorMessage: ALREADY_SIGNED_IN_LINK_MESSAGE })}`,
      ]);
      await openLink(forceAuth('wrong'));
      // Matching the location decodes its query, so the message is compared as plain text.
      expect(matchRoute(Modular.routeTable, Modular.to.location)?.info.query.errorMessage).toBe(
        ALREADY_SIGNED_IN_LINK_MESSAGE,
      );
    });

    it('valid: the code is cleared and the sign-in opens over the welcome page; nobody is signed in', async () => {
      await openLink(forceAuth(tokenFor(PHONE)));
      // The country code is put before the link's phone: "55" and "11987654321" give
      // "5511987654321".
      expect(stackPaths()).toEqual(['/welcome/', `/auth/document?phone=55${PHONE}`]);
      // The use case starts clearing the code without awaiting it, so the storage is read only
      // after a flush.
      await flush();
      expect(await new PreferencesHelperImpl(storage).getValue(PreferencesKeys.MAGIC_LINK_ACCESS_TOKEN)).toBe(
        '',
      );
      expect(await new PreferencesHelperImpl(storage).getValue(PreferencesKeys.ACCESS_TOKEN)).toBe('');
    });

    // The link carries PHONE in each row, so the first token fails on the phone and the second on
    // the code; the empty one is refused without being checked.
    it.each([
      ['a token of another phone', tokenFor('11900000000')],
      ['a token of another code', tokenFor(PHONE, 'FFFFFF')],
      ['an empty token', ''],
    ])('invalid (%s): the welcome page with the invalid-link message', async (_, token) => {
      await openLink(forceAuth(token));
      // On the welcome route the message is a path parameter, not a query value, hence the
      // encoding as one segment.
      expect(stackPaths()).toEqual([`/welcome/${encodeURIComponent(INVALID_LINK_MESSAGE)}`]);
    });

    it('a session check without an answer: the welcome page with a message, not the empty link page', async () => {
      signedIn = async () => {
        throw new Error('timeout');
      };
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // The token is a matching one, so the outcome comes from the failed session check alone.
      await openLink(forceAuth(tokenFor(PHONE)));
      // Restored before the expectation, so a mismatch there does not leave the console mocked for
      // later tests.
      warn.mockRestore();
      expect(stackPaths()).toEqual([`/welcome/${encodeURIComponent(LINK_CHECK_FAILED_MESSAGE)}`]);
    });
  });
});
