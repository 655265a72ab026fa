import { Logger } from '@core/logger/logger';
import type { UrlLauncher } from '@core/platform/url_launcher/url_launcher';
import { assertNever } from '@core/utils/assert_never';
import { notificationLinkAction } from '../domain/notification_link';

export interface NotificationLinkOpenerDeps {
  /** Pushes an app route (the app-link module maps "/dl/…" to a feature). */
  push: (location: string) => void;
  launcher: () => UrlLauncher;
  appLinkBaseUrl: () => string;
}

/** Opens an entry's link; a failure is logged, never thrown at the page. */
export class NotificationLinkOpener {
  constructor(private readonly deps: NotificationLinkOpenerDeps) {}

  async open(link: string): Promise<void> {
    const action = notificationLinkAction(link, this.deps.appLinkBaseUrl());
    try {
      switch (action.kind) {
        case 'Nothing':
          return;
        case 'AppLink':
          // The push's answer comes when the route is popped; nothing waits for it.
          this.deps.push(action.location);
          return;
        case 'OpenOutside':
          if (!(await this.deps.launcher().openURL(action.url))) Logger.w('Notification link not opened');
          return;
        case 'Refused':
          Logger.w('Notification link refused: not an app link nor https');
          return;
        default:
          assertNever(action);
      }
    } catch (error) {
      Logger.e('Notification link failed', error);
    }
  }
}
