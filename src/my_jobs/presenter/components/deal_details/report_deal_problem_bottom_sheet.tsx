import { PrimaryOutlinedButton } from '@core/components/primary_outlined_button';
import { useAppTheme } from '@core/themes/use_app_theme';
import { useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Divider } from 'react-native-paper';

export interface ReportDealProblemBottomSheetProps {
  onBack: () => void;
  /** Given the reason trimmed of surrounding blanks. */
  onSend: (reason: string) => void;
  /** What the field starts with: a report that was not accepted keeps what the driver typed. */
  initialReason?: string;
  testID?: string;
}

const LINE_HEIGHT = 20;
const PADDING_VERTICAL = 12;
const BORDER = 1;
const heightOf = (lines: number) => lines * LINE_HEIGHT + 2 * (PADDING_VERTICAL + BORDER);
/** The field shows two lines at first and grows with the text up to fifty, then scrolls. */
export const REASON_MIN_HEIGHT = heightOf(2);
export const REASON_MAX_HEIGHT = heightOf(50);

/** The problem report: what happened, then "Voltar" or "Enviar". The reason lives while the sheet is open. */
export function ReportDealProblemBottomSheet({
  onBack,
  onSend,
  initialReason = '',
  testID = 'report_deal_problem_bottom_sheet',
}: ReportDealProblemBottomSheetProps) {
  const theme = useAppTheme();
  const [reason, setReason] = useState(initialReason);
  const [height, setHeight] = useState(REASON_MIN_HEIGHT);
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.sheet} testID={testID}>
      <Text style={[styles.title, { color: theme.colors.onBackground }]}>Tive um problema</Text>
      <Divider />
      <TextInput
        value={reason}
        onChangeText={setReason}
        onContentSizeChange={(event) => {
          // The content's height takes in the padding but not the border.
          const content = Math.ceil(event.nativeEvent.contentSize.height) + 2 * BORDER;
          setHeight(Math.min(REASON_MAX_HEIGHT, Math.max(REASON_MIN_HEIGHT, content)));
        }}
        placeholder="O que aconteceu?"
        placeholderTextColor={theme.colors.onSurfaceVariant}
        multiline
        numberOfLines={2}
        autoCorrect
        spellCheck
        accessibilityLabel="O que aconteceu?"
        testID={`${testID}.reason`}
        style={[
          styles.input,
          { height, borderColor: theme.colors.outline, color: theme.colors.onBackground },
        ]}
      />
      <Divider />
      <View style={styles.row}>
        <View style={styles.side}>
          <PrimaryOutlinedButton label="Voltar" onPress={onBack} testID={`${testID}.back`} />
        </View>
        <View style={styles.gap} />
        <Pressable
          onPress={() => onSend(reason.trim())}
          accessibilityRole="button"
          accessibilityLabel="Enviar"
          testID={`${testID}.send`}
          style={({ pressed }) => [
            styles.side,
            styles.send,
            { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[theme.fonts.labelLarge, styles.sendText, { color: theme.colors.onPrimary }]}>
            Enviar
          </Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  title: { fontSize: 24, fontWeight: 'bold' },
  input: {
    borderWidth: BORDER,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: PADDING_VERTICAL,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    textAlignVertical: 'top',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 6 },
  gap: { flex: 1 },
  // The outlined button's frame, filled: both buttons stand at one height.
  send: {
    minHeight: 48,
    borderWidth: 1.5,
    borderRadius: 999,
    paddingHorizontal: 24,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontWeight: 'bold' },
  pressed: { opacity: 0.7 },
});
