import { CurrentFlavor } from '@core/flavors/current_flavor';
import type { GeolocationConfig } from '@core/platform/background_geolocation/background_geolocation';
import { platform } from '@core/platform/platform';
import { appPreferences } from '@core/shared_preferences/app_preferences';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';

export type BackgroundGeolocationMode = 'dayToDayTracking' | 'dealTracking';

const DAY_TO_DAY_TEXT = 'day-to-day-tracker';
const DEAL_TEXT = 'deal-tracker';

// The service fills the tags in from each recorded position; "bearing" is a plain number.
const LOCATION_TEMPLATE =
  '{"locationUpdates":{"accuracy":"<%= accuracy %>","altitude":"<%= altitude %>","bearing":0.0,' +
  '"isFromMockProvider":"<%= mock %>","latitude":"<%= latitude %>","longitude":"<%= longitude %>",' +
  '"speed":"<%= speed %>","time":"<%= timestamp %>","is_moving":"<%= is_moving %>",' +
  '"battery_level":"<%= battery.level %>","battery_is_charging":"<%= battery.is_charging %>",' +
  '"activity_type":"<%= activity.type %>"}}';

const DESIRED_ACCURACY_HIGH = -1;
const LOG_LEVEL_OFF = 0;

/** The two ways the background-location service tracks the driver, and the service configuration of each. */
export const BackgroundGeolocationMode = {
  dayToDayTracking: 'dayToDayTracking',
  dealTracking: 'dealTracking',

  /** In this order. */
  values: ['dayToDayTracking', 'dealTracking'] as readonly BackgroundGeolocationMode[],

  /** The mode of a stored `TRACKER_MODE`: only "deal-tracker" is the deal mode. */
  fromStored(text: string | undefined): BackgroundGeolocationMode {
    return text === DEAL_TEXT ? 'dealTracking' : 'dayToDayTracking';
  },

  /** What `TRACKER_MODE` holds for the mode; also the "origin" header of its uploads. */
  storedText(mode: BackgroundGeolocationMode): string {
    return mode === 'dealTracking' ? DEAL_TEXT : DAY_TO_DAY_TEXT;
  },

  /** Seconds between heartbeats and position updates. */
  locationInterval(mode: BackgroundGeolocationMode): number {
    return mode === 'dealTracking' ? 60 : 3600;
  },

  /**
   * The service configuration of the mode, with a snapshot of the stored token, driver id and push token.
   * Sets the variant first, so a background worker uploads to the build's back end.
   */
  async config(mode: BackgroundGeolocationMode): Promise<GeolocationConfig> {
    await CurrentFlavor.setFlavor();
    const interval = BackgroundGeolocationMode.locationInterval(mode);
    const url = `${CurrentFlavor.config.estradixBaseUrlAPI}/tracking/v0/geo_localization`;
    const headers = await buildHeaders(mode);
    const params = await buildParams();
    const extras = await buildExtras();
    const notification = buildNotification(mode);
    return {
      url,
      autoSync: true,
      batchSync: true,
      maxBatchSize: 5,
      maxDaysToPersist: 7,
      httpRootProperty: 'data',
      locationTemplate: LOCATION_TEMPLATE,
      headers,
      params,
      extras,
      desiredAccuracy: DESIRED_ACCURACY_HIGH,
      distanceFilter: 0,
      isMoving: true,
      stopOnTerminate: false,
      stopOnStationary: false,
      startOnBoot: true,
      preventSuspend: true,
      enableHeadless: true,
      reset: true,
      debug: false,
      logLevel: LOG_LEVEL_OFF,
      heartbeatInterval: interval,
      locationUpdateInterval: interval * 1000,
      useSignificantChangesOnly: mode === 'dayToDayTracking',
      backgroundPermissionRationale: {
        title: 'Permitir o acesso da localização quando o app estiver fechado?',
        message: 'Utilizamos a localização para mostrar as melhores cargas e rastrear as entregas.',
        positiveAction: 'Mudar para "Permitir o tempo todo"',
        negativeAction: 'Cancelar',
      },
      ...(notification ? { notification } : {}),
    };
  },
} as const;

async function buildHeaders(mode: BackgroundGeolocationMode): Promise<Record<string, string>> {
  const token = await appPreferences().getValue(PreferencesKeys.ACCESS_TOKEN);
  return { Authorization: `Bearer ${token}`, origin: BackgroundGeolocationMode.storedText(mode) };
}

async function buildParams(): Promise<Record<string, string>> {
  const preferences = appPreferences();
  return {
    driverUUID: await preferences.getValue(PreferencesKeys.USER_ID),
    firebase_token: await preferences.getValue(PreferencesKeys.FIREBASE_FCM_TOKEN),
  };
}

async function buildExtras(): Promise<Record<string, unknown>> {
  const device = await platform().deviceInfo.deviceDetails();
  const build = device.buildNumber;
  return {
    appVersion: {
      packageName: device.packageName,
      versionName: device.versionName,
      versionCode: /^[+-]?\d+$/.test(build) ? Number(build) : 0,
    },
    specs: {
      androidVersion: device.osVersion,
      manufacturer: device.manufacturer,
      model: device.model,
      isBackgroundRestricted: false,
    },
  };
}

/** Day to day the service shows its own default notification. */
function buildNotification(mode: BackgroundGeolocationMode): Record<string, unknown> | undefined {
  if (mode !== 'dealTracking') return undefined;
  return {
    title: 'Frete em andamento',
    text: 'Veja mais detalhes do seu frete',
    priority: 0,
    sticky: true,
  };
}
