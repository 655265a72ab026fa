import { Dialog } from '@core/components/dialog';
import { useAppTheme } from '@core/themes/use_app_theme';
import { type ReactElement, useCallback, useState } from 'react';
import { Button, Portal, Text } from 'react-native-paper';

export interface AlertDialog {
  /** Opens the dialog with this message. */
  showAlertDialog: (message: string) => void;
  /** The dialog itself; render it anywhere in the screen. */
  dialog: ReactElement;
}

// Paper's button draws its own text; the lint cannot tell it from a plain view.
const OK_LABEL = 'OK';

/** A message on a white dialog with one "OK" that closes it. */
export function useAlertDialog(testID = 'alert-dialog'): AlertDialog {
  const theme = useAppTheme();
  // The message stays while the dialog fades out.
  const [shown, setShown] = useState({ visible: false, message: '' });
  const showAlertDialog = useCallback((message: string) => setShown({ visible: true, message }), []);
  const close = () => setShown((current) => ({ ...current, visible: false }));

  const dialog = (
    <Portal>
      <Dialog
        visible={shown.visible}
        onDismiss={close}
        style={{ backgroundColor: theme.app.dialogBackground }}
        testID={testID}
      >
        <Dialog.Content>
          <Text style={[styles.message, { color: theme.colors.onBackground }]} testID={`${testID}-message`}>
            {shown.message}
          </Text>
        </Dialog.Content>
        {/* The Estradix primary is too light to read on white: the action takes the text colour. */}
        <Dialog.Actions>
          <Button
            onPress={close}
            textColor={theme.colors.onBackground}
            accessibilityLabel={OK_LABEL}
            testID={`${testID}-ok`}
          >
            {OK_LABEL}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );

  return { showAlertDialog, dialog };
}

const styles = {
  message: { fontSize: 16, lineHeight: 24 },
};
