import { Cubit } from '@core/bloc/cubit';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { Logger } from '@core/logger/logger';
import { platform } from '@core/platform/platform';
import { WhatsAppMessage } from '@core/utils/whatsapp_message';
import type { GetAppVersionTextUseCase } from '@src/menu/domain/usecases/menu_usecases';
import { ACCOUNT_DELETION_URL, supportDialAddress, supportPhoneDisplay } from '../../domain/support_phone';

export const HELP_CHAT_TEXT = 'Estou precisando de ajuda.';

export class HelpShown {
  readonly kind = 'HelpShown' as const;
  constructor(
    readonly phoneDisplay: string,
    readonly versionText: string,
    readonly whatsAppNotFound: boolean,
  ) {}
}

export type HelpState = HelpShown;

/** The help page: the support phone and chat, account deletion and the version line. */
export class HelpCubit extends Cubit<HelpState> {
  private readonly supportPhone: string;

  constructor(private readonly getVersionText: GetAppVersionTextUseCase) {
    // Read once: a later remote value shows on the next opening.
    const supportPhone = CurrentFlavor.config.supportPhone;
    super(new HelpShown(supportPhoneDisplay(supportPhone), '', false));
    this.supportPhone = supportPhone;
  }

  async start(): Promise<void> {
    const versionText = await this.getVersionText.call();
    this.emit(new HelpShown(this.state.phoneDisplay, versionText, this.state.whatsAppNotFound));
  }

  /** Failures to open the dialler are ignored. */
  async callSupport(): Promise<void> {
    try {
      await platform().urlLauncher.openURL(supportDialAddress(this.supportPhone));
    } catch (error) {
      Logger.w('Dialler not opened', error);
    }
  }

  chatWithSupport(): Promise<void> {
    return new WhatsAppMessage().sendUserToWhatsappSupport(HELP_CHAT_TEXT, () => this.setWhatsAppNotFound(true));
  }

  dismissWhatsAppNotFound(): void {
    this.setWhatsAppNotFound(false);
  }

  /** Opens the deletion form when the platform says it can; otherwise nothing happens. */
  async deleteAccount(): Promise<void> {
    try {
      const launcher = platform().urlLauncher;
      if (await launcher.canOpenURL(ACCOUNT_DELETION_URL)) await launcher.openURL(ACCOUNT_DELETION_URL);
    } catch (error) {
      Logger.w('Account deletion form not opened', error);
    }
  }

  private setWhatsAppNotFound(value: boolean): void {
    this.emit(new HelpShown(this.state.phoneDisplay, this.state.versionText, value));
  }
}
