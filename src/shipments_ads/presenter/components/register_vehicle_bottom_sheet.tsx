import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../../../core/themes/use_app_theme';

export interface RegisterVehicleBottomSheetProps {
  onRegister: () => void;
  /** Closes the sheet ("Agora não"). */
  onClose: () => void;
}

/** Asks a driver without a vehicle to complete the registration before seeing an ad. */
export function RegisterVehicleBottomSheet({ onRegister, onClose }: RegisterVehicleBottomSheetProps) {
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.content} testID="register_vehicle_bottom_sheet">
      <Text style={[styles.title, { color: theme.colors.onBackground }]}>Complete seu cadastro!</Text>
      <Text style={[styles.text, { color: theme.colors.onBackground }]}>
        Para ver detalhes de uma carga você deve completar o seu cadastro
      </Text>
      <View style={styles.row}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Agora não"
          testID="register_vehicle_bottom_sheet.not_now"
          style={[styles.button, styles.outlined, { borderColor: theme.colors.primary }]}
        >
          <Text style={[styles.label, { color: theme.colors.primary }]}>Agora não</Text>
        </Pressable>
        <Pressable
          onPress={onRegister}
          accessibilityRole="button"
          accessibilityLabel="Cadastrar"
          testID="register_vehicle_bottom_sheet.register"
          style={[styles.button, { backgroundColor: theme.colors.primary }]}
        >
          <Text style={[styles.label, { color: theme.colors.onPrimary }]}>Cadastrar</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: 'bold' },
  text: { fontSize: 14 },
  row: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1, minHeight: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  label: { fontSize: 16, fontWeight: 'bold' },
});
