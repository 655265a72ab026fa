import { BackgroundGeolocationMode } from '@core/background_geolocation/background_geolocation_mode';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { Logger } from '@core/logger/logger';
import { Modular } from '@core/modular/modular';
import { platform } from '@core/platform/platform';
import { homePaths, welcomePaths } from '@core/routes/shell_paths';
import { appPreferences } from '@core/shared_preferences/app_preferences';
import { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import { UpdateInApp } from '@core/update/update_in_app';

export const INITIAL_ROUTE = welcomePaths.welcome();

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function verifyIfUserIsLoggedIn(preferences: PreferencesHelper): Promise<boolean> {
  return (await preferences.getValue(PreferencesKeys.ACCESS_TOKEN)) !== '';
}

/** Marvona: a fleet owner has a home of their own; any other stored type is a driver. */
export async function initLoginFlow(preferences: PreferencesHelper): Promise<void> {
  const userType = await preferences.getValue(PreferencesKeys.USER_TYPE);
  Modular.to.navigate(userType === 'fleetOwner' ? homePaths.fleet() : homePaths.home());
}

/**
 * Sends a signed-in user past the welcome page, only while the router is still on it (an app link or a
 * notification may have moved it already), and takes the splash down 100 ms later in every case.
 */
export async function routeSignedInUser(preferences: PreferencesHelper): Promise<void> {
  try {
    await routeSignedInUserPastWelcome(preferences);
  } finally {
    setTimeout(() => void platform().splash.hide(), 100);
  }
}

/** Replaces the welcome page with the signed-in user's home; does nothing elsewhere or when signed out. */
async function routeSignedInUserPastWelcome(preferences: PreferencesHelper): Promise<void> {
  try {
    const signedIn = await verifyIfUserIsLoggedIn(preferences);
    if (signedIn && Modular.to.path === INITIAL_ROUTE) {
      if (CurrentFlavor.isMarvona) {
        initLoginFlow(preferences).catch((error: unknown) => Logger.e(`Sign-in routing failed: ${error}`));
      } else {
        Modular.to.pushReplacementNamed(homePaths.home());
      }
    }
  } catch (error) {
    Logger.e(`Sign-in check failed: ${error}`);
  }
}

/**
 * An address no route knows lands on the welcome page (the router's fallback); a signed-in user goes on to
 * the home, as at the start, instead of being shown the sign-in entry.
 */
export function routeUnknownLocation(
  preferences: PreferencesHelper = Modular.get(PreferencesHelper),
): Promise<void> {
  return routeSignedInUserPastWelcome(preferences);
}

/** An error nobody awaits: the global handler records it as a fatal crash and the app goes on. */
function raiseUnhandled(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/**
 * Configures background location with the stored tracking mode, without starting it; nothing once `stopped`
 * says the screen that asked has gone.
 */
export async function initBackgroundGeolocation(
  raise: (error: unknown) => void = raiseUnhandled,
  stopped: () => boolean = () => false,
): Promise<void> {
  let config: Awaited<ReturnType<typeof BackgroundGeolocationMode.config>>;
  try {
    const preferences = appPreferences();
    const stored = await preferences.getValue(PreferencesKeys.TRACKER_MODE, {
      defaultValue: 'day-to-day-tracker',
    });
    await delay(1000);
    if (stopped()) return;
    config = await BackgroundGeolocationMode.config(BackgroundGeolocationMode.fromStored(stored));
  } catch (error) {
    Logger.e(`Background location set-up failed: ${error}`);
    return;
  }
  try {
    await platform().backgroundGeolocation.ready(config);
  } catch (error) {
    Logger.e(`Error initializing background geolocation: ${error}`);
    const text = String(error);
    if (text.includes('Permission denied') || text.includes('NullPointerException')) {
      Logger.e('Background location refused: location permission or service missing');
    }
    raise(error);
  }
}

/** The features' code is fetched once the first screen has had its moment. */
const PRELOAD_DELAY_MS = 1000;

/**
 * The root screen's first-start steps, none waiting for the others. The answer stops the delayed ones (the
 * features' fetch, background location) when the root screen goes before they run.
 */
export function startRootScreen(): () => void {
  const preferences = Modular.get(PreferencesHelper);
  let stopped = false;
  void routeSignedInUser(preferences);
  void UpdateInApp.checkForUpdate(() => platform().inAppUpdate.exitApp());
  void initBackgroundGeolocation(undefined, () => stopped);
  const preload = setTimeout(() => void Modular.preloadFeatures(), PRELOAD_DELAY_MS);
  return () => {
    stopped = true;
    clearTimeout(preload);
  };
}
