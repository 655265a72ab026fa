/*
 * Checks how a link request becomes a router action. Each table row pairs a request built by
 * `link` with the action expected from `resolveDeeplink`, built by `pushThen`, `webView` and
 * `navigate` or written out as a literal. The environment is a plain object with fixed values, so
 * neither storage nor the router takes part. Two further cases count the reads of the user id and
 * map the route patterns back through `deeplinkRouteOf`.
 */
import {
  DEEPLINK_ROUTES,
  type DeeplinkAction,
  type DeeplinkRequest,
  type DeeplinkRoute,
  deeplinkRouteOf,
  resolveDeeplink,
} from './deeplink_routes';

const BASE = 'https://app.example.com.br';
/**
 * A different host from BASE, so a news address built on the web-view base would not match its
 * row.
 */
const NEWS = 'https://noticias.example.com.br';
/**
 * The stored id is "U" while links that try to bring their own use "X" or "Y", so an expected
 * address shows which one won.
 */
const env = { userId: async () => 'U', baseWebViewUrl: BASE, newsUrl: NEWS };

/** A link as the router hands it: route, path parameters and the decoded query in order. */
function link(route: DeeplinkRoute, query = '', params: Record<string, string> = {}): DeeplinkRequest {
  // Spreading yields decoded pairs: "u=a%3Fb&x=1" becomes [["u", "a?b"], ["x", "1"]], and an empty
  // query gives []. A plain object would move an integer-like key such as "2" to the front and
  // lose repeated keys.
  return { route, params, query: [...new URLSearchParams(query)] };
}

const pushThen = (location: string, afterClose: string): DeeplinkAction => ({
  kind: 'PushThen',
  location,
  afterClose,
});
/**
 * `sendAuthHeader` is the text "true" or "false"; a boolean would fail the comparison.
 */
const webView = (url: string, title: string, sendAuthHeader: string, afterClose: string): DeeplinkAction => ({
  kind: 'PushThen',
  location: '/webview/',
  args: { url, title, sendAuthHeader },
  afterClose,
});
/**
 * The order of the locations counts, since they are run one after the other: "/h" expects the
 * plain home first and the filtered one last.
 */
const navigate = (...locations: string[]): DeeplinkAction => ({ kind: 'Navigate', locations });

