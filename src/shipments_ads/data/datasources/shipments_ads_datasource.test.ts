/*
 * Runs the shipment ads data source and its repository against a real HTTP server on the loopback
 * address, so paths, queries, headers and bodies are checked as they cross the wire. A test puts
 * its answers in `replies`, keyed by path, makes a call, then looks at the outcome and at `seen`,
 * where the server notes the requests it received. The server lives for the whole run, while the
 * recorded requests, the answers, the client and the noted time-outs are renewed before each test.
 * The data source tests expect thrown errors; the repository tests mostly expect a left or right
 * result plus the exact console output.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { HttpClient } from '@core/http/http_client';
import { restoreTestSettings, tokenExpiringIn, useBackEnd } from '@core/http/test_back_end';
import { FakeBackgroundGeolocation } from '@core/platform/background_geolocation/fake_background_geolocation';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeSecureStorage } from '@core/platform/secure_storage/fake_secure_storage';
import type { AxiosInstance } from 'axios';
import { allowConsoleError } from '../../../../test/console_errors';
import { FiltersType } from '../../domain/entities/enum_filters';
import { OrderByType } from '../../domain/entities/enum_order_options';
import {
  EmptyShipmentIdException,
  GetFilterOptionsException,
  GetRegionsException,
  GetShipmentAdDetailsException,
  GetShipmentAdDetailsNotFoundException,
  GetShipmentsAdsException,
  SendInterestException,
} from '../../domain/errors/shipments_ads_errors';
import { GetShipmentsAdsFilters } from '../../domain/params/get_shipments_ads_filters';
import { SendInterestParams } from '../../domain/params/send_interest_params';
import { GetShipmentDetailsUseCaseImpl } from '../../domain/usecases/get_shipment_details_usecase';
import page from '../dto/__fixtures__/shipment_ads_page.json';
import details from '../dto/__fixtures__/shipment_details.json';
import { SendInterestDTO } from '../dto/send_interest_dto';
import { ShipmentsAdsRepositoryImpl } from '../repositories/shipments_ads_repository_impl';
import { LIST_TIMEOUT_MS, ShipmentsAdsDatasourceImpl } from './shipments_ads_datasource';

interface Seen {
  method: string;
  /** Path and query as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * `raw` is sent untouched and wins over `body`, which is turned into JSON; with neither, the
 * answer has an empty body. 'drop' gives no HTTP answer at all, which stands for a transport
 * failure.
 */
type Reply = { status: number; body?: unknown; raw?: string } | 'drop';

/**
 * Built once, because the token stored before each test must be the very one expected in the
 * authorization header.
 */
const ACCESS = tokenExpiringIn(30 * 24 * 60);
const ADS = '/shipment-ads/v1/shipment_ads';
const seen: Seen[] = [];
let replies: Record<string, Reply> = {};
let server: Server;
let baseUrl: string;

/** The answer for the request's path (without the query); 200 with "{}" when the test gave none. */
function replyTo(url: string): Reply {
  // The query is cut off before the lookup, so `/shipment-ads/v1/shipment_ads?limit=10&page=2`
  // finds the entry stored under `ADS`. A path with no entry still succeeds with an empty object,
  // which is enough for tests that only look at the request.
  return replies[url.split('?')[0] ?? url] ?? { status: 200, body: {} };
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The body arrives in chunks, so the request is recorded and answered only once it is
    // complete. Recording comes before the reply is chosen, so a dropped request is noted in
    // `seen` too.
    req.on('end', () => {
      const url = req.url ?? '/';
      seen.push({
        method: req.method ?? 'GET',
        url,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const reply = replyTo(url);
      if (reply === 'drop') {
        // Closing the socket before any header is written leaves the client without a status, so
        // its call rejects instead of resolving with a response.
        req.socket.destroy();
        return;
      }
      res.writeHead(reply.status, { 'content-type': 'application/json' });
      // The content type is JSON even for `raw`, so text such as "not json" reaches the client
      // labelled as JSON.
      res.end(reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body)));
    });
  });
  // Port 0 lets the system pick a free port, so the base address can only be put together after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(
  () =>
    new Promise<void>((resolve) => {
      // `close` calls back only when the open connections have ended; a kept-alive one could hold
      // up the end of the run, so they are closed first.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

let client: AxiosInstance;
let timeouts: (number | undefined)[];

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // `seen` is a constant that the server callback also holds, so it is emptied in place; `replies`
  // is read anew on each request and can simply be replaced.
  seen.length = 0;
  replies = {};
  await useBackEnd(baseUrl);
  setPlatformServices({ secureStorage: new FakeSecureStorage({ ACCESS_TOKEN: ACCESS }) });
  setPlatformServices({ backgroundGeolocation: new FakeBackgroundGeolocation() });
  // Made after the back end address, the stored token and the fake services are in place, so that
  // nothing it reads while being built comes from an earlier test.
  client = HttpClient.clientAuthenticated();
  timeouts = [];
  // The time-out each request actually ran with.
  client.interceptors.request.use((config) => {
    // By this point axios has merged the client's defaults with the options of the call, so the
    // value shows what really applies. The config has to be returned, since axios carries on with
    // whatever the interceptor gives back.
    timeouts.push(config.timeout);
    return config;
  });
});

