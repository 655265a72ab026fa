/*
 * Renders the sheet in both of its modes and checks the explanation shown and the button's
 * callback. The expected sentences spell out the company name that the sheet reads from the
 * current flavor, so they hold only for a flavor with that name.
 */
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { LocationPermissionBottomSheet } from './location_permission_bottom_sheet';

it.each([
  [
    false,
    'O app Estradix coleta a localização aproximada de seu dispositivo esporadicamente para poder te oferecer as melhores cargas e informar aos embarcadores os motoristas próximos.',
  ],
  [
    true,
    'Permita o compartilhamento da sua localização “o tempo todo” para que o app Estradix possa te oferecer as melhores cargas e informar aos embarcadores quando você estiver próximo a origem de um frete.',
  ],
])(
  'with isBackgroundLocation %p explains the collection and runs the action on "Continuar"',
  (always, text) => {
    const onContinue = jest.fn();
    render(
      <PaperProvider theme={CurrentFlavor.config.theme}>
        <LocationPermissionBottomSheet isBackgroundLocation={always} onContinue={onContinue} />
      </PaperProvider>,
    );
    expect(screen.getByText('Coleta de localização')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // Only the all-the-time variant nests a bold Text inside its sentence; the other is one plain
    // string.
    if (always) expect(screen.getByText('“o tempo todo” ').props.style).toMatchObject({ fontWeight: 'bold' });

    // The label sits on the Pressable itself, which carries `onPress`.
    fireEvent.press(screen.getByLabelText('Continuar'));
    expect(onContinue).toHaveBeenCalledTimes(1);
  },
);
