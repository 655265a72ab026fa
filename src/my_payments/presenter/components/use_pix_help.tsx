/*
 * Pairs a callback that opens the support chat with a prepared text and the dialog that reports a
 * failure to open it. The two share one visibility flag, so a page must render the returned dialog
 * or the failure stays unseen.
 */
import { WhatsAppNotFoundDialog } from '@core/components/alert_dialog';
import { WhatsAppMessage } from '@core/utils/whatsapp_message';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';

export const PIX_HELP_TEXT = 'Olá, preciso de ajuda para cadastrar minha chave PIX';

/** The payment-key pages' help: the support chat, and the dialog when WhatsApp cannot be opened. */
export function usePixHelp(): { onHelpPressed: () => void; dialog: ReactElement } {
  const [visible, setVisible] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onHelpPressed = useCallback(() => {
    void new WhatsAppMessage().sendUserToWhatsappSupport(PIX_HELP_TEXT, () => {
      // The failure can arrive after the page has gone, when there is no dialog left to show.
      if (mounted.current) setVisible(true);
    });
  }, []);
  const dialog = <WhatsAppNotFoundDialog visible={visible} onDismiss={() => setVisible(false)} />;
  return { onHelpPressed, dialog };
}