afterEach(() => {
  // Puts the real `console.debug` back, along with any other spy made during the test.
  jest.restoreAllMocks();
  resetPlatformServices();
  restoreTestSettings();
});

/**
 * A function rather than a constant, because `client` is assigned anew before each test and must
 * be read at the time of the call.
 */
const datasource = () => new ShipmentsAdsDatasourceImpl(client);
const repository = () => new ShipmentsAdsRepositoryImpl(datasource());
const interest = () => new SendInterestDTO([{ driver_id: 'driver-1' }], 'shipment-1', 'office-1');

describe('requests', () => {
  // The address is compared as one string, which pins the order of the parameters as well as their
  // encoding: a space becomes `+` and the comma in "7,10" becomes `%2C`. The `limit=10` is there
  // although the test never sets it, and `payingMore` travels as `search_mode=value`.
  it('asks for the list with the filters query, the bearer and the default headers', async () => {
    replies[ADS] = { status: 200, body: page };
    const filters = new GetShipmentsAdsFilters({ page: 2, orderBy: OrderByType.payingMore })
      .addFilter(FiltersType.originAddress, 'Belo Horizonte - MG')
      .addFilter(FiltersType.vehicleTypeIds, '7,10');

    const response = await datasource().getShipmentsAds(filters);

    expect(response.objects).toHaveLength(2);
    expect(seen[0]).toMatchObject({
      method: 'GET',
      url: `${ADS}?limit=10&page=2&search_mode=value&origin_address=Belo+Horizonte+-+MG&vehicle_type_ids=7%2C10`,
    });
    expect(seen[0]?.headers).toMatchObject({
      authorization: `Bearer ${ACCESS}`,
      source: 'app-driver',
      accept: 'application/json',
    });
  });

  // Page 3 and the limit are absent from the summary address, as is the destination; only the
  // origin point is sent. The last check makes sure the destination was left out of the query and
  // not removed from the caller's filters.
  it('asks for the summary with its own query, without the destination, leaving the set alone', async () => {
    replies[`${ADS}/summarize`] = { status: 200, body: { message: [{ region: 'south', states: [] }] } };
    const filters = new GetShipmentsAdsFilters({ page: 3 })
      .addFilter(FiltersType.destination, 'PR')
      .addFilter(FiltersType.originPoint, '-23.5,-46.0');

    const regions = await datasource().getRegions(filters);

    expect(regions.map((region) => region.region)).toEqual(['south']);
    expect(seen[0]?.url).toBe(`${ADS}/summarize?origin_point=-23.5%2C-46.0`);
    expect(filters.filters.get('destination')).toBe('PR');
  });

  // In the odd id, `/`, `?`, `=` and `#` are percent-encoded, so `../deals?x=1#` arrives as the
  // single segment `..%2Fdeals%3Fx%3D1%23`. Left raw, it would climb to another path and add a
  // query.
  it.each<[string, (source: ShipmentsAdsDatasourceImpl) => Promise<unknown>, string, string]>([
    ['filter choices', (source) => source.getFilterOptions(), 'GET', `${ADS}/filter_options`],
    ['details', (source) => source.getShipmentAdDetails('3f9b2c1e-7a4d'), 'GET', `${ADS}/3f9b2c1e-7a4d`],
    // An id from a link names one ad and nothing else.
    [
      'details of an odd id',
      (source) => source.getShipmentAdDetails('../deals?x=1#'),
      'GET',
      `${ADS}/..%2Fdeals%3Fx%3D1%23`,
    ],
    [
      'the active-deal count',
      (source) => source.getCountActiveDeals(),
      'GET',
      '/deals/v0/deals/count_actives',
    ],
  ])('asks for %s at its path without a query', async (_case, run, method, url) => {
    // These paths have no prepared reply, so the answer is `{}`, which some of the readers reject.
    // The failure is ignored because the request has been recorded by then.
    await run(datasource()).catch(() => undefined);

    expect(seen[0]).toMatchObject({ method, url });
  });

  it('posts the interest as the JSON text of its record', async () => {
    replies['/shipments/v0/driver_interests'] = { status: 200, body: { message: 'ok' } };

    expect(await datasource().sendInterest(interest())).toBe(true);

    expect(seen[0]).toMatchObject({ method: 'POST', url: '/shipments/v0/driver_interests' });
    expect(seen[0]?.headers['content-type']).toBe('application/json');
    // Compared as text, so the key order counts: interests, shipment id, office id.
    expect(seen[0]?.body).toBe(
      '{"interests":[{"driver_id":"driver-1"}],"shipment_id":"shipment-1","office_id":"office-1"}',
    );
  });
});

