/*
 * Draws the contents of three sheets shown during a job: confirming an action, asking for
 * permanent location sharing, and closing the job. They keep no state and do nothing by
 * themselves: texts and callbacks come in as props, and a press only calls back. Opening and
 * dismissing a sheet is therefore left to whoever renders it. They share one set of styles and
 * take their text and fill colours from the app theme.
 */
import { PrimaryOutlinedButton } from '@core/components/primary_outlined_button';
import { SimpleButton } from '@core/components/simple_button';
import { useAppTheme } from '@core/themes/use_app_theme';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** The confirmation of one stage action: "Cancelar" or "Confirmar". */
export function InteractionConfirmationSheet({
  title,
  description,
  onCancel,
  onConfirm,
  testID = 'interaction_confirmation_sheet',
}: {
  title: string;
  description: string;
  /**
   * Runs on "Cancelar"; the sheet stays drawn until its parent removes it.
   */
  onCancel: () => void;
  /**
   * Called on every press of "Confirmar". The sheet has no busy or disabled state, so a caller
   * whose action must not run twice has to see to that.
   */
  onConfirm: () => void;
  /**
   * Also the prefix of the buttons' ids, so passing 'x' gives 'x.cancel' and 'x.confirm'.
   */
  testID?: string;
}) {
  const theme = useAppTheme();
  const text = { color: theme.colors.onBackground };
  return (
    <View style={styles.column} testID={testID}>
      <Text style={[styles.title, text]}>{title}</Text>
      <Text style={[styles.description, text]}>{description}</Text>
      <View style={styles.row}>
        <View style={styles.half}>
          <PrimaryOutlinedButton label="Cancelar" onPress={onCancel} testID={`${testID}.cancel`} />
        </View>
        <Pressable
          onPress={onConfirm}
          accessibilityRole="button"
          accessibilityLabel="Confirmar"
          testID={`${testID}.confirm`}
          style={[styles.half, styles.filled, { backgroundColor: theme.colors.primary }]}
        >
          <Text style={[styles.filledLabel, { color: theme.colors.onPrimary }]}>Confirmar</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Why the deal needs location all the time; its button runs `onContinue`. */
export function GrantBackgroundLocationPermissionBottomSheet({
  onContinue,
  testID = 'grant_background_location_sheet',
}: {
  /**
   * The sheet requests no permission itself; whatever follows the explanation belongs in this
   * callback.
   */
  onContinue: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const text = { color: theme.colors.onBackground };
  return (
    <View style={styles.column} testID={testID}>
      <Text style={[styles.centredTitle, text]}>Para continuar compartilhe a localização</Text>
      <Text style={[styles.centred, text]}>
        Para dar andamento em seu frete é necessário que a sua localização esteja com o compartilhamento
        ativado o <Text style={styles.bold}>tempo todo.</Text>
      </Text>
      <SimpleButton label="Continuar" onPress={onContinue} testID={`${testID}.continue`} />
    </View>
  );
}

/** The end of a job: a title, a text and one full-width button. */
export function FinishJobBottomSheet({
  title,
  text,
  buttonLabel,
  onPress,
  testID = 'finish_job_sheet',
}: {
  title: string;
  text: string;
  /**
   * Used both as the visible text and as the accessibility label, so the two cannot drift apart.
   */
  buttonLabel: string;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  // Named color rather than text, as in the other sheets, because text is already a prop here.
  const color = { color: theme.colors.onBackground };
  return (
    <View style={styles.column} testID={testID}>
      <Text style={[styles.title, color]}>{title}</Text>
      <Text style={[styles.description, color]}>{text}</Text>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
        testID={`${testID}.button`}
        style={[styles.filled, { backgroundColor: theme.colors.primary }]}
      >
        <Text style={[styles.filledLabel, { color: theme.colors.onPrimary }]}>{buttonLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * FinishJobBottomSheet does not read this by itself; it has to be passed as its text. The double
 * line break leaves a blank line between the two sentences.
 */
export const FINISH_JOB_TEXT =
  'As informações dessa viagem ficarão no seu Histórico de fretes.\n\n' +
  'Aproveite o fim da viagem para encontrar um novo frete para você!';

/**
 * Giving both halves flex 1 splits the row evenly whatever the labels' lengths. The radius of 999
 * exceeds half of any height the button is likely to have, which keeps its ends fully round.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, gap: 16 },
  title: { fontSize: 24, fontWeight: 'bold' },
  description: { fontSize: 16 },
  centredTitle: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  centred: { fontSize: 16, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  half: { flex: 1 },
  filled: { borderRadius: 999, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  filledLabel: { fontWeight: 'bold', fontSize: 16 },
});
