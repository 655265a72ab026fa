/*
 * Pins the colours and text styles of both edition themes, and the gradient built from them. Each
 * table row states one edition's colours in the shape that roles returns, so a single toEqual
 * compares them; the values common to both editions are written once in the test body, which runs
 * for each row.
 */
import { type AppTheme, estradixTheme, marvonaTheme, primaryGradient } from './app_theme';

/**
 * The arrays compare by position: appBar is background, foreground, title colour, and surface is
 * the surface followed by the colour drawn on it.
 */
const roles = (theme: AppTheme) => {
  const c = theme.colors;
  return {
    primary: c.primary,
    onPrimary: c.onPrimary,
    primaryContainer: c.primaryContainer,
    appBar: [theme.app.appBar.background, theme.app.appBar.foreground, theme.app.appBar.titleStyle.color],
    headlineSmall: theme.app.text.headlineSmall.color,
    icons: theme.app.iconColor,
    labelLarge: theme.app.text.labelLarge.color,
    surface: [c.surface, c.onSurface],
    background: c.background,
  };
};

describe('themes', () => {
  it.each([
    [
      'estradixTheme',
      estradixTheme,
      {
        primary: '#FACE48',
        onPrimary: '#2D2D2D',
        primaryContainer: '#FCDE83',
        appBar: ['#FACE48', '#2D2D2D', '#2D2D2D'],
        headlineSmall: '#2D2D2D',
        icons: '#000000',
        labelLarge: '#000000',
        surface: ['#D4D6D9', '#000000'],
        background: '#FFFFFF',
      },
    ],
    [
      'marvonaTheme',
      marvonaTheme,
      {
        primary: '#1C4C8B',
        onPrimary: '#FFFFFF',
        primaryContainer: '#577EB8',
        appBar: ['#1C4C8B', '#FFFFFF', '#FFFFFF'],
        headlineSmall: '#FFFFFF',
        icons: '#FFFFFF',
        labelLarge: '#FFFFFF',
        surface: ['#606060', '#FFFFFF'],
        background: '#FFFFFF',
      },
    ],
  ])('%s has its edition colours and the shared ones', (_name, theme, expected) => {
    expect(theme.isV3).toBe(true);
    expect(roles(theme)).toEqual(expected);
    // toMatchObject looks at the listed roles alone; others in the scheme, such as scrim and
    // outlineVariant, are not compared.
    expect(theme.colors).toMatchObject({
      secondary: '#4AC79B',
      onSecondary: '#000000',
      secondaryContainer: '#6E9954',
      tertiary: '#215786',
      error: '#ED4F4F',
      errorContainer: '#ED4F4F',
      onError: '#000000',
      onErrorContainer: '#030303',
      surfaceVariant: '#F4F4F4',
      onSurfaceVariant: '#767B85',
      outline: '#000000',
      shadow: '#000000',
      onBackground: '#0C0C0B',
    });
    expect(theme.app.surfaceTint).toBe('#F5F5F5');
    // Paper paints dialogs and elevated cards from the elevation colours.
    expect(theme.colors.elevation.level2).toBe('#FFFFFF');
    expect(theme.app.dialogBackground).toBe('#FFFFFF');
    expect(theme.app.card).toEqual({ backgroundColor: '#FFFFFF', elevation: 2, borderRadius: 6 });
    // The colour is left out here because it differs by edition and roles has compared it;
    // titleLarge is white in both, so it is compared whole.
    expect(theme.app.text.labelLarge).toMatchObject({ fontSize: 16, fontWeight: 'bold' });
    expect(theme.app.text.headlineSmall).toMatchObject({ fontSize: 24, fontWeight: 'bold' });
    expect(theme.app.text.titleLarge).toEqual({ fontSize: 36, fontWeight: 'bold', color: '#FFFFFF' });
    // buildTheme writes the text sizes twice, in theme.fonts and in theme.app.text, and the two
    // have to agree.
    expect(theme.fonts.titleLarge).toMatchObject({ fontSize: 36, fontWeight: 'bold' });
  });

  // In the last row the empty container is falsy, so primary takes its place and both stops are
  // #1C4C8B, a flat colour.
  it.each([
    ['with a container', estradixTheme, ['#FACE48', '#FCDE83']],
    ['of Marvona', marvonaTheme, ['#1C4C8B', '#577EB8']],
    [
      'without a container',
      { ...marvonaTheme, colors: { ...marvonaTheme.colors, primaryContainer: '' } },
      ['#1C4C8B', '#1C4C8B'],
    ],
  ])('primaryGradient %s runs left to right from primary', (_case, theme, colors) => {
    expect(primaryGradient(theme)).toEqual({ colors, start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } });
  });
});
