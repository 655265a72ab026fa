/*
 * Adapts the Firebase messaging library to the app's push interface. The class keeps no state:
 * each method fetches the library's messaging instance and delegates to it. Incoming messages pass
 * through one converter on both the foreground and background paths, and permission answers are
 * mapped from numbers to the app's words.
 */
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  type RemoteMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type {
  BackgroundMessageHandler,
  ForegroundMessageListener,
  PushAuthorizationStatus,
  PushMessage,
  PushMessaging,
  PushPermissionOptions,
} from './push_messaging';

/** The library's message in the app's form; a nested data value (iOS only) becomes its JSON text. */
export function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    // Text is kept as it is, since JSON.stringify would add quotes: '12' stays '12', while { a: 1
    // } becomes '{"a":1}'.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const result: PushMessage = { data };
  // Absent fields are left off instead of being set to undefined, so a key is present only when
  // the library gave a value.
  if (message.messageId !== undefined) result.messageId = message.messageId;
  if (message.sentTime !== undefined) result.sentTime = message.sentTime;
  if (message.from !== undefined) result.from = message.from;
  if (message.collapseKey !== undefined) result.collapseKey = message.collapseKey;
  if (message.category !== undefined) result.category = message.category;
  if (message.notification) {
    const { title, body } = message.notification;
    result.notification = {
      ...(title !== undefined ? { title } : {}),
      ...(body !== undefined ? { body } : {}),
    };
  }
  return result;
}

function toStatus(status: number): PushAuthorizationStatus {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    // Takes NOT_DETERMINED and also any number the cases above do not name.
    default:
      return 'notDetermined';
  }
}

/** The cloud platform's push messaging. */
export class FirebasePushMessaging implements PushMessaging {
  async requestPermission(options: PushPermissionOptions): Promise<PushAuthorizationStatus> {
    return toStatus(await requestPermission(getMessaging(), { ...options }));
  }

  onMessage(listener: ForegroundMessageListener): () => void {
    // The library's own unsubscribe function is returned unchanged, so calling it detaches this
    // wrapper callback.
    return onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    // Returns the handler's result, so the library can wait for background work to finish.
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
  }

  async getToken(): Promise<string | undefined> {
    const token = await getToken(getMessaging());
    return token === '' ? undefined : token;
  }
}
