/*
 * Renders a one-stop shipment and checks the worded price, weight and stop title, and that a given
 * colour reaches the price alone.
 */
import { renderInTheme } from '@core/testing/render_in_edition';
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import {
  DealAddress,
  DealShipment,
  DealShipmentValue,
  ServiceWindow,
  StoppingPoint,
} from '../../domain/entities/deal';
import { DealFiguresAndStops } from './deal_figures_and_stops';

/**
 * The figures tie to the expected texts: 18000 must read "18,0 Ton", 7300 must read "R$ 7.300,00",
 * and the 'load' stop must be titled "Coleta".
 */
const shipment = new DealShipment(
  'abc',
  18000,
  undefined,
  undefined,
  undefined,
  new DealShipmentValue(false, 7300, true),
  [
    new StoppingPoint(
      'load',
      new DealAddress(-23.5, -46.6, 'São Paulo', 'Rua A', '10', 'Centro', 'SP'),
      'São Paulo',
      new ServiceWindow('2024-03-05T09:00:00Z', ''),
    ),
  ],
  undefined,
  'office-1',
  '',
);

/**
 * The texts carry arrays of styles; flattening merges them with later entries winning, which gives
 * the colour actually drawn.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('DealFiguresAndStops', () => {
  it.each([
    ['the text colour by default', undefined],
    ['the colour it is given', '#123456'],
  ])('draws the price in %s, under the given test id prefix', async (_name, priceColor) => {
    await renderInTheme(<DealFiguresAndStops shipment={shipment} testIDPrefix="p" priceColor={priceColor} />);
    expect(screen.getByTestId('p.price')).toHaveTextContent('R$ 7.300,00');
    expect(screen.getByTestId('p.weight')).toHaveTextContent('18,0 Ton');
    expect(screen.getByTestId('p.stop.0.title')).toHaveTextContent('Coleta');
    expect(colorOf('p.weight')).not.toBe('#123456');
    // The default is compared with the weight's colour instead of a fixed value, so the test holds
    // when the theme's text colour changes.
    expect(colorOf('p.price')).toBe(priceColor ?? colorOf('p.weight'));
  });
});
