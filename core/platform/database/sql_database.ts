export type SqlValue = string | number | null;
export type SqlRow = Record<string, unknown>;

/** An open SQLite database: statements with bound values. */
export interface SqlDatabase {
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  getAll(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface OpenDatabaseOptions {
  /** The schema version the app writes. */
  version: number;
  /** Runs once, when the file is new. */
  onCreate: (db: SqlDatabase) => Promise<void>;
}

/** Opens the app's database files in the platform's databases folder. */
export abstract class SqlDatabases {
  abstract open(name: string, options: OpenDatabaseOptions): Promise<SqlDatabase>;
}

/**
 * The schema step every adapter shares: a file whose version is still 0 is new, so its tables are
 * created and the version written. There is one version and no upgrade step.
 */
export async function prepareSchema(db: SqlDatabase, options: OpenDatabaseOptions): Promise<void> {
  const rows = await db.getAll('PRAGMA user_version');
  const version = Number(rows[0]?.user_version ?? 0);
  if (version !== 0) return;
  await options.onCreate(db);
  // PRAGMA takes no bound values; the version is the app's own integer.
  await db.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
}
