/*
 * Tests the way of a push message into the inbox: building the row, storing it, and the foreground
 * and background intakes that decide whether to store. The storage tests run against a SQL.js
 * database, while customer messaging is a fake whose answer and failures a test can set. Platform
 * services are installed before a test and reset after it, because the code under test fetches
 * them through `platform()` instead of taking them as arguments.
 */
import { DatabaseProvider } from '@core/db/database_provider';
import { NotificationsDataSourceImpl } from '@core/db/notifications_data_source';
import type { AppCrypto } from '@core/platform/crypto/app_crypto';
import { FakeCustomerMessaging } from '@core/platform/customer_messaging/fake_customer_messaging';
import { SqlJsDatabases } from '@core/platform/database/testing/sql_js_databases';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import type { PushMessage } from '@core/platform/push_messaging/push_messaging';
import {
  firebaseMessagingBackgroundHandler,
  foregroundMessageIntake,
  notificationRowOf,
  saveNotification,
} from './push_intake';

const DAY = 86_400_000;
let databases: SqlJsDatabases;
let messaging: FakeCustomerMessaging;
/**
 * Reads back through a new data source, so a row seen here came from the database and not from an
 * object the save left behind.
 */
const stored = () => new NotificationsDataSourceImpl().getNotifications();

beforeEach(() => {
  databases = new SqlJsDatabases();
  messaging = new FakeCustomerMessaging();
  // Starts again at 0 for a test and counts up, so two messages without an id get different ids
  // and cannot overwrite each other.
  let seq = 0;
  // jest-expo's crypto mock answers one fixed id.
  const crypto: AppCrypto = { sha256Hex: async () => '', randomUUID: () => `uuid-${++seq}` };
  setPlatformServices({ databases, customerMessaging: messaging, crypto });
  DatabaseProvider.resetForTesting();
});

afterEach(() => {
  DatabaseProvider.resetForTesting();
  resetPlatformServices();
});

describe('notificationRowOf', () => {
  it.each<[string, Record<string, string>, Record<string, string | undefined>]>([
    [
      'the "ll_" keys stand in for a missing title and link',
      { ll_title: 'T', ll_deep_link_url: 'https://x/dl/s/1', body: 'B' },
      { title: 'T', link: 'https://x/dl/s/1', body: 'B' },
    ],
    [
      '"body" beats "message", "title" and "link" beat their stand-ins',
      { title: 'T', ll_title: 'LT', body: 'B', message: 'M', link: 'L', ll_deep_link_url: 'LL' },
      { title: 'T', body: 'B', link: 'L' },
    ],
    ['"message" stands in for a missing body', { message: 'M', image: 'I' }, { body: 'M', image: 'I' }],
  ])('%s', (_, data, expected) => {
    // The id and sent time are given, so neither the clock nor the id generator is consulted.
    // `toMatchObject` compares just the listed fields, which keeps the cases down to the fallback
    // under test.
    expect(notificationRowOf({ messageId: 'm', sentTime: 5, data })).toMatchObject(expected);
  });

  it('gives an id-less message a fresh id and a time-less one its receive time', () => {
    // The receive time is rounded down like a sent time: 1234.7 becomes 1234, and 99.9 below
    // becomes 99.
    const row = notificationRowOf({ data: {} }, { now: () => 1234.7, newId: () => 'fresh' });
    expect(row).toMatchObject({ id: 'fresh', sentTime: 1234 });
    expect(notificationRowOf({ messageId: 'a', sentTime: 99.9, data: {} }).sentTime).toBe(99);
  });
});

describe('saveNotification over a real SQLite engine', () => {
  it('stores the same id once, the later message winning', async () => {
    await saveNotification({ messageId: 'a', sentTime: Date.now() - 10, data: { title: 'one' } });
    await saveNotification({ messageId: 'a', sentTime: Date.now(), data: { title: 'two' } });
    // One row with the second title: the repeated id replaced the first row instead of adding to
    // it.
    expect((await stored()).map((n) => [n.id, n.title])).toEqual([['a', 'two']]);
  });

  it('keeps two id-less messages as two rows, and a time-less one survives the next prune', async () => {
    await saveNotification({ data: { title: 'one' } });
    await saveNotification({ data: { title: 'two' } });
    await saveNotification({ messageId: 'x', sentTime: Date.now(), data: {} });
    const rows = await stored();
    // Sorted because the order of the rows is not the point here. The empty title belongs to
    // message "x", whose data has none.
    expect(rows.map((n) => n.title).sort()).toEqual(['', 'one', 'two']);
    expect(new Set(rows.map((n) => n.id)).size).toBe(3);
  });

  it('removes a 31-day-old row at the next save', async () => {
    await saveNotification({ messageId: 'old', sentTime: Date.now() - 31 * DAY, data: {} });
    // The expired row is still there after its own save; it takes another save to remove it.
    expect((await stored()).map((n) => n.id)).toEqual(['old']);
    await saveNotification({ messageId: 'new', sentTime: Date.now(), data: {} });
    expect((await stored()).map((n) => n.id)).toEqual(['new']);
  });

  it('logs and swallows a database that does not open', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    databases.failOpen = new Error('no disk');
    // The promise has to resolve even so: the intakes await this call, and the failure shows up in
    // the log alone.
    await expect(saveNotification({ messageId: 'a', data: {} })).resolves.toBeUndefined();
    expect(logged.mock.calls[0]?.[0]).toContain('no disk');
    logged.mockRestore();
  });
});

describe('intake', () => {
  const message: PushMessage = { messageId: 'p1', sentTime: Date.now(), data: { title: 'Frete' }, from: 's' };

  it('foreground: hands the key-value form over with the display on, and stores a handled message', async () => {
    await foregroundMessageIntake(message);
    // The outer array holds the recorded calls and the inner one the arguments of a call: the
    // message as a plain map, then the display flag.
    expect(messaging.argsOf('onMessageReceived')).toEqual([
      [{ data: { title: 'Frete' }, from: 's', messageId: 'p1', sentTime: message.sentTime }, true],
    ]);
    expect((await stored()).map((n) => n.id)).toEqual(['p1']);
  });

  it.each([
    ['foreground', foregroundMessageIntake],
    ['background', firebaseMessagingBackgroundHandler],
  ])('%s: a message the service does not handle is not stored; a failure is swallowed', async (_, intake) => {
    // An intake stores on an answer of exactly `true`, so this refusal must leave the inbox empty.
    messaging.handles = false;
    await intake(message);
    expect(await stored()).toEqual([]);
    messaging.handles = true;
    // Both methods are made to fail because the two cases share this body and an intake calls just
    // one of them.
    messaging.failOn('onMessageReceived');
    messaging.failOn('onBackgroundMessageReceived');
    await expect(intake(message)).resolves.toBeUndefined();
  });

  it('background: starts the cloud platform, then stores a handled message', async () => {
    await firebaseMessagingBackgroundHandler(message);
    // The hand-over comes after the cloud start and the flavor setup inside one try block, so a
    // recorded call shows that neither of them threw. The foreground method must not appear.
    expect(messaging.callNames()).toEqual(['onBackgroundMessageReceived']);
    expect((await stored()).map((n) => n.id)).toEqual(['p1']);
  });
});
