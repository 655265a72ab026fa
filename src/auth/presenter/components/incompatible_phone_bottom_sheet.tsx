/*
 * Lays out, as a scrolling column, the message for a phone that differs from the registered one,
 * with "Não" and "Sim" side by side under it. The component holds no state and closes nothing
 * itself: a press goes straight to the caller's callback, so the page that opens the sheet decides
 * what happens to it.
 */
import { PrimaryOutlinedButton } from '@core/components/primary_outlined_button';
import { SimpleButton } from '@core/components/simple_button';
import { useAppTheme } from '@core/themes/use_app_theme';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

export interface IncompatiblePhoneBottomSheetProps {
  /** As the back end gave it. */
  phoneExpected: string;
  /**
   * In the phone step this answer opens the support chat and leaves the sheet up, so "Sim" can
   * still be pressed afterwards.
   */
  onNo: () => void;
  onYes: () => void;
  /**
   * Also the prefix of the inner ids: the default gives "incompatible_phone_sheet.phone", which
   * the phone page's test looks up.
   */
  testID?: string;
}

/** Tells a driver who typed another phone which one is on record, and asks whether they know it. */
export function IncompatiblePhoneBottomSheet({
  phoneExpected,
  onNo,
  onYes,
  testID = 'incompatible_phone_sheet',
}: IncompatiblePhoneBottomSheetProps) {
  const theme = useAppTheme();
  // Only the colour comes from the theme, so it is built on render and put last, over the static
  // styles.
  const text = { color: theme.colors.onBackground };
  return (
    <ScrollView contentContainerStyle={styles.column} testID={testID}>
      <Text style={[styles.title, text]}>Telefone Cadastrado incompativél</Text>
      <Text style={[styles.body, text]}>
        Para seguir com o seu login é necessário que use o mesmo telefone cadastrado em nosso sistema.
      </Text>
      <Text style={[styles.body, text]}>Seu telefone cadastrado conosco é:</Text>
      <Text style={[styles.body, styles.bold, text]} testID={`${testID}.phone`}>
        {phoneExpected}
      </Text>
      <Text style={[styles.body, styles.bold, text]}>Você reconhece esse número?</Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <PrimaryOutlinedButton label="Não" onPress={onNo} testID={`${testID}.no`} />
        </View>
        <View style={styles.button}>
          <SimpleButton label="Sim" onPress={onYes} testID={`${testID}.yes`} />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 24, alignItems: 'center', gap: 12 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  body: { fontSize: 16, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  buttons: { flexDirection: 'row', gap: 16, alignSelf: 'stretch', marginTop: 12 },
  button: { flex: 1 },
});
