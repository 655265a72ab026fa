/*
 * Asks whether the user owns the vehicle and passes the answer on through one of two callbacks. It
 * keeps no state and does not close itself, so whoever shows it must react to both answers. The
 * content scrolls, which keeps the buttons reachable when the text is long.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

export interface ConfirmBottomSheetProps {
  onYes: () => void;
  onNo: () => void;
  /** Explains what the answer changes. */
  text: string;
  /**
   * Prefix for the buttons' ids too: the default gives `confirm_bottom_sheet.no` and
   * `confirm_bottom_sheet.yes`.
   */
  testID?: string;
}

/** Content of the vehicle-owner question sheet. */
export function ConfirmBottomSheet({
  onYes,
  onNo,
  text,
  testID = 'confirm_bottom_sheet',
}: ConfirmBottomSheetProps) {
  const theme = useAppTheme();
  const { background, onBackground, primary, onPrimary } = theme.colors;

  return (
    <ScrollView contentContainerStyle={styles.column} testID={testID}>
      <Text style={[styles.title, { color: onBackground }]}>Você é proprietário do veículo?</Text>
      <Text style={[styles.text, { color: onBackground }]}>{text}</Text>
      <View style={styles.answers}>
        <Pressable
          onPress={onNo}
          accessibilityRole="button"
          accessibilityLabel="Não"
          testID={`${testID}.no`}
          style={({ pressed }) => [
            styles.answer,
            { backgroundColor: background, borderColor: onBackground, borderWidth: 1 },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.label, { color: onBackground }]}>Não</Text>
        </Pressable>
        <Pressable
          onPress={onYes}
          accessibilityRole="button"
          accessibilityLabel="Sim"
          testID={`${testID}.yes`}
          style={({ pressed }) => [styles.answer, { backgroundColor: primary }, pressed && styles.pressed]}
        >
          <Text style={[styles.label, { color: onPrimary }]}>Sim</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The column aligns its children to the start, so the answers row has to stretch itself; otherwise
 * it would not span the sheet, and `flex: 1` could not split the full width into equal halves.
 */
const styles = StyleSheet.create({
  column: { padding: 24, alignItems: 'flex-start' },
  title: { fontSize: 20, fontWeight: 'bold' },
  text: { fontSize: 15, marginTop: 12 },
  answers: { alignSelf: 'stretch', flexDirection: 'row', gap: 8, marginTop: 24 },
  answer: {
    flex: 1,
    minHeight: 44,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  label: { fontSize: 16, fontWeight: 'bold' },
  pressed: { opacity: 0.8 },
});
