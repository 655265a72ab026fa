import { appPreferences } from '@core/shared_preferences/app_preferences';
import type { AxiosInstance } from 'axios';
import { AuthInterceptor } from './auth_interceptor';
import { DefaultInterceptor } from './default_interceptor';
import { HttpLogInterceptor } from './http_log_interceptor';
import { createHttpClient } from './interceptor';
import { plainClient } from './plain_client';

export { REQUEST_TIMEOUT_MS } from './request_timeout';

/**
 * The back-end clients. Each call builds a new client on the variant's API address in force at that moment;
 * no time-out is set on the client: data sources pass one with each request (never by changing a client's
 * defaults, which would reach every other request on it).
 */
export class HttpClient {
  /** Default headers and the debug log; no token. */
  static client(): AxiosInstance {
    return plainClient();
  }

  /**
   * Sends the access token and renews it like the authenticated client, but leaves a 401 or 440 to the caller:
   * for a call made before there is a session to end (the sign-up).
   */
  static clientWithoutSession(): AxiosInstance {
    return createHttpClient([
      new DefaultInterceptor(),
      new AuthInterceptor(appPreferences(), { endsSession: false }),
      new HttpLogInterceptor(),
    ]);
  }

  /** Also sends the access token, renews it before it expires and ends the session on 401 and 440. */
  static clientAuthenticated(): AxiosInstance {
    return createHttpClient([
      new DefaultInterceptor(),
      new AuthInterceptor(appPreferences()),
      new HttpLogInterceptor(),
    ]);
  }
}
