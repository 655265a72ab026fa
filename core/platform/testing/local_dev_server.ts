import { startTestBackEnd } from '@core/http/test_back_end';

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
 * default); it may hold a reply back by answering later. Bodies arrive read as JSON where they are JSON.
 */
export async function startLocalDevServer(
  answer: (request: DevRequest) => DevAnswer | undefined | Promise<DevAnswer | undefined> = () => undefined,
): Promise<LocalDevServer> {
  const requests: DevRequest[] = [];
  const server = await startTestBackEnd(async (seen) => {
    const request: DevRequest = {
      method: seen.method,
      path: seen.path,
      query: seen.query,
      body: parsedBody(seen.body),
    };
    requests.push(request);
    return (await answer(request)) ?? {};
  });
  return { url: server.url, requests, close: () => server.close() };
}

/** Waits until `condition` holds, checking every 10 ms. */
export async function waitUntil(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

function parsedBody(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
