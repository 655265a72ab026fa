import type { BackendRequest, BackendResponse } from './http';

/** What a handler may keep between requests; cleared by POST /__dev/reset. */
export interface RouteContext {
  state<T>(name: string, init: () => T): T;
}

export interface Route {
  method: string;
  /** Literal segments and `:name` segments, e.g. '/drivers/v1/drivers/:uuid/vehicles'. */
  path: string;
  handler(req: BackendRequest, ctx: RouteContext): BackendResponse | Promise<BackendResponse>;
}

type Segment = { literal: string } | { param: string };

export interface PathPattern {
  segments: Segment[];
  /** Query values the request must carry, from a pattern written with '?'. */
  query: [string, string][];
}

function splitPath(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

export function compilePath(pattern: string): PathPattern {
  const [pathPart, queryPart] = splitOnce(pattern, '?');
  const segments = splitPath(pathPart).map(
    (part): Segment =>
      part.startsWith(':') && part.length > 1 ? { param: part.slice(1) } : { literal: part },
  );
  return { segments, query: queryPart === undefined ? [] : [...new URLSearchParams(queryPart)] };
}

function splitOnce(text: string, separator: string): [string, string | undefined] {
  const index = text.indexOf(separator);
  return index < 0 ? [text, undefined] : [text.slice(0, index), text.slice(index + 1)];
}

function decode(part: string): string | undefined {
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}

/**
 * Matches a request path (a trailing slash does not matter) and returns the decoded `:params`,
 * or undefined when the path does not fit.
 */
export function matchPath(
  pattern: PathPattern,
  path: string,
  searchParams?: URLSearchParams,
): Record<string, string> | undefined {
  const parts = splitPath(path);
  if (parts.length !== pattern.segments.length) return undefined;
  const params: Record<string, string> = {};
  for (const [i, part] of parts.entries()) {
    const segment = pattern.segments[i];
    const value = decode(part);
    if (segment === undefined || value === undefined) return undefined;
    if ('param' in segment) {
      params[segment.param] = value;
    } else if (segment.literal !== value && segment.literal !== part) {
      return undefined;
    }
  }
  for (const [key, value] of pattern.query) {
    if (!searchParams?.getAll(key).includes(value)) return undefined;
  }
  return params;
}

export interface CompiledRoute extends Route {
  pattern: PathPattern;
}

export class Router {
  private readonly routes: CompiledRoute[];

  constructor(routes: Route[]) {
    this.routes = routes.map((route) => ({
      ...route,
      method: route.method.toUpperCase(),
      pattern: compilePath(route.path),
    }));
    // Literal segments win over parameters: '/deals/active' before '/deals/:id', whatever the order given.
    this.routes.sort((a, b) => specificity(b.pattern) - specificity(a.pattern));
  }

  find(
    method: string,
    path: string,
  ): { route: CompiledRoute; params: Record<string, string> } | { pathExists: boolean } {
    let pathExists = false;
    for (const route of this.routes) {
      const params = matchPath(route.pattern, path);
      if (!params) continue;
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) return { route, params };
      pathExists = true;
    }
    return { pathExists };
  }
}

function specificity(pattern: PathPattern): number {
  // Earlier segments weigh more, so '/a/b/:c' beats '/a/:b/c'.
  let score = 0;
  for (const segment of pattern.segments) score = score * 2 + ('literal' in segment ? 1 : 0);
  return score;
}
