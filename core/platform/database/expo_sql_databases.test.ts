/*
 * Checks that an open whose import of expo-sqlite fails is rejected before any schema work, and
 * that a second open on the same object loads the module again and creates the tables. The mocked
 * module, its database handle and the test share a failure counter and a statement log.
 */
import { ExpoSqlDatabases } from './expo_sql_databases';

// How many of the next loads of expo-sqlite fail, as a dropped chunk would; the statements the file was sent.
const mockLoads = { failures: 0 };
const mockStatements: string[] = [];
const mockOpen = jest.fn(async (_name: string) => ({
  runAsync: async (sql: string) => {
    mockStatements.push(sql);
  },
  // Version 0 marks the file as new, so prepareSchema goes on to onCreate; any other query finds
  // no rows.
  getAllAsync: async (sql: string) => (sql === 'PRAGMA user_version' ? [{ user_version: 0 }] : []),
}));

jest.mock('expo-sqlite', () => {
  // The counter drops before the throw, so with failures at 1 the first load rejects and the
  // second gets the module.
  if (mockLoads.failures > 0) {
    mockLoads.failures -= 1;
    throw new Error('chunk failed');
  }
  return { __esModule: true, openDatabaseAsync: (name: string) => mockOpen(name) };
});

it('an open whose library did not load fails as an open; the next open loads it and makes the schema', async () => {
  mockLoads.failures = 1;
  const onCreate = jest.fn((db) => db.execute('CREATE TABLE inbox (id TEXT)'));
  const databases = new ExpoSqlDatabases();

  await expect(databases.open('estradix.db', { version: 3, onCreate })).rejects.toThrow('chunk failed');
  expect(onCreate).not.toHaveBeenCalled();

  const db = await databases.open('estradix.db', { version: 3, onCreate });
  expect(mockOpen).toHaveBeenCalledWith('estradix.db');
  expect(mockStatements).toEqual(['CREATE TABLE inbox (id TEXT)', 'PRAGMA user_version = 3']);
  await expect(db.getAll('SELECT * FROM inbox')).resolves.toEqual([]);
});
