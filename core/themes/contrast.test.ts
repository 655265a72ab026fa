/*
 * Checks that the colours the themes pair up have enough contrast, and that readableOn finds a
 * suitable shade. drawnPairs lists the pairs of a theme with their least ratio, and the first
 * suite runs that list for both editions. The second suite feeds readableOn colours that need
 * darkening, lightening or no change.
 */
import { type AppTheme, estradixTheme, marvonaTheme } from './app_theme';
import { contrastRatio, MARK_CONTRAST, readableOn, TEXT_CONTRAST, toHsl } from './readable_colour';

/** Every foreground the screens draw on a background of the theme, with the least contrast it needs. */
function drawnPairs(
  theme: AppTheme,
): [what: string, foreground: string, background: string, least: number][] {
  // The onLight shades are computed against white, so the two pairs that put the secondary colour
  // on a grey surface call readableOn with that surface instead.
  const c = theme.colors;
  const { onLight } = theme.app;
  return [
    ['page text', c.onBackground, c.background, TEXT_CONTRAST],
    ['app-bar title and actions', theme.app.appBar.foreground, theme.app.appBar.background, TEXT_CONTRAST],
    ['primary buttons and the first menu tile', c.onPrimary, c.primary, TEXT_CONTRAST],
    ['"Sim" on the photo confirmation', c.onSecondary, c.secondary, TEXT_CONTRAST],
    ['deal-card places, dates and price', c.onSurface, c.surface, TEXT_CONTRAST],
    ['figures strip of the deal details', c.onBackground, c.surfaceVariant, TEXT_CONTRAST],
    ['"Limpar tudo" and other primary labels on white', onLight.primaryText, c.background, TEXT_CONTRAST],
    ['"Não" and "Tirar Outra Foto"', onLight.secondaryText, c.background, TEXT_CONTRAST],
    ['selected radio dot, help and menu icons', onLight.primaryMark, c.background, MARK_CONTRAST],
    ['secondary marks on white', onLight.secondaryMark, c.background, MARK_CONTRAST],
    ['error icons', c.error, c.background, MARK_CONTRAST],
    ['dropdown arrows', c.onSurfaceVariant, c.background, MARK_CONTRAST],
    ['deal-card status', readableOn(c.secondary, c.surface, TEXT_CONTRAST), c.surface, TEXT_CONTRAST],
    [
      'past-deal price',
      readableOn(c.secondary, c.surfaceVariant, TEXT_CONTRAST),
      c.surfaceVariant,
      TEXT_CONTRAST,
    ],
  ];
}

describe.each([
  ['Estradix', estradixTheme],
  ['Marvona', marvonaTheme],
])('%s colours the screens draw', (_edition, theme) => {
  it.each(drawnPairs(theme))('%s: %s on %s reads at %p:1', (_what, foreground, background, least) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(least);
  });

  it('keep the hue of primary and secondary in their readable shades', () => {
    const hue = (hex: string) => toHsl(hex)[0];
    const { onLight } = theme.app;
    for (const shade of [onLight.primaryText, onLight.primaryMark]) {
      // Hues are in degrees. The shade is rounded to whole channel values, which can shift its hue
      // slightly, hence a tolerance and not equality.
      expect(Math.abs(hue(shade) - hue(theme.colors.primary))).toBeLessThan(2);
    }
    for (const shade of [onLight.secondaryText, onLight.secondaryMark]) {
      expect(Math.abs(hue(shade) - hue(theme.colors.secondary))).toBeLessThan(2);
    }
  });
});

describe('readableOn', () => {
  it.each([
    // The Estradix yellow and the shared green on white, the card greys of both editions.
    ['#FACE48', '#FFFFFF', TEXT_CONTRAST, 'darker'],
    ['#FACE48', '#FFFFFF', MARK_CONTRAST, 'darker'],
    ['#4AC79B', '#FFFFFF', TEXT_CONTRAST, 'darker'],
    ['#4AC79B', '#D4D6D9', TEXT_CONTRAST, 'darker'],
    ['#4AC79B', '#606060', TEXT_CONTRAST, 'lighter'],
    ['#ED4F4F', '#606060', TEXT_CONTRAST, 'lighter'],
  ] as const)('moves %s on %s to %p:1, %s, in its hue', (colour, background, ratio, way) => {
    const shade = readableOn(colour, background, ratio);
    // Shows that the row needs a change at all: the yellow on white starts near 1.5:1. A colour
    // that already read would come back unchanged and fail the lightness check below.
    expect(contrastRatio(colour, background)).toBeLessThan(ratio);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(ratio);
    // The least change: a step less would not read.
    expect(contrastRatio(shade, background)).toBeLessThan(ratio + 0.25);
    const [hue, , lightness] = toHsl(shade);
    const [ownHue, , ownLightness] = toHsl(colour);
    // A plain difference is enough even for the red: its green and blue stay equal, so its hue is
    // 0 before and after and does not wrap towards 360.
    expect(Math.abs(hue - ownHue)).toBeLessThan(2);
    expect(way === 'darker' ? lightness < ownLightness : lightness > ownLightness).toBe(true);
  });

  it('keeps a colour that already reads', () => {
    // About 8.5:1 on white, so no search runs; the result differs from the input only in its
    // upper-case digits.
    expect(readableOn('#1c4c8b', '#FFFFFF', TEXT_CONTRAST)).toBe('#1C4C8B');
  });
});
