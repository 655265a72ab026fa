import { Logger } from '@core/logger/logger';
import type {
  InAppNotice,
  InAppNoticeListener,
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationsSettings,
} from './local_notifications';

interface BrowserNotificationOptions {
  body?: string;
  tag?: string;
  data?: unknown;
  icon?: string;
}

/** The part of the browser's `Notification` used here. */
export interface NotificationApi {
  readonly permission: string;
  new (title: string, options?: BrowserNotificationOptions): unknown;
}

function browserNotification(): NotificationApi | undefined {
  const api = (globalThis as { Notification?: NotificationApi }).Notification;
  return typeof api === 'function' ? api : undefined;
}

/**
 * Local notifications in the browser: a system notification when the page may show them (never asked here:
 * a headless browser would deny it, a real one would ask at every start), else an in-app notice that the root
 * screen draws. The id is the notification's tag, so a second one with the same id replaces the first.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private notices: InAppNotice[] = [];
  private readonly listeners = new Set<InAppNoticeListener>();

  constructor(private readonly api: () => NotificationApi | undefined = browserNotification) {}

  async initialize(settings: LocalNotificationsSettings): Promise<boolean> {
    Logger.d('Local notifications ready', settings);
    return true;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const api = this.api();
    if (api && api.permission === 'granted') {
      try {
        new api(request.title, {
          body: request.body,
          tag: `${request.channel.id}:${request.id}`,
          data: request.payload,
        });
        return;
      } catch (error) {
        // Some browsers allow notifications only from a service worker: the page shows it instead.
        Logger.w('Browser notification not shown', error);
      }
    }
    const notice: InAppNotice = { id: request.id, title: request.title, body: request.body };
    this.notices = [...this.notices.filter((item) => item.id !== request.id), notice];
    this.tell();
  }

  onInAppNotices(listener: InAppNoticeListener): () => void {
    this.listeners.add(listener);
    listener([...this.notices]);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dismissInAppNotice(id: number): void {
    const before = this.notices.length;
    this.notices = this.notices.filter((item) => item.id !== id);
    if (this.notices.length !== before) this.tell();
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener([...this.notices]);
  }
}
