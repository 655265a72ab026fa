/*
 * Draws the sheet for a driver whose vehicle does not fit a freight and checks its sentence, its
 * bold parts and its two answers, with and without vehicle bodies. The register-vehicle sheet
 * joins only at the end, where the refusal button of both sheets must be readable on white.
 */
import { colourOf, contrastRatio } from '@core/components/testing/contrast';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { DriverIncompatibleBottomSheet } from './driver_incompatible_with_load_bottom_sheet';
import { RegisterVehicleBottomSheet } from './register_vehicle_bottom_sheet';

const renderWithTheme = (ui: ReactElement) =>
  render(<PaperProvider theme={CurrentFlavor.config.theme}>{ui}</PaperProvider>);

describe('DriverIncompatibleBottomSheet', () => {
  it('names the vehicle and each body in bold and offers the two answers', () => {
    const onUpdate = jest.fn();
    const onNotNow = jest.fn();
    renderWithTheme(
      <DriverIncompatibleBottomSheet
        onUpdate={onUpdate}
        onNotNow={onNotNow}
        vehicle="Carreta"
        bodies={['Baú', 'Sider']}
      />,
    );

    expect(screen.getByTestId('driver_incompatible_bottom_sheet')).toBeTruthy();
    expect(screen.getByText('Seu veículo cadastrado não é compatível com esse frete.')).toBeTruthy();
    // The default normalizer trims and collapses spaces; this one returns the text untouched, so
    // the two spaces after the vehicle are checked as well. One follows the vehicle, the other
    // opens the " | " that each body brings along.
    expect(screen.getByTestId('driver_incompatible_bottom_sheet.vehicle')).toHaveTextContent(
      'O veículo Carreta  | Baú | Sider que está em seu cadastro é diferente do solicitado para realizar esse carregamento.',
      { normalizer: (text: string) => text },
    );
    // Each bold part is a text of its own, and the body parts start with a space that default
    // matching would trim.
    for (const bold of ['Carreta', ' | Baú', ' | Sider']) {
      expect(screen.getByText(bold, { normalizer: (text) => text })).toHaveStyle({ fontWeight: 'bold' });
    }
    expect(screen.getByText('Deseja atualizar o seu cadastro?')).toHaveStyle({ fontWeight: 'bold' });

    fireEvent.press(screen.getByTestId('driver_incompatible_bottom_sheet.not_now'));
    expect(onNotNow).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('driver_incompatible_bottom_sheet.update'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Agora não' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Atualizar' })).toBeTruthy();
  });

  it('reads without bodies', () => {
    renderWithTheme(
      <DriverIncompatibleBottomSheet onUpdate={() => {}} onNotNow={() => {}} vehicle="Truck" bodies={[]} />,
    );
    // With an empty list no separator is left over, only the two spaces between "Truck" and "que".
    expect(screen.getByTestId('driver_incompatible_bottom_sheet.vehicle')).toHaveTextContent(
      'O veículo Truck  que está em seu cadastro é diferente do solicitado para realizar esse carregamento.',
      { normalizer: (text: string) => text },
    );
  });
});

// The rows hold functions, so each sheet is created inside its own test and not while the table is
// read.
it.each<[string, () => ReactElement]>([
  [
    'the incompatible-vehicle sheet',
    () => (
      <DriverIncompatibleBottomSheet onUpdate={() => {}} onNotNow={() => {}} vehicle="Carreta" bodies={[]} />
    ),
  ],
  [
    'the register-vehicle sheet',
    () => <RegisterVehicleBottomSheet onRegister={() => {}} onClose={() => {}} />,
  ],
])('"Agora não" of %s reads on the white sheet', (_, ui) => {
  renderWithTheme(ui());
  // 4.5 to 1 is the WCAG AA minimum for normal-sized text. The background is the fixed white given
  // here, not a colour read from the sheet.
  expect(contrastRatio(colourOf(screen.getByText('Agora não')), '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
});
