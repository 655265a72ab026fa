import { Dialog } from '@core/components/dialog';
import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Portal } from 'react-native-paper';

/**
 * The "Verificando..." dialog. Shown while mounted; it has no button and ignores taps outside and
 * the back button, so only the caller closes it (by unmounting it).
 */
export function LoadingAlertDialog({ testID = 'loading_alert_dialog' }: { testID?: string }) {
  const theme = useAppTheme();
  return (
    <Portal>
      <Dialog
        visible
        dismissable={false}
        dismissableBackButton={false}
        style={[styles.dialog, { backgroundColor: theme.app.dialogBackground }]}
        testID={testID}
      >
        <Dialog.Content>
          <View style={styles.row}>
            <ActivityIndicator color={theme.colors.primary} />
            <Text style={[styles.text, { color: theme.colors.onBackground }]}>Verificando...</Text>
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 24, paddingTop: 8 },
  text: { fontSize: 16 },
});