describe('time-outs', () => {
  it('every request carries its own 30 s; none is written into the shared client', async () => {
    replies[ADS] = { status: 200, body: page };
    replies[`${ADS}/abc`] = { status: 200, body: details };
    const source = datasource();

    // Calls without a usable answer fail while reading it, after their time-out has been noted;
    // catching the failure lets the remaining calls run.
    await source.getFilterOptions().catch(() => undefined);
    await source.getShipmentsAds(new GetShipmentsAdsFilters());
    await source.getShipmentAdDetails('abc');
    await source.sendInterest(interest()).catch(() => undefined);
    await source.getCountActiveDeals().catch(() => undefined);
    await source.getRegions(new GetShipmentsAdsFilters()).catch(() => undefined);

    // Six entries for six calls. Only the list uses `LIST_TIMEOUT_MS` itself, so this also
    // requires the shared request time-out to have the same value.
    expect(timeouts).toEqual(Array(6).fill(LIST_TIMEOUT_MS));
    expect(client.defaults.timeout ?? 0).toBe(0);
  });

  it('the list leaves another data source on the same client as it was', async () => {
    replies[ADS] = { status: 200, body: page };
    await datasource().getShipmentsAds(new GetShipmentsAdsFilters());
    // Made after the list on the same client and without a time-out of its own, so it would show
    // 30000 if the list had changed the defaults.
    await client.get('/other');
    // 0 is axios's "no time-out".
    expect(timeouts).toEqual([LIST_TIMEOUT_MS, 0]);
  });
});

