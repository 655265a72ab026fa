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
  ) {}
}
/** The chat could not be opened: the "WhatsApp não encontrado!" dialog over the page. */
export class HelpWhatsAppNotFound {
  readonly kind = 'HelpWhatsAppNotFound' as const;
  constructor(
    readonly phoneDisplay: string,
    readonly versionText: string,
  ) {}
}

export type HelpState = HelpShown | HelpWhatsAppNotFound;

/** The help page: the support phone and chat, account deletion and the version line. */
export class HelpCubit extends Cubit<HelpState> {
  private readonly supportPhone: string;

  constructor(private readonly getVersionText: GetAppVersionTextUseCase) {
    // Read once: a later remote value shows on the next opening.
    const supportPhone = CurrentFlavor.config.supportPhone;
    super(new HelpShown(supportPhoneDisplay(supportPhone), ''));
    this.supportPhone = supportPhone;
  }

  async start(): Promise<void> {
    const versionText = await this.getVersionText.call();
    const { phoneDisplay } = this.state;
    this.emit(
      this.state.kind === 'HelpShown'
        ? new HelpShown(phoneDisplay, versionText)
        : new HelpWhatsAppNotFound(phoneDisplay, versionText),
    );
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
    return new WhatsAppMessage().sendUserToWhatsappSupport(HELP_CHAT_TEXT, () =>
      this.setWhatsAppNotFound(true),
    );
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

  private setWhatsAppNotFound(notFound: boolean): void {
    const { phoneDisplay, versionText } = this.state;
    this.emit(
      notFound
        ? new HelpWhatsAppNotFound(phoneDisplay, versionText)
        : new HelpShown(phoneDisplay, versionText),
    );
  }
}
