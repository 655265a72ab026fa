/*
 * Turns each request, answer and error of a client into one block of text and hands it to a
 * printer. The hooks only observe: they return the same config or response and throw the same
 * error again. Addresses, headers, bodies and error texts all pass through the redaction functions
 * before the printer gets them.
 */
import { Logger } from '@core/logger/logger';
import axios, {
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';
import type { HttpInterceptor } from './interceptor';
import { redactBody, redactHeader, redactText, redactUrl } from './log_redaction';

export type HttpLogPrinter = (text: string) => void;

/**
 * `typeof` keeps an undeclared `__DEV__` from throwing; where the global does not exist, the build
 * counts as a debug one.
 */
const isDebugBuild = (): boolean => typeof __DEV__ === 'undefined' || __DEV__;

/**
 * Logs every call in full (request line, headers and body; answer headers and body; errors) in debug builds.
 * Tokens and other secrets are masked before anything is written.
 */
export class HttpLogInterceptor implements HttpInterceptor {
  constructor(
    private readonly printer: HttpLogPrinter = (text) => Logger.d(text),
    private readonly enabled: () => boolean = isDebugBuild,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (this.enabled()) {
      this.printer(
        [
          '*** Request ***',
          `${(config.method ?? 'get').toUpperCase()} ${uriOf(config)}`,
          'headers:',
          ...headerLines(config.headers),
          'data:',
          bodyText(config.data),
        ].join('\n'),
      );
    }
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (this.enabled()) {
      this.printer(
        [
          '*** Response ***',
          `${response.status} ${uriOf(response.config)}`,
          'headers:',
          ...headerLines(response.headers),
          'data:',
          bodyText(response.data),
        ].join('\n'),
      );
    }
    return response;
  }

  async onError(error: unknown): Promise<never> {
    if (this.enabled()) {
      const lines = ['*** Error ***'];
      if (isAxiosError(error) && error.config) lines.push(uriOf(error.config));
      lines.push(redactText(String(error)));
      this.printer(lines.join('\n'));
    }
    // Rethrowing keeps the failure visible to the caller; returning here would turn it into a
    // success.
    throw error;
  }
}

function uriOf(config: InternalAxiosRequestConfig): string {
  try {
    return redactUrl(axios.getUri(config));
  } catch {
    // Reached when axios cannot build the address; the raw parts are joined without `params`, but
    // still masked.
    return redactUrl(`${config.baseURL ?? ''}${config.url ?? ''}`);
  }
}

function headerLines(headers: unknown): string[] {
  // Brings a plain object and an `AxiosHeaders` instance to the same form; headers set to null or
  // false drop out.
  const plain = AxiosHeaders.from(headers as AxiosHeaders).toJSON();
  return Object.entries(plain).map(([name, value]) => ` ${name}: ${redactHeader(name, value)}`);
}

function bodyText(data: unknown): string {
  const redacted = redactBody(data);
  if (redacted === undefined) return '';
  if (typeof redacted === 'string') return redacted;
  try {
    return JSON.stringify(redacted);
  } catch {
    // `JSON.stringify` throws on a cyclic value or a BigInt, and logging must not make the call
    // fail.
    return String(redacted);
  }
}
