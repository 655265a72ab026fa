import { NotificationDTO } from '@core/db/notification_dto';
import { NotificationsDataSourceImpl } from '@core/db/notifications_data_source';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { Logger } from '@core/logger/logger';
import { platform } from '@core/platform/platform';
import { type PushMessage, pushMessageToMap } from '@core/platform/push_messaging/push_messaging';

export interface SaveNotificationOptions {
  /** The receive time, for a message without a sent time (tests). */
  now?: () => number;
  /** A fresh id, for a message without one (tests). */
  newId?: () => string;
}

/** The inbox row of a push message, with its data keys' fallbacks. */
export function notificationRowOf(
  message: PushMessage,
  { now = () => Date.now(), newId = () => platform().crypto.randomUUID() }: SaveNotificationOptions = {},
): Record<string, unknown> {
  const data = message.data;
  const sentTime = message.sentTime;
  return {
    // Without an id, each message keeps its own row instead of replacing the last id-less one.
    id: message.messageId !== undefined && message.messageId !== '' ? message.messageId : newId(),
    // Without a sent time, the receive time: a 0 would be pruned by the very next save.
    sentTime: sentTime !== undefined && Number.isFinite(sentTime) ? Math.floor(sentTime) : Math.floor(now()),
    title: data.title ?? data.ll_title,
    body: data.body ?? data.message,
    image: data.image,
    link: data.link ?? data.ll_deep_link_url,
  };
}

/** Stores a push message in the inbox; never fails (a failure is logged). */
export async function saveNotification(
  message: PushMessage,
  options: SaveNotificationOptions = {},
): Promise<void> {
  try {
    const notification = NotificationDTO.fromMap(notificationRowOf(message, options));
    await new NotificationsDataSourceImpl().saveNotification(notification);
  } catch (error) {
    Logger.e(`Push message not stored: ${error}`);
  }
}

/** A message received in the foreground: the ones customer messaging handles reach the inbox. */
export async function foregroundMessageIntake(message: PushMessage): Promise<void> {
  try {
    const handled = await platform().customerMessaging.onMessageReceived(pushMessageToMap(message), true);
    if (handled === true) await saveNotification(message);
  } catch {
    // A message that cannot be handed over is dropped, as the service would.
  }
}

/** A message received in the background or while the app was closed. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await platform().cloudApp.initializeApp();
    // The worker starts without an edition: the edition's database must be the one opened.
    await CurrentFlavor.setFlavor();
    const handled = await platform().customerMessaging.onBackgroundMessageReceived(pushMessageToMap(message));
    if (handled === true) await saveNotification(message);
  } catch {
    // As in the foreground.
  }
}
