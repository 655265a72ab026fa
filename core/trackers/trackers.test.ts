/*
 * Runs the tracker list from use case to HTTP request against a local test back end, and checks
 * TrackerDTO on its own. One server serves the whole run; each test assigns answer to choose the
 * replies, then looks at the result and at the requests the server recorded. Settings, storage and
 * the request record are set up again before each test.
 */
import {
  type BackEndReply,
  restoreTestSettings,
  type SeenRequest,
  startTestBackEnd,
  type TestBackEnd,
  tokenExpiringIn,
  useBackEnd,
} from '@core/http/test_back_end';
import { JsonReadError } from '@core/json/json_reader';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeSecureStorage } from '@core/platform/secure_storage/fake_secure_storage';
import { TRACKERS_PATH, TrackerDatasourceImpl } from './data/tracker_datasource';
import { TrackerDTO } from './data/tracker_dto';
import { TrackersRepositoryImpl } from './data/trackers_repository_impl';
import { GetTrackersException } from './domain/get_trackers_exception';
import { GetTrackersUseCaseImpl } from './domain/get_trackers_usecase';
import { Tracker } from './domain/tracker';

let backEnd: TestBackEnd;
let answer: (request: SeenRequest) => BackEndReply | Promise<BackEndReply> = () => ({});

beforeAll(async () => {
  // The arrow looks up answer at each request, so a test can replace it after the server has
  // started. Passing answer itself would fix the first function.
  backEnd = await startTestBackEnd((request) => answer(request));
});
afterAll(async () => {
  await backEnd.close();
  restoreTestSettings();
});
beforeEach(async () => {
  // The record outlives a test, and without this the request counts would include those of earlier
  // tests.
  backEnd.requests.length = 0;
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  await useBackEnd(backEnd.url);
  setPlatformServices({
    secureStorage: new FakeSecureStorage({ ACCESS_TOKEN: tokenExpiringIn(30 * 24 * 60) }),
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  resetPlatformServices();
});

/**
 * Built inside each test because the datasource takes its client from HttpClient at construction,
 * which has to come after beforeEach has set the back end and storage.
 */
const useCase = () => new GetTrackersUseCaseImpl(new TrackersRepositoryImpl(new TrackerDatasourceImpl()));
const tracker = (name: string) => ({ id: name, slug: name.toLowerCase(), name, number: '0800' });

/** Pages of the list: page n holds the names of `pages[n - 1]`. */
const pagesOf =
  (pages: string[][], status: (page: number) => number = () => 200) =>
  (request: SeenRequest): BackEndReply => {
    // The first request carries no page parameter, so null counts as page 1 and reads pages[0].
    const page = Number(request.query.get('page') ?? '1');
    return {
      status: status(page),
      body: { objects: (pages[page - 1] ?? []).map(tracker), pagination: { total_pages: pages.length } },
    };
  };

const pagesAsked = () => backEnd.requests.map((request) => request.query.get('page'));

describe('tracker list', () => {
  it('with one page makes one request, with the driver token', async () => {
    answer = pagesOf([['Autotrac', 'Sascar']]);
    const result = await useCase().call();
    expect(result.value).toEqual([new Tracker('Autotrac'), new Tracker('Sascar')]);
    expect(backEnd.requests).toHaveLength(1);
    expect(backEnd.requests[0]?.path).toBe(TRACKERS_PATH);
    expect(backEnd.requests[0]?.headers.authorization).toMatch(/^Bearer /);
  });

  it('with three pages asks for pages 2 and 3 after the first, one after the other, in page order', async () => {
    let inFlight = 0;
    let most = 0;
    const pages = pagesOf([['A', 'B'], ['C'], ['D', 'E']]);
    answer = async (request) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      // Holds each request open for a moment so that overlapping ones would be counted together:
      // pages 2 and 3 sent at once would bring most to 2.
      await new Promise((resolve) => setTimeout(resolve, 10));
      inFlight -= 1;
      return pages(request);
    };
    const result = await useCase().call();
    expect((result.value as Tracker[]).map((item) => item.name)).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(pagesAsked()).toEqual([null, '2', '3']);
    expect(most).toBe(1);
  });

  it('fails as a whole with GetTrackersException when any page is refused', async () => {
    answer = pagesOf([['A'], ['B'], ['C']], (page) => (page === 2 ? 500 : 200));
    const result = await useCase().call();
    expect(result.isLeft() && result.value).toBeInstanceOf(GetTrackersException);
    // The throw on page 2 ends the loop, so page 3 is not requested, and the tracker already read
    // from page 1 is dropped.
    expect(pagesAsked()).toEqual([null, '2']);
  });

  // The page count is read before the items, so the first two bodies fail there; the third has a
  // valid count and fails when its objects are read.
  it.each<[string, unknown]>([
    ['no "pagination"', { objects: [] }],
    ['no "total_pages"', { objects: [], pagination: {} }],
    ['"objects" that is not a list', { objects: {}, pagination: { total_pages: 1 } }],
  ])('lets the read error of %s reach the caller', async (_case, body) => {
    answer = () => ({ status: 200, body });
    // The promise rejects here instead of giving a left, because the repository converts
    // GetTrackersException alone.
    await expect(useCase().call()).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('TrackerDTO', () => {
  it('reads a missing "number" (or a null key) as the empty text and writes its four keys in order', () => {
    const dto = TrackerDTO.fromMap({ id: '7', slug: 'ituran', name: 'Ituran', number: null });
    expect(dto.number).toBe('');
    expect(TrackerDTO.fromMap({ id: '7', name: 'Ituran' }).slug).toBe('');
    // Compared as text, so the key order of toMap matters as well as the values.
    expect(dto.toJson()).toBe('{"id":"7","slug":"ituran","name":"Ituran","number":""}');
  });

  it('compares without the number', () => {
    expect(new TrackerDTO('1', 's', 'n', '1').equals(new TrackerDTO('1', 's', 'n', '2'))).toBe(true);
    expect(new TrackerDTO('1', 's', 'n').equals(new TrackerDTO('2', 's', 'n'))).toBe(false);
  });
});
