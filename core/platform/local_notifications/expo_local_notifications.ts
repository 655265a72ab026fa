import { Logger } from '@core/logger/logger';
import * as Notifications from 'expo-notifications';
import type {
  InAppNoticeListener,
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationsSettings,
} from './local_notifications';

/**
 * Local notifications on Android: the system shows every one (also while the app is open), so there is never
 * an in-app notice. The small icon is the one the notifications config plugin puts in the build.
 */
export class ExpoLocalNotifications implements LocalNotifications {
  private readonly channels = new Set<string>();

  async initialize(settings: LocalNotificationsSettings): Promise<boolean> {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    Logger.d('Local notifications ready', settings.androidDefaultIcon);
    return true;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (!this.channels.has(request.channel.id)) {
      await Notifications.setNotificationChannelAsync(request.channel.id, {
        name: request.channel.name,
        importance: Notifications.AndroidImportance.DEFAULT,
      });
      this.channels.add(request.channel.id);
    }
    await Notifications.scheduleNotificationAsync({
      // The same id replaces the notification shown before.
      identifier: String(request.id),
      content: { title: request.title, body: request.body, data: { payload: request.payload } },
      trigger: { channelId: request.channel.id },
    });
  }

  onInAppNotices(_listener: InAppNoticeListener): () => void {
    return () => {};
  }

  dismissInAppNotice(_id: number): void {}
}
