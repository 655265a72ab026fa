import { unavailable } from '../unavailable';
import type { ImmediateUpdateResult, InAppUpdate, UpdateInfo } from './in_app_update';

const SERVICE = 'In-app update';

/** The device build until the store's update flow has its adapter; leaving the app is the system's own. */
export class UnavailableInAppUpdate implements InAppUpdate {
  constructor(private readonly exit: () => void) {}

  async checkForUpdate(): Promise<UpdateInfo> {
    unavailable(SERVICE);
  }

  async startFlexibleUpdate(): Promise<void> {
    unavailable(SERVICE);
  }

  async performImmediateUpdate(): Promise<ImmediateUpdateResult> {
    unavailable(SERVICE);
  }

  exitApp(): void {
    this.exit();
  }
}
