import SpInAppUpdates, { IAUInstallStatus, IAUUpdateKind } from 'sp-react-native-in-app-updates';
import type { ImmediateUpdateResult, InAppUpdate, UpdateInfo } from './in_app_update';

type Updates = Pick<
  SpInAppUpdates,
  'checkNeedsUpdate' | 'startUpdate' | 'addIntentSelectionListener' | 'removeIntentSelectionListener'
>;

/**
 * The store's in-app update flow on Android. The immediate flow's answer arrives as the store screen's
 * result (installed or cancelled; the library reports a failed update as cancelled too).
 */
export class PlayInAppUpdate implements InAppUpdate {
  private updates: Updates | undefined;

  constructor(
    private readonly exit: () => void,
    private readonly create: () => Updates = () => new SpInAppUpdates(false),
  ) {}

  async checkForUpdate(): Promise<UpdateInfo> {
    const answer = await this.library().checkNeedsUpdate();
    return { updateAvailable: answer.shouldUpdate };
  }

  startFlexibleUpdate(): Promise<void> {
    return this.library().startUpdate({ updateType: IAUUpdateKind.FLEXIBLE });
  }

  async performImmediateUpdate(): Promise<ImmediateUpdateResult> {
    const updates = this.library();
    return new Promise<ImmediateUpdateResult>((resolve) => {
      const listener = (result: IAUInstallStatus | string) => {
        updates.removeIntentSelectionListener(listener);
        // The native side sends the status as text.
        resolve(Number(result) === IAUInstallStatus.INSTALLED ? 'accepted' : 'declined');
      };
      updates.addIntentSelectionListener(listener);
      updates.startUpdate({ updateType: IAUUpdateKind.IMMEDIATE }).catch(() => {
        updates.removeIntentSelectionListener(listener);
        resolve('failed');
      });
    });
  }

  exitApp(): void {
    this.exit();
  }

  private library(): Updates {
    this.updates ??= this.create();
    return this.updates;
  }
}
