import { CurrentFlavor } from '@core/flavors/current_flavor';
import { Logger } from '@core/logger/logger';
import type { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import { appendQuery, type WebViewArguments } from '@src/webview/domain/web_address';

/** Whether the driver's sign-up is complete: the stored flag is "true" in any case. */
export abstract class IsDriverAccountCompletedUseCase {
  abstract call(): Promise<boolean>;
}

export class IsDriverAccountCompletedUseCaseImpl extends IsDriverAccountCompletedUseCase {
  constructor(private readonly preferences: PreferencesHelper) {
    super();
  }

  async call(): Promise<boolean> {
    try {
      const value = await this.preferences.getValue(PreferencesKeys.DRIVER_ACCOUNT_COMPLETED);
      return value.toLowerCase() === 'true';
    } catch (error) {
      // An unreadable flag counts as incomplete: the warning only leads to the registration.
      Logger.w('Account completion flag not read', error);
      return false;
    }
  }
}

/** "Versão: " and the installed app's version name; the empty text until it is known or when it fails. */
export abstract class GetAppVersionTextUseCase {
  abstract call(): Promise<string>;
}

export class GetAppVersionTextUseCaseImpl extends GetAppVersionTextUseCase {
  constructor(private readonly deviceInfo: () => { packageInfo(): Promise<{ version: string }> }) {
    super();
  }

  async call(): Promise<string> {
    try {
      const { version } = await this.deviceInfo().packageInfo();
      return `Versão: ${version}`;
    } catch (error) {
      Logger.w('App version not read', error);
      return '';
    }
  }
}

/** The news page of the signed-in driver, with the token. */
export abstract class GetNewsPageUseCase {
  abstract call(): Promise<WebViewArguments>;
}

export class GetNewsPageUseCaseImpl extends GetNewsPageUseCase {
  constructor(
    private readonly preferences: PreferencesHelper,
    private readonly newsUrl: () => string = () => CurrentFlavor.config.newsUrl,
  ) {
    super();
  }

  async call(): Promise<WebViewArguments> {
    let userId = '';
    try {
      userId = await this.preferences.getValue(PreferencesKeys.USER_ID);
    } catch (error) {
      Logger.w('User id not read for the news page', error);
    }
    return {
      url: appendQuery(this.newsUrl(), { driver_uuid: userId }),
      title: 'Notícias',
      sendAuthHeader: 'true',
    };
  }
}

/** Signs the user out on this device: deletes the signed-in user's preferences. Storage errors reach the caller. */
export abstract class ResetUserPreferencesUseCase {
  abstract call(): Promise<void>;
}

export class ResetUserPreferencesUseCaseImpl extends ResetUserPreferencesUseCase {
  constructor(private readonly preferences: PreferencesHelper) {
    super();
  }

  call(): Promise<void> {
    return this.preferences.resetUserPreferences();
  }
}
