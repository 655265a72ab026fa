import { BackgroundGeolocationMode } from '@core/background_geolocation/background_geolocation_mode';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { Modular } from '@core/modular/modular';
import { platform } from '@core/platform/platform';
import { appPreferences } from '@core/shared_preferences/app_preferences';
import type { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { jwtDecode } from 'jwt-decode';
import { type HttpInterceptor, replaceHeader } from './interceptor';
import { plainClient } from './plain_client';

export const REFRESH_PATH = '/auth/v1/jwt/driver/refresh';
export const SESSION_EXPIRED_MESSAGE = 'Sua sessão foi expirada, você precisa fazer o login novamente.';

/** The refresh may wait long on a slow network; axios has one time-out for connecting, sending and receiving. */
const REFRESH_TIMEOUT_MS = 180_000;
const HOUR_MS = 3_600_000;
/** A token with at most this many whole hours left is renewed before it is sent. */
const REFRESH_WINDOW_HOURS = 72;

// Concurrent requests share the refresh in progress instead of each spending the refresh token.
let refreshInFlight: Promise<string> | undefined;

/**
 * Sends the stored access token with every request, renews it when it nears its expiry, and sends the driver
 * back to the welcome screen when the back end ends the session (401 or 440).
 */
export class AuthInterceptor implements HttpInterceptor {
  constructor(private readonly preferences: PreferencesHelper) {}

  /** A refresh that fails rejects the request before it is sent. */
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    let token = await this.preferences.getValue(PreferencesKeys.ACCESS_TOKEN);
    if (this.tokenWillExpire(token)) token = await AuthInterceptor.refreshToken();
    replaceHeader(config.headers, 'Authorization', `Bearer ${token}`);
    return config;
  }

  /**
   * Whether the token has at most 72 whole hours left (an expired one too). No token: nothing to renew.
   * A token that does not decode, or whose "exp" is no number, counts as expiring.
   */
  tokenWillExpire(token: string, now: number = Date.now()): boolean {
    if (token === '') return false;
    let exp: unknown;
    try {
      exp = jwtDecode<Record<string, unknown>>(token).exp ?? 0;
    } catch {
      return true;
    }
    if (typeof exp !== 'number' || !Number.isFinite(exp)) return true;
    const hoursLeft = Math.trunc((exp * 1000 - now) / HOUR_MS);
    return hoursLeft <= REFRESH_WINDOW_HOURS;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (response.status === 401 || response.status === 440) {
      await this.preferences.setValue(PreferencesKeys.ACCESS_TOKEN, '');
      try {
        Modular.to.navigate(`/welcome/${encodeURIComponent(SESSION_EXPIRED_MESSAGE)}`);
      } catch (error) {
        // No screen is up (a background worker): the service's log is the one kept in release builds.
        await writeServiceLog(String(error));
      }
    }
    return response;
  }

  /**
   * Asks the back end for a new access token and stores it; gives the token to use. A refused refresh keeps
   * both stored tokens and gives the old access token. Transport failures and time-outs reject.
   * Calls made while one is running share it.
   */
  static refreshToken(): Promise<string> {
    refreshInFlight ??= runRefresh().finally(() => {
      refreshInFlight = undefined;
    });
    return refreshInFlight;
  }
}

async function runRefresh(): Promise<string> {
  await CurrentFlavor.setFlavor();
  const preferences = appPreferences();
  // The plain client: the refresh call carries no bearer of an interceptor and cannot refresh again.
  const client = plainClient();
  client.defaults.timeout = REFRESH_TIMEOUT_MS;
  const accessToken = await preferences.getValue(PreferencesKeys.ACCESS_TOKEN);
  const refreshToken = await preferences.getValue(PreferencesKeys.REFRESH_TOKEN);
  const response = await client.post(REFRESH_PATH, undefined, {
    headers: { refresh_token: refreshToken, Authorization: `Bearer ${accessToken}` },
  });
  if (response.status !== 200) return accessToken;
  const newAccessToken = textField(response.data, 'access_token') ?? accessToken;
  const newRefreshToken = textField(response.data, 'refresh_token') ?? refreshToken;
  if (newAccessToken === '') return accessToken;
  await preferences.setValue(PreferencesKeys.ACCESS_TOKEN, newAccessToken);
  await preferences.setValue(PreferencesKeys.REFRESH_TOKEN, newRefreshToken);
  try {
    // The service uploads positions with the token of its last configuration.
    const stored = await preferences.getValue(PreferencesKeys.TRACKER_MODE, {
      defaultValue: 'day-to-day-tracker',
    });
    const config = await BackgroundGeolocationMode.config(BackgroundGeolocationMode.fromStored(stored));
    await platform().backgroundGeolocation.setConfig(config);
  } catch (error) {
    await writeServiceLog(`Error setting background geolocation config: ${error}`);
  }
  return newAccessToken;
}

/** A key of the answer that holds text; anything else counts as missing. */
function textField(body: unknown, key: string): string | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

async function writeServiceLog(message: string): Promise<void> {
  try {
    await platform().backgroundGeolocation.log('error', message);
  } catch {
    // Nowhere left to write it.
  }
}
