import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setAppSettingsForTesting } from '@core/config/app_settings';
import { CurrentFlavor, resetCurrentFlavorForTesting } from '@core/flavors/current_flavor';
import { testAppSettings } from '../../test/fixtures/app_settings';

export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * A reply; 'drop' closes the connection without answering (a transport failure for the client), 'hang' never
 * answers (until the back end closes).
 */
export type BackEndReply = { status?: number; body?: unknown } | 'drop' | 'hang';
export type BackEndHandler = (request: SeenRequest) => BackEndReply | Promise<BackEndReply>;

export interface TestBackEnd {
  url: string;
  requests: SeenRequest[];
  /** The requests to one path, in arrival order. */
  requestsTo(path: string): SeenRequest[];
  close(): Promise<void>;
}

/** A local back end for the HTTP tests; every answer is JSON (200 with no body unless the handler says). */
export async function startTestBackEnd(handler: BackEndHandler): Promise<TestBackEnd> {
  const requests: SeenRequest[] = [];
  const server = createServer((req, res) => {
    // Tests that run axios on a browser's XMLHttpRequest (jsdom) ask first; the preflight is not recorded.
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
      });
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const request: SeenRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      void Promise.resolve(handler(request)).then((reply) => {
        if (reply === 'drop') {
          req.socket.destroy();
          return;
        }
        if (reply === 'hang') return;
        res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
        res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    requestsTo: (path) => requests.filter((request) => request.path === path),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Points every environment's API address at `url` and sets the variant. */
export async function useBackEnd(url: string, flavor = testAppSettings.flavor): Promise<void> {
  const hosts = { api: url, webView: 'https://web.test', images: 'https://img.test' };
  setAppSettingsForTesting({
    ...testAppSettings,
    flavor,
    environments: { homolog: hosts, staging: hosts, production: hosts },
  });
  resetCurrentFlavorForTesting();
  await CurrentFlavor.setFlavor();
}

/** Back to the test build settings and no variant set. */
export function restoreTestSettings(): void {
  setAppSettingsForTesting(testAppSettings);
  resetCurrentFlavorForTesting();
}

/** An unsigned JWT with the given payload (only the payload is ever read). */
export function jwtWith(payload: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.signature`;
}

/** A JWT expiring `minutes` from now (negative: already expired). */
export function tokenExpiringIn(minutes: number, extra: Record<string, unknown> = {}): string {
  return jwtWith({ ...extra, exp: Math.floor(Date.now() / 1000) + minutes * 60 });
}
