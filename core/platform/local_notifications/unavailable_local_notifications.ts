import { unavailable } from '../unavailable';
import type { LocalNotifications } from './local_notifications';

const SERVICE = 'Local notifications';

/** The device build until local notifications have their native adapter. */
export class UnavailableLocalNotifications implements LocalNotifications {
  async initialize(): Promise<boolean> {
    unavailable(SERVICE);
  }

  async show(): Promise<void> {
    unavailable(SERVICE);
  }

  /** The root screen listens at every start: nothing to draw, and nothing to fail. */
  onInAppNotices(): () => void {
    return () => {};
  }

  dismissInAppNotice(): void {}
}
