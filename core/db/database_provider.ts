import { CurrentFlavor } from '@core/flavors/current_flavor';
import type { SqlDatabase, SqlRow } from '@core/platform/database/sql_database';
import { devServicesUrl } from '@core/platform/dev_services/dev_services';
import { platform } from '@core/platform/platform';
import { CREATE_NOTIFICATION_TABLE, NotificationTable } from './notification_table';

/**
 * In a local run only, browser tests read the inbox back through this database layer
 * (`globalThis.__localRunInbox()`); release builds have no local back end and get nothing here.
 */
function exposeInboxToLocalRun(db: SqlDatabase): void {
  if (!devServicesUrl()) return;
  (globalThis as { __localRunInbox?: () => Promise<SqlRow[]> }).__localRunInbox = () =>
    db.getAll(`SELECT * FROM ${NotificationTable.name} ORDER BY ${NotificationTable.sentTime} DESC`);
}

export const DATABASE_VERSION = 1;

let handle: Promise<SqlDatabase> | undefined;

/**
 * The edition's one database, opened on first use and kept for the life of the process (or background
 * worker). Overlapping first calls share one open; a failed open is not kept, so the next call tries again.
 */
export const DatabaseProvider = {
  getDb(): Promise<SqlDatabase> {
    if (!handle) {
      const opening = platform().databases.open(CurrentFlavor.config.databaseName, {
        version: DATABASE_VERSION,
        onCreate: (db) => db.execute(CREATE_NOTIFICATION_TABLE),
      });
      handle = opening;
      opening.then(exposeInboxToLocalRun, () => {
        if (handle === opening) handle = undefined;
      });
    }
    return handle;
  },

  /** Forgets the handle (tests). */
  resetForTesting(): void {
    handle = undefined;
  },
};
