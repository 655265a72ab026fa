import { CurrentFlavor } from '@core/flavors/current_flavor';
import axios, {
  type AxiosHeaders,
  type AxiosInstance,
  type AxiosPromise,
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
    adapter: keepingContentType,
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

/**
 * axios's XMLHttpRequest adapter (browsers, React Native) deletes "content-type" from a request without a
 * body, so every GET and the refresh POST went out without it. An empty body keeps the header; XMLHttpRequest
 * sends no body on GET and HEAD anyway. The fetch and Node adapters keep the header themselves, and fetch
 * refuses any body on GET, so they get the request unchanged.
 */
function keepingContentType(config: InternalAxiosRequestConfig): AxiosPromise {
  const adapter = axios.getAdapter(axios.defaults.adapter, config);
  const name = (adapter as { adapterName?: unknown }).adapterName;
  if (config.data === undefined && name === 'xhr') config.data = '';
  return adapter(config);
}

/** Sets a header, dropping any other spelling of its name first (names compare without case). */
export function replaceHeader(headers: AxiosHeaders, name: string, value: string): void {
  headers.delete(name);
  headers.set(name, value);
}
