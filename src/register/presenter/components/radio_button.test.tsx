/*
 * Checks that the yes/no and gender choices expose one named radio per answer, report a press and
 * move the checked mark themselves. The yes/no pair is also measured for contrast in two editions.
 * The edition has to be set before rendering and is reset after each test, so no test depends on
 * the one before.
 */
import { type Edition, renderInTheme, resetEdition, setEdition } from '@core/testing/render_in_edition';
import { contrastRatio, MARK_CONTRAST } from '@core/themes/readable_colour';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { GenderRadioButton } from '../pages/details_users_extra/components/gender_radio_button';
import { RadioButton } from './radio_button';

afterEach(resetEdition);

/**
 * Starts on "no", so pressing "yes" is a real change. The ID 'mopp' leads to 'mopp.yes' for an
 * answer and 'mopp.yes.ring' for its drawn ring.
 */
async function pair(edition: Edition, onChanged = jest.fn()) {
  await setEdition(edition);
  await renderInTheme(
    <RadioButton initial="no" onChanged={onChanged} question="Tem curso MOPP?" testID="mopp" />,
  );
  return onChanged;
}

/**
 * Reads the colour actually drawn, after the style array is merged. Hidden elements are included
 * because the ring is decoration, which the query could otherwise skip.
 */
const ringColour = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style) as ViewStyle)
    .borderColor as string;

describe('the yes/no radios', () => {
  it('are one named radio per answer, the chosen one checked', async () => {
    const onChanged = await pair('estradix');
    const radios = screen.getAllByRole('radio');
    // The question is part of each name, so an answer still makes sense when a screen reader lands
    // on it alone. The order checked here is the order on screen.
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Tem curso MOPP? Sim',
      'Tem curso MOPP? Não',
    ]);
    expect(screen.getByRole('radio', { name: 'Tem curso MOPP? Não' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Tem curso MOPP? Sim' })).not.toBeChecked();

    fireEvent.press(screen.getByTestId('mopp.yes'));
    expect(onChanged).toHaveBeenCalledWith('yes');
    // Nothing is rendered again with new props after the press, so the mark can move only through
    // the pair's own state.
    expect(screen.getByRole('radio', { name: 'Tem curso MOPP? Sim' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Tem curso MOPP? Não' })).not.toBeChecked();
    expect(screen.getByTestId('mopp').props.accessibilityRole).toBe('radiogroup');
  });

  it.each(['estradix', 'marvona'] as const)('%s: the chosen dot reads on the white page', async (edition) => {
    await pair(edition);
    // Both rings are measured because they take different theme colours: "no" is the chosen one
    // here and "yes" the unchosen one. Either could be too pale on white in one edition and fine
    // in the other.
    expect(contrastRatio(ringColour('mopp.no.ring'), '#FFFFFF')).toBeGreaterThanOrEqual(MARK_CONTRAST);
    expect(contrastRatio(ringColour('mopp.yes.ring'), '#FFFFFF')).toBeGreaterThanOrEqual(MARK_CONTRAST);
  });
});

describe('the gender radios', () => {
  it('are one radio per choice in a named group, with no radio inside another', async () => {
    const onChanged = jest.fn();
    await setEdition('estradix');
    await renderInTheme(<GenderRadioButton initial="male" onChanged={onChanged} />);

    // Two radios in all: a drawn dot, not a radio control inside each choice.
    const radios = screen.getAllByRole('radio');
    // An exact list also fails on extra radios, such as one nested inside a choice.
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual(['Masculino', 'Feminino']);
    expect(screen.getByTestId('gender_radio_button').props.accessibilityLabel).toBe('Gênero');

    fireEvent.press(screen.getByTestId('gender_radio_button.female'));
    expect(onChanged).toHaveBeenCalledWith('female');
    expect(screen.getByRole('radio', { name: 'Feminino' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Masculino' })).not.toBeChecked();
  });
});
