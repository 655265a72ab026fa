import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface DevRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
}

export interface DevAnswer {
  status?: number;
  body?: unknown;
}

export interface LocalDevServer {
  url: string;
  requests: DevRequest[];
  close(): Promise<void>;
}

/**
 * A local back end for tests of the stand-ins: `answer` decides each reply (200 with no body by
 * default); it may hold a reply back by answering later.
 */
export async function startLocalDevServer(
  answer: (request: DevRequest) => DevAnswer | undefined | Promise<DevAnswer | undefined> = () => undefined,
): Promise<LocalDevServer> {
  const requests: DevRequest[] = [];
  const server = createServer((req, res) => {
    void readBody(req).then(async (body) => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const request: DevRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        body,
      };
      requests.push(request);
      const reply = (await answer(request)) ?? {};
      res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
      res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Waits until `condition` holds, checking every 10 ms. */
export async function waitUntil(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
