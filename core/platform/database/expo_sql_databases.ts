/*
 * Opens SQLite files through expo-sqlite and hands them out behind the SqlDatabase interface. An
 * open loads the library, wraps the handle it gets and runs the schema step, in that order, so a
 * caller receives the database only after its tables were created or found.
 */
import { onDemand } from '@core/utils/on_demand';
import type { SQLiteDatabase } from 'expo-sqlite';
import {
  type OpenDatabaseOptions,
  prepareSchema,
  type SqlDatabase,
  SqlDatabases,
  type SqlRow,
  type SqlValue,
} from './sql_database';

class ExpoSqlDatabase implements SqlDatabase {
  constructor(private readonly db: SQLiteDatabase) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.db.runAsync(sql, [...params]);
  }

  getAll(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.getAllAsync<SqlRow>(sql, [...params]);
  }
}

/**
 * The other import of expo-sqlite is type-only and vanishes at compile time, so this is the one
 * place that loads its code.
 */
const sqlite = onDemand(() => import('expo-sqlite'));

/** expo-sqlite: the device's databases folder on Android, its wasm build in the browser. */
export class ExpoSqlDatabases extends SqlDatabases {
  async open(name: string, options: OpenDatabaseOptions): Promise<SqlDatabase> {
    const { openDatabaseAsync } = await sqlite.load();
    const db = new ExpoSqlDatabase(await openDatabaseAsync(name));
    await prepareSchema(db, options);
    return db;
  }
}