describe('statuses and bodies', () => {
  // Error statuses must reach the data source as ordinary responses, since it picks the exception
  // from the status. The 201 row shows that another success code is still a failure. In the rows
  // answered 200 the status passes and reading the body fails, hence `TypeError`.
  it.each<[string, string, Reply, (source: ShipmentsAdsDatasourceImpl) => Promise<unknown>, unknown]>([
    [
      'list',
      ADS,
      { status: 500 },
      (s) => s.getShipmentsAds(new GetShipmentsAdsFilters()),
      GetShipmentsAdsException,
    ],
    [
      'list',
      ADS,
      { status: 401 },
      (s) => s.getShipmentsAds(new GetShipmentsAdsFilters()),
      GetShipmentsAdsException,
    ],
    [
      'regions',
      `${ADS}/summarize`,
      { status: 404 },
      (s) => s.getRegions(new GetShipmentsAdsFilters()),
      GetRegionsException,
    ],
    [
      'choices',
      `${ADS}/filter_options`,
      { status: 503 },
      (s) => s.getFilterOptions(),
      GetFilterOptionsException,
    ],
    [
      'details',
      `${ADS}/x`,
      { status: 404 },
      (s) => s.getShipmentAdDetails('x'),
      GetShipmentAdDetailsNotFoundException,
    ],
    [
      'interest',
      '/shipments/v0/driver_interests',
      { status: 201 },
      (s) => s.sendInterest(interest()),
      SendInterestException,
    ],
    // Every 200 body must be an object of the expected shape.
    [
      'list',
      ADS,
      { status: 200, body: { objects: [] } },
      (s) => s.getShipmentsAds(new GetShipmentsAdsFilters()),
      TypeError,
    ],
    [
      'regions',
      `${ADS}/summarize`,
      { status: 200, body: {} },
      (s) => s.getRegions(new GetShipmentsAdsFilters()),
      TypeError,
    ],
    [
      'regions',
      `${ADS}/summarize`,
      { status: 200, body: { message: ['south'] } },
      (s) => s.getRegions(new GetShipmentsAdsFilters()),
      TypeError,
    ],
    ['details', `${ADS}/x`, { status: 200, raw: 'not json' }, (s) => s.getShipmentAdDetails('x'), TypeError],
    [
      'count',
      '/deals/v0/deals/count_actives',
      { status: 200, body: { total: '3' } },
      (s) => s.getCountActiveDeals(),
      TypeError,
    ],
  ])('%s answered %j throws %p', async (_case, path, reply, run, error) => {
    replies[path] = reply;

    await expect(run(datasource())).rejects.toBeInstanceOf(error);
  });

  it('gives a plain details failure for another status, not a not-found', async () => {
    replies[`${ADS}/x`] = { status: 500 };

    const failure = await datasource()
      .getShipmentAdDetails('x')
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(GetShipmentAdDetailsException);
    // The first check would also accept a subclass, so this one is needed to keep a 500 from
    // passing as a missing ad.
    expect(failure).not.toBeInstanceOf(GetShipmentAdDetailsNotFoundException);
  });

  // 'nothing' tells an undefined result from a count object whose total is undefined. A 200 with
  // `{}` gives the object, so undefined is expected; a 500 gives no object, even though its body
  // holds a total of 3.
  it.each<[Reply, number | undefined | 'nothing']>([
    [{ status: 200, body: { total: 3 } }, 3],
    [{ status: 200, body: {} }, undefined],
    [{ status: 500, body: { total: 3 } }, 'nothing'],
  ])('counts active deals from %j: %s', async (reply, total) => {
    replies['/deals/v0/deals/count_actives'] = reply;

    const count = await datasource().getCountActiveDeals();

    expect(count === undefined ? 'nothing' : count.total).toBe(total);
  });
});

