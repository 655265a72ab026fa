/*
 * Tests the notification repository together with the real store and a SQL engine, so ordering,
 * pruning and failures come from actual statements. Each test starts with new databases and a
 * silenced console.error, writes through the store, then reads or deletes through the repository.
 * The spy on console.error also shows whether a failure was logged.
 */
import { DatabaseProvider } from '@core/db/database_provider';
import { NotificationDTO } from '@core/db/notification_dto';
import { NotificationsDataSourceImpl } from '@core/db/notifications_data_source';
import { SqlJsDatabases } from '@core/platform/database/testing/sql_js_databases';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import {
  DeleteNotificationException,
  GetNotificationException,
} from '../../domain/errors/notification_errors';
import { NotificationRepositoryImpl } from './notification_repository_impl';

// The inbox over the real SQLite engine, through the store the push intake writes.

const NOW = Date.UTC(2025, 2, 5, 12, 0, 0);
let databases: SqlJsDatabases;
let errors: jest.SpyInstance;
/**
 * The store's clock is fixed at NOW, so what it prunes by age does not depend on the day the tests
 * run.
 */
const store = new NotificationsDataSourceImpl(() => NOW);
const repository = new NotificationRepositoryImpl(store);

beforeEach(() => {
  // New databases for each test, with the provider reset, so no row or open failure carries over
  // to the next one.
  databases = new SqlJsDatabases();
  setPlatformServices({ databases });
  DatabaseProvider.resetForTesting();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  errors.mockRestore();
  DatabaseProvider.resetForTesting();
  resetPlatformServices();
});

/**
 * The image is always set, so the first test can show that an entry comes out without it.
 */
const save = (id: string, sentTime: number, link = '') =>
  store.saveNotification(new NotificationDTO(id, sentTime, `title ${id}`, `body ${id}`, 'img', link));

describe('NotificationRepositoryImpl', () => {
  it('gives the entries newest first, without the image; a message without a time sits last', async () => {
    await save('none', 0);
    // Saved before the newer one, so the expected order cannot be the order of insertion.
    await save('older', NOW - 60_000, 'https://example.com/a');
    await save('newer', NOW - 1_000, '/dl/s/1');
    const result = await repository.getAllNotifications();
    const entries = result.fold(
      () => [],
      (list) => list.map((n) => [n.id, n.sentTime, n.title, n.body, n.link, 'image' in n]),
    );
    // The message without a time went at the second save's prune.
    expect(entries).toEqual([
      ['newer', NOW - 1_000, 'title newer', 'body newer', '/dl/s/1', false],
      ['older', NOW - 60_000, 'title older', 'body older', 'https://example.com/a', false],
    ]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('deletes by id, answering yes also for an id not stored', async () => {
    await save('a', NOW);
    expect((await repository.deleteNotification('a')).isRight()).toBe(true);
    expect((await repository.deleteNotification('missing')).isRight()).toBe(true);
    expect(
      (await repository.getAllNotifications()).fold<unknown>(
        () => 'error',
        (l) => l.length,
      ),
    ).toBe(0);
  });

  it('skips a broken row and lists the rest', async () => {
    await save('a', NOW);
    const db = await DatabaseProvider.getDb();
    // Written by raw SQL because saveNotification would not store a blob as the second value. The
    // entry saved above must survive it.
    await db.execute(`INSERT INTO Notification VALUES ('bad', X'00', 'b', 'i', 'l', ${NOW})`);
    expect(
      (await repository.getAllNotifications()).fold(
        () => [],
        (l) => l.map((n) => n.id),
      ),
    ).toEqual(['a']);
    // The bad row is logged once, and the read still ends on the right side: a left would have
    // folded to an empty list.
    expect(errors).toHaveBeenCalledTimes(1);
  });

  // One case fails while opening, the other on the statement, after the database has opened and
  // its table is gone.
  it.each([
    ['the database does not open', () => (databases.failOpen = new Error('disk I/O error'))],
    [
      'the query fails',
      async () => {
        await (await DatabaseProvider.getDb()).execute('DROP TABLE Notification');
      },
    ],
  ])('reads to the error side when %s, and so does a delete', async (_name, breakIt) => {
    await breakIt();
    const read = await repository.getAllNotifications();
    // On a right this expression is false, which is no instance of the exception, so the assertion
    // fails as it should.
    expect(read.isLeft() && read.value).toBeInstanceOf(GetNotificationException);
    const deleted = await repository.deleteNotification('a');
    expect(deleted.isLeft() && deleted.value).toBeInstanceOf(DeleteNotificationException);
    expect(errors).toHaveBeenCalled();
  });
});
