import { EditSuggestionInput } from '@core/components/edit_suggestion_input';
import { useAppTheme } from '@core/themes/use_app_theme';
import { RadioButton } from '@src/register/presenter/components/radio_button';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export const TRACKER_QUESTION = 'Seu caminhão possui rastreador?';

export type TrackerAnswer = 'Sim' | 'Não';

export interface TrackerInputProps {
  /** A company picked, or none after "Não". */
  onChanged: (name: string | undefined) => void;
  /** The name field's clear mark, with the loaded name. */
  onReset: (loadedName: string | undefined) => void;
  /** "Sim": only the answer changes. */
  onAnswerYes: () => void;
  trackers: readonly string[];
  loadedName: string | undefined;
  /** What the name field starts with. */
  currentName: string | undefined;
  showValidation: boolean;
}

/** "Sim" when the vehicle came with a tracker. */
export const initialTrackerAnswer = (loadedName: string | undefined): TrackerAnswer =>
  loadedName !== undefined ? 'Sim' : 'Não';

/** The tracker question and, while the answer is "Sim", the tracker company. */
export function TrackerInput({
  onChanged,
  onReset,
  onAnswerYes,
  trackers,
  loadedName,
  currentName,
  showValidation,
}: TrackerInputProps) {
  const theme = useAppTheme();
  const [answer, setAnswer] = useState<TrackerAnswer>(() => initialTrackerAnswer(currentName));
  return (
    <View style={styles.column} testID="tracker_input">
      <Text style={[styles.question, { color: theme.colors.onBackground }]}>{TRACKER_QUESTION}</Text>
      <RadioButton
        initial={answer === 'Sim' ? 'yes' : 'no'}
        question={TRACKER_QUESTION}
        testID="tracker_input.answer"
        onChanged={(option) => {
          if (option === 'yes') {
            setAnswer('Sim');
            onAnswerYes();
          } else {
            setAnswer('Não');
            onChanged(undefined);
          }
        }}
      />
      {answer === 'Sim' && (
        <EditSuggestionInput
          label="Rastreador"
          suggestions={trackers}
          showAll
          resetValue={loadedName ?? ''}
          initialValue={currentName ?? ''}
          onChanged={(name) => onChanged(name)}
          onCleared={() => onReset(loadedName)}
          showValidation={showValidation}
          testID="tracker_input.name"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  question: { fontSize: 16, fontWeight: 'bold' },
});
