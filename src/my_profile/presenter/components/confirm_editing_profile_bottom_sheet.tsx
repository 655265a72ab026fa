import { PrimaryOutlinedButton } from '@core/components/primary_outlined_button';
import { SimpleButton } from '@core/components/simple_button';
import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, View } from 'react-native';

export interface ConfirmEditingProfileBottomSheetProps {
  onConfirm: () => void;
  onCancel: () => void;
}

/** Content of the sheet that asks before the changed data replace the driver's. */
export function ConfirmEditingProfileBottomSheet({
  onConfirm,
  onCancel,
}: ConfirmEditingProfileBottomSheetProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.column} testID="confirm_editing_profile_sheet">
      <Text style={[styles.title, { color: theme.colors.onBackground }]}>Deseja salvar suas alterações?</Text>
      <Text style={[styles.text, { color: theme.colors.onBackground }]}>
        Você alterou suas informações. Essas informações irão substituir as anteriores. Deseja confirmar?
      </Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <PrimaryOutlinedButton
            label="Cancelar"
            onPress={onCancel}
            testID="confirm_editing_profile_sheet.cancel"
          />
        </View>
        <View style={styles.button}>
          <SimpleButton
            label="Confirmar"
            onPress={onConfirm}
            testID="confirm_editing_profile_sheet.confirm"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingBottom: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: 'bold' },
  text: { fontSize: 15 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1 },
});
