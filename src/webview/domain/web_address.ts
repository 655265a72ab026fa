/** What a web-view route receives: texts under "url", "title" and "sendAuthHeader". */
export interface WebViewArguments {
  url?: string;
  title?: string;
  sendAuthHeader?: string;
}

export interface WebViewRequest {
  url: string;
  title: string;
  /** True only for the exact text "true". */
  sendAuthHeader: boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Reads the route argument map; absent or non-text values read as the empty text. */
export function readWebViewArguments(args: unknown): WebViewRequest {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  return {
    url: text(map.url),
    title: text(map.title),
    sendAuthHeader: map.sendAuthHeader === 'true',
  };
}

/** The address with an absolute http(s) scheme, or undefined (an empty or scheme-less address). */
export function parseWebAddress(url: string): URL | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function originOf(url: string): string | undefined {
  return parseWebAddress(url)?.origin;
}

/**
 * Appends query values to an address, after "&" when it already has a query; values are encoded.
 * An address that does not parse is returned as it was: its load then fails.
 */
export function appendQuery(url: string, values: Readonly<Record<string, string>>): string {
  const parsed = parseWebAddress(url);
  if (parsed === undefined) return url;
  for (const [key, value] of Object.entries(values)) parsed.searchParams.append(key, value);
  return parsed.toString();
}

/** A coordinate as its shortest decimal text; "null" when there is none. */
export function coordinateText(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? 'null' : String(value);
}

export interface Position {
  latitude?: number;
  longitude?: number;
}

const FUEL_STATIONS_PATH = '/postos_parceiros';

/** The partner fuel-stations page gets the driver's position and the campaign tags. */
export function isFuelStationsPage(url: string): boolean {
  return url.includes(FUEL_STATIONS_PATH);
}

export function fuelStationsAddress(url: string, position: Position): string {
  return appendQuery(url, {
    lat: coordinateText(position.latitude),
    long: coordinateText(position.longitude),
    utm_source: 'driver',
    utm_campaign: 'PostosParceiros',
  });
}

/**
 * The headers of the first load. The token goes only to the marketplace's own web-view and news origins,
 * whatever the caller's flag says, and only when the flag is on.
 */
export function firstLoadHeaders(
  url: string,
  sendAuthHeader: boolean,
  accessToken: string,
  ownAddresses: readonly string[],
): Record<string, string> {
  if (!sendAuthHeader || accessToken === '') return {};
  const origin = originOf(url);
  if (origin === undefined) return {};
  const own = ownAddresses.map(originOf).filter((value) => value !== undefined);
  return own.includes(origin) ? { Authorization: accessToken } : {};
}

export type NavigationDecision =
  | { kind: 'OpenOutside'; url: string }
  | { kind: 'OpenDirections'; lat: string; long: string }
  | { kind: 'StayInside' };

const IN_VIEW_SCHEMES = new Set(['http:', 'https:', 'about:']);

/**
 * What a navigation request of the loaded page does: a PDF leaves the app, a route link opens map directions,
 * web pages load inside. Links of other schemes (a phone or chat link) are handed to the outside launcher,
 * which opens only the ones the app allows.
 */
export function decideNavigation(url: string): NavigationDecision {
  if (url.includes('.pdf')) return { kind: 'OpenOutside', url };
  if (url.includes('/rota?lat=')) {
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1).split('#')[0]);
    return { kind: 'OpenDirections', lat: query.get('lat') ?? 'null', long: query.get('long') ?? 'null' };
  }
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1]?.toLowerCase();
  if (scheme !== undefined && !IN_VIEW_SCHEMES.has(scheme)) return { kind: 'OpenOutside', url };
  return { kind: 'StayInside' };
}

/** The public directions link of the maps service, from the driver's position to the route link's point. */
export function directionsAddress(position: Position, lat: string, long: string): string {
  const url = new URL('https://www.google.com/maps/dir/');
  url.searchParams.set('api', '1');
  url.searchParams.set(
    'origin',
    `${coordinateText(position.latitude)},${coordinateText(position.longitude)}`,
  );
  url.searchParams.set('destination', `${lat},${long}`);
  return url.toString();
}
