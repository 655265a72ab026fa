/** How the app's notifications are set up on Android. */
export interface LocalNotificationsSettings {
  /** The small icon of every notification ("@mipmap/launcher_icon"). */
  androidDefaultIcon: string;
}

/** One notification; a second one with the same id replaces the first. */
export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  payload: string;
  /** The Android channel, created when it does not exist yet; importance and priority are the defaults. */
  channel: { id: string; name: string };
}

/** A notification the page draws itself (where the platform cannot show it). */
export interface InAppNotice {
  id: number;
  title: string;
  body: string;
}

export type InAppNoticeListener = (notices: readonly InAppNotice[]) => void;

/** The device's local notifications. */
export abstract class LocalNotifications {
  /** No tap handler is registered: a tap opens the app. Answers whether it is ready. */
  abstract initialize(settings: LocalNotificationsSettings): Promise<boolean>;
  abstract show(request: LocalNotificationRequest): Promise<void>;
  /**
   * The notices the app is to draw itself, told at once and at every change; gives the function that stops
   * the calls. Where the platform shows every notification this never calls back.
   */
  abstract onInAppNotices(listener: InAppNoticeListener): () => void;
  /** Takes an in-app notice away (the driver closed it). */
  abstract dismissInAppNotice(id: number): void;
}
