import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import {
  type OpenDatabaseOptions,
  prepareSchema,
  type SqlDatabase,
  SqlDatabases,
  type SqlRow,
  type SqlValue,
} from '../sql_database';

let engine: Promise<SqlJsStatic> | undefined;

class SqlJsDatabase implements SqlDatabase {
  constructor(readonly db: Database) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    this.db.run(sql, [...params]);
  }

  async getAll(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql, [...params]);
    try {
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }
}

/**
 * A real SQLite engine (sql.js, in memory) for Jest. Files are kept by name for the life of the object, so a
 * second open of the same name sees the first one's rows, as a second handle on a file would.
 */
export class SqlJsDatabases extends SqlDatabases {
  private readonly files = new Map<string, Database>();
  /** Names opened, in order (inspection). */
  readonly opened: string[] = [];
  /** Set to make the next opens fail (tests). */
  failOpen: Error | undefined;

  async open(name: string, options: OpenDatabaseOptions): Promise<SqlDatabase> {
    if (this.failOpen) throw this.failOpen;
    engine ??= initSqlJs();
    const sql = await engine;
    let file = this.files.get(name);
    if (!file) {
      file = new sql.Database();
      this.files.set(name, file);
    }
    this.opened.push(name);
    const db = new SqlJsDatabase(file);
    await prepareSchema(db, options);
    return db;
  }
}
