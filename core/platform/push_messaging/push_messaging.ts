export interface PushNotification {
  title?: string;
  body?: string;
}

export interface PushMessage {
  messageId?: string;
  /** Milliseconds since the epoch. */
  sentTime?: number;
  data: Record<string, string>;
  notification?: PushNotification;
  from?: string;
  collapseKey?: string;
  category?: string;
}

export interface PushPermissionOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export type ForegroundMessageListener = (message: PushMessage) => void | Promise<void>;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** The cloud platform's push messaging. */
export abstract class PushMessaging {
  abstract requestPermission(options: PushPermissionOptions): Promise<PushAuthorizationStatus>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  abstract onMessage(listener: ForegroundMessageListener): () => void;
  /** Messages that arrive while the app is in the background or closed. */
  abstract setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** The device's push token; undefined when there is none. */
  abstract getToken(): Promise<string | undefined>;
}

/** The message's key-value form, as the customer-messaging service reads it. */
export function pushMessageToMap(message: PushMessage): Record<string, unknown> {
  const map: Record<string, unknown> = { data: { ...message.data } };
  if (message.from !== undefined) map.from = message.from;
  if (message.category !== undefined) map.category = message.category;
  if (message.collapseKey !== undefined) map.collapseKey = message.collapseKey;
  if (message.messageId !== undefined) map.messageId = message.messageId;
  if (message.sentTime !== undefined) map.sentTime = message.sentTime;
  if (message.notification !== undefined) map.notification = { ...message.notification };
  return map;
}
