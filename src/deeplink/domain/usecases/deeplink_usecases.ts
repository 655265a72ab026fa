import type { MagicLinkCode } from '@core/deeplinks/magic_link_code';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { Logger } from '@core/logger/logger';
import type { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import type { IsDriverLoggedUseCase } from '@src/driver/domain/usecases/is_driver_logged_usecase';
import { type DeeplinkAction, type DeeplinkRequest, resolveDeeplink } from '../deeplink_routes';

/** The action of a link, with the stored driver id where the link needs it. */
export abstract class ResolveDeeplinkUseCase {
  abstract call(request: DeeplinkRequest): Promise<DeeplinkAction>;
}

export class ResolveDeeplinkUseCaseImpl extends ResolveDeeplinkUseCase {
  constructor(
    private readonly preferences: PreferencesHelper,
    private readonly config: () => { baseWebViewUrl: string; newsUrl: string } = () => CurrentFlavor.config,
  ) {
    super();
  }

  call(request: DeeplinkRequest): Promise<DeeplinkAction> {
    const { baseWebViewUrl, newsUrl } = this.config();
    return resolveDeeplink(request, {
      baseWebViewUrl,
      newsUrl,
      userId: async () => {
        try {
          return await this.preferences.getValue(PreferencesKeys.USER_ID);
        } catch (error) {
          Logger.w('User id not read for a link', error);
          return '';
        }
      },
    });
  }
}

export type ForceAuthOutcome =
  | { kind: 'AlreadySignedIn' }
  /** The sign-in opens; the SMS code and the back-end login still decide. */
  | { kind: 'OpenSignIn'; phoneNumber: string }
  | { kind: 'InvalidLink' }
  /** The session check gave no answer. */
  | { kind: 'CheckFailed' };

/** The forced-authentication link: checked on the device; it never signs anyone in by itself. */
export abstract class CheckForceAuthLinkUseCase {
  abstract call(token: string, phone: string): Promise<ForceAuthOutcome>;
}

export class CheckForceAuthLinkUseCaseImpl extends CheckForceAuthLinkUseCase {
  constructor(
    private readonly magicLinkCode: MagicLinkCode,
    private readonly isDriverLogged: IsDriverLoggedUseCase,
  ) {
    super();
  }

  async call(token: string, phone: string): Promise<ForceAuthOutcome> {
    let valid = false;
    try {
      valid = token !== '' && (await this.magicLinkCode.checkForceAuthToken(token, phone));
    } catch (error) {
      Logger.w('Link token not checked', error);
    }
    let signedIn: boolean;
    try {
      signedIn = await this.isDriverLogged.call();
    } catch (error) {
      Logger.w('Session check of a link failed', error);
      return { kind: 'CheckFailed' };
    }
    if (signedIn) return { kind: 'AlreadySignedIn' };
    if (!valid) return { kind: 'InvalidLink' };
    this.magicLinkCode
      .clearAccessCode()
      .catch((error: unknown) => Logger.w('Access code not cleared', error));
    return { kind: 'OpenSignIn', phoneNumber: `55${phone}` };
  }
}

/** What opening a link outside needs of the device's address launcher. */
export interface OutsideLinkLauncher {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<boolean>;
}

/** Opens a link's https address in an outside app and waits for it; a failure is only logged. */
export abstract class OpenOutsideLinkUseCase {
  abstract call(url: string): Promise<void>;
}

export class OpenOutsideLinkUseCaseImpl extends OpenOutsideLinkUseCase {
  constructor(private readonly launcher: () => OutsideLinkLauncher) {
    super();
  }

  async call(url: string): Promise<void> {
    try {
      if (await this.launcher().canOpenURL(url)) await this.launcher().openURL(url);
    } catch (error) {
      Logger.w('Link not opened outside the app', error);
    }
  }
}
