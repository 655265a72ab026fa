/*
 * Checks the freight card by itself: the price wording, the tap, the check-in mark, the logo and
 * the load mode labels. The card tests render one shared set of props with a few fields replaced,
 * inside the Paper theme, and find the parts by test ids built on the card's default id.
 */
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { loadModeLabel, ShipmentAdCard, type ShipmentAdCardProps } from './shipment_ad_card';

const renderWithTheme = (ui: ReactElement) =>
  render(<PaperProvider theme={CurrentFlavor.config.theme}>{ui}</PaperProvider>);

/**
 * A complete set of props; each test spreads its own fields after it, so a row in a table names
 * only what differs.
 */
const base: ShipmentAdCardProps = {
  onPressed: () => {},
  price: '4.850,50',
  origin: 'Campinas - SP',
  destination: 'Belo Horizonte - MG',
  releasedAgo: 'há 2 horas',
  isVisualized: false,
  loadMode: 'Completa',
  weight: '12 ton',
  originUrl: '',
  isPriceToMatch: false,
  pricePerTon: false,
};

describe('ShipmentAdCard', () => {
  // The first row keeps the base price of "4.850,50", which shows that `isPriceToMatch` wins over
  // an amount that is present.
  it.each([
    ['price to agree', { isPriceToMatch: true }, 'a Combinar'],
    ['plain price', {}, 'R$4.850,50'],
    ['price per ton', { pricePerTon: true }, 'R$4.850,50/ton'],
  ])('prints the %s', (_, fields, text) => {
    renderWithTheme(<ShipmentAdCard {...base} {...fields} />);
    expect(screen.getByTestId('shipment_ad_card.price')).toHaveTextContent(text);
  });

  it('runs its action, shows the check-in mark only when seen and no logo without an address', () => {
    const onPressed = jest.fn();
    renderWithTheme(<ShipmentAdCard {...base} onPressed={onPressed} isVisualized />);
    fireEvent.press(screen.getByTestId('shipment_ad_card'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('shipment_ad_card.checkin')).toBeTruthy();
    expect(screen.queryByTestId('shipment_ad_card.logo')).toBeNull();
  });

  // The `undefined` row covers an ad without a mode, which must land on the same label as an
  // unlisted one.
  it.each([
    ['full', 'Completa'],
    ['aggregation', 'Agregamento'],
    ['fractioned', 'Complemento'],
    [undefined, 'Complemento'],
  ])('labels the load mode %p as %p', (mode, label) => {
    expect(loadModeLabel(mode)).toBe(label);
  });
});
