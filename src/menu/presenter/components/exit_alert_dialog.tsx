/*
 * Asks the driver to confirm signing out, then moves the app to the welcome page. The hook owns
 * the visible flag and the ExitCubit, and hands the screen a function that opens the dialog and
 * the element it must render; without that element, opening has no visible effect. The buttons
 * drive the cubit, whose states come back two ways: the dialog redraws from them, and the hook's
 * listener navigates once on ExitDone.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { Dialog } from '@core/components/dialog';
import { Modular } from '@core/modular/modular';
import { useInject } from '@core/modular/scope_context';
import { welcomePaths } from '@core/routes/shell_paths';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { type ReactElement, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, Portal } from 'react-native-paper';
import { ExitCubit, type ExitState } from '../blocs/exit_cubit';

const CANCEL_LABEL = 'Cancelar';
const FAILED_MESSAGE = 'Não foi possível sair agora. Tente novamente.';

interface ExitAlertDialogProps {
  visible: boolean;
  onClose: () => void;
  cubit: ExitCubit;
}

/** "Deseja sair do app?": a tap outside does not close it; while leaving both actions are off. */
function ExitAlertDialog({ visible, onClose, cubit }: ExitAlertDialogProps) {
  const theme = useAppTheme();
  const state = useBlocState(cubit);
  const { busy, failed } = dialogShape(state);
  const primary = theme.colors.primary;
  // Dark text, as the other dialogs: the Estradix primary on the white dialog reads at about 1.5:1.
  const actionText = theme.colors.onBackground;
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={false}
        dismissableBackButton={false}
        style={{ backgroundColor: theme.colors.background }}
        testID="exit_alert_dialog"
      >
        <Dialog.Content>
          <Text style={[styles.title, { color: theme.colors.onBackground }]}>Deseja sair do app?</Text>
          {failed && (
            <Text style={[styles.error, { color: theme.colors.error }]} testID="exit_alert_dialog.error">
              {FAILED_MESSAGE}
            </Text>
          )}
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button
            textColor={actionText}
            disabled={busy}
            onPress={() => {
              // Clears a failed attempt before hiding, because the cubit outlives the closed
              // dialog and the old error would otherwise show at the next opening. With no
              // failure, this changes nothing.
              cubit.cancel();
              onClose();
            }}
            accessibilityLabel="Cancelar"
            testID="exit_alert_dialog.cancel"
          >
            {CANCEL_LABEL}
          </Button>
          <Button
            textColor={actionText}
            disabled={busy}
            onPress={() => void cubit.exit()}
            accessibilityLabel="Sair"
            accessibilityState={{ disabled: busy, busy }}
            testID="exit_alert_dialog.exit"
          >
            {busy ? (
              <View style={styles.ring}>
                <ActivityIndicator size={16} color={primary} testID="exit_alert_dialog.progress" />
              </View>
            ) : (
              'Sair'
            )}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * Reduces the cubit's four states to what the dialog draws. After ExitFailed, for example, busy is
 * false and failed is true: the message appears and both buttons work, so a second tap on "Sair"
 * starts a new attempt.
 */
function dialogShape(state: ExitState): { busy: boolean; failed: boolean } {
  switch (state.kind) {
    case 'ExitIdle':
      return { busy: false, failed: false };
    case 'ExitInProgress':
    case 'ExitDone':
      // Stays disabled until the navigation has happened.
      return { busy: true, failed: false };
    case 'ExitFailed':
      return { busy: false, failed: true };
    default:
      // Adding a state to ExitState without a case here becomes a type error.
      return assertNever(state);
  }
}

/**
 * What a screen gets from the hook; it needs both members, one to open the dialog and one to place
 * it.
 */
export interface ExitAlertDialogHandle {
  showExitAlertDialog: () => void;
  /** Render it anywhere in the screen. */
  dialog: ReactElement;
}

/** The exit dialog of the menus: "Sair" deletes the session and goes to the welcome page. */
export function useExitAlertDialog(): ExitAlertDialogHandle {
  // The cubit is bound as a factory, so the sign-out progress belongs to the page using this hook
  // and is not shared with the other menu.
  const cubit = useInject(ExitCubit);
  const [visible, setVisible] = useState(false);
  // Navigation hangs on the state change rather than on rendering, so redrawing the dialog does
  // not navigate again. ExitDone comes only after the preferences are deleted and the short pause
  // has passed.
  useBlocListener(cubit, (state) => {
    if (state.kind === 'ExitDone') Modular.to.navigate(welcomePaths.welcome());
  });
  return {
    showExitAlertDialog: () => setVisible(true),
    dialog: <ExitAlertDialog visible={visible} onClose={() => setVisible(false)} cubit={cubit} />,
  };
}

/**
 * The ring's box has the same 16 as the indicator's size, so the two should change together.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold' },
  error: { fontSize: 14, marginTop: 12 },
  actions: { justifyContent: 'space-between' },
  ring: { width: 16, height: 16 },
});
