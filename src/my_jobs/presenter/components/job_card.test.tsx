/*
 * Renders a deal card under a chosen edition and checks what a user can read on it: contrast,
 * spoken label, wrapping of places and the size the price settles on. Jest does no layout, so the
 * last test plays that part and feeds measured heights to the hidden copy of the price. The
 * edition is shared state, set before each render and reset after each test.
 */
import { colourOf } from '@core/components/testing/contrast';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { type Edition, renderInTheme, resetEdition, setEdition } from '@core/testing/render_in_edition';
import { contrastRatio, TEXT_CONTRAST } from '@core/themes/readable_colour';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { JobCard } from './job_card';

afterEach(resetEdition);

/**
 * The edition must be set before the theme is read, as the status colour passed in comes from that
 * theme. The theme is returned so that a test measures contrast against the same surface.
 */
async function card(edition: Edition, price = '1.500,00') {
  await setEdition(edition);
  const theme = CurrentFlavor.config.theme;
  await renderInTheme(
    <JobCard
      origin="São Paulo - SP"
      destination="Goiânia - GO"
      originDate="05/03/2024"
      destinationDate="07/03/2024"
      price={price}
      status="Em andamento"
      statusColor={theme.colors.secondary}
      highlight
      onTap={() => {}}
      testID="card"
    />,
  );
  return theme;
}

// The measuring copy is hidden from accessibility.
const hidden = { includeHiddenElements: true };

/**
 * The price's style is a nested array with a conditional entry, so it has to be flattened before a
 * size can be read.
 */
const sizeOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style as TextStyle) as TextStyle).fontSize;

describe('a deal card', () => {
  it.each(['estradix', 'marvona'] as const)(
    '%s: places, price and status read on the card surface',
    async (edition) => {
      const theme = await card(edition);
      const surface = theme.colors.surface;
      for (const text of [
        screen.getByText('São Paulo - SP'),
        screen.getByText('07/03/2024'),
        screen.getByTestId('card.price'),
        screen.getByText('Em andamento'),
      ]) {
        // For the status this measures the shade after readableOn, not the secondary colour handed
        // to the card.
        expect(contrastRatio(colourOf(text), surface)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      }
      expect(screen.getByTestId('card.band')).toBeOnTheScreen();
    },
  );

  it('is named for the deal and reads every text it shows, in order', async () => {
    await card('estradix');
    expect(screen.getByTestId('card').props.accessibilityLabel).toBe(
      'Frete de São Paulo - SP para Goiânia - GO, Em andamento: ' +
        'São Paulo - SP, 05/03/2024, Goiânia - GO, 07/03/2024, R$1.500,00, Em andamento',
    );
  });

  it('lets a place wrap once instead of cutting it on its first line', async () => {
    await card('estradix');
    expect(screen.getByText('São Paulo - SP').props.numberOfLines).toBe(2);
  });

  it('shrinks "R$" and the price together until they take one line of the figures box', async () => {
    await card('estradix', '18.000,00/ton');
    expect(screen.getByTestId('card.price')).toHaveTextContent('R$18.000,00/ton');
    // Hidden while measured; lines above 15 points wrap in this box, and the search settles on the largest
    // size that does not.
    expect(screen.queryByTestId('card.price.probe', hidden)).not.toBeNull();
    // Has to stay close to the card's own line-height factor, since the card divides the height by
    // it and rounds to a line count. A probe of 16 reports 38.4, two lines; one of 15 reports 18,
    // a single line.
    const lineHeight = (size: number) => size * 1.2;
    // The probe is looked up again on each pass because every answer can mount a new one at
    // another size. The limit of 20 turns a search that does not end into a failed assertion below
    // instead of a hang.
    for (let tries = 0; tries < 20 && screen.queryByTestId('card.price.probe', hidden); tries++) {
      const probe = screen.getByTestId('card.price.probe', hidden);
      const size = (StyleSheet.flatten(probe.props.style as TextStyle) as TextStyle).fontSize ?? 0;
      fireEvent(probe, 'layout', {
        nativeEvent: { layout: { width: 120, height: lineHeight(size) * (size > 15 ? 2 : 1) } },
      });
    }
    expect(screen.queryByTestId('card.price.probe', hidden)).toBeNull();
    expect(sizeOf('card.price')).toBe(15);
  });
});
