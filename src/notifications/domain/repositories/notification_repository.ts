/*
 * The domain's contract for the inbox: failures come back as a left value, so callers handle them
 * without a try.
 */
import type { Either } from '@core/either/either';
import type { Notification } from '../entities/notification';
import type { DeleteNotificationException, GetNotificationException } from '../errors/notification_errors';

export abstract class NotificationRepository {
  /** Newest first. */
  abstract getAllNotifications(): Promise<Either<GetNotificationException, Notification[]>>;
  /**
   * The right side is just true, with no count of removed entries.
   */
  abstract deleteNotification(id: string): Promise<Either<DeleteNotificationException, true>>;
}
