/*
 * Draws the explanation a driver sees about ordering freights near the current position, with a
 * single button to accept it. The component holds no state: it takes its colours from the app
 * theme and hands the press straight to the caller's callback. Leaving the sheet in any other way
 * is not reported from here, so the caller has to tell a confirmation from a dismissal itself.
 */
import { ButtonFrame } from '@core/components/simple_button';
import { primaryGradient } from '@core/themes/app_theme';
import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, View } from 'react-native';

export interface LocationNearMeBottomSheetProps {
  /** "Entendi": the caller reports the choice and closes the sheet. */
  onConfirm: () => void;
}

/** Why ordering near the driver sets aside a location chosen in the filters. */
export function LocationNearMeBottomSheetBottomSheet({ onConfirm }: LocationNearMeBottomSheetProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.content} testID="location_near_me_bottom_sheet">
      <Text style={[styles.title, { color: theme.colors.onBackground }]}>Perto de mim</Text>
      <Text style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>
        A ordenação “Perto de mim” funciona de acordo com a sua localização atual, caso você tenha selecionado
        alguma localização específica nos filtros, o mesmo não será mais considerado e os fretes que
        aparecerão terão como origem uma localização próxima a sua.
      </Text>
      <ButtonFrame
        onPress={onConfirm}
        accessibilityLabel="Entendi"
        testID="location_near_me_bottom_sheet.confirm"
        gradient={primaryGradient(theme)}
        borderRadius={25}
        style={styles.button}
      >
        <Text style={[styles.buttonText, { color: theme.colors.onPrimary }]}>Entendi</Text>
      </ButtonFrame>
    </View>
  );
}

/**
 * The content centres its children, which would shrink the button to the width of its label, so
 * the button overrides that with its own alignSelf of stretch.
 */
const styles = StyleSheet.create({
  content: { padding: 24, paddingTop: 40, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: 'bold' },
  text: { fontSize: 14, textAlign: 'center', marginTop: 16 },
  button: {
    marginTop: 32,
    marginBottom: 16,
    minHeight: 44,
    alignSelf: 'stretch',
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14 },
});
