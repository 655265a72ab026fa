/*
 * Renders three buttons and checks what a user meets: role, enabled state, colours, label style
 * and the effect of a tap. Each test draws through `renderInTheme`, finds parts by role or testID,
 * and reads colours through the two helpers below. The edition set by one test is shared state, so
 * it is reset after each test.
 */
import { type Edition, renderInTheme, resetEdition, setEdition } from '@core/testing/render_in_edition';
import { fireEvent, screen } from '@testing-library/react-native';
import { processColor, StyleSheet, Text } from 'react-native';
import { FlexButton } from './flex_button';
import { PrimaryOutlinedButton } from './primary_outlined_button';
import { SimpleButton } from './simple_button';

/**
 * Flattening merges nested style arrays into one object in which later entries win, so a test sees
 * the value that takes effect.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The gradient element carries its colours already converted for the native side, so expected
 * values go through `processColor` before they are compared.
 */
const gradientColors = (testID: string) => screen.getByTestId(testID).props.colors;

// Without the reset, the last SimpleButton case would leave `marvona` set, and the outline test,
// which picks no edition, would not find its `#FACE48`.
afterEach(resetEdition);

describe('SimpleButton', () => {
  it('without an action is a grey pill that ignores taps, and gets its gradient back with one', async () => {
    const onPress = jest.fn();
    const { rerender } = await renderInTheme(<SimpleButton label="Continuar" />);

    const button = screen.getByRole('button', { name: 'Continuar' });
    expect(button).toBeDisabled();
    // `queryByTestId` answers null for a missing element, where `getByTestId` would throw before
    // the check.
    expect(screen.queryByTestId('simple_button.gradient')).toBeNull();
    expect(styleOf('simple_button')).toMatchObject({ backgroundColor: '#C8C8C8', borderRadius: 999 });
    fireEvent.press(button);

    // The mock is handed over only here, so the single call counted below comes from the tap after
    // this redraw.
    rerender(<SimpleButton label="Continuar" onPress={onPress} />);
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeEnabled();
    expect(screen.getByTestId('simple_button.gradient')).toBeTruthy();
    // The grey must go along with the disabled state, not stay underneath the gradient.
    expect(styleOf('simple_button').backgroundColor).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a child element in place of the label', async () => {
    await renderInTheme(
      <SimpleButton child={<Text>Enviando</Text>} accessibilityLabel="Enviar" onPress={() => {}} />,
    );
    // The two texts differ on purpose: the button is found by its `accessibilityLabel`, "Enviar",
    // while it shows the child's "Enviando".
    expect(screen.getByRole('button', { name: 'Enviar' })).toHaveTextContent('Enviando');
  });

  it.each<[Edition, string, string, string]>([
    ['estradix', '#FACE48', '#FCDE83', '#000000'],
    ['marvona', '#1C4C8B', '#577EB8', '#FFFFFF'],
  ])(
    'in %s runs its gradient from primary to primary container, label in the theme colour',
    async (edition, from, to, label) => {
      // The edition has to be in place before the render for the button to be drawn in its
      // colours.
      await setEdition(edition);
      await renderInTheme(<SimpleButton label="Entrar" onPress={() => {}} />);
      // `toEqual` compares by position, so swapped gradient ends would fail too.
      expect(gradientColors('simple_button.gradient')).toEqual([processColor(from), processColor(to)]);
      expect(StyleSheet.flatten(screen.getByText('Entrar').props.style)).toMatchObject({
        color: label,
        fontSize: 16,
        fontWeight: 'bold',
      });
    },
  );
});

describe('PrimaryOutlinedButton', () => {
  it('draws a primary outline and runs its action', async () => {
    const onPress = jest.fn();
    await renderInTheme(<PrimaryOutlinedButton label="Voltar" onPress={onPress} />);
    expect(styleOf('primary_outlined_button')).toMatchObject({ borderWidth: 1.5, borderColor: '#FACE48' });
    expect(StyleSheet.flatten(screen.getByText('Voltar').props.style)).toMatchObject({
      fontWeight: 'bold',
      color: '#0C0C0B',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('FlexButton', () => {
  const icon = <Text testID="tile-icon">*</Text>;

  it('paints its gradient in place of the colour, and its label in the label colour', async () => {
    const onPress = jest.fn();
    await renderInTheme(
      <FlexButton
        onPress={onPress}
        icon={icon}
        label="Meus fretes"
        backgroundColor="#123456"
        gradient={{ colors: ['#111111', '#222222'], start: { x: 0, y: 0 }, end: { x: 1, y: 0 } }}
        labelColor="#ABCDEF"
      />,
    );
    expect(gradientColors('flex_button.gradient')).toEqual([
      processColor('#111111'),
      processColor('#222222'),
    ]);
    expect(styleOf('flex_button')).toMatchObject({ borderRadius: 8 });
    // A background colour was passed as well; with a gradient present it must not be applied.
    expect(styleOf('flex_button').backgroundColor).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('Meus fretes').props.style).color).toBe('#ABCDEF');
    fireEvent.press(screen.getByRole('button', { name: 'Meus fretes' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without an action keeps its colour and does not react', async () => {
    await renderInTheme(
      <FlexButton
        icon={icon}
        label="Extratos (indisponível)"
        backgroundColor="#123456"
        labelColor="#FFFFFF"
      />,
    );
    expect(screen.getByRole('button', { name: 'Extratos (indisponível)' })).toBeDisabled();
    expect(screen.queryByTestId('flex_button.gradient')).toBeNull();
    // With no gradient given, the same `#123456` is used, even though the button is disabled.
    expect(styleOf('flex_button').backgroundColor).toBe('#123456');
    expect(screen.getByTestId('tile-icon')).toBeTruthy();
  });
});
