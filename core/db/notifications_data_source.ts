import { Logger } from '@core/logger/logger';
import { DatabaseProvider } from './database_provider';
import { NotificationDTO } from './notification_dto';
import { NotificationTable as T } from './notification_table';

/** Rows older than this go at the next save. */
export const NOTIFICATION_MAX_AGE_MS = 2_592_000 * 1000;

/** The inbox store on the local database. */
export abstract class NotificationsDataSource {
  abstract saveNotification(notification: NotificationDTO): Promise<boolean>;
  abstract deleteOldNotifications(): Promise<boolean>;
  /** Newest first; rows that do not read are left out. */
  abstract getNotifications(): Promise<NotificationDTO[]>;
  abstract deleteNotification(id: string): Promise<boolean>;
}

/**
 * Needs no module bindings, so the push intake (also in the background worker) makes its own. A failing write
 * is logged and answered no; a failed read and a database that does not open reach the caller.
 */
export class NotificationsDataSourceImpl extends NotificationsDataSource {
  constructor(private readonly now: () => number = () => Date.now()) {
    super();
  }

  async saveNotification(notification: NotificationDTO): Promise<boolean> {
    await this.deleteOldNotifications();
    const db = await DatabaseProvider.getDb();
    const row = notification.toMap();
    try {
      await db.execute(
        `INSERT OR REPLACE INTO ${T.name} (${T.id}, ${T.sentTime}, ${T.title}, ${T.body}, ${T.image}, ${T.link}) VALUES (?, ?, ?, ?, ?, ?)`,
        [row.id, row.sentTime, row.title, row.body, row.image, row.link],
      );
      return true;
    } catch (error) {
      Logger.e(`Notification not saved: ${error}`);
      return false;
    }
  }

  async deleteOldNotifications(): Promise<boolean> {
    const db = await DatabaseProvider.getDb();
    const cutOff = Math.floor(this.now() - NOTIFICATION_MAX_AGE_MS);
    try {
      await db.execute(`DELETE FROM ${T.name} WHERE ${T.sentTime} < ?`, [cutOff]);
      return true;
    } catch (error) {
      Logger.e(`Old notifications not deleted: ${error}`);
      return false;
    }
  }

  async getNotifications(): Promise<NotificationDTO[]> {
    const db = await DatabaseProvider.getDb();
    // A failed query is the caller's to show: an empty answer would read as an empty inbox.
    const rows = await db.getAll(`SELECT * FROM ${T.name} ORDER BY ${T.sentTime} DESC`);
    const notifications: NotificationDTO[] = [];
    for (const row of rows) {
      try {
        notifications.push(NotificationDTO.fromMap({ ...row }));
      } catch (error) {
        // One unreadable row costs that row only.
        Logger.e(`Notification row skipped: ${error}`);
      }
    }
    return notifications;
  }

  async deleteNotification(id: string): Promise<boolean> {
    const db = await DatabaseProvider.getDb();
    try {
      await db.execute(`DELETE FROM ${T.name} WHERE ${T.id} = ?`, [id]);
      return true;
    } catch (error) {
      Logger.e(`Notification not deleted: ${error}`);
      return false;
    }
  }
}
