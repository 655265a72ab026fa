import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { WhatsAppMessage } from './whatsapp_message';

const NOT_FOUND_TITLE = 'WhatsApp não encontrado!';
const OK_LABEL = 'OK';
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

  const close = () => setVisible(false);
  const dialog = (
    <Portal>
      <Dialog visible={visible} onDismiss={close} testID="whatsapp_not_found_dialog">
        <Dialog.Title>{NOT_FOUND_TITLE}</Dialog.Title>
        <Dialog.Content>
          <Text>Você não tem o WhatsApp instalado no seu telefone.</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={close} accessibilityLabel="OK" testID="whatsapp_not_found_dialog.ok">
            {OK_LABEL}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );

  return { sendUserToWhatsappSupport, dialog };
}
