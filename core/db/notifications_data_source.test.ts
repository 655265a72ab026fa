/*
 * Runs the inbox store and its database provider against an SQL engine in place of the device's
 * database. Each test starts with a new SqlJsDatabases object and a forgotten handle, because the
 * provider keeps its handle at module level and would otherwise carry one test's database into the
 * next. Bad rows and a missing table are produced with raw SQL through the same handle the store
 * uses.
 */
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { SqlJsDatabases } from '@core/platform/database/testing/sql_js_databases';
import { platform, resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { DatabaseProvider } from './database_provider';
import { NotificationDTO } from './notification_dto';
import { NOTIFICATION_MAX_AGE_MS, NotificationsDataSourceImpl } from './notifications_data_source';

/**
 * A fixed time makes the age cut-off exact to the millisecond. Months count from zero, so this is
 * 5 March 2025, noon UTC.
 */
const NOW = Date.UTC(2025, 2, 5, 12, 0, 0);
const row = (id: string, sentTime: number, title = `t-${id}`) =>
  new NotificationDTO(id, sentTime, title, 'b', 'i', 'l');

let databases: SqlJsDatabases;
/**
 * Each call builds a new store; rows survive between calls because the database handle belongs to
 * DatabaseProvider, not to the store.
 */
const store = () => new NotificationsDataSourceImpl(() => NOW);

beforeEach(() => {
  databases = new SqlJsDatabases();
  setPlatformServices({ databases });
  DatabaseProvider.resetForTesting();
});

afterEach(() => {
  DatabaseProvider.resetForTesting();
  resetPlatformServices();
});

describe('DatabaseProvider', () => {
  it('opens the edition database once, with the inbox table and version 1', async () => {
    // The second call arrives before the first open has settled, so it must join that open; a
    // second one would add another name to the opened list.
    const [a, b] = await Promise.all([DatabaseProvider.getDb(), DatabaseProvider.getDb()]);
    expect(a).toBe(b);
    expect(databases.opened).toEqual([CurrentFlavor.config.databaseName]);
    const columns = await a.getAll('PRAGMA table_info(Notification)');
    expect(columns.map((c) => [c.name, c.type, c.pk])).toEqual([
      ['id', 'TEXT', 1],
      ['title', 'TEXT', 0],
      ['body', 'TEXT', 0],
      ['image', 'TEXT', 0],
      ['link', 'TEXT', 0],
      ['sentTime', 'INTEGER', 0],
    ]);
    expect(await a.getAll('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('does not create the table again when the file exists, and keeps its rows', async () => {
    await store().saveNotification(row('a', NOW));
    // Dropping the handle forces a second open of the same database. Running the creation step
    // again would fail there, as its CREATE TABLE has no IF NOT EXISTS.
    DatabaseProvider.resetForTesting();
    expect((await store().getNotifications()).map((n) => n.id)).toEqual(['a']);
  });

  it('passes an open failure on and tries again at the next call', async () => {
    databases.failOpen = new Error('disk full');
    await expect(DatabaseProvider.getDb()).rejects.toThrow('disk full');
    // The save rejects instead of answering false because its pruning step awaits the database
    // outside the try block.
    await expect(store().saveNotification(row('a', NOW))).rejects.toThrow('disk full');
    databases.failOpen = undefined;
    // Works without a reset: the rejected open has already cleared the handle, so this call starts
    // a fresh one.
    await expect(DatabaseProvider.getDb()).resolves.toBeDefined();
    expect(platform().databases).toBe(databases);
  });
});

describe('NotificationsDataSourceImpl', () => {
  it('keeps one row per id, the later message whole', async () => {
    await store().saveNotification(row('a', NOW - 10, 'first'));
    // Every field differs from the first save except the id, so a replacement that kept an old
    // column would show up in equals.
    await store().saveNotification(new NotificationDTO('a', NOW - 5, 'second', 'b2', 'i2', 'l2'));
    const rows = await store().getNotifications();
    expect(rows).toHaveLength(1);
    expect(rows[0]!.equals(new NotificationDTO('a', NOW - 5, 'second', 'b2', 'i2', 'l2'))).toBe(true);
  });

  it('prunes rows older than 30 days at the next save only; the cut-off itself stays', async () => {
    const cutOff = NOW - NOTIFICATION_MAX_AGE_MS;
    // Pruning runs before the insert, so a row that is already 31 days old is still stored, and
    // goes when the next row is saved.
    await store().saveNotification(row('old', NOW - 31 * 86_400_000));
    await store().saveNotification(row('edge', cutOff));
    // The delete uses a strict "less than": a row at the cut-off stays, while one a millisecond
    // older goes at the following save.
    await store().saveNotification(row('older-by-1ms', cutOff - 1));
    // Reading does not prune.
    expect((await store().getNotifications()).map((n) => n.id)).toEqual(['edge', 'older-by-1ms']);
    await store().saveNotification(row('new', NOW));
    expect((await store().getNotifications()).map((n) => n.id)).toEqual(['new', 'edge']);
  });

  it('lists newest first, deletes by id (a missing id is still a yes) and reads an empty table', async () => {
    expect(await store().getNotifications()).toEqual([]);
    await store().saveNotification(row('a', NOW - 2));
    await store().saveNotification(row('b', NOW - 1));
    expect((await store().getNotifications()).map((n) => n.id)).toEqual(['b', 'a']);
    expect(await store().deleteNotification('a')).toBe(true);
    // The answer tells whether the statement ran, not whether a row was removed.
    expect(await store().deleteNotification('nope')).toBe(true);
    expect((await store().getNotifications()).map((n) => n.id)).toEqual(['b']);
  });

  it('skips and logs a row that does not read, keeping the others in order', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await store().saveNotification(row('a', NOW - 2));
    await store().saveNotification(row('c', NOW));
    const db = await DatabaseProvider.getDb();
    // SQLite keeps text it cannot convert even in an INTEGER column, so the bad value reaches the
    // reader. The values follow the table's column order, with sentTime last.
    await db.execute("INSERT INTO Notification VALUES ('x', 't', 'b', 'i', 'l', 'not a number')");
    // The blob stays a blob in the TEXT column, so this time the title is what fails. Its time
    // lies between those of a and c, which shows that a bad row in the middle does not stop the
    // loop.
    await db.execute(`INSERT INTO Notification VALUES ('y', X'01', 'b', 'i', 'l', ${NOW - 1})`);
    expect((await store().getNotifications()).map((n) => n.id)).toEqual(['c', 'a']);
    expect(logged).toHaveBeenCalledTimes(2);
    expect(String(logged.mock.calls[0]?.[0])).toContain('Notification row skipped');
    logged.mockRestore();
  });

  it('passes a failed query on instead of answering an empty inbox; a failed delete answers no', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const db = await DatabaseProvider.getDb();
    // The handle stays open, so what fails below is the query itself, not the opening.
    await db.execute('DROP TABLE Notification');
    await expect(store().getNotifications()).rejects.toThrow(/Notification/);
    expect(await store().deleteNotification('a')).toBe(false);
    // The one entry comes from the failed delete; the failed read rejects without logging.
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });
});

describe('NotificationDTO', () => {
  it('reads missing values as "" and 0, fails on another kind, and writes the six columns in order', () => {
    const dto = NotificationDTO.fromMap({ id: 'a', title: null });
    expect(dto.toMap()).toEqual({ id: 'a', sentTime: 0, title: '', body: '', image: '', link: '' });
    expect(Object.keys(dto.toMap())).toEqual(['id', 'sentTime', 'title', 'body', 'image', 'link']);
    // Neither value is converted: a number is refused as text, and the text "1" is refused as an
    // integer.
    expect(() => NotificationDTO.fromMap({ id: 1 })).toThrow(TypeError);
    expect(() => NotificationDTO.fromMap({ sentTime: '1' })).toThrow(TypeError);
    expect(String(dto)).toBe('NotificationDTO(id: a, sentTime: 0, title: , body: , image: , link: )');
  });
});
