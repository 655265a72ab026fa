import { Modular } from '@core/modular/modular';
import { PreferencesHelper } from './preferences_helper';
import { PreferencesHelperImpl } from './preferences_helper_impl';

/**
 * The preferences for code outside the module tree (HTTP interceptors, tracking configuration, start-up):
 * the root module's binding once it runs, so tests and the app see one helper; headless tasks start with no
 * module tree and get a helper of their own.
 */
export function appPreferences(): PreferencesHelper {
  return Modular.isStarted ? Modular.get(PreferencesHelper) : new PreferencesHelperImpl();
}
