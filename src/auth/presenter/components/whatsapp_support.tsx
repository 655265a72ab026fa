import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { WhatsAppMessage } from '../../../../core/utils/whatsapp_message';

const NOT_FOUND_TITLE = 'WhatsApp não encontrado!';
const OK_LABEL = 'OK';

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

  const close = () => setVisible(false);
  const dialog = (
    <Portal>
      <Dialog visible={visible} onDismiss={close} testID={testID}>
        <Dialog.Title>{NOT_FOUND_TITLE}</Dialog.Title>
        <Dialog.Content>
          <Text>Você não tem o WhatsApp instalado no seu telefone.</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={close} accessibilityLabel="OK" testID={`${testID}.ok`}>
            {OK_LABEL}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );

  return { sendUserToWhatsappSupport, dialog };
}
