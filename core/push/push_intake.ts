import { Logger } from '@core/logger/logger';
import type { PushMessage } from '@core/platform/push_messaging/push_messaging';

/**
 * Push messages that reach the app. The inbox that stores the handled ones comes with the local
 * database; until then a message is only logged.
 */
export async function foregroundMessageIntake(message: PushMessage): Promise<void> {
  Logger.d(`Push message ${message.messageId ?? ''} received; the inbox is not available yet`);
}

export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  Logger.d(`Background push message ${message.messageId ?? ''} received; the inbox is not available yet`);
}
