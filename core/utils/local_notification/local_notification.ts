import { CurrentFlavor } from '@core/flavors/current_flavor';
import type { LocalNotifications } from '@core/platform/local_notifications/local_notifications';
import { platform } from '@core/platform/platform';

export const RELOGIN_NOTIFICATION_ID = 0;
export const RELOGIN_NOTIFICATION_TITLE = 'Por favor faça seu login novamente';
const ANDROID_DEFAULT_ICON = '@mipmap/launcher_icon';

/** The notice that asks the driver to sign in again when the back end refuses the tracking uploads. */
export class LocalNotification {
  private plugin: LocalNotifications | undefined;

  /** Answers false when anything fails; nothing else is reported. */
  async initializeNotificationsChannel(): Promise<boolean> {
    try {
      this.plugin = platform().localNotifications;
      return await this.plugin.initialize({ androidDefaultIcon: ANDROID_DEFAULT_ICON });
    } catch {
      return false;
    }
  }

  /**
   * Shows the notice on the edition's channel (always id 0, so it replaces an earlier one), without waiting
   * for the platform. Sets the variant first: a headless worker starts without one.
   */
  async showNotification(): Promise<void> {
    const plugin = this.plugin;
    if (plugin === undefined)
      throw new Error('LocalNotification: initializeNotificationsChannel was not called');
    await CurrentFlavor.setFlavor();
    const appName = CurrentFlavor.appName;
    plugin
      .show({
        id: RELOGIN_NOTIFICATION_ID,
        title: RELOGIN_NOTIFICATION_TITLE,
        body: '',
        payload: '',
        channel: { id: `${appName}_channel`, name: appName },
      })
      .catch(() => {
        // Not reported: the tracking has already stopped and the next sign-in starts it again.
      });
  }
}
