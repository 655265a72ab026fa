import { type BackendRequest, type BackendResponse, BadRequestError } from '../http';
import { compilePath, matchPath, type PathPattern } from '../router';

/** What a test asks the back end to answer instead of the route (POST /__dev/override). */
export interface OverrideSpec {
  method: string;
  /** A path, with `:params` and an optional '?key=value' the request must carry. */
  path: string;
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Matching requests it answers; 0 answers every one until reset. */
  times?: number;
  /** Drops the connection without an answer, as a network failure would (the same as fault 'reset'). */
  networkError?: boolean;
  /**
   * 'reset' drops the connection; 'hang' keeps it open with no answer until the override is cleared (or
   * the back end closes); 'malformed' answers `status` (200 unless given) with a body that is not JSON
   * under a JSON content type.
   */
  fault?: OverrideFault;
  /** Only requests carrying the header `x-dev-client` with this value match (parallel browser tests). */
  client?: string;
}

export type OverrideFault = 'reset' | 'hang' | 'malformed';
const FAULTS: readonly OverrideFault[] = ['reset', 'hang', 'malformed'];

/** The header a test's requests carry so that its overrides touch only them. */
export const CLIENT_HEADER = 'x-dev-client';
/** What a 'malformed' override sends: cut-off JSON. */
export const MALFORMED_BODY = '{"objects": [{"id": ';

export interface ActiveOverride {
  id: number;
  method: string;
  path: string;
  pattern: PathPattern;
  response?: BackendResponse;
  delayMs: number;
  networkError: boolean;
  hang: boolean;
  client?: string;
  /** Uses left; Infinity for a standing override. */
  remaining: number;
}

export function parseOverride(input: unknown, id: number): ActiveOverride {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new BadRequestError('override must be an object');
  }
  const spec = input as Partial<Record<keyof OverrideSpec, unknown>>;
  if (typeof spec.method !== 'string' || spec.method === '') throw new BadRequestError('method is required');
  if (typeof spec.path !== 'string' || !spec.path.startsWith('/')) {
    throw new BadRequestError('path must start with "/"');
  }
  const times = spec.times ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 0) {
    throw new BadRequestError('times must be a whole number, 0 for every request');
  }
  const delayMs = spec.delayMs ?? 0;
  if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) {
    throw new BadRequestError('delayMs must be a number of milliseconds');
  }
  if (
    spec.status !== undefined &&
    (typeof spec.status !== 'number' || spec.status < 100 || spec.status > 599)
  ) {
    throw new BadRequestError('status must be an HTTP status');
  }
  if (spec.headers !== undefined && !isStringMap(spec.headers)) {
    throw new BadRequestError('headers must map names to strings');
  }
  if (spec.fault !== undefined && !FAULTS.includes(spec.fault as OverrideFault)) {
    throw new BadRequestError(`fault must be one of ${FAULTS.join(', ')}`);
  }
  if (spec.client !== undefined && (typeof spec.client !== 'string' || spec.client === '')) {
    throw new BadRequestError('client must be a non-empty string');
  }
  const fault = spec.fault as OverrideFault | undefined;
  if (fault === 'malformed') {
    if (spec.body !== undefined) throw new BadRequestError('a malformed answer brings its own body');
    return {
      id,
      method: spec.method.toUpperCase(),
      path: spec.path,
      pattern: compilePath(spec.path),
      response: {
        status: (spec.status as number | undefined) ?? 200,
        body: MALFORMED_BODY,
        headers: {
          ...(spec.headers as Record<string, string> | undefined),
          'Content-Type': 'application/json; charset=utf-8',
        },
        raw: true,
      },
      delayMs,
      networkError: false,
      hang: false,
      client: spec.client as string | undefined,
      remaining: times === 0 ? Number.POSITIVE_INFINITY : times,
    };
  }
  // Neither status nor body: only delays (or drops) the route's own answer.
  const answers = spec.status !== undefined || spec.body !== undefined;
  return {
    id,
    method: spec.method.toUpperCase(),
    path: spec.path,
    pattern: compilePath(spec.path),
    response: answers
      ? {
          status: (spec.status as number | undefined) ?? 200,
          body: spec.body,
          headers: spec.headers as Record<string, string> | undefined,
        }
      : undefined,
    delayMs,
    networkError: spec.networkError === true || fault === 'reset',
    hang: fault === 'hang',
    client: spec.client as string | undefined,
    remaining: times === 0 ? Number.POSITIVE_INFINITY : times,
  };
}

function isStringMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string')
  );
}

/**
 * Overrides with a count are used up before standing ones, in the order posted: a test can queue
 * "fail once, then succeed" and also break one request of an endpoint that a standing override answers.
 * A standing override replaces an earlier standing one for the same method and path.
 */
export class OverrideTable {
  private items: ActiveOverride[] = [];
  private nextId = 1;

  add(input: unknown): ActiveOverride {
    const override = parseOverride(input, this.nextId++);
    if (override.remaining === Number.POSITIVE_INFINITY) {
      this.items = this.items.filter(
        (o) =>
          !(
            o.remaining === Number.POSITIVE_INFINITY &&
            o.method === override.method &&
            o.path === override.path &&
            o.client === override.client
          ),
      );
    }
    this.items.push(override);
    return override;
  }

  /** Finds the override for this request and counts the use. */
  take(
    req: Pick<BackendRequest, 'method' | 'path' | 'searchParams'> & { headers?: Record<string, string> },
  ): ActiveOverride | undefined {
    const client = req.headers?.[CLIENT_HEADER];
    const fits = (o: ActiveOverride) =>
      (o.client === undefined || o.client === client) &&
      (o.method === '*' || o.method === req.method) &&
      matchPath(o.pattern, req.path, req.searchParams);
    const found =
      this.items.find((o) => o.remaining !== Number.POSITIVE_INFINITY && fits(o)) ??
      this.items.find((o) => o.remaining === Number.POSITIVE_INFINITY && fits(o));
    if (!found) return undefined;
    found.remaining -= 1;
    if (found.remaining <= 0) this.items = this.items.filter((o) => o !== found);
    return found;
  }

  list(): ActiveOverride[] {
    return [...this.items];
  }

  /** Drops every override, or only those of one client. */
  clear(client?: string): void {
    this.items = client === undefined ? [] : this.items.filter((o) => o.client !== client);
  }
}
