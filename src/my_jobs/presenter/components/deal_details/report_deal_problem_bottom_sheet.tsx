import { PrimaryOutlinedButton } from '@core/components/primary_outlined_button';
import { useAppTheme } from '@core/themes/use_app_theme';
import { useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Divider } from 'react-native-paper';

export interface ReportDealProblemBottomSheetProps {
  onBack: () => void;
  /** Given the reason trimmed of surrounding blanks. */
  onSend: (reason: string) => void;
  testID?: string;
}

/** The problem report: what happened, then "Voltar" or "Enviar". The reason lives while the sheet is open. */
export function ReportDealProblemBottomSheet({
  onBack,
  onSend,
  testID = 'report_deal_problem_bottom_sheet',
}: ReportDealProblemBottomSheetProps) {
  const theme = useAppTheme();
  const [reason, setReason] = useState('');
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.sheet} testID={testID}>
      <Text style={[styles.title, { color: theme.colors.onBackground }]}>Tive um problema</Text>
      <Divider />
      <TextInput
        value={reason}
        onChangeText={setReason}
        placeholder="O que aconteceu?"
        placeholderTextColor={theme.colors.onSurfaceVariant}
        multiline
        numberOfLines={2}
        autoCorrect
        accessibilityLabel="O que aconteceu?"
        testID={`${testID}.reason`}
        style={[styles.input, { borderColor: theme.colors.outline, color: theme.colors.onBackground }]}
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
          style={[styles.side, styles.send, { backgroundColor: theme.colors.primary }]}
        >
          <Text style={[styles.sendText, { color: theme.colors.onPrimary }]}>Enviar</Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  title: { fontSize: 24, fontWeight: 'bold' },
  input: {
    borderWidth: 1,
    borderRadius: 4,
    padding: 12,
    minHeight: 56,
    maxHeight: 50 * 20,
    textAlignVertical: 'top',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 6 },
  gap: { flex: 1 },
  send: { borderRadius: 999, paddingVertical: 12, alignItems: 'center' },
  sendText: { fontWeight: 'bold' },
});