describe('resolveDeeplink', () => {
  // The first item of a row fills the "%s" of the test name. An example of the path rows:
  // "../..//evil.com/x" splits into "..", "..", "", "evil.com" and "x"; the first three are
  // dropped, so the rest becomes a path under BASE and the host stays as it was.
  it.each<[string, DeeplinkRequest, DeeplinkAction]>([
    ['/dl/ goes home', link('/'), navigate('/home/')],
    [
      '/dl/shipments?origin=Campinas',
      link('/shipments', 'origin=Campinas'),
      navigate('/home/?origin=Campinas'),
    ],
    ['/dl/shipments alone', link('/shipments'), navigate('/home/')],
    [
      '/dl/home with an origin of two words',
      link('/home', 'origin=S%C3%A3o+Paulo'),
      navigate('/home/?origin=S%C3%A3o+Paulo'),
    ],
    [
      '/dl/h goes home, then as /home does',
      link('/h', 'origin=Campinas'),
      navigate('/home/', '/home/?origin=Campinas'),
    ],
    ['/dl/s/123', link('/s/:id', '', { id: '123' }), pushThen('/shipmentsads/details/123', '/home/')],
    [
      '/dl/shipments/abc-9',
      link('/shipments/:id', '', { id: 'abc-9' }),
      pushThen('/shipmentsads/details/abc-9', '/home/'),
    ],
    [
      '/dl/s/%2E%2E%2Fdeals (decoded "../deals") goes home',
      link('/s/:id', '', { id: '../deals' }),
      navigate('/home/'),
    ],
    ['/dl/s/ with an empty id goes home', link('/s/:id', '', { id: '' }), navigate('/home/')],
    ['/dl/v', link('/v'), pushThen('/myvehicle/', '/home/')],
    [
      '/dl/n/42 opens the news inside the app',
      link('/n/:id', '', { id: '42' }),
      webView(`${NEWS}/?p=42&driver_uuid=U`, 'Notícias', 'true', '/home/menu'),
    ],
    [
      '/dl/n/ with an id holding "&" goes to the menu',
      link('/n/:id', '', { id: '1&driver_uuid=X' }),
      navigate('/home/menu'),
    ],
    [
      '/dl/r/?u=beneficios&x=1&y=2',
      link('/r/', 'u=beneficios&x=1&y=2'),
      webView(`${BASE}/beneficios?x=1&y=2&driver_uuid=U`, 'Clube de benefícios', 'true', '/home/menu'),
    ],
    [
      "/dl/r/?u=a?b=1 keeps the page's own query",
      link('/r/', 'u=a?b=1'),
      webView(`${BASE}/a?b=1&driver_uuid=U`, 'Clube de benefícios', 'true', '/home/menu'),
    ],
    [
      'an injected driver_uuid is dropped: the stored one is the only one',
      link('/r/', 'u=a%3Fdriver_uuid%3DX&driver_uuid=Y&x=1'),
      webView(`${BASE}/a?x=1&driver_uuid=U`, 'Clube de benefícios', 'true', '/home/menu'),
    ],
    [
      "query keys keep the link's order, integer-like ones too, and values are encoded",
      link('/r/', 'u=p&z=1&2=a%26b&q=a+b'),
      webView(`${BASE}/p?z=1&2=a%26b&q=a+b&driver_uuid=U`, 'Clube de benefícios', 'true', '/home/menu'),
    ],
    [
      '"u" cannot climb out of the web-view site or change its host',
      link('/r/', 'u=../..//evil.com/x'),
      webView(`${BASE}/evil.com/x?driver_uuid=U`, 'Clube de benefícios', 'true', '/home/menu'),
    ],
    [
      '/dl/l/ opens an https address outside',
      link('/l/', 'u=https://site.com/a'),
      { kind: 'OpenOutside', url: 'https://site.com/a', afterClose: '/home/' },
    ],
    ['/dl/l/ with http goes home', link('/l/', 'u=http://site.com'), navigate('/home/')],
    ['/dl/l/ with a script address goes home', link('/l/', 'u=javascript:alert(1)'), navigate('/home/')],
    ['/dl/l/ with an intent address goes home', link('/l/', 'u=intent://x#Intent;end'), navigate('/home/')],
    ['/dl/l/ without "u" goes home', link('/l/'), navigate('/home/')],
    [
      '/dl/partnerstations, without the token',
      link('/partnerstations'),
      webView(`${BASE}/postos_parceiros`, 'Postos de combustível', 'false', '/home/menu'),
    ],
    ['/dl/deals', link('/deals'), pushThen('/myjobs/', '/home/')],
    [
      '/dl/dealed/1/2 opens the active deal 2',
      link('/dealed/:shipmentId/:dealId', '', { shipmentId: '1', dealId: '2' }),
      pushThen('/myjobs/active/2', '/home/'),
    ],
    [
      '/dl/dealed/1/a.b opens the deals list (not a deal id)',
      link('/dealed/:shipmentId/:dealId', '', { shipmentId: '1', dealId: 'a.b' }),
      pushThen('/myjobs/', '/home/'),
    ],
    ['/dl/ciot', link('/ciot'), pushThen('/ciot/extracts', '/home/menu')],
    ['/dl/ciot/9 drops the id', link('/ciot/:id', '', { id: '9' }), pushThen('/ciot/extracts', '/home/menu')],
    [
      '/dl/register/feedback/approved',
      link('/register/feedback/:status', '', { status: 'approved' }),
      pushThen('/register/feedback/approved', '/home/menu'),
    ],
    [
      '/dl/register/feedback/ with "/" in the status',
      link('/register/feedback/:status', '', { status: 'a/../b' }),
      navigate('/home/menu'),
    ],
    [
      '/dl/forceauth reads "t" and "n"',
      link('/forceauth', 't=abc&n=19999'),
      { kind: 'ForceAuth', token: 'abc', phone: '19999' },
    ],
    ['/dl/forceauth without them', link('/forceauth'), { kind: 'ForceAuth', token: '', phone: '' }],
  ])('%s', async (_, request, expected) => {
    // The comparison is deep, so a whole web address must match, including the order of its query
    // keys and the driver id at its end.
    expect(await resolveDeeplink(request, env)).toEqual(expected);
  });

  it('reads the user id only for the links that carry it', async () => {
    const userId = jest.fn(async () => 'U');
    // `userId` comes after the spread so that the counting mock replaces the fixed one.
    await resolveDeeplink(link('/s/:id', '', { id: '1' }), { ...env, userId });
    expect(userId).not.toHaveBeenCalled();
    await resolveDeeplink(link('/r/', 'u=x'), { ...env, userId });
    // The mock is not cleared between the two links, so one call in total means the shipment link
    // read nothing and the benefits link read the id once.
    expect(userId).toHaveBeenCalledTimes(1);
  });
});

it('finds every link route back from its full pattern under "/dl"', () => {
  // `map` keeps the order, so a pattern resolved to another route fails at its own position;
  // "/dl/s/:id", for one, must give "/s/:id" back.
  expect(DEEPLINK_ROUTES.map((route) => deeplinkRouteOf(`/dl${route}`))).toEqual([...DEEPLINK_ROUTES]);
});
