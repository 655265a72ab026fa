import type { RouteInfo } from './module';

// The pieces every feature's paths file is made of. A paths file builds each address of its feature from typed
// values and reads each route's parameters back into a typed record with its defaults; pages and holders use
// it instead of writing addresses or reading `route.params` themselves.

/** A place to go: its address and the route arguments that travel beside it, never shown in the address bar. */
export interface RouteTarget {
  readonly location: string;
  readonly args?: unknown;
}

/** What the navigation calls take: an address, or an address with its route arguments. */
export type Destination = string | RouteTarget;

/** The address and the arguments of a destination; arguments given to the call count when it has none. */
export function targetOf(destination: Destination, args?: unknown): { location: string; args: unknown } {
  if (typeof destination === 'string') return { location: destination, args };
  return { location: destination.location, args: destination.args ?? args };
}

/** An address from fixed text and values, each value encoded as one path segment: routePath`/a/${id}`. */
export function routePath(strings: TemplateStringsArray, ...values: readonly (string | number)[]): string {
  let out = strings[0] ?? '';
  for (const [i, value] of values.entries())
    out += encodeURIComponent(String(value)) + (strings[i + 1] ?? '');
  return out;
}

export type QueryValue = string | number | boolean | undefined;

/** The address with the query, in the pairs' order; pairs whose value is undefined are left out. */
export function withQuery(location: string, pairs: readonly (readonly [string, QueryValue])[]): string {
  const query = new URLSearchParams();
  for (const [key, value] of pairs) if (value !== undefined) query.append(key, String(value));
  const text = query.toString();
  return text ? `${location}?${text}` : location;
}

/** A parameter of the route's path, or the empty text. */
export const pathParam = (route: RouteInfo, name: string): string => route.params[name] ?? '';

/** A query value of the route, or the empty text. */
export const queryText = (route: RouteInfo, name: string): string => route.query[name] ?? '';

/** A query value that, lower-cased, is "true". */
export const queryFlag = (route: RouteInfo, name: string): boolean =>
  route.query[name]?.toLowerCase() === 'true';

/** The route arguments when they are a plain record, else an empty one (an address typed or reloaded). */
export function argsRecord(route: RouteInfo): Readonly<Record<string, unknown>> {
  const { args } = route;
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : {};
}

/** A text of a record of route arguments, or the empty text when it is absent or not a text. */
export function argText(record: Readonly<Record<string, unknown>>, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}
