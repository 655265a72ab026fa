import { useAppTheme } from '@core/themes/use_app_theme';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RadioButton } from 'react-native-paper';
import type { Gender } from '../../../../domain/entities/details_users_extra/details_users_extra';

const OPTIONS: readonly [Gender, string][] = [
  ['male', 'Masculino'],
  ['female', 'Feminino'],
];

export interface GenderRadioButtonProps {
  /** Read when the pair starts only. */
  initial: Gender;
  onChanged: (gender: Gender) => void;
}

/** "Masculino" and "Feminino" in a row; it keeps its own choice. */
export function GenderRadioButton({ initial, onChanged }: GenderRadioButtonProps) {
  const theme = useAppTheme();
  const [genderSelected, setGenderSelected] = useState<Gender>(initial);
  const choose = (gender: Gender) => {
    setGenderSelected(gender);
    onChanged(gender);
  };
  return (
    <View style={styles.row} testID="gender_radio_button">
      {OPTIONS.map(([gender, label]) => (
        <Pressable
          key={gender}
          style={styles.option}
          onPress={() => choose(gender)}
          accessibilityRole="radio"
          accessibilityState={{ checked: genderSelected === gender }}
          accessibilityLabel={label}
          testID={`gender_radio_button.${gender}`}
        >
          <RadioButton.Android
            value={gender}
            status={genderSelected === gender ? 'checked' : 'unchecked'}
            onPress={() => choose(gender)}
            color={theme.colors.primary}
          />
          <Text style={{ color: theme.colors.onBackground }}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 24 },
  option: { flexDirection: 'row', alignItems: 'center' },
});
