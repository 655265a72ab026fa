import { WhatsAppNotFoundDialog } from '@core/components/alert_dialog';
import { WhatsAppMessage } from '@core/utils/whatsapp_message';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';

export interface WhatsappSupport {
  /** Opens the support chat with the text; the dialog shows when the chat app cannot be opened. */
  sendUserToWhatsappSupport: (text: string) => Promise<void>;
  /** The "WhatsApp não encontrado!" dialog; render it anywhere in the screen. */
  dialog: ReactElement;
}

/** The sign-in steps' support chat. */
export function useWhatsappSupport(testID = 'whatsapp_not_found_dialog'): WhatsappSupport {
  const [visible, setVisible] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const sendUserToWhatsappSupport = useCallback(
    (text: string) =>
      new WhatsAppMessage().sendUserToWhatsappSupport(text, () => {
        if (mounted.current) setVisible(true);
      }),
    [],
  );

  const dialog = (
    <WhatsAppNotFoundDialog visible={visible} onDismiss={() => setVisible(false)} testID={testID} />
  );

  return { sendUserToWhatsappSupport, dialog };
}
