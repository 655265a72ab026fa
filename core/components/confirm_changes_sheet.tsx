/*
 * Shows a fixed question, the caller's explanation and a cancel and a confirm button side by side.
 * It neither saves nor closes anything: a tap only runs the matching callback, and the caller does
 * the rest.
 */
import { PrimaryOutlinedButton } from '@core/components/primary_outlined_button';
import { SimpleButton } from '@core/components/simple_button';
import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, View } from 'react-native';

export interface ConfirmChangesSheetProps {
  onConfirm: () => void;
  onCancel: () => void;
  /** What the saved changes replace. */
  text: string;
  /**
   * Has no default, and the buttons take their ids from it: `profile` would give `profile.cancel`
   * and `profile.confirm`.
   */
  testID: string;
}

/** Content of the sheet that asks before edited data are saved over the stored ones. */
export function ConfirmChangesSheet({ onConfirm, onCancel, text, testID }: ConfirmChangesSheetProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.column} testID={testID}>
      <Text style={[styles.title, { color: theme.colors.onBackground }]}>Deseja salvar suas alterações?</Text>
      <Text style={[styles.text, { color: theme.colors.onBackground }]}>{text}</Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <PrimaryOutlinedButton label="Cancelar" onPress={onCancel} testID={`${testID}.cancel`} />
        </View>
        <View style={styles.button}>
          <SimpleButton label="Confirmar" onPress={onConfirm} testID={`${testID}.confirm`} />
        </View>
      </View>
    </View>
  );
}

/**
 * Each button sits in a `flex: 1` wrapper, so both get the same width whatever their labels. The
 * row's margin adds to the column's gap: 12 + 12 leaves 24 above the buttons.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingBottom: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: 'bold' },
  text: { fontSize: 15 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1 },
});
