/*
 * Receives driver positions into a list in the run's state, and offers dev routes that list them
 * and set, read or clear a played position. An upload holds either one position or a batch; both
 * become an array that is fully validated before the list changes. The played position lives in
 * its own state slot, so setting it adds nothing to the received list. The upload needs a bearer
 * token, while the dev routes do not ask for one.
 */
import { type BackendRequest, type BackendResponse, BadRequestError } from '../http';
import type { Route, RouteContext } from '../router';
import { bearerToken, jsonObject, UNAUTHORIZED } from './drivers';

type Json = Record<string, unknown>;

/** One position as the back end received it. */
export interface ReceivedPosition {
  /**
   * Place in the received list, counted from 1.
   */
  seq: number;
  receivedAt: string;
  /** "app" for the app's own post (one position under "data"), "service" for the service's batched upload. */
  via: 'app' | 'service';
  /** The "origin" header: the tracking mode the sender was in. */
  origin: string;
  driverUUID: string;
  firebaseToken: string;
  /**
   * Kept as sent, with no check on type or presence; the same goes for specs.
   */
  appVersion: unknown;
  specs: unknown;
  /**
   * The object as sent: its coordinates were checked but not converted, so they may still be text.
   */
  locationUpdates: Json;
}

/** The position the app's background-location stand-in is told to report, for browser tests. */
interface PlayedPosition {
  seq: number;
  position: Json;
}

/**
 * A larger batch is refused whole, not cut down to this size.
 */
const MAX_BATCH = 5;
/**
 * Optional fields of a played position with their required types; readPlayed drops fields that are
 * not listed here.
 */
const PLAYED_KEYS: [string, 'number' | 'boolean' | 'string'][] = [
  ['accuracy', 'number'],
  ['altitude', 'number'],
  ['speed', 'number'],
  ['heading', 'number'],
  ['isMoving', 'boolean'],
  ['mock', 'boolean'],
  ['batteryLevel', 'number'],
  ['batteryIsCharging', 'boolean'],
  ['activityType', 'string'],
];

// Keeps counting across resets, so the app never takes a new played position for the one it already has.
let playSeq = 0;

const positions = (ctx: RouteContext) => ctx.state<ReceivedPosition[]>('tracking.positions', () => []);
/**
 * The holder object lets handlers set or clear "current" by assignment while the state entry
 * itself stays in place.
 */
const played = (ctx: RouteContext) =>
  ctx.state<{ current: PlayedPosition | undefined }>('tracking.played', () => ({ current: undefined }));

/** The service writes every value as text ("-23.55"); the app's post writes numbers. */
function coordinate(value: unknown, what: string): number {
  // Number("") would be 0, so blank text is left as a string and refused by the next test.
  // "-23.55" becomes -23.55.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) {
    throw new BadRequestError(`${what} must be a number`);
  }
  return number;
}

function readEntry(
  value: unknown,
  what: string,
): { appVersion: unknown; specs: unknown; locationUpdates: Json } {
  const entry = jsonObject(value, what);
  const locationUpdates = jsonObject(entry.locationUpdates, `${what}.locationUpdates`);
  const latitude = coordinate(locationUpdates.latitude, `${what}.locationUpdates.latitude`);
  const longitude = coordinate(locationUpdates.longitude, `${what}.locationUpdates.longitude`);
  // The limits themselves are valid: latitude 90 and longitude -180 pass.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    throw new BadRequestError(`${what}.locationUpdates: latitude or longitude out of range`);
  }
  return { appVersion: entry.appVersion, specs: entry.specs, locationUpdates };
}

function receivePositions(req: BackendRequest, ctx: RouteContext): BackendResponse {
  if (bearerToken(req) === undefined) return UNAUTHORIZED;
  const body = jsonObject(req.body, 'positions');
  if (typeof body.driverUUID !== 'string' || body.driverUUID === '') {
    throw new BadRequestError('"driverUUID" must be a non-empty text');
  }
  if (typeof body.firebase_token !== 'string') throw new BadRequestError('"firebase_token" must be a text');
  // The shape of "data" alone tells the two senders apart, and it later sets "via". A lone
  // position is wrapped so the remaining steps handle one form.
  const batched = Array.isArray(body.data);
  const entries = batched ? (body.data as unknown[]) : [body.data];
  if (entries.length === 0 || entries.length > MAX_BATCH) {
    throw new BadRequestError(`"data" must hold 1 to ${MAX_BATCH} positions`);
  }
  // Reading all entries before storing makes the upload all or nothing: a bad third entry is
  // reported as data[2] and the first two are not kept.
  const read = entries.map((entry, index) => readEntry(entry, batched ? `data[${index}]` : 'data'));
  const list = positions(ctx);
  // The length is read before each push, so a list of 7 gives the next two positions seq 8 and 9.
  for (const entry of read) {
    list.push({
      seq: list.length + 1,
      receivedAt: new Date().toISOString(),
      via: batched ? 'service' : 'app',
      origin: req.headers.origin ?? '',
      driverUUID: body.driverUUID,
      firebaseToken: body.firebase_token,
      ...entry,
    });
  }
  return { status: 200, body: { message: 'Location received', received: read.length } };
}

/**
 * Builds a new object: both coordinates are required and end up as numbers, even when sent as
 * text.
 */
function readPlayed(body: unknown): Json {
  const record = jsonObject(body, 'position');
  const position: Json = {
    latitude: coordinate(record.latitude, 'latitude'),
    longitude: coordinate(record.longitude, 'longitude'),
  };
  for (const [key, kind] of PLAYED_KEYS) {
    // Null counts as not given, so the key stays out of the played position.
    if (record[key] === undefined || record[key] === null) continue;
    if (typeof record[key] !== kind) throw new BadRequestError(`${key} must be a ${kind}`);
    position[key] = record[key];
  }
  return position;
}

/** The positions of background tracking, and the controls that play and list them. */
export const trackingRoutes: Route[] = [
  { method: 'POST', path: '/tracking/v0/geo_localization', handler: receivePositions },
  {
    method: 'GET',
    path: '/__dev/tracking/positions',
    handler: (_req, ctx) => ({ status: 200, body: { positions: positions(ctx) } }),
  },
  {
    method: 'GET',
    path: '/__dev/tracking/position',
    handler: (_req, ctx) => {
      const current = played(ctx).current;
      // With nothing played, the answer has a null position and no seq.
      return { status: 200, body: current ?? { position: null } };
    },
  },
  {
    method: 'PUT',
    path: '/__dev/tracking/position',
    handler: (req, ctx) => {
      // Raised before the body is read, so a refused body uses up a number. Readers can rely on
      // seq growing, not on it being gapless; the earlier played position stays current.
      playSeq += 1;
      const current: PlayedPosition = { seq: playSeq, position: readPlayed(req.body) };
      played(ctx).current = current;
      return { status: 200, body: current };
    },
  },
  {
    method: 'DELETE',
    path: '/__dev/tracking/position',
    handler: (_req, ctx) => {
      // playSeq is left alone, so the next played position still gets a higher number.
      played(ctx).current = undefined;
      return { status: 200, body: { position: null } };
    },
  },
];
