import type { ComponentType } from 'react';
import type { Module, PageProps, RouteInfo, Transition } from './module';
import { RouteBuilder } from './module';

export interface RouteDefinition {
  /** The full path pattern, also the route's name ("/myjobs/active/:id"). */
  name: string;
  page: ComponentType<PageProps>;
  transition: Transition;
  /** The module whose bindings the page looks up. */
  module: Module;
  /** The path as that module declares it. */
  path: string;
  segments: string[];
}

function join(prefix: string, path: string): string {
  if (!prefix) return path;
  return `${prefix.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Flattens a module's routes and those of the modules mounted under it into full paths. */
export function buildRouteTable(root: Module): RouteDefinition[] {
  const table: RouteDefinition[] = [];
  const walk = (module: Module, prefix: string) => {
    const builder = new RouteBuilder();
    module.routes(builder);
    for (const route of builder.list) {
      const full = join(prefix, route.path);
      if (route.kind === 'module') {
        walk(route.module, full);
      } else {
        if (table.some((r) => r.name === full)) throw new Error(`Route ${full} is declared twice`);
        table.push({
          name: full,
          page: route.page,
          transition: route.transition,
          module,
          path: route.path,
          segments: full.split('/'),
        });
      }
    }
  };
  walk(root, '');
  return table;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function matchSegments(route: RouteDefinition, segments: string[]): Record<string, string> | undefined {
  if (route.segments.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (const [i, segment] of segments.entries()) {
    const pattern = route.segments[i];
    if (pattern === undefined) return undefined;
    if (pattern.startsWith(':')) params[pattern.slice(1)] = decode(segment);
    else if (pattern !== segment) return undefined;
  }
  return params;
}

const literalCount = (route: RouteDefinition) => route.segments.filter((s) => !s.startsWith(':')).length;

/**
 * Finds the route of a location ("/welcome/abc?x=1"). Fixed segments win over parameters; a path that
 * differs from a route only by its trailing slash ("/myjobs" for "/myjobs/") still finds it.
 */
export function matchRoute(
  table: RouteDefinition[],
  location: string,
): { route: RouteDefinition; info: Omit<RouteInfo, 'args'> } | undefined {
  const queryStart = location.indexOf('?');
  const rawPath = queryStart >= 0 ? location.slice(0, queryStart) : location;
  const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`;
  const query: Record<string, string> = {};
  const queryEntries: [string, string][] = [];
  if (queryStart >= 0) {
    for (const [key, value] of new URLSearchParams(location.slice(queryStart + 1))) {
      query[key] = value;
      queryEntries.push([key, value]);
    }
  }
  const candidates = [path, path.endsWith('/') ? path.replace(/\/+$/, '') : `${path}/`].filter(Boolean);
  for (const candidate of candidates) {
    const segments = candidate.split('/');
    let best: { route: RouteDefinition; params: Record<string, string> } | undefined;
    for (const route of table) {
      const params = matchSegments(route, segments);
      if (params && (!best || literalCount(route) > literalCount(best.route))) best = { route, params };
    }
    if (best)
      return {
        route: best.route,
        info: { path, name: best.route.name, params: best.params, query, queryEntries },
      };
  }
  return undefined;
}
