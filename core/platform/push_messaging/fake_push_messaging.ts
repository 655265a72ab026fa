/*
 * Test double for push messaging that needs no library or server. Calls from the code under test
 * are recorded through the base class, while the test sets the public fields to choose the answers
 * and uses the emit methods to deliver messages to whatever was registered.
 */
import { RecordingFake } from '../recording_fake';
import type {
  BackgroundMessageHandler,
  ForegroundMessageListener,
  PushAuthorizationStatus,
  PushMessage,
  PushMessaging,
  PushPermissionOptions,
} from './push_messaging';

/**
 * `unsubscribe` is no method of the interface: it is recorded when the function returned by
 * onMessage is called.
 */
type Method = 'requestPermission' | 'onMessage' | 'unsubscribe' | 'setBackgroundMessageHandler' | 'getToken';

/** Recording fake: `emitForeground` and `emitBackground` play the part of arriving messages. */
export class FakePushMessaging extends RecordingFake<Method> implements PushMessaging {
  authorizationStatus: PushAuthorizationStatus = 'authorized';
  token: string | undefined = 'fake-push-token';
  backgroundHandler: BackgroundMessageHandler | undefined;
  private readonly listeners = new Set<{ listener: ForegroundMessageListener }>();

  constructor(journal?: string[]) {
    super('pushMessaging', journal);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async requestPermission(options: PushPermissionOptions): Promise<PushAuthorizationStatus> {
    this.record('requestPermission', options);
    return this.authorizationStatus;
  }

  onMessage(listener: ForegroundMessageListener): () => void {
    this.record('onMessage', listener);
    // The wrapper object gives each registration its own identity, so one function registered
    // twice counts twice and is removed one registration at a time.
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.record('unsubscribe');
      this.listeners.delete(entry);
    };
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.record('setBackgroundMessageHandler', handler);
    this.backgroundHandler = handler;
  }

  async getToken(): Promise<string | undefined> {
    this.record('getToken');
    return this.token;
  }

  /** Hands the message to every foreground listener and waits for them. */
  async emitForeground(message: PushMessage): Promise<void> {
    await Promise.all([...this.listeners].map(({ listener }) => listener(message)));
  }

  async emitBackground(message: PushMessage): Promise<void> {
    // Fails loudly, so a test that emits before a handler was registered cannot pass unnoticed.
    if (!this.backgroundHandler) throw new Error('No background message handler set');
    await this.backgroundHandler(message);
  }
}
