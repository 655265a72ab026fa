/*
 * Sends events through the real use case, repository and data source to a test back end, then
 * checks what arrived there and what reached the fake app analytics. The server reads the shared
 * reply variable at each request, so a test reassigns it to choose the answer. Failures are looked
 * for in the console.error spy, since sending does not reject. The last group leaves out the post
 * and calls the mirror directly.
 */
import {
  type BackEndReply,
  restoreTestSettings,
  startTestBackEnd,
  type TestBackEnd,
  tokenExpiringIn,
  useBackEnd,
} from '@core/http/test_back_end';
import type { AnalyticsParameters, AppAnalytics } from '@core/platform/app_analytics/app_analytics';
import { FakeAppAnalytics } from '@core/platform/app_analytics/fake_app_analytics';
import { FakeBackgroundGeolocation } from '@core/platform/background_geolocation/fake_background_geolocation';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeSecureStorage } from '@core/platform/secure_storage/fake_secure_storage';
import { EventDatasourceImpl } from '../../data/datasources/event_datasource';
import { EventRepositoryImpl } from '../../data/repositories/event_repository_impl';
import { EventParams } from '../params/event_params';
import { SendEventUseCaseImpl } from './send_event_usecase';
import { SendFirebaseAnalyticsEventUseCaseImpl } from './send_firebase_analytics_event_usecase';

const ACCESS = tokenExpiringIn(30 * 24 * 60);
/**
 * Months count from zero, so 2 is March. The parts are local time, so the text expected further
 * down, 2024-03-05 14:07:09.042, does not depend on the zone the tests run in.
 */
const EVENT_TIME = new Date(2024, 2, 5, 14, 7, 9, 42);

let backEnd: TestBackEnd;
let reply: BackEndReply = {};
let analytics: FakeAppAnalytics;
let errors: jest.SpyInstance;

beforeAll(async () => {
  backEnd = await startTestBackEnd(() => reply);
});

afterAll(() => backEnd.close());

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The server outlives each test, so requests left from the previous one would shift requests[0]
  // and the counts.
  backEnd.requests.length = 0;
  reply = {};
  await useBackEnd(backEnd.url);
  setPlatformServices({ secureStorage: new FakeSecureStorage({ ACCESS_TOKEN: ACCESS }) });
  setPlatformServices({ backgroundGeolocation: new FakeBackgroundGeolocation() });
  analytics = new FakeAppAnalytics();
});

afterEach(() => {
  jest.restoreAllMocks();
  resetPlatformServices();
  restoreTestSettings();
});

/** Built as the root module binds it: the data source's two clients are made when it is. */
function sendEvent(appAnalytics: AppAnalytics = analytics): SendEventUseCaseImpl {
  return new SendEventUseCaseImpl(
    new EventRepositoryImpl(new EventDatasourceImpl()),
    new SendFirebaseAnalyticsEventUseCaseImpl(appAnalytics),
  );
}

/**
 * Joins the arguments of each console.error call into one text, so an error passed as a second
 * argument can be matched by its message too.
 */
const loggedErrors = () => errors.mock.calls.map((args) => args.map(String).join(' '));

describe('the Telmetra post', () => {
  // An explicit undefined for isPublic still takes the use case's default of true, so the first
  // two rows end on the same path without a token. Only the false row carries the stored one.
  it.each([
    ['without isPublic', undefined, '/telmetra/v2/public_events', undefined],
    ['public', true, '/telmetra/v2/public_events', undefined],
    ['not public', false, '/telmetra/v2/events', `Bearer ${ACCESS}`],
  ])('%s goes to its path with its client', async (_name, isPublic, path, authorization) => {
    await sendEvent().call({ event: new EventParams('view_home'), isPublic });

    expect(backEnd.requests.map((request) => [request.method, request.path])).toEqual([['POST', path]]);
    expect(backEnd.requests[0]?.headers.authorization).toBe(authorization);
    expect(backEnd.requests[0]?.headers['content-type']).toBe('application/json');
  });

  it('sends the record as JSON text, name unchanged, campaign and type empty, local time without zone', async () => {
    const event = new EventParams('Ck Send CNH', {
      attributes: { shipment_id: 'a9f3', distance: 12.5, is_owner: true, body: ['Baú', 'Sider'] },
      eventTime: EVENT_TIME,
    });

    await sendEvent().call({ event, isPublic: false });

    // Compared as raw text, not parsed, so the key order, the unescaped ú and the three-digit
    // milliseconds (42 becomes 042) are all fixed here.
    expect(backEnd.requests[0]?.body).toBe(
      '{"attributes":{"shipment_id":"a9f3","distance":12.5,"is_owner":true,"body":["Baú","Sider"]},' +
        '"campaign":"","event_name":"Ck Send CNH","event_time":"2024-03-05 14:07:09.042","event_type":""}',
    );
  });

  it('an event without attributes posts an empty map and logs to analytics with no parameters', async () => {
    await sendEvent().call({ event: new EventParams('view_home') });

    expect(JSON.parse(backEnd.requests[0]!.body).attributes).toEqual({});
    expect(analytics.argsOf('logEvent')).toEqual([['view_home', {}]]);
  });
});

