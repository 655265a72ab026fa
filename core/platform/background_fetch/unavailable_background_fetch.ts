import { unavailable } from '../unavailable';
import type { BackgroundFetch } from './background_fetch';

const SERVICE = 'Background fetch';

/** The device build until background fetch has its native adapter. */
export class UnavailableBackgroundFetch implements BackgroundFetch {
  async registerHeadlessTask(): Promise<void> {
    unavailable(SERVICE);
  }

  finish(_taskId: string): void {
    unavailable(SERVICE);
  }
}
