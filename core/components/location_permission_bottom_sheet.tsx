import { CurrentFlavor } from '@core/flavors/current_flavor';
import { useAppTheme } from '@core/themes/use_app_theme';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

export interface LocationPermissionBottomSheetProps {
  onContinue: () => void;
  /** True when the sheet asks for location all the time; false when it only explains the collection. */
  isBackgroundLocation: boolean;
}

/** Why the app collects the location. It neither asks for the permission nor closes: `onContinue` does. */
export function LocationPermissionBottomSheet({
  onContinue,
  isBackgroundLocation,
}: LocationPermissionBottomSheetProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const edition = CurrentFlavor.companyName;
  const textStyle = [styles.text, { color: colors.onSurfaceVariant || colors.onSurface }];

  return (
    <ScrollView contentContainerStyle={styles.content} testID="location_permission_bottom_sheet">
      <Text style={[styles.title, { color: colors.onBackground }]}>Coleta de localização</Text>
      {isBackgroundLocation ? (
        <Text style={textStyle}>
          Permita o compartilhamento da sua localização <Text style={styles.bold}>“o tempo todo” </Text>
          {`para que o app ${edition} possa te oferecer as melhores cargas e informar aos embarcadores quando você estiver próximo a origem de um frete.`}
        </Text>
      ) : (
        <Text style={textStyle}>
          {`O app ${edition} coleta a localização aproximada de seu dispositivo esporadicamente para poder te oferecer as melhores cargas e informar aos embarcadores os motoristas próximos.`}
        </Text>
      )}
      <Pressable
        onPress={onContinue}
        accessibilityRole="button"
        accessibilityLabel="Continuar"
        testID="location_permission_bottom_sheet.continue"
        style={[styles.button, { backgroundColor: colors.primary }]}
      >
        <Text style={[styles.buttonText, { color: colors.onPrimary }]}>Continuar</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A column centres its children, the title and the button included.
  content: { margin: 24, gap: 16, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: 'bold' },
  text: { fontSize: 14, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  button: { borderRadius: 32, paddingHorizontal: 24, paddingVertical: 10 },
  buttonText: { fontSize: 14 },
});
