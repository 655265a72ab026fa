import { Logger } from '@core/logger/logger';
import { devGet, devServicesUrl } from '../dev_services/dev_services';
import type {
  BackgroundMessageHandler,
  ForegroundMessageListener,
  PushAuthorizationStatus,
  PushMessage,
  PushMessaging,
  PushPermissionOptions,
} from './push_messaging';

const DEFAULT_POLL_INTERVAL_MS = 3000;

interface Subscription {
  listener: ForegroundMessageListener;
}

/**
 * Stand-in of push messaging. Permission is always granted (no browser prompt: a headless browser
 * would deny it, a real one would ask at every start). The token is made once per run. While a
 * foreground listener exists in a local run, messages come from the local back end
 * (GET /__dev/push/messages?after=<seq>); a failed poll is tried again at the next one.
 */
export class LocalPushMessaging implements PushMessaging {
  private readonly subscriptions = new Set<Subscription>();
  private backgroundHandler: BackgroundMessageHandler | undefined;
  private token: string | undefined;
  private lastSeq = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private polling = false;

  constructor(private readonly pollIntervalMs: number = DEFAULT_POLL_INTERVAL_MS) {}

  async requestPermission(options: PushPermissionOptions): Promise<PushAuthorizationStatus> {
    Logger.d('Push permission requested', options);
    return 'authorized';
  }

  onMessage(listener: ForegroundMessageListener): () => void {
    const subscription: Subscription = { listener };
    this.subscriptions.add(subscription);
    this.startPolling();
    return () => {
      this.subscriptions.delete(subscription);
      if (this.subscriptions.size === 0 && this.timer !== undefined) {
        clearTimeout(this.timer);
        this.timer = undefined;
      }
    };
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    // A page that is open is in the foreground: this handler is kept but never called here.
    this.backgroundHandler = handler;
  }

  /** The handler given to `setBackgroundMessageHandler` (inspection). */
  get registeredBackgroundHandler(): BackgroundMessageHandler | undefined {
    return this.backgroundHandler;
  }

  async getToken(): Promise<string | undefined> {
    this.token ??= `local-push-${randomId()}`;
    return this.token;
  }

  private startPolling(): void {
    if (this.timer !== undefined || this.polling || !devServicesUrl()) return;
    this.schedule(0);
  }

  private schedule(delayMs: number): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.poll();
    }, delayMs);
    // Node (Jest) timers would otherwise keep the process alive.
    (this.timer as { unref?: () => void }).unref?.();
  }

  private async poll(): Promise<void> {
    if (this.subscriptions.size === 0 || !devServicesUrl()) return;
    this.polling = true;
    try {
      const query = new URLSearchParams({ after: String(this.lastSeq) });
      const answer = await devGet<unknown>(`/__dev/push/messages?${query}`);
      this.deliver(readMessages(answer).filter((entry) => entry.seq > this.lastSeq));
    } catch {
      // No local back end at the moment: the next poll tries again.
    } finally {
      this.polling = false;
    }
    if (this.subscriptions.size > 0 && this.timer === undefined) this.schedule(this.pollIntervalMs);
  }

  private deliver(entries: { seq: number; message: PushMessage }[]): void {
    // Messages that arrive after the last listener left wait for the next one.
    if (this.subscriptions.size === 0) return;
    for (const { seq, message } of entries) {
      this.lastSeq = Math.max(this.lastSeq, seq);
      for (const { listener } of [...this.subscriptions]) {
        try {
          Promise.resolve(listener(message)).catch((error: unknown) =>
            Logger.w('Push listener failed', error),
          );
        } catch (error) {
          Logger.w('Push listener failed', error);
        }
      }
    }
  }
}

function readMessages(answer: unknown): { seq: number; message: PushMessage }[] {
  if (!isRecord(answer) || !Array.isArray(answer.messages)) return [];
  const entries: { seq: number; message: PushMessage }[] = [];
  for (const item of answer.messages) {
    if (!isRecord(item) || typeof item.seq !== 'number' || !Number.isFinite(item.seq)) continue;
    const message: PushMessage = { data: readData(item.data) };
    if (typeof item.messageId === 'string') message.messageId = item.messageId;
    if (typeof item.sentTime === 'number' && Number.isFinite(item.sentTime)) message.sentTime = item.sentTime;
    if (isRecord(item.notification)) {
      const { title, body } = item.notification;
      message.notification = {
        ...(typeof title === 'string' ? { title } : {}),
        ...(typeof body === 'string' ? { body } : {}),
      };
    }
    entries.push({ seq: item.seq, message });
  }
  return entries.sort((a, b) => a.seq - b.seq);
}

// Push data values are always texts.
function readData(value: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (!isRecord(value)) return data;
  for (const [key, item] of Object.entries(value)) {
    if (item !== null && item !== undefined)
      data[key] = typeof item === 'string' ? item : JSON.stringify(item);
  }
  return data;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function randomId(): string {
  // randomUUID exists only in secure contexts; a page served from a LAN address is not one.
  const uuid = globalThis.crypto?.randomUUID?.();
  if (uuid) return uuid;
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}
