/*
 * Sets the source, content type and accepted type on a request, replacing what the caller gave.
 * The source id is read per request, so a flavor change also reaches clients built earlier.
 */
import { CurrentFlavor } from '@core/flavors/current_flavor';
import type { InternalAxiosRequestConfig } from 'axios';
import { type HttpInterceptor, replaceHeader } from './interceptor';

/** The headers every back-end call carries. */
export class DefaultInterceptor implements HttpInterceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    replaceHeader(config.headers, 'source', CurrentFlavor.config.sourceId);
    replaceHeader(config.headers, 'content-type', 'application/json');
    replaceHeader(config.headers, 'Accept', 'application/json');
    return config;
  }
}
