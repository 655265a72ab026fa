import type { AppTheme } from '@core/themes/app_theme';
import { CurrentFlavor } from './current_flavor';

/**
 * Colour choices that differ by edition. The theme defaults to the running variant's; screens may pass
 * the one from `useAppTheme()`. With no variant set, the Estradix choice applies, as for the default config.
 */
export class FlavorColors {
  static linkColor(theme: AppTheme = CurrentFlavor.config.theme): string {
    return CurrentFlavor.isMarvona ? theme.colors.onPrimary : theme.colors.onSecondary;
  }

  static textColor(theme: AppTheme = CurrentFlavor.config.theme): string {
    return CurrentFlavor.isMarvona ? theme.colors.background : theme.colors.onPrimary;
  }

  static tabIndicatorColor(): string {
    return CurrentFlavor.isMarvona ? '#ED1C24' : '#FFFFFF';
  }
}
