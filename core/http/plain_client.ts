import type { AxiosInstance } from 'axios';
import { DefaultInterceptor } from './default_interceptor';
import { HttpLogInterceptor } from './http_log_interceptor';
import { createHttpClient } from './interceptor';

/** A new client with the default headers and the debug log, without the access token. */
export function plainClient(): AxiosInstance {
  return createHttpClient([new DefaultInterceptor(), new HttpLogInterceptor()]);
}
