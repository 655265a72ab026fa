/*
 * Serves a freight marketplace from generated data held in the run's state. A list request passes
 * through filterAds, then orderAds, then a page slice; the summary reuses the same filters without
 * ordering. Opening an ad's details records its id in a shared set, which the next list reads to
 * mark that ad as visualized. Interests are checked against the market before they are appended to
 * the list that interestsOf hands out. Handlers wrapped in authenticated reach the state only
 * after a bearer token was found.
 */
import { shipmentAdPicksRoute } from '../dev/shipment_ad_picks';
import {
  distanceKm,
  type FixtureAd,
  filterOptionsJson,
  generateShipmentAds,
  LIST_PAGE_SIZE,
  OFFICE_LOGO_PATH,
  shipmentAdDetails,
  shipmentAdListItem,
  summarizeJson,
} from '../fixtures/shipment_ads';
import { OFFICES } from '../fixtures/shipment_ads_catalog';
import { type BackendRequest, type BackendResponse, BadRequestError } from '../http';
import type { Route, RouteContext } from '../router';
import { countCurrentDeals } from './deals';
import { bearerToken, jsonObject, UNAUTHORIZED } from './drivers';

const ADS_PATH = '/shipment-ads/v1/shipment_ads';
/**
 * A larger "limit" is lowered to this without an error, and the response reports the lowered
 * value.
 */
const MAX_LIMIT = 100;

/**
 * What one accepted request leaves behind: one shipment and its office, with one or more drivers.
 */
interface Interest {
  driverIds: string[];
  shipmentId: string;
  officeId: string;
}

/** The market of this run: generated once per reset, with dates around the moment it was made. */
function market(ctx: RouteContext): FixtureAd[] {
  return ctx.state('shipment_ads.ads', () => generateShipmentAds());
}

/**
 * Ids of the ads whose details were opened: details adds to the set and listAds reads it.
 */
function visualized(ctx: RouteContext): Set<string> {
  return ctx.state('shipment_ads.visualized', () => new Set<string>());
}

/**
 * The token is looked at before the handler runs, so a request without one gets no query
 * validation and changes no state.
 */
function authenticated(handler: Route['handler']): Route['handler'] {
  return (req, ctx) => (bearerToken(req) === undefined ? UNAUTHORIZED : handler(req, ctx));
}

/** Case and accents do not matter when a city typed by the driver is compared. */
function normalized(text: string): string {
  // NFD must come first: it splits an accented letter into a base letter and a combining mark,
  // which the replace then drops. "São Paulo " becomes "sao paulo".
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .trim()
    .toLowerCase();
}

/** "Belo Horizonte - MG" or just "Belo Horizonte". */
function cityAndState(text: string): { city: string; state?: string } {
  // The state is split off only when whitespace surrounds the hyphen and exactly two letters
  // follow. "Embu-Guaçu" stays a whole city name, while "Embu-Guaçu - sp" gives "embu-guacu" and
  // "SP".
  const [, city, state] = /^(.*\S)\s+-\s+([A-Za-z]{2})$/.exec(text.trim()) ?? [];
  return city !== undefined && state !== undefined
    ? { city: normalized(city), state: state.toUpperCase() }
    : { city: normalized(text) };
}

/**
 * An absent key gives undefined, which switches its filter off. A present one gives its trimmed,
 * non-blank parts, so "a, ,b" becomes ["a", "b"]; an empty list still counts as a filter.
 */
