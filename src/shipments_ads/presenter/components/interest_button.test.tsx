/*
 * Checks the interest button in its three states: open to a tap, already interested, and sending.
 * Each test renders it inside the app's theme and looks at its look, its accessibility state and
 * whether a press reaches the handler.
 */
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { INTERESTED_BUTTON_COLOR, INTERESTED_LABEL_COLOR, InterestButton } from './interest_button';

/**
 * The provider supplies the theme from which the button takes its gradient and label colour.
 */
const renderWithTheme = (ui: ReactElement) =>
  render(<PaperProvider theme={CurrentFlavor.config.theme}>{ui}</PaperProvider>);

describe('InterestButton', () => {
  it('declares interest with the gradient pill', () => {
    const onPressed = jest.fn();
    renderWithTheme(<InterestButton onPressed={onPressed} isInterested={false} />);
    const button = screen.getByTestId('interest_button');

    expect(button).toHaveTextContent('Tenho interesse nesse frete');
    // The accessible name is checked apart from the visible text, as the button sets it through a
    // prop of its own.
    expect(button).toHaveAccessibleName('Tenho interesse nesse frete');
    expect(button).toBeEnabled();
    expect(screen.getByTestId('interest_button.gradient')).toBeTruthy();
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('turns grey and ignores taps once the driver is interested', () => {
    const onPressed = jest.fn();
    renderWithTheme(<InterestButton onPressed={onPressed} isInterested />);
    const button = screen.getByTestId('interest_button');

    expect(button).toHaveAccessibleName('Já interessado no frete');
    // Being disabled is checked as well as the ignored press, since a screen reader needs to
    // announce it.
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: INTERESTED_BUTTON_COLOR });
    expect(screen.getByText('Já interessado no frete')).toHaveStyle({ color: INTERESTED_LABEL_COLOR });
    // queryByTestId returns null for an absent element, where getByTestId would throw.
    expect(screen.queryByTestId('interest_button.gradient')).toBeNull();
    fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('shows a spinner and ignores taps while the interest is being sent', () => {
    const onPressed = jest.fn();
    renderWithTheme(<InterestButton onPressed={onPressed} isInterested={false} loading />);
    const button = screen.getByTestId('interest_button');

    expect(screen.getByTestId('interest_button.loading')).toBeTruthy();
    expect(button).toBeDisabled();
    // Busy tells sending apart from the interested state, which is disabled too.
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
  });
});
