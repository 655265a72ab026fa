import { CurrentFlavor } from '@core/flavors/current_flavor';
import axios, {
  type AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/**
 * One step a client's requests and answers pass through. A missing handler passes its value on unchanged;
 * `onError` must throw (the same error or another) to pass the failure on.
 */
export interface HttpInterceptor {
  onRequest?(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): Promise<AxiosResponse>;
  onError?(error: unknown): Promise<never>;
}

/**
 * A new client on the back end of the variant in force now. Every status is an answer the caller tests;
 * only transport failures, time-outs and cancellations reject. Interceptors run in the order given.
 */
export function createHttpClient(interceptors: readonly HttpInterceptor[]): AxiosInstance {
  const instance = axios.create({
    baseURL: CurrentFlavor.config.estradixBaseUrlAPI,
    validateStatus: () => true,
  });
  // axios runs request interceptors last-registered first, answers in registration order.
  for (const interceptor of [...interceptors].reverse()) {
    const onRequest = interceptor.onRequest?.bind(interceptor);
    if (onRequest) instance.interceptors.request.use(onRequest);
  }
  for (const interceptor of interceptors) {
    const onResponse = interceptor.onResponse?.bind(interceptor);
    const onError = interceptor.onError?.bind(interceptor);
    if (onResponse || onError) instance.interceptors.response.use(onResponse, onError);
  }
  return instance;
}

/** Sets a header, dropping any other spelling of its name first (names compare without case). */
export function replaceHeader(headers: AxiosHeaders, name: string, value: string): void {
  headers.delete(name);
  headers.set(name, value);
}
