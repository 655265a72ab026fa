import { CurrentFlavor } from '@core/flavors/current_flavor';
import { Logger } from '@core/logger/logger';
import { platform } from '@core/platform/platform';

const CHAT_LINK = 'whatsapp://send?phone=';
const MARVONA_SUPPORT_PREFIX = 'Estou tentando usar o APP da MARVONA, ';

// Encoded so that "&", "#" and "+" in a text or phone reach the chat whole instead of ending the query.
const chatLink = (phone: string, text: string): string =>
  `${CHAT_LINK}${encodeURIComponent(phone)}&text=${encodeURIComponent(text)}`;

/**
 * Opens a WhatsApp chat with a prepared text. Make one for each use: the support phone is read from the
 * remote configuration when it is made.
 */
export class WhatsAppMessage {
  /** Empty when the remote configuration never delivered one; the chat still opens. */
  readonly supportPhone: string;

  constructor() {
    this.supportPhone = CurrentFlavor.config.supportPhone;
  }

  /** The support chat link before its text. */
  get supportLinkPrefix(): string {
    return chatLink(this.supportPhone, '');
  }

  /** A chat with support; the Marvona edition says which app the driver is using. */
  sendUserToWhatsappSupport(text: string, onFailure: () => void): Promise<void> {
    const message = CurrentFlavor.isMarvona ? `${MARVONA_SUPPORT_PREFIX}${text}` : text;
    return launch(chatLink(this.supportPhone, message), onFailure);
  }

  /** A chat with `phone` as given: callers put the country code in front themselves. */
  sendWhatsappMessage(text: string, onFailure: () => void, phone: string): Promise<void> {
    return launch(chatLink(phone, text), onFailure);
  }
}

/** Only a launcher failure runs the fallback; a launch that opened nothing is left alone. */
async function launch(url: string, onFailure: () => void): Promise<void> {
  try {
    await platform().urlLauncher.openURL(url);
  } catch (error) {
    Logger.w('Could not open the WhatsApp chat', error);
    onFailure();
  }
}
