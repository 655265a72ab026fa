import { useAppTheme } from '@core/themes/use_app_theme';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SheetAnswers } from './sheet_answers';

export interface DriverIncompatibleBottomSheetProps {
  /** Opens the vehicle screen ("Atualizar"). */
  onUpdate: () => void;
  /** Closes the sheet ("Agora não"). */
  onNotNow: () => void;
  /** The driver's current vehicle type. */
  vehicle: string;
  /** The driver's current body types, in order. */
  bodies: readonly string[];
}

/** Tells the driver the registered vehicle does not suit the freight and offers to update it. */
export function DriverIncompatibleBottomSheet({
  onUpdate,
  onNotNow,
  vehicle,
  bodies,
}: DriverIncompatibleBottomSheetProps) {
  const theme = useAppTheme();
  const text = { color: theme.colors.onBackground };

  return (
    <ScrollView contentContainerStyle={styles.content} testID="driver_incompatible_bottom_sheet">
      <Text style={[styles.title, text]}>Seu veículo cadastrado não é compatível com esse frete.</Text>
      <Text style={[styles.text, text]} testID="driver_incompatible_bottom_sheet.vehicle">
        O veículo <Text style={styles.bold}>{vehicle}</Text>{' '}
        {bodies.map((body, index) => (
          // Bodies may repeat, so the position keeps the keys apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is drawn once, in order
          <Text key={index} style={styles.bold}>
            {` | ${body}`}
          </Text>
        ))}
        {' que está em seu cadastro é diferente do solicitado para realizar esse carregamento.'}
      </Text>
      <Text style={[styles.text, styles.bold, text]}>Deseja atualizar o seu cadastro?</Text>
      <SheetAnswers
        decline={{
          label: 'Agora não',
          onPress: onNotNow,
          testID: 'driver_incompatible_bottom_sheet.not_now',
        }}
        accept={{ label: 'Atualizar', onPress: onUpdate, testID: 'driver_incompatible_bottom_sheet.update' }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
