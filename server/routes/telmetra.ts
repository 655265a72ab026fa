/*
 * Checks analytics events and install records against tables of required keys, then acknowledges
 * them without storing anything. The public and the token-guarded event routes share receiveEvent,
 * which picks its table by event name. The first mismatch ends the check with a BadRequestError,
 * and the guarded routes look for the token before they read the body.
 */
import { type BackendRequest, type BackendResponse, BadRequestError } from '../http';
import type { Route } from '../router';
import { bearerToken, jsonObject, UNAUTHORIZED } from './drivers';

type Json = Record<string, unknown>;
/**
 * These texts also appear in the error messages, as in "must be string|null".
 */
type Kind = 'string' | 'string|null' | 'number|null' | 'object';

// Local date-time without a zone: milliseconds, and microseconds only when not zero.
const EVENT_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

const EVENT_KEYS: [string, Kind][] = [
  ['attributes', 'object'],
  ['campaign', 'string'],
  ['event_name', 'string'],
  ['event_time', 'string'],
  ['event_type', 'string'],
];

const INSTALL_KEYS: [string, Kind][] = [
  ['id', 'string|null'],
  ['id_system', 'string'],
  ['referer', 'string'],
  ['app_version', 'string'],
  ['previous_version', 'string|null'],
  ['os_version', 'string'],
  ['phone_model', 'string'],
  ['os_model', 'string'],
  ['phone_brand', 'string'],
  ['app_name', 'string'],
  ['driver_uuid', 'string'],
  ['latitude', 'number|null'],
  ['longitude', 'number|null'],
];

/**
 * typeof gives "object" for null and for arrays as well, so the object case rules both out
 * explicitly.
 */
function fits(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'string|null':
      return value === null || typeof value === 'string';
    case 'number|null':
      return value === null || typeof value === 'number';
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
}

/** Every key must be present (nulls included) with its kind. */
function checkRecord(body: unknown, keys: [string, Kind][], what: string): Json {
  const record = jsonObject(body, what);
  for (const [key, kind] of keys) {
    // "in" tells a missing key from one sent as null, which the nullable kinds accept. Keys
    // outside the table are not checked.
    if (!(key in record)) throw new BadRequestError(`${what}: "${key}" is missing`);
    if (!fits(record[key], kind)) throw new BadRequestError(`${what}: "${key}" must be ${kind}`);
  }
  return record;
}

// The app's tracking event is built apart from the others: it has no "campaign" or "event_type".
const TRACKING_EVENT_NAME = 'location_service_sent';
/**
 * Derived from EVENT_KEYS, so a change to a shared key reaches both tables; attributes, event_name
 * and event_time remain.
 */
const TRACKING_EVENT_KEYS = EVENT_KEYS.filter(([key]) => key !== 'campaign' && key !== 'event_type');

function receiveEvent(req: BackendRequest): BackendResponse {
  // The name is read before the full check because it decides which keys are required. An absent
  // name does not match and falls to the stricter table.
  const tracking = jsonObject(req.body, 'event').event_name === TRACKING_EVENT_NAME;
  const event = checkRecord(req.body, tracking ? TRACKING_EVENT_KEYS : EVENT_KEYS, 'event');
  if (event.event_name === '') throw new BadRequestError('event: "event_name" must not be empty');
  // The cast holds because checkRecord has already proved the value a string. The pattern tests
  // the layout of digits, not whether the date exists.
  if (!EVENT_TIME.test(event.event_time as string)) {
    throw new BadRequestError('event: "event_time" must be a local date-time like 2024-03-05 14:07:09.042');
  }
  return { status: 200, body: { message: 'Event received' } };
}

/** The Telmetra analytics events and the install record; what arrived is in the request log. */
export const telmetraRoutes: Route[] = [
  { method: 'POST', path: '/telmetra/v2/public_events', handler: receiveEvent },
  {
    method: 'POST',
    path: '/telmetra/v2/events',
    handler: (req) => (bearerToken(req) === undefined ? UNAUTHORIZED : receiveEvent(req)),
  },
  {
    method: 'POST',
    path: '/telmetra/v1/download',
    handler: (req) => {
      if (bearerToken(req) === undefined) return UNAUTHORIZED;
      checkRecord(req.body, INSTALL_KEYS, 'install record');
      return { status: 200, body: { message: 'Install received' } };
    },
  },
];
