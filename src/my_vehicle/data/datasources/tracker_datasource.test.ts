/*
 * Drives the tracker list through use case, repository and data source over HTTP against a test
 * back end, checking the result and the requests it caused. One server serves the first suite; a
 * test sets `answer`, calls `trackers()`, then reads the request log through `pagesAsked()`. The
 * setup before each test has to empty that log and install address and token first. The last suite
 * calls the data source directly against a local back end.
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
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeSecureStorage } from '@core/platform/secure_storage/fake_secure_storage';
import { withLocalBackEnd } from '../../../../test/local_back_end';
import { Tracker } from '../../domain/entities/tracker';
import { GetTrackersException } from '../../domain/errors/my_vehicle_errors';
import { GetTrackersUsecaseImpl } from '../../domain/usecases/get_trackers_usecase';
import { MyVehicleRepositoryImpl } from '../repositories/my_vehicle_repository_impl';
import { MyVehicleDataSourceImpl } from './my_vehicle_datasource';
import { TrackerDatasourceImpl } from './tracker_datasource';

describe('the vehicle screen tracker list, page by page', () => {
  let backEnd: TestBackEnd;
  let answer: (request: SeenRequest) => BackEndReply | Promise<BackEndReply> = () => ({});

  beforeAll(async () => {
    // The arrow looks `answer` up at request time. Passing `answer` itself would pin the default
    // above, and the tests' assignments would have no effect.
    backEnd = await startTestBackEnd((request) => answer(request));
  });
  afterAll(async () => {
    await backEnd.close();
    restoreTestSettings();
  });
  beforeEach(async () => {
    // The server outlives each test, so entries left in its log would turn up in the next test's
    // `pagesAsked()`.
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

  // Built anew on each call, so the default clients are asked for after `beforeEach` has set the
  // address and the token.
  const trackers = () =>
    new GetTrackersUsecaseImpl(
      new MyVehicleRepositoryImpl(new MyVehicleDataSourceImpl(), new TrackerDatasourceImpl()),
    ).call();

  /** Page n holds the names of `pages[n - 1]`, with ids "n.i"; `fail` answers that page 404. */
  const pagesOf =
    (pages: (string | null)[][], totalPages = pages.length, fail?: number) =>
    (request: SeenRequest): BackEndReply => {
      // The first request carries no page parameter, so its absence counts as page 1.
      const page = Number(request.query.get('page') ?? '1');
      if (page === fail) return { status: 404, body: { message: 'Not Found' } };
      // A null keeps its place and uses up its index: 'A', null, 'B' on page 1 gives "1.0", null,
      // "1.2". Slug and number are filled so that empty ones in the result show the conversion
      // drops them.
      const objects = (pages[page - 1] ?? []).map((name, index) =>
        name === null ? null : { id: `${page}.${index}`, slug: name.toLowerCase(), name, number: '0800' },
      );
      return { status: 200, body: { objects, pagination: { total_pages: totalPages } } };
    };
  const pagesAsked = () => backEnd.requests.map((request) => request.query.get('page'));

  it.each<[string, (string | null)[][], number, (string | null)[], string[]]>([
    ['0 pages', [[]], 0, [null], []],
    ['1 page', [['Autotrac', 'Sascar']], 1, [null], ['Autotrac', 'Sascar']],
    ['3 pages', [['A', 'B'], ['C'], ['D']], 3, [null, '2', '3'], ['A', 'B', 'C', 'D']],
  ])(
    '%s: asks for each page once, in order, and keeps ids and names',
    async (_case, pages, total, asked, names) => {
      answer = pagesOf(pages, total);
      const result = await trackers();
      // Throwing the left value shows the real error when the read fails, and narrows the type for
      // the checks below.
      if (result.isLeft()) throw result.value;
      expect(result.value.map((tracker) => tracker.name)).toEqual(names);
      expect(
        result.value.every((tracker) => tracker.id !== '' && tracker.slug === '' && tracker.number === ''),
      ).toBe(true);
      expect(pagesAsked()).toEqual(asked);
    },
  );

  it('a page that fails fails the whole list, after the pages before it', async () => {
    // Page 2 of 3 answers 404, so page 3 must not be asked for and the name read from page 1 is
    // not returned.
    answer = pagesOf([['A'], ['B'], ['C']], 3, 2);
    const result = await trackers();
    expect(result.isLeft() && result.value).toBeInstanceOf(GetTrackersException);
    expect(pagesAsked()).toEqual([null, '2']);
  });

  it('a null element is a tracker of empty texts, in its place', async () => {
    answer = pagesOf([['A', null, 'B']]);
    const result = await trackers();
    expect(result.isRight() && result.value).toEqual([
      new Tracker('1.0', '', 'A', ''),
      new Tracker('', '', '', ''),
      new Tracker('1.2', '', 'B', ''),
    ]);
  });

  it('a repository built without a tracker data source is never asked for trackers', async () => {
    const registration = new MyVehicleRepositoryImpl(new MyVehicleDataSourceImpl());
    // This is a rejected promise, not a left result: the missing data source is reported before a
    // request goes out.
    await expect(registration.getTrackers()).rejects.toThrow('without a tracker data source');
    expect(backEnd.requests).toEqual([]);
  });
});

describe('against the local back end', () => {
  withLocalBackEnd();

  it('reads every page with the ids the back end gives', async () => {
    const read = await new TrackerDatasourceImpl().getTrackers();
    expect(read.length).toBeGreaterThan(16);
    expect(read.slice(0, 2).map((tracker) => [tracker.id, tracker.name])).toEqual([
      ['1', 'Autotrac'],
      ['2', 'Sascar'],
    ]);
    // Equal sizes mean no id came twice, as would happen if a page were read again.
    expect(new Set(read.map((tracker) => tracker.id)).size).toBe(read.length);
  });
});
