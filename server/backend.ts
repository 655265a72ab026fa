import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { OverrideTable } from './dev/overrides';
import { RequestLog } from './dev/request_log';
import { StandIns } from './dev/stand_ins';
import {
  type BackendRequest,
  type BackendResponse,
  BadRequestError,
  firstValues,
  flattenHeaders,
  parseBody,
  readRawBody,
  requireJsonBody,
} from './http';
import { compilePath, matchPath, type Route, type RouteContext, Router } from './router';

const ALLOWED_HEADERS = ['Authorization', 'source', 'content-type', 'accept', 'refresh_token', 'origin'];
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS';

export interface BackendOptions {
  routes: Route[];
  /** Where to report handler failures; stderr by default. */
  onError?: (error: unknown, req: BackendRequest) => void;
}

export interface RunningBackend {
  url: string;
  /**
   * The port actually bound, which differs from the requested one when 0 was asked for.
   */
  port: number;
  server: Server;
  close(): Promise<void>;
}

/**
 * The local back end: the feature routes, the stand-ins' endpoints, and the test controls under /__dev
 * (overrides, reset, request log).
 */
export function createBackend(options: BackendOptions): Server {
  const overrides = new OverrideTable();
  const log = new RequestLog();
  const standIns = new StandIns();
  // Replaced as a whole on reset. Handlers should ask context.state for their value on each
  // request, since one kept from before a reset is no longer the current state.
  let routeState = new Map<string, unknown>();
  // Requests an override holds with no answer, each released (and dropped) when its override is cleared.
  const hanging = new Set<{ client?: string; release: () => void }>();
  // Without a client this releases every held request. With one, it matches the client named by
  // the override, so requests held by an override without a client stay held.
  const releaseHanging = (client?: string) => {
    for (const hang of [...hanging]) {
      if (client === undefined || hang.client === client) hang.release();
    }
  };
  const context: RouteContext = {
    state<T>(name: string, init: () => T): T {
      // Tests has rather than the value, so a stored undefined is not initialised again. The cast
      // is unchecked: callers sharing a name must agree on its type.
      if (!routeState.has(name)) routeState.set(name, init());
      return routeState.get(name) as T;
    },
  };
  const router = new Router([...standIns.routes, ...options.routes]);
  const onError =
    options.onError ??
    ((error: unknown, req: BackendRequest) => console.error(`${req.method} ${req.path} failed:`, error));

  const controls: Route[] = [
    {
      method: 'POST',
      path: '/__dev/override',
      handler: (req) => {
        const added = overrides.add(req.body);
        return { status: 201, body: { id: added.id } };
      },
    },
    {
      method: 'GET',
      path: '/__dev/overrides',
      // Infinity has no JSON form, so an unlimited override is listed with times 0, while one with
      // two uses left shows 2. The compiled pattern is left out.
      handler: () => ({
        status: 200,
        body: {
          overrides: overrides.list().map(({ pattern: _pattern, remaining, ...rest }) => ({
            ...rest,
            times: remaining === Number.POSITIVE_INFINITY ? 0 : remaining,
          })),
        },
      }),
    },
    {
      // Clears one client's overrides (all without a client) and drops the requests they hold.
      method: 'POST',
      path: '/__dev/overrides/clear',
      handler: (req) => {
        // A missing body counts as an empty object and so clears everything.
        const body = req.body ?? {};
        if (typeof body !== 'object' || Array.isArray(body))
          throw new BadRequestError('body must be an object');
        const client = (body as { client?: unknown }).client;
        // An empty string is refused rather than read as "all clients".
        if (client !== undefined && (typeof client !== 'string' || client === '')) {
          throw new BadRequestError('client must be a non-empty string when given');
        }
        overrides.clear(client);
        // Releasing only queues the held handlers to continue, and they then drop their
        // connections; a client that retries finds the overrides already cleared.
        releaseHanging(client);
        return { status: 200, body: { ok: true } };
      },
    },
    {
      method: 'POST',
      path: '/__dev/reset',
      // Held requests are dropped too, but one waiting out an override's delay is not cut short
      // and still finishes afterwards.
      handler: () => {
        overrides.clear();
        releaseHanging();
        log.clear();
        standIns.reset();
        routeState = new Map();
        return { status: 200, body: { ok: true } };
      },
    },
    {
      method: 'GET',
      path: '/__dev/requests',
      handler: (req) => {
        const method = req.query.method?.toUpperCase();
        const pattern = req.query.path ? compilePath(req.query.path) : undefined;
        // A filter left out matches everything. Logged urls are relative, so the dummy host is
        // there only to make them parseable.
        const requests = log
          .list()
          .filter(
            (entry) =>
              (!method || entry.method === method) &&
              (!pattern || matchPath(pattern, entry.path, new URL(entry.url, 'http://x').searchParams)),
          );
        return { status: 200, body: { requests } };
      },
    },
  ];
  const controlRouter = new Router(controls);

  async function handle(incoming: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before anything can fail, so error replies carry them too; without them a browser hides
    // the reply from the page.
    setCorsHeaders(incoming, res);
    // Preflights are answered before logging and overrides, so they neither appear in the request
    // log nor meet an override meant for the real call.
    if (incoming.method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Max-Age': '600', 'Content-Length': '0' });
      res.end();
      return;
    }
    const url = new URL(incoming.url ?? '/', 'http://127.0.0.1');
    const rawBody = await readRawBody(incoming);
    const headers = flattenHeaders(incoming);
    const req: BackendRequest = {
      method: (incoming.method ?? 'GET').toUpperCase(),
      path: url.pathname,
      params: {},
      query: firstValues(url.searchParams),
      searchParams: url.searchParams,
      headers,
      body: null,
      rawBody,
    };
    const isControl = controlRouter.find(req.method, req.path);
    // Logged before parsing, so a request with a malformed body is still listed, with body null.
    // Control calls stay out of the log.
    const logged = req.path.startsWith('/__dev/')
      ? undefined
      : log.add({
          method: req.method,
          path: req.path,
          url: url.pathname + url.search,
          query: req.query,
          headers,
          body: null,
        });

    let response: BackendResponse;
    // Body checks run inside the try so that a BadRequestError from them, or from a handler,
    // becomes a 400.
    try {
      if (req.path.startsWith('/__dev/')) requireJsonBody(rawBody, headers['content-type']);
      req.body = parseBody(rawBody, headers['content-type']);
      if (logged) logged.body = req.body;
      if ('route' in isControl) {
        response = await isControl.route.handler({ ...req, params: isControl.params }, context);
      } else {
        const override = overrides.take(req);
        // The delay comes first and applies to every kind of override: with 500 ms and a network
        // error, the connection drops after 500 ms.
        if (override && override.delayMs > 0) await sleep(override.delayMs);
        if (override?.hang) {
          // The empty release is a placeholder; the promise callback runs at once and replaces it
          // before the entry joins the set.
          const hang = { client: override.client, release: () => {} };
          await new Promise<void>((resolve) => {
            hang.release = resolve;
            hanging.add(hang);
            // The second way out of the wait: a client that gives up also ends it, so its entry
            // does not linger in the set.
            incoming.socket.once('close', () => resolve());
          });
          hanging.delete(hang);
        }
        // The client sees a broken connection, not an HTTP status, and the log entry gets no
        // status here.
        if (override?.networkError || override?.hang) {
          incoming.socket.destroy();
          return;
        }
        // An override without a response, such as one with only a delay, still gets the routes'
        // real answer.
        response = override?.response ?? (await answerFromRoutes(req));
      }
    } catch (error) {
      if (error instanceof BadRequestError) {
        response = { status: 400, body: { message: error.message } };
      } else {
        onError(error, req);
        response = { status: 500, body: { message: error instanceof Error ? error.message : String(error) } };
      }
    }
    if (logged) logged.status = response.status;
    send(res, response, req.method === 'HEAD');
  }

  async function answerFromRoutes(req: BackendRequest): Promise<BackendResponse> {
    const found = router.find(req.method, req.path);
    if ('route' in found) return found.route.handler({ ...req, params: found.params }, context);
    return found.pathExists
      ? { status: 405, body: { message: `Method ${req.method} not allowed on ${req.path}` } }
      : { status: 404, body: { message: `No route for ${req.method} ${req.path}` } };
  }

  return createServer((incoming, res) => {
    // Catches what fails outside the inner try, such as reading the body or sending the reply.
    // Headers already sent cannot be written again, hence the check.
    handle(incoming, res).catch((error: unknown) => {
      console.error('local back end:', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
}

function setCorsHeaders(incoming: IncomingMessage, res: ServerResponse): void {
  const requested = incoming.headers['access-control-request-headers'];
  // Adding the headers the browser asks for lets a preflight pass for names missing from the fixed
  // list.
  const headers = requested ? [...ALLOWED_HEADERS, requested] : ALLOWED_HEADERS;
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
  res.setHeader('Access-Control-Allow-Headers', headers.join(', '));
  res.setHeader('Access-Control-Expose-Headers', '*');
  if (incoming.headers['access-control-request-private-network'] === 'true') {
    res.setHeader('Access-Control-Allow-Private-Network', 'true');
  }
}

function send(res: ServerResponse, response: BackendResponse, headOnly: boolean): void {
  // Copied so that the headers added below do not end up in the handler's or override's own
  // object.
  const headers: Record<string, string> = { ...response.headers };
  const contentTypeKey = Object.keys(headers).find((name) => name.toLowerCase() === 'content-type');
  let payload: Buffer | undefined;
  // Only undefined means no body; null is sent as the JSON text null, 4 bytes long.
  if (response.body === undefined) {
    payload = undefined;
  } else if (
    isRaw(response.body) &&
    (response.raw === true || (contentTypeKey && !/json/i.test(headers[contentTypeKey] ?? '')))
  ) {
    // Sent as is when marked raw or given a non-JSON content type. The string ok under text/plain
    // is 2 bytes; with no content type it is sent as JSON with its quotes, 4 bytes.
    payload = Buffer.from(response.body);
  } else {
    if (!contentTypeKey) headers['Content-Type'] = 'application/json; charset=utf-8';
    payload = Buffer.from(JSON.stringify(response.body));
  }
  // Counted in bytes, not characters. A HEAD reply keeps the length of the body it leaves out.
  headers['Content-Length'] = String(payload?.length ?? 0);
  res.writeHead(response.status, headers);
  res.end(headOnly ? undefined : payload);
}

function isRaw(body: unknown): body is string | Buffer {
  return typeof body === 'string' || Buffer.isBuffer(body);
}

export async function startBackend(
  options: BackendOptions & { port: number; host?: string },
): Promise<RunningBackend> {
  const server = createBackend(options);
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port in use, into a rejection. Removed once listening, when
    // the promise has settled and could no longer report an error.
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    port,
    server,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // close alone waits for open connections to end, so those still open, held requests
        // included, are cut right after it.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
