import { CurrentFlavor } from '@core/flavors/current_flavor';
import { HttpClient } from '@core/http/http_client';
import { strictJsonEncode } from '@core/json/strict_json';
import { Logger } from '@core/logger/logger';
import { platform } from '@core/platform/platform';
import { appPreferences } from '@core/shared_preferences/app_preferences';
import type { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import { LocalNotification } from '@core/utils/local_notification/local_notification';
import { type AxiosInstance, isAxiosError } from 'axios';
import { LocationDataDTO, type LocationDetailsDTO } from '../dto/location_data_dto';
import { trackingEvent } from '../dto/tracking_event';

export const GEO_LOCALIZATION_PATH = '/tracking/v0/geo_localization';
export const TRACKING_EVENT_PATH = '/telmetra/v2/events';
const REQUEST_TIMEOUT_MS = 30_000;

/** Statuses that end the session: tracking stops and the driver is asked to sign in again. */
export function isSessionEnded(status: number): boolean {
  return status === 401 || status === 440;
}

/**
 * Whether a refused post stops tracking. A failure of the moment (the back end down, overloaded, too slow)
 * does not end the tracking of a deal: the next position tries again. Other refusals do.
 */
export function stopsTracking(status: number): boolean {
  if (status < 400) return false;
  return !(status >= 500 || status === 408 || status === 429);
}

export interface TrackingServiceDeps {
  preferences?: PreferencesHelper;
  client?: () => AxiosInstance;
  notification?: () => LocalNotification;
  now?: () => Date;
}

/** The app's own position post and its tracking event; no state, a new instance for each post. */
export class TrackingService {
  private readonly preferences: PreferencesHelper;
  private readonly client: () => AxiosInstance;
  private readonly notification: () => LocalNotification;
  private readonly now: () => Date;

  constructor(deps: TrackingServiceDeps = {}) {
    this.preferences = deps.preferences ?? appPreferences();
    this.client = deps.client ?? (() => HttpClient.clientAuthenticated());
    this.notification = deps.notification ?? (() => new LocalNotification());
    this.now = deps.now ?? (() => new Date());
  }

  /**
   * Posts the details for the signed-in driver; with nobody signed in (after a logout) it stops tracking
   * instead. Completes when everything it started has ended; failures are logged, never raised.
   */
  async sendLocation(details: LocationDetailsDTO): Promise<void> {
    try {
      const userId = await this.preferences.getValue(PreferencesKeys.USER_ID);
      const origin = await this.preferences.getValue(PreferencesKeys.TRACKER_MODE);
      const firebaseToken = await this.preferences.getValue(PreferencesKeys.FIREBASE_FCM_TOKEN);
      await CurrentFlavor.setFlavor();
      if (userId === '') {
        await stopTracking();
        return;
      }
      await this.postGeoLocalization(userId, firebaseToken, origin, details);
    } catch (error) {
      logFailure(error);
    }
  }

  private async postGeoLocalization(
    userId: string,
    firebaseToken: string,
    origin: string,
    details: LocationDetailsDTO,
  ): Promise<void> {
    const connections = await platform().connectivity.checkConnectivity();
    if (connections[0] === 'none') {
      Logger.i('Tracking service: no network connection, position not posted');
      return;
    }
    await CurrentFlavor.setFlavor();
    const client = this.client();
    const headers = { origin };
    const response = await client.post(
      GEO_LOCALIZATION_PATH,
      new LocationDataDTO(userId, firebaseToken, details).toJson(),
      { headers, timeout: REQUEST_TIMEOUT_MS },
    );
    const status = typeof response?.status === 'number' ? response.status : 400;
    if (stopsTracking(status)) await stopTracking();
    if (isSessionEnded(status)) {
      const notification = this.notification();
      await notification.initializeNotificationsChannel();
      await notification.showNotification();
    }
    try {
      await client.post(
        TRACKING_EVENT_PATH,
        strictJsonEncode(trackingEvent(details.locationUpdates, this.now())),
        {
          headers,
          timeout: REQUEST_TIMEOUT_MS,
        },
      );
    } catch (error) {
      Logger.w(`Analytics event failed: ${error}`);
    }
  }
}

async function stopTracking(): Promise<void> {
  const service = platform().backgroundGeolocation;
  await service.stop();
  await service.removeListeners();
}

const CERTIFICATE_CODES =
  /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER|ERR_TLS|SSL|HOSTNAME_MISMATCH|ERR_CERT/;

/** The log line of a failed post, by kind of transport failure. */
export function failureLine(error: unknown): { level: 'w' | 'e'; line: string } {
  if (!isAxiosError(error)) return { level: 'e', line: `Unexpected error in tracking service: ${error}` };
  const code = error.code ?? '';
  const message = error.message;
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT' || /timeout/i.test(message)) {
    return { level: 'w', line: `Network timeout error in tracking service: ${message}` };
  }
  if (CERTIFICATE_CODES.test(code)) {
    return { level: 'w', line: `Bad certificate error in tracking service: ${message}` };
  }
  if (code === 'ERR_BAD_RESPONSE')
    return { level: 'w', line: `Bad response error in tracking service: ${message}` };
  if (code === 'ERR_CANCELED')
    return { level: 'w', line: `Request cancelled in tracking service: ${message}` };
  if (code === 'ERR_NETWORK' || code === 'ECONNREFUSED' || code === 'ECONNRESET' || code === 'ENOTFOUND') {
    return { level: 'w', line: `Network connection error in tracking service: ${message}` };
  }
  return { level: 'w', line: `Unknown network error in tracking service: ${message}` };
}

function logFailure(error: unknown): void {
  const { level, line } = failureLine(error);
  if (level === 'e') Logger.e(line);
  else Logger.w(line);
}
