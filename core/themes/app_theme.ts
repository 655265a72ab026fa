import type { TextStyle } from 'react-native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { MARK_CONTRAST, readableOn, TEXT_CONTRAST } from './readable_colour';

const WHITE = '#FFFFFF';
const BLACK = '#000000';

/** What the screens need of a theme that paper's colour scheme has no name for. */
export interface AppThemeExtras {
  /** Tint of elevated surfaces; paper has no such role, so it lives here. */
  surfaceTint: string;
  appBar: {
    background: string;
    /** Title text and action icons. */
    foreground: string;
    titleStyle: TextStyle;
  };
  iconColor: string;
  dialogBackground: string;
  card: { backgroundColor: string; elevation: number; borderRadius: number };
  text: {
    labelLarge: TextStyle;
    headlineSmall: TextStyle;
    titleLarge: TextStyle;
  };
  /**
   * The primary and secondary colours in the shade that reads on the white pages, sheets and dialogs: `…Text`
   * for labels (4.5:1), `…Mark` for icons, radio dots and other marks (3:1). Same hue; the colour itself
   * where it already reads.
   */
  onLight: { primaryText: string; primaryMark: string; secondaryText: string; secondaryMark: string };
}

export type AppTheme = MD3Theme & { app: AppThemeExtras };

interface EditionColors {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  appBarBackground: string;
  /** App-bar text and action icons, headline small. */
  editionText: string;
  icon: string;
  labelLarge: string;
  surface: string;
  onSurface: string;
}

function withAlpha(hex: string, alpha: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}

function buildTheme(edition: EditionColors): AppTheme {
  // Roles shared by both editions.
  const secondary = '#4AC79B';
  const onSecondary = BLACK;
  const tertiary = '#215786';
  const error = '#ED4F4F';
  const onError = BLACK;
  const onBackground = '#0C0C0B';
  const surfaceTint = '#F5F5F5';

  const colors: MD3Theme['colors'] = {
    ...MD3LightTheme.colors,
    primary: edition.primary,
    onPrimary: edition.onPrimary,
    primaryContainer: edition.primaryContainer,
    // Roles the editions leave open take their closest named role, as the design system derives them.
    onPrimaryContainer: edition.onPrimary,
    secondary,
    onSecondary,
    secondaryContainer: '#6E9954',
    onSecondaryContainer: onSecondary,
    tertiary,
    onTertiary: onSecondary,
    tertiaryContainer: tertiary,
    onTertiaryContainer: onSecondary,
    error,
    errorContainer: error,
    onError,
    onErrorContainer: '#030303',
    surface: edition.surface,
    onSurface: edition.onSurface,
    surfaceVariant: '#F4F4F4',
    onSurfaceVariant: '#767B85',
    surfaceDisabled: withAlpha(edition.onSurface, 0.12),
    onSurfaceDisabled: withAlpha(edition.onSurface, 0.38),
    outline: BLACK,
    outlineVariant: onBackground,
    shadow: BLACK,
    scrim: BLACK,
    background: WHITE,
    onBackground,
    inverseSurface: edition.onSurface,
    inverseOnSurface: edition.surface,
    inversePrimary: edition.onPrimary,
    // Paper paints dialogs, menus and elevated cards with these: pages, dialogs and cards are white.
    elevation: {
      level0: 'transparent',
      level1: WHITE,
      level2: WHITE,
      level3: WHITE,
      level4: WHITE,
      level5: WHITE,
    },
  };

  const fonts: MD3Theme['fonts'] = {
    ...MD3LightTheme.fonts,
    labelLarge: { ...MD3LightTheme.fonts.labelLarge, fontSize: 16, lineHeight: 24, fontWeight: 'bold' },
    headlineSmall: { ...MD3LightTheme.fonts.headlineSmall, fontSize: 24, lineHeight: 32, fontWeight: 'bold' },
    titleLarge: { ...MD3LightTheme.fonts.titleLarge, fontSize: 36, lineHeight: 44, fontWeight: 'bold' },
  };

  return {
    ...MD3LightTheme,
    colors,
    fonts,
    app: {
      surfaceTint,
      appBar: {
        background: edition.appBarBackground,
        foreground: edition.editionText,
        titleStyle: { color: edition.editionText },
      },
      iconColor: edition.icon,
      dialogBackground: WHITE,
      card: { backgroundColor: WHITE, elevation: 2, borderRadius: 6 },
      onLight: {
        primaryText: readableOn(edition.primary, WHITE, TEXT_CONTRAST),
        primaryMark: readableOn(edition.primary, WHITE, MARK_CONTRAST),
        secondaryText: readableOn(secondary, WHITE, TEXT_CONTRAST),
        secondaryMark: readableOn(secondary, WHITE, MARK_CONTRAST),
      },
      text: {
        labelLarge: { fontSize: 16, fontWeight: 'bold', color: edition.labelLarge },
        headlineSmall: { fontSize: 24, fontWeight: 'bold', color: edition.editionText },
        titleLarge: { fontSize: 36, fontWeight: 'bold', color: WHITE },
      },
    },
  };
}

export const estradixTheme: AppTheme = buildTheme({
  primary: '#FACE48',
  onPrimary: '#2D2D2D',
  primaryContainer: '#FCDE83',
  appBarBackground: '#FACE48',
  editionText: '#2D2D2D',
  icon: BLACK,
  labelLarge: BLACK,
  surface: '#D4D6D9',
  onSurface: BLACK,
});

export const marvonaTheme: AppTheme = buildTheme({
  primary: '#1C4C8B',
  onPrimary: WHITE,
  primaryContainer: '#577EB8',
  appBarBackground: '#1C4C8B',
  editionText: WHITE,
  icon: WHITE,
  labelLarge: WHITE,
  surface: '#606060',
  onSurface: WHITE,
});

export interface Gradient {
  colors: readonly [string, string, ...string[]];
  start: { x: number; y: number };
  end: { x: number; y: number };
}

/** Left-to-right gradient from primary to primary container, ready to spread into `LinearGradient`. */
export function primaryGradient(theme: MD3Theme): Gradient {
  const { primary, primaryContainer } = theme.colors;
  return {
    colors: [primary, primaryContainer || primary],
    start: { x: 0, y: 0.5 },
    end: { x: 1, y: 0.5 },
  };
}
