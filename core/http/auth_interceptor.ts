import { BackgroundGeolocationMode } from '@core/background_geolocation/background_geolocation_mode';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { Modular } from '@core/modular/modular';
import { platform } from '@core/platform/platform';
import { welcomePaths } from '@core/routes/shell_paths';
import { appPreferences } from '@core/shared_preferences/app_preferences';
import type { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { jwtDecode } from 'jwt-decode';
import { type HttpInterceptor, replaceHeader } from './interceptor';
import { plainClient } from './plain_client';
import { RefreshBackOff } from './refresh_back_off';
import { withRefreshLock } from './refresh_lock';
import { REQUEST_TIMEOUT_MS } from './request_timeout';

export const REFRESH_PATH = '/auth/v1/jwt/driver/refresh';
export const SESSION_EXPIRED_MESSAGE = 'Sua sessão foi expirada, você precisa fazer o login novamente.';

const HOUR_MS = 3_600_000;
/** A token with at most this many whole hours left is renewed before it is sent. */
const REFRESH_WINDOW_HOURS = 72;

// Concurrent requests share the refresh in progress instead of each spending the refresh token.
let refreshInFlight: Promise<string> | undefined;
let backOff = new RefreshBackOff();

/** What the session end clears: a session the back end ended must not come back from tokens kept here. */
const SESSION_TOKEN_KEYS = [
  PreferencesKeys.ACCESS_TOKEN,
  PreferencesKeys.REFRESH_TOKEN,
  PreferencesKeys.FIREBASE_AUTH_TOKEN,
] as const;

/**
 * Sends the stored access token with every request, renews it when it nears its expiry, and sends the driver
 * back to the welcome screen when the back end ends the session (401 or 440).
 */
export class AuthInterceptor implements HttpInterceptor {
  /**
   * `endsSession` false: a 401 or 440 is handed to the caller alone, for a call made before there is a session
   * (the sign-up), which has no session to end and keeps the driver on its page.
   */
  constructor(
    private readonly preferences: PreferencesHelper,
    private readonly options: { endsSession: boolean } = { endsSession: true },
  ) {}

  /**
   * A refresh that gets no answer while the stored token has not expired yet sends the request with the stored
   * token; with an expired one (or one that does not decode) the request fails before it is sent.
   */
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    let token = await this.preferences.getValue(PreferencesKeys.ACCESS_TOKEN);
    if (this.tokenWillExpire(token)) {
      try {
        token = await AuthInterceptor.refreshToken();
      } catch (error) {
        if (!this.tokenIsValid(token)) throw error;
      }
    }
    replaceHeader(config.headers, 'Authorization', `Bearer ${token}`);
    return config;
  }

  /** Whether the token decodes and its "exp" lies ahead. */
  tokenIsValid(token: string, now: number = Date.now()): boolean {
    return tokenIsUsable(token, now);
  }

  /**
   * Whether the token has at most 72 whole hours left (an expired one too). No token: nothing to renew.
   * A token that does not decode, or whose "exp" is no number, counts as expiring.
   */
  tokenWillExpire(token: string, now: number = Date.now()): boolean {
    return tokenWillExpire(token, now);
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (this.options.endsSession && (response.status === 401 || response.status === 440)) {
      for (const key of SESSION_TOKEN_KEYS) await this.preferences.setValue(key, '');
      try {
        Modular.to.navigate(welcomePaths.welcome(SESSION_EXPIRED_MESSAGE));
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
   * Calls made while one is running share it; on the web, other tabs wait for it and take the token it stored.
   * After a failure no refresh is tried until the back-off pause ends: meanwhile calls give the stored token
   * (after a refusal) or reject (after no answer) at once.
   */
  static refreshToken(): Promise<string> {
    refreshInFlight ??= refreshOnce().finally(() => {
      refreshInFlight = undefined;
    });
    return refreshInFlight;
  }
}

/** Back to no refresh running and no back-off pause (tests). */
export function resetRefreshStateForTesting(): void {
  refreshInFlight = undefined;
  backOff = new RefreshBackOff();
}

async function refreshOnce(): Promise<string> {
  await CurrentFlavor.setFlavor();
  const preferences = appPreferences();
  const seen = await preferences.getValue(PreferencesKeys.ACCESS_TOKEN);
  // Signed out: there is nothing to renew, and a bare "Bearer" would only be refused.
  if (seen === '' && (await preferences.getValue(PreferencesKeys.REFRESH_TOKEN)) === '') return seen;
  const paused = backOff.paused(seen);
  if (paused === 'refused') return seen;
  if (paused === 'unreachable') {
    throw new AxiosError(
      `Token refresh paused for ${Math.ceil(backOff.remainingMs() / 1000)} s after it got no answer`,
      AxiosError.ERR_NETWORK,
    );
  }
  let outcome: RefreshOutcome;
  try {
    outcome = await withRefreshLock(async () => {
      // Another tab may have renewed the token while this one waited for the lock: take what it stored.
      const current = await preferences.getValue(PreferencesKeys.ACCESS_TOKEN);
      if (current !== seen && current !== '' && !tokenWillExpire(current)) {
        return { token: current, renewed: true };
      }
      return runRefresh(preferences);
    });
  } catch (error) {
    backOff.failed('unreachable', seen);
    throw error;
  }
  if (outcome.renewed) backOff.succeeded();
  else backOff.failed('refused', seen);
  return outcome.token;
}

interface RefreshOutcome {
  token: string;
  /** False when the back end refused: the old token comes back. */
  renewed: boolean;
}

/** Whether the token decodes and its "exp" lies ahead. */
function tokenIsUsable(token: string, now: number = Date.now()): boolean {
  try {
    const exp = jwtDecode<Record<string, unknown>>(token).exp;
    return typeof exp === 'number' && Number.isFinite(exp) && exp * 1000 > now;
  } catch {
    return false;
  }
}

function tokenWillExpire(token: string, now: number = Date.now()): boolean {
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

async function runRefresh(preferences: PreferencesHelper): Promise<RefreshOutcome> {
  // The plain client: the refresh call carries no bearer of an interceptor and cannot refresh again. It is
  // this call's own client, so its time-out goes with the request.
  const client = plainClient();
  const accessToken = await preferences.getValue(PreferencesKeys.ACCESS_TOKEN);
  const refreshToken = await preferences.getValue(PreferencesKeys.REFRESH_TOKEN);
  const response = await client.post(REFRESH_PATH, undefined, {
    headers: { refresh_token: refreshToken, Authorization: `Bearer ${accessToken}` },
    // Bounded like every other call: the screens that wait on it show their error in time.
    timeout: REQUEST_TIMEOUT_MS,
  });
  const refused = { token: accessToken, renewed: false };
  if (response.status !== 200) return refused;
  const newAccessToken = textField(response.data, 'access_token');
  // An answer without a token that can be sent is a failed refresh, not a renewal: the back-off applies.
  if (newAccessToken === undefined || !tokenIsUsable(newAccessToken)) return refused;
  const newRefreshToken = textField(response.data, 'refresh_token') ?? refreshToken;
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
  return { token: newAccessToken, renewed: true };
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
