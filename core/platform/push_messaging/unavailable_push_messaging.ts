/*
 * Each method ends in `unavailable` with one shared service name. An error thrown there comes out
 * of the two async methods as a rejected promise, but out of the other two synchronously, at the
 * call itself.
 */
import { unavailable } from '../unavailable';
import type {
  BackgroundMessageHandler,
  ForegroundMessageListener,
  PushAuthorizationStatus,
  PushMessaging,
} from './push_messaging';

const SERVICE = 'Push messaging';

/** The device build until push messaging has its native adapter. */
export class UnavailablePushMessaging implements PushMessaging {
  async requestPermission(): Promise<PushAuthorizationStatus> {
    unavailable(SERVICE);
  }

  onMessage(_listener: ForegroundMessageListener): () => void {
    unavailable(SERVICE);
  }

  setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {
    unavailable(SERVICE);
  }

  async getToken(): Promise<string | undefined> {
    unavailable(SERVICE);
  }
}