function commaList(value: string | undefined): string[] | undefined {
  if (value === undefined) return undefined;
  return value
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/**
 * An empty value counts as absent. Text such as "1.5" or "10kg" is refused here, so callers get
 * whole numbers or undefined and never NaN.
 */
function wholeNumber(query: Record<string, string>, key: string): number | undefined {
  const text = query[key];
  if (text === undefined || text === '') return undefined;
  if (!/^-?\d+$/.test(text)) throw new BadRequestError(`${key} must be a whole number`);
  return Number(text);
}

/**
 * Paging relies on this lower bound: with page and limit at 1 or more, the slice cannot start
 * below zero and the page count cannot divide by zero.
 */
function positiveNumber(query: Record<string, string>, key: string, fallback: number): number {
  const value = wholeNumber(query, key) ?? fallback;
  if (value < 1) throw new BadRequestError(`${key} must be 1 or more`);
  return value;
}

/** "lat,lng" (the device origin) or "lat, lng" (a typed city). */
function point(text: string | undefined): { latitude: number; longitude: number } | undefined {
  // Absent or malformed text gives undefined, so a bad point is treated as no point at all,
  // without an error.
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  return match ? { latitude: Number(match[1]), longitude: Number(match[2]) } : undefined;
}

/**
 * The state is compared only when the text names one, so a bare city name matches that city in
 * whichever state it lies.
 */
function matchesPlace(place: FixtureAd['origin'], text: string): boolean {
  const wanted = cityAndState(text);
  return (
    normalized(place.city.city) === wanted.city &&
    (wanted.state === undefined || place.city.state === wanted.state)
  );
}

/**
 * The missing price is tested first, so an ad without maxPrice is "price_to_match" whatever its
 * pricePerTon says.
 */
function priceKind(ad: FixtureAd): string {
  if (ad.maxPrice === undefined) return 'price_to_match';
  return ad.pricePerTon ? 'price_per_ton' : 'price_already_defined';
}

/** The ads the query's filters let through; unknown keys are ignored, as the real back end does. */
export function filterAds(ads: readonly FixtureAd[], query: Record<string, string>): FixtureAd[] {
  // The lists and numbers are parsed once, before the loop, so a malformed number fails the
  // request even when there are no ads to filter.
  const origin = point(query.origin_point);
  const radiusMetres = wholeNumber(query, 'radius');
  const vehicleTypeIds = commaList(query.vehicle_type_ids)?.map(Number);
  const bodyTypeIds = commaList(query.vehicle_body_type_ids)?.map(Number);
  const loadModes = commaList(query.load_mode);
  const destinations = commaList(query.destination)?.map((state) => state.toUpperCase());
  const minWeight = wholeNumber(query, 'min_weight');
  const maxWeight = wholeNumber(query, 'max_weight');
  const packageTypes = commaList(query.package_type);
  const priceKinds = commaList(query.price_by_type);
  const paymentMethods = commaList(query.payment_method);
  // Three outcomes: an absent key means no filter, "true" asks for ads with a tracker, and other
  // text asks for ads without one.
  const tracker = query.has_tracker === undefined ? undefined : query.has_tracker === 'true';

  return ads.filter((ad) => {
    // Around a point with a radius, the nearby cities count; otherwise the origin city itself.
    if (origin && radiusMetres !== undefined) {
      // Kilometres are turned into metres before comparing: a radius of 50000 keeps an ad exactly
      // 50 km away. On this branch origin_address is not consulted.
      if (distanceKm(origin, ad.origin.city) * 1000 > radiusMetres) return false;
    } else if (query.origin_address && !matchesPlace(ad.origin, query.origin_address)) {
      return false;
    }
    if (query.destiny_address && !matchesPlace(ad.destination, query.destiny_address)) return false;
    if (destinations && !destinations.includes(ad.destination.city.state)) return false;
    // One vehicle type in common is enough; the ad need not accept all the requested ones. Body
    // types work the same way.
    if (vehicleTypeIds && !ad.vehicleTypes.some((type) => vehicleTypeIds.includes(type.legacyId)))
      return false;
    if (bodyTypeIds && !ad.bodyTypes.some((entry) => bodyTypeIds.includes(entry.legacyId))) return false;
    if (loadModes && !loadModes.includes(ad.loadMode)) return false;
    // The weight slider works in tonnes.
    if (minWeight !== undefined && ad.weight < minWeight * 1000) return false;
    // Both weight bounds are inclusive: max_weight=27 keeps an ad of 27000 and drops one of 27001.
    if (maxWeight !== undefined && ad.weight > maxWeight * 1000) return false;
    if (tracker !== undefined && ad.tracker !== tracker) return false;
    if (packageTypes && !packageTypes.includes(ad.packageType)) return false;
    if (query.shipment_product && ad.product.id !== query.shipment_product) return false;
    if (priceKinds && !priceKinds.includes(priceKind(ad))) return false;
    if (paymentMethods && !paymentMethods.includes(ad.paymentMethod)) return false;
    return true;
  });
}

/**
 * A negative result puts a first; zero leaves the choice to the id tie-break in orderAds.
 */
type Order = (a: FixtureAd, b: FixtureAd) => number;

/** The "search_mode" orders as the app names them: "published_at" is newest first, "-weight" lightest first. */
const ORDERS: Record<string, Order> & { published_at: Order } = {
  published_at: (a, b) => b.publishedAt - a.publishedAt,
  '-published_at': (a, b) => a.publishedAt - b.publishedAt,
  // Highest price first. An ad without maxPrice counts as -1, so it comes after an ad priced at
  // zero or more.
  value: (a, b) => (b.maxPrice ?? -1) - (a.maxPrice ?? -1),
  origin_service_time_start: (a, b) => a.origin.serviceStart - b.origin.serviceStart,
  '-origin_service_time_start': (a, b) => b.origin.serviceStart - a.origin.serviceStart,
  '-weight': (a, b) => a.weight - b.weight,
};

/** Without a search mode: nearest first around a point, newest first otherwise. */
export function orderAds(ads: readonly FixtureAd[], query: Record<string, string>): FixtureAd[] {
  const mode = query.search_mode;
  let order: Order | undefined = mode === undefined ? undefined : ORDERS[mode];
  // An empty search_mode is refused too, since only an absent one selects the default order.
  if (mode !== undefined && order === undefined) throw new BadRequestError(`Unknown search_mode "${mode}"`);
  const origin = point(query.origin_point);
  if (order === undefined) {
    order = origin
      ? (a, b) => distanceKm(origin, a.origin.city) - distanceKm(origin, b.origin.city)
      : ORDERS.published_at;
  }
  // TypeScript does not carry the narrowing of a reassigned "let" into a closure; this constant
  // keeps the type free of undefined inside the sort callback.
  const chosen = order;
  // sort works in place, so the spread keeps the caller's array untouched. Equal ads fall back to
  // their id, which keeps the order the same between requests, so pages neither repeat nor skip an
  // ad.
  return [...ads].sort((a, b) => chosen(a, b) || a.id.localeCompare(b.id));
}

function baseUrl(req: BackendRequest): string {
  // Links follow the host the client used, so they work from wherever it reached the server;
  // loopback is the fallback.
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/**
 * Works on a copy of the parameters and replaces "page" alone, so filters, order and limit carry
 * over to the neighbouring page.
 */
function pageUrl(req: BackendRequest, page: number): string {
  const query = new URLSearchParams(req.searchParams);
  query.set('page', String(page));
  return `${baseUrl(req)}${ADS_PATH}?${query}`;
}

function listAds(req: BackendRequest, ctx: RouteContext): BackendResponse {
  const page = positiveNumber(req.query, 'page', 1);
  // The fallback applies before the cap: limit=500 is served as 100.
  const limit = Math.min(positiveNumber(req.query, 'limit', LIST_PAGE_SIZE), MAX_LIMIT);
  const found = orderAds(filterAds(market(ctx), req.query), req.query);
  // Rounded up so a partial page counts: 45 ads at 20 a page make 3 pages, and no ads make 0.
  const totalPages = Math.ceil(found.length / limit);
  const seen = visualized(ctx);
  // Page 3 at 20 a page takes indexes 40 to 59. A page past the end gives an empty list, not an
  // error.
  const objects = found
    .slice((page - 1) * limit, page * limit)
    .map((ad) => shipmentAdListItem(ad, { visualized: seen.has(ad.id), baseUrl: baseUrl(req) }));
  // One page past the end still links back: with 3 pages, page 4 points to page 3, while page 5
  // gets null. total_count covers all matching ads, not just this page.
  return {
    status: 200,
    body: {
      pagination: {
        limit,
        page,
        total_pages: totalPages,
        total_count: found.length,
        next_url: page < totalPages ? pageUrl(req, page + 1) : null,
        previous_url: page > 1 && page <= totalPages + 1 ? pageUrl(req, page - 1) : null,
      },
      objects,
    },
  };
}

/**
 * Covers the whole filtered market; page, limit and search_mode are not read, so bad values in
 * them raise no error here.
 */
function summarize(req: BackendRequest, ctx: RouteContext): BackendResponse {
  return { status: 200, body: { message: summarizeJson(filterAds(market(ctx), req.query)) } };
}

function details(req: BackendRequest, ctx: RouteContext): BackendResponse {
  const ad = market(ctx).find((candidate) => candidate.id === req.params.id);
  if (!ad) return { status: 404, body: { message: 'Shipment ad not found' } };
  // Comes after the 404 check, so the set holds just ids that exist in the market.
  visualized(ctx).add(ad.id);
  return { status: 200, body: shipmentAdDetails(ad, { baseUrl: baseUrl(req) }) };
}

/**
 * All checks come before the push, so a refused request leaves the stored interests as they were.
 */
function receiveInterest(req: BackendRequest, ctx: RouteContext): BackendResponse {
  const body = jsonObject(req.body, 'body');
  const { interests, shipment_id: shipmentId, office_id: officeId } = body;
  if (!Array.isArray(interests) || interests.length === 0) {
    throw new BadRequestError('interests must be a non-empty list');
  }
  // One bad entry refuses the whole request. Repeated driver ids are kept as sent.
  const driverIds = interests.map((interest) => {
    const driverId = jsonObject(interest, 'interest').driver_id;
    if (typeof driverId !== 'string' || driverId === '')
      throw new BadRequestError('driver_id must be a text');
    return driverId;
  });
  if (typeof shipmentId !== 'string' || typeof officeId !== 'string') {
    throw new BadRequestError('shipment_id and office_id must be texts');
  }
  // By the shipment's id, as the real back end: an ad's own id names no shipment.
  const ad = market(ctx).find((candidate) => candidate.shipmentId === shipmentId);
  if (!ad) return { status: 404, body: { message: 'Shipment not found' } };
  // An unknown shipment answers 404, but a known shipment with another office is a bad request.
  if (ad.office.officeId !== officeId) throw new BadRequestError('office_id is not the shipment office');
  // The key must stay equal to the one in interestsOf, or the reader would look at a different
  // list.
  ctx.state<Interest[]>('shipment_ads.interests', () => []).push({ driverIds, shipmentId, officeId });
  return { status: 200, body: { message: 'Interest registered' } };
}

/** A round badge with the office's initials, so the cards show a logo without any outside address. */
function officeLogo(req: BackendRequest): BackendResponse {
  const office = OFFICES.find((entry) => `${entry.officeId}.svg` === req.params.file);
  // The optional chain gives an unknown file name and an office without a logo the same 404.
  if (!office?.hasLogo) return { status: 404, body: { message: 'Logo not found' } };
  // Words that start in lower case are skipped and two letters are the maximum: "Transportes do
  // Vale" gives "TV".
  const initials = office.name
    .split(' ')
    .filter((word) => /^[A-ZÀ-Ú]/.test(word))
    .slice(0, 2)
    .map((word) => word[0])
    .join('');
  // The step of 47 degrees sets neighbouring offices apart in colour, and the remainder keeps the
  // hue below 360: index 8 gives 376, so 16.
  const hue = (OFFICES.indexOf(office) * 47) % 360;
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<circle cx="48" cy="48" r="48" fill="hsl(${hue},55%,42%)"/>` +
    '<text x="48" y="58" font-family="sans-serif" font-size="32" font-weight="bold" ' +
    `fill="#fff" text-anchor="middle">${initials}</text></svg>`;
  return { status: 200, body: svg, headers: { 'content-type': 'image/svg+xml' } };
}

/** The driver's interests so far (tests and the dev tools look at them). */
export function interestsOf(ctx: RouteContext): readonly Interest[] {
  return ctx.state<Interest[]>('shipment_ads.interests', () => []);
}

/** The freight marketplace: ads list, regions summary, filter choices, details, interests, active deals. */
export const shipmentsAdsRoutes: Route[] = [
  { method: 'GET', path: ADS_PATH, handler: authenticated(listAds) },
  { method: 'GET', path: `${ADS_PATH}/summarize`, handler: authenticated(summarize) },
  {
    method: 'GET',
    path: `${ADS_PATH}/filter_options`,
    handler: authenticated(() => ({ status: 200, body: filterOptionsJson() })),
  },
  { method: 'GET', path: `${ADS_PATH}/:id`, handler: authenticated(details) },
  { method: 'POST', path: '/shipments/v0/driver_interests', handler: authenticated(receiveInterest) },
  {
    method: 'GET',
    path: '/deals/v0/deals/count_actives',
    // The test driver's current deals, as the deals list gives them: walking one to delivery lowers the count.
    handler: authenticated((_req, ctx) => ({ status: 200, body: { total: countCurrentDeals(ctx) } })),
  },
  // Images load without the token, as network images do.
  { method: 'GET', path: `${OFFICE_LOGO_PATH}/:file`, handler: officeLogo },
  // Browser tests find the ads of each kind in this run's market.
  shipmentAdPicksRoute(market),
];
