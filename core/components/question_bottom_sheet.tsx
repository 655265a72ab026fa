/*
 * Lays out a title, a message and two answers side by side, and reports which answer was pressed.
 * It holds no state and closes nothing: the caller's callbacks decide what follows. The colours
 * come from the theme, while the current flavor decides whether the second answer gets a gradient
 * over its flat colour.
 */
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { primaryGradient } from '@core/themes/app_theme';
import { useAppTheme } from '@core/themes/use_app_theme';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

export interface QuestionBottomSheetProps {
  title: string;
  message: string;
  /** Drawn in bold under the message; nothing takes its place when absent. */
  question?: string;
  /**
   * The first answer is the outlined button and comes first in the row; the second is the filled
   * one, so the action to stand out belongs there.
   */
  firstAnswerLabel: string;
  secondAnswerLabel: string;
  onFirstAnswer: () => void;
  onSecondAnswer: () => void;
  testID?: string;
}

/** Content of a two-answer question sheet. */
export function QuestionBottomSheet({
  title,
  message,
  question,
  firstAnswerLabel,
  secondAnswerLabel,
  onFirstAnswer,
  onSecondAnswer,
  testID = 'question_bottom_sheet',
}: QuestionBottomSheetProps) {
  const theme = useAppTheme();
  // Shared by the texts that lie on the sheet itself. The second answer's label takes the
  // on-primary colour instead, as it is drawn on the filled button.
  const text = { color: theme.colors.onBackground };
  // Marvona paints the main answer flat.
  const gradient = CurrentFlavor.isEstradix ? primaryGradient(theme) : undefined;

  // A scroll view keeps the answers reachable when long text or a large font makes the content
  // taller than the sheet. In the second answer the gradient must come before the label, since
  // later siblings are painted on top; without a gradient, the button's own background colour
  // shows.
  return (
    <ScrollView contentContainerStyle={styles.column} testID={testID}>
      <Text style={[styles.title, text]}>{title}</Text>
      <Text style={[styles.message, text]}>{message}</Text>
      {question !== undefined && (
        <Text style={[styles.question, text]} testID={`${testID}.question`}>
          {question}
        </Text>
      )}
      <View style={styles.answers}>
        <Pressable
          onPress={onFirstAnswer}
          accessibilityRole="button"
          accessibilityLabel={firstAnswerLabel}
          testID={`${testID}.first`}
          style={({ pressed }) => [
            styles.answer,
            styles.outlined,
            { borderColor: theme.colors.primary },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.label, text]}>{firstAnswerLabel}</Text>
        </Pressable>
        <Pressable
          onPress={onSecondAnswer}
          accessibilityRole="button"
          accessibilityLabel={secondAnswerLabel}
          testID={`${testID}.second`}
          style={({ pressed }) => [
            styles.answer,
            styles.raised,
            { backgroundColor: theme.colors.primary },
            pressed && styles.pressed,
          ]}
        >
          {gradient && (
            <LinearGradient {...gradient} style={styles.face} testID={`${testID}.second_gradient`} />
          )}
          <Text style={[styles.label, { color: theme.colors.onPrimary }]}>{secondAnswerLabel}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * Used by both the answer and the gradient face: the button does not clip its children, so a face
 * without the same radius would show square corners.
 */
const PILL = 999;

const styles = StyleSheet.create({
  column: { padding: 24, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  message: { fontSize: 15, textAlign: 'center', marginTop: 12 },
  question: { fontSize: 15, fontWeight: 'bold', textAlign: 'center', marginTop: 12 },
  answers: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 24 },
  answer: {
    minHeight: 44,
    minWidth: 120,
    borderRadius: PILL,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  outlined: { borderWidth: 1.5 },
  raised: { elevation: 1, boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)' },
  face: { ...StyleSheet.absoluteFill, borderRadius: PILL },
  label: { fontSize: 16, fontWeight: 'bold' },
  pressed: { opacity: 0.8 },
});
