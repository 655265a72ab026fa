import type { Gender } from '../../../../domain/entities/details_users_extra/details_users_extra';
import { RadioGroup } from '../../../components/radio_button';

const OPTIONS: readonly (readonly [Gender, string])[] = [
  ['male', 'Masculino'],
  ['female', 'Feminino'],
];

export interface GenderRadioButtonProps {
  /** Read when the pair starts only. */
  initial: Gender;
  onChanged: (gender: Gender) => void;
}

/** "Masculino" and "Feminino" in a row, one radio each; it keeps its own choice. */
export function GenderRadioButton({ initial, onChanged }: GenderRadioButtonProps) {
  return (
    <RadioGroup
      options={OPTIONS}
      initial={initial}
      onChanged={onChanged}
      testID="gender_radio_button"
      question="Gênero"
    />
  );
}