describe('repository', () => {
  it.each<[string, string, Reply]>([
    ['a status', ADS, { status: 500 }],
    ['an unreadable page', ADS, { status: 200, body: { pagination: {}, objects: [{ id: 'no vehicle' }] } }],
    ['a transport failure', ADS, 'drop'],
  ])('turns %s of the list into a new GetShipmentsAdsException', async (_case, path, reply) => {
    const consoleError = allowConsoleError();
    replies[path] = reply;

    const result = await repository().getShipmentsAds(new GetShipmentsAdsFilters());

    // `isLeft()` narrows the type for `value`; on a right result the expression is false, so the
    // check fails instead of being skipped.
    expect(result.isLeft() && result.value).toBeInstanceOf(GetShipmentsAdsException);
    // Comparing the whole call list demands exactly one log entry with exactly one argument.
    expect(consoleError.mock.calls).toEqual([[expect.stringMatching(/^Freight ads not loaded: /)]]);
  });

  it.each<[string, Reply, unknown]>([
    ['regions', { status: 200, body: { regions: [] } }, GetRegionsException],
    ['choices', 'drop', GetFilterOptionsException],
  ])('turns every failure of the %s into its error', async (what, reply, error) => {
    const consoleError = allowConsoleError();
    // Both paths get the same reply, though each row calls only one of them. For the regions, the
    // body is an object but lacks the `message` list that the reader requires.
    replies[`${ADS}/summarize`] = reply;
    replies[`${ADS}/filter_options`] = reply;

    const result =
      what === 'regions'
        ? await repository().getRegions(new GetShipmentsAdsFilters())
        : await repository().getFilterOptions();

    expect(result.isLeft() && result.value).toBeInstanceOf(error);
    const logged = what === 'regions' ? /^Freight regions not loaded: / : /^Filter options not loaded: /;
    expect(consoleError.mock.calls).toEqual([[expect.stringMatching(logged)]]);
  });

  it('maps the page, the regions and the choices to entities', async () => {
    replies[ADS] = { status: 200, body: page };
    replies[`${ADS}/summarize`] = {
      status: 200,
      body: { message: [{ region: 'south', states: [{ total_freights: 3, state_acrony: 'PR' }] }] },
    };

    const ads = await repository().getShipmentsAds(new GetShipmentsAdsFilters());
    const regions = await repository().getRegions(new GetShipmentsAdsFilters());

    expect(ads.isRight() && ads.value.objects[0]?.getFormattedWeight()).toBe('12,3 Ton');
    // The wire's `total_freights` and `state_acrony` come out under the entity's camel-case names,
    // with the values unchanged.
    expect(regions.isRight() && regions.value[0]?.states[0]).toEqual({ totalFreights: 3, stateAcrony: 'PR' });
  });

  // Only a 404 says the ad is gone: every other failure must stay retryable, never "a driver was hired".
  it.each<[string, Reply, unknown]>([
    ['404', { status: 404 }, GetShipmentAdDetailsNotFoundException],
    ['500', { status: 500 }, GetShipmentAdDetailsException],
    ['no answer', 'drop', GetShipmentAdDetailsException],
    ['a body that is not an object', { status: 200, body: ['x'] }, GetShipmentAdDetailsException],
    ['a body that is not JSON', { status: 200, raw: '<html>' }, GetShipmentAdDetailsException],
  ])('gives details answered %s as the error side', async (_case, reply, error) => {
    const consoleError = allowConsoleError();
    replies[`${ADS}/x`] = reply;

    const result = await repository().getShipmentDetails('x');

    // Compares the exact class, not the instance, so a not-found error cannot stand in for the
    // plain one even if it extends it.
    expect(result.isLeft() && result.value.constructor).toBe(error);
    // A gone ad is an answer; every other failure is logged.
    expect(consoleError.mock.calls).toEqual(
      error === GetShipmentAdDetailsNotFoundException
        ? []
        : [[expect.stringMatching(/^Freight details not loaded: /)]],
    );
  });

  it('posts the interest from its params and answers true, or the error on another status', async () => {
    const params = new SendInterestParams([{ driver_id: 'driver-1' }], 'shipment-1', 'office-1');
    // No body is given: for the interest a 200 alone means success, and the answer's content is
    // not read.
    replies['/shipments/v0/driver_interests'] = { status: 200 };
    const sent = await repository().sendInterest(params);
    replies['/shipments/v0/driver_interests'] = { status: 201 };
    const refused = await repository().sendInterest(params);
    replies['/shipments/v0/driver_interests'] = 'drop';

    expect(sent.isRight() && sent.value).toBe(true);
    expect(JSON.parse(seen[0]!.body)).toEqual({
      interests: [{ driver_id: 'driver-1' }],
      shipment_id: 'shipment-1',
      office_id: 'office-1',
    });
    expect(refused.isLeft() && refused.value).toBeInstanceOf(SendInterestException);
    // Unlike a refused status, a dropped connection is not turned into a left result here: the
    // promise rejects, so callers need to handle both.
    await expect(repository().sendInterest(params)).rejects.toThrow();
  });

  // A total of "3" is text, not an integer, so reading it fails; that and a dropped connection are
  // logged. A 401 also gives no count, but silently, because the data source returns undefined for
  // it without throwing.
  it.each<[Reply, number | undefined | 'nothing', boolean]>([
    [{ status: 200, body: { total: 3 } }, 3, false],
    [{ status: 200, body: {} }, undefined, false],
    [{ status: 200, body: { total: '3' } }, 'nothing', true],
    [{ status: 401 }, 'nothing', false],
    ['drop', 'nothing', true],
  ])('never fails counting active deals: %j gives %s (logged: %s)', async (reply, total, logs) => {
    const consoleError = allowConsoleError();
    replies['/deals/v0/deals/count_actives'] = reply;

    const count = await repository().getCountActiveDeals();

    expect(count === undefined ? 'nothing' : count.total).toBe(total);
    expect(consoleError.mock.calls).toEqual(
      logs ? [[expect.stringMatching(/^Active deals not counted: /)]] : [],
    );
  });

  it('answers an empty details id at once, without a request', async () => {
    const result = await new GetShipmentDetailsUseCaseImpl(repository()).call('');

    expect(result.isLeft() && result.value).toBeInstanceOf(EmptyShipmentIdException);
    // The empty list proves that the id was refused before anything was sent.
    expect(seen).toEqual([]);
  });
});
