import { useTheme } from 'react-native-paper';
import type { AppTheme } from './app_theme';

/** The current theme of the screen, with the app's own roles. */
export const useAppTheme = (): AppTheme => useTheme<AppTheme>();
