import { Dialog } from '@core/components/dialog';
import { useAppTheme } from '@core/themes/use_app_theme';
import { Button, Portal, Text } from 'react-native-paper';

const OK_LABEL = 'OK';

export interface AlertDialogProps {
  visible: boolean;
  title?: string;
  message: string;
  /** "OK", a tap outside and back all run it; the caller then hides the dialog. */
  onDismiss: () => void;
  testID?: string;
}

/** A plain message with one "OK" that closes it. */
export function AlertDialog({
  visible,
  title,
  message,
  onDismiss,
  testID = 'alert_dialog',
}: AlertDialogProps) {
  const theme = useAppTheme();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} testID={testID}>
        {title !== undefined && <Dialog.Title>{title}</Dialog.Title>}
        <Dialog.Content>
          <Text style={{ color: theme.colors.onBackground }}>{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          {/* The dark text colour: the Estradix primary on the white dialog reads at about 1.5:1. */}
          <Button
            onPress={onDismiss}
            textColor={theme.colors.onBackground}
            accessibilityLabel={OK_LABEL}
            testID={`${testID}.ok`}
          >
            {OK_LABEL}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

export type WhatsAppNotFoundDialogProps = Omit<AlertDialogProps, 'title' | 'message'>;

/** Shown when a chat cannot be opened because WhatsApp is not on the phone. */
export function WhatsAppNotFoundDialog({
  testID = 'whatsapp_not_found_dialog',
  ...props
}: WhatsAppNotFoundDialogProps) {
  return (
    <AlertDialog
      {...props}
      title="WhatsApp não encontrado!"
      message="Você não tem o WhatsApp instalado no seu telefone."
      testID={testID}
    />
  );
}