describe('never failing', () => {
  it('a 500 answer is no error: nothing logged, the mirror follows', async () => {
    reply = { status: 500, body: { message: 'boom' } };

    await expect(sendEvent().call({ event: new EventParams('view_home') })).resolves.toBeUndefined();

    expect(errors).not.toHaveBeenCalled();
    expect(analytics.callNames()).toEqual(['setAnalyticsCollectionEnabled', 'logEvent']);
  });

  // The rows are built while the tests are being collected, before beforeEach sets reply back to
  // {}. Hence the functions: reply = 'drop' has to run inside the test, or the reset would undo
  // it.
  it.each<[string, () => EventParams, number]>([
    [
      'no answer',
      () => {
        reply = 'drop';
        return new EventParams('view_home');
      },
      1,
    ],
    [
      'an attribute without JSON form',
      () => new EventParams('view_home', { attributes: { distance: Number.NaN } }),
      0,
    ],
  ])('%s: logged with the Telmetra prefix, the mirror still follows', async (_name, build, requests) => {
    // Building the event must not throw, even for NaN; the failure belongs to sending.
    // JSON.stringify alone would write NaN as null, so zero requests means the value is turned
    // down before the post.
    const event = build();

    await expect(sendEvent().call({ event })).resolves.toBeUndefined();

    expect(backEnd.requests).toHaveLength(requests);
    // A single line is expected, so repository and use case may not both log the same failure. The
    // pattern wants an error name ending in "Error" and a message that is not empty.
    expect(loggedErrors()).toEqual([expect.stringMatching(/^Telmetra Error: \w*Error: .+/)]);
    expect(analytics.argsOf('logEvent')).toHaveLength(1);
  });

  it('app analytics refusing is logged and swallowed', async () => {
    // The mirror's own catch takes this error, so the outer one in the sending use case stays
    // silent and one line is logged.
    analytics.failOn('logEvent', new Error('name refused'));

    await expect(sendEvent().call({ event: new EventParams('view_home') })).resolves.toBeUndefined();

    expect(backEnd.requests).toHaveLength(1);
    expect(loggedErrors()).toEqual([expect.stringContaining('name refused')]);
  });

  it('the post has completed before the mirror starts', async () => {
    // Starts at -1 so that a mirror that never ran is told apart from one that ran before the post
    // arrived, which would give 0.
    let requestsWhenMirrored = -1;
    const recording: AppAnalytics = {
      async setAnalyticsCollectionEnabled() {
        requestsWhenMirrored = backEnd.requests.length;
      },
      async logEvent(_name: string, _parameters?: AnalyticsParameters) {},
    };

    await sendEvent(recording).call({ event: new EventParams('view_home') });

    expect(requestsWhenMirrored).toBe(1);
  });
});

describe('the app-analytics mirror', () => {
  // Each blank gives its own underscore and the hyphen is kept, so two blanks in a row become
  // "__".
  it.each([
    ['Ck Tela Inicial', 'ck_tela_inicial'],
    ['ck_send_CNH', 'ck_send_cnh'],
    ['view  Frete-Ativo', 'view__frete-ativo'],
    ['VIEW_HOME', 'view_home'],
  ])('%j is logged as %j', async (name, analyticsName) => {
    const attributes = { origin: 'home' };

    await new SendFirebaseAnalyticsEventUseCaseImpl(analytics).call({
      event: new EventParams(name, { attributes, eventTime: EVENT_TIME }),
    });

    // The whole call list is compared, so collection has to be switched on before logging, and the
    // event time must not appear among the arguments.
    expect(analytics.calls).toEqual([
      { method: 'setAnalyticsCollectionEnabled', args: [true] },
      { method: 'logEvent', args: [analyticsName, attributes] },
    ]);
  });

  it('switches collection on at every call', async () => {
    const useCase = new SendFirebaseAnalyticsEventUseCaseImpl(analytics);

    await useCase.call({ event: new EventParams('a') });
    await useCase.call({ event: new EventParams('b') });

    expect(analytics.argsOf('setAnalyticsCollectionEnabled')).toEqual([[true], [true]]);
  });
});
