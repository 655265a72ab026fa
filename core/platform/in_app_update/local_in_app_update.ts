import { Logger } from '@core/logger/logger';
import { devGet } from '../dev_services/dev_services';
import type { ImmediateUpdateResult, InAppUpdate, UpdateInfo } from './in_app_update';

interface DevUpdateState {
  updateAvailable?: boolean;
  immediateResult?: ImmediateUpdateResult;
}

/**
 * Stand-in of the store's update flow: whether an update is out, and what the driver answers to an
 * immediate one, come from the local back end (GET /__dev/in-app-update); outside a local run no update is out.
 */
export class LocalInAppUpdate implements InAppUpdate {
  constructor(
    private readonly state: () => Promise<DevUpdateState | undefined> = () => devGet('/__dev/in-app-update'),
    private readonly exit: () => void = leavePage,
  ) {}

  async checkForUpdate(): Promise<UpdateInfo> {
    return { updateAvailable: (await this.state())?.updateAvailable === true };
  }

  async startFlexibleUpdate(): Promise<void> {
    Logger.i('Flexible update started (stand-in: nothing to download)');
  }

  async performImmediateUpdate(): Promise<ImmediateUpdateResult> {
    return (await this.state())?.immediateResult ?? 'accepted';
  }

  exitApp(): void {
    this.exit();
  }
}

/** A page cannot close a tab it did not open; leave a blank page instead so nothing stays usable. */
function leavePage(): void {
  globalThis.window?.close();
  globalThis.location?.replace('about:blank');
}
