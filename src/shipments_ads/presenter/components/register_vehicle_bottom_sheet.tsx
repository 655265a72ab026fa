/*
 * Shows a short prompt with two answers and leaves every decision to its caller. "Cadastrar" runs
 * `onRegister` and "Agora não" runs `onClose`, both handed to `SheetAnswers`, which draws the
 * buttons.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SheetAnswers } from './sheet_answers';

export interface RegisterVehicleBottomSheetProps {
  /**
   * Runs alone when "Cadastrar" is pressed: `onClose` is not called as well, so a caller that
   * wants the sheet gone must close it in here.
   */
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
      <SheetAnswers
        decline={{ label: 'Agora não', onPress: onClose, testID: 'register_vehicle_bottom_sheet.not_now' }}
        accept={{ label: 'Cadastrar', onPress: onRegister, testID: 'register_vehicle_bottom_sheet.register' }}
      />
    </ScrollView>
  );
}

/**
 * `content` styles the scroller's inner container, so the padding scrolls along with the text.
 */
const styles = StyleSheet.create({
  content: { padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: 'bold' },
  text: { fontSize: 14 },
});
