import { WhatsAppNotFoundDialog } from '@core/components/alert_dialog';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { WhatsAppMessage } from './whatsapp_message';

const FLEET_OWNER_SUPPORT_TEXT = 'Estou com problemas para cadastrar como frotista.';

export interface WhatsappSupport {
  /** Opens the support chat of a fleet owner who cannot sign up; does not wait for the launch. */
  sendUserToWhatsappSupport: () => void;
  /** The "WhatsApp não encontrado!" dialog; render it anywhere in the screen. */
  dialog: ReactElement;
}

/** The fleet-owner sign-up's support chat, with the dialog shown when WhatsApp cannot be opened. */
export function useSendUserToWhatsappSupport(): WhatsappSupport {
  const [visible, setVisible] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const sendUserToWhatsappSupport = useCallback(() => {
    void new WhatsAppMessage().sendUserToWhatsappSupport(FLEET_OWNER_SUPPORT_TEXT, () => {
      if (mounted.current) setVisible(true);
    });
  }, []);

  const dialog = (
    <WhatsAppNotFoundDialog
      visible={visible}
      onDismiss={() => setVisible(false)}
      testID="whatsapp_not_found_dialog"
    />
  );

  return { sendUserToWhatsappSupport, dialog };
}
