import driverMe from '../../src/driver/data/dto/__fixtures__/driver_me.json';
import { driverIdOf, markProfileSent } from '../dev/registration_store';
import { fleetOwnerById } from '../fixtures/fleet_owners';
import { type BackendRequest, type BackendResponse, BadRequestError } from '../http';
import type { Route, RouteContext } from '../router';

type Json = Record<string, unknown>;

/** The request's bearer token; any non-empty one stands for the signed-in driver. */
export function bearerToken(req: BackendRequest): string | undefined {
  return /^Bearer (\S+)$/.exec(req.headers.authorization ?? '')?.[1];
}

export const UNAUTHORIZED: BackendResponse = { status: 401, body: { message: 'Unauthorized' } };

export function jsonObject(body: unknown, what: string): Json {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadRequestError(`${what} must be a JSON object`);
  }
  return body as Json;
}

function requiredText(body: Json, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '')
    throw new BadRequestError(`${key} must be a non-empty string`);
  return value;
}

/**
 * The signed-in driver's record; the account calls change it until the next reset. A fleet owner of the
 * fixtures has a record of its own; every other token stands for the default driver.
 */
function signedInDriver(ctx: RouteContext, req?: BackendRequest): Json {
  const owner = req === undefined ? undefined : fleetOwnerById(driverIdOf(req));
  if (owner !== undefined) {
    return ctx.state(`drivers.me.${owner.id}`, () => ({
      ...(structuredClone(driverMe) as Json),
      id: owner.id,
      ...owner.record,
    }));
  }
  return ctx.state('drivers.me', () => structuredClone(driverMe) as Json);
}

/** The image-storage paths of the signed-in driver's photos (original and thumbnail). */
export function signedInDriverPhotoPaths(ctx: RouteContext): string[] {
  const photos = signedInDriver(ctx).photos;
  if (!Array.isArray(photos)) return [];
  return photos.flatMap((photo: unknown) => {
    if (typeof photo !== 'object' || photo === null) return [];
    const { original_url: original, thumbnail_url: thumbnail } = photo as Json;
    return [original, thumbnail].filter((path): path is string => typeof path === 'string' && path !== '');
  });
}

const PROFILE_LISTS = ['documents', 'contacts', 'addresses'] as const;

/**
 * The profile form's save: name and the three lists replace the record's (entries keep their ids under "_id",
 * as the record is read), so the next GET shows them. Only the signed-in driver's own id is accepted.
 */
function updateProfile(req: BackendRequest, ctx: RouteContext): BackendResponse {
  const driver = signedInDriver(ctx, req);
  if (req.params.id !== driver.id) return { status: 404, body: { message: 'Driver not found' } };
  const body = jsonObject(req.body, 'body');
  const name = requiredText(body, 'name');
  const lists = PROFILE_LISTS.map((key) => {
    const list = body[key];
    if (!Array.isArray(list)) throw new BadRequestError(`${key} must be a list`);
    return list.map((entry: unknown) => {
      const { id, ...rest } = jsonObject(entry, `${key} entry`);
      return id === null || id === undefined ? rest : { ...rest, _id: id };
    });
  });
  driver.name = name;
  PROFILE_LISTS.forEach((key, index) => {
    driver[key] = lists[index];
  });
  return { status: 200, body: { message: 'Driver updated' } };
}

/** Wraps a handler so that it answers 401 without a bearer token, as the real back end does. */
function authenticated(handler: Route['handler']): Route['handler'] {
  return (req, ctx) => (bearerToken(req) === undefined ? UNAUTHORIZED : handler(req, ctx));
}

/** The signed-in driver's record and account calls. */
export const driverRoutes: Route[] = [
  {
    method: 'GET',
    path: '/drivers/v1/drivers/me',
    handler: authenticated((req, ctx) => ({ status: 200, body: signedInDriver(ctx, req) })),
  },
  {
    method: 'PATCH',
    path: '/drivers/v0/drivers/update_firebase_token',
    handler: authenticated((req) => {
      const body = jsonObject(req.body, 'body');
      requiredText(body, 'device_id');
      if (typeof body.firebase_token !== 'string')
        throw new BadRequestError('firebase_token must be a string');
      return { status: 200, body: { message: 'Firebase token updated' } };
    }),
  },
  {
    method: 'PATCH',
    path: '/drivers/v1/drivers/user-type',
    handler: authenticated((req, ctx) => {
      const userType = requiredText(jsonObject(req.body, 'body'), 'user_type');
      const driver = signedInDriver(ctx, req);
      driver.user_type = userType;
      return { status: 200, body: { ids: [driver.id] } };
    }),
  },
  {
    method: 'PATCH',
    path: '/drivers/v1/drivers/user-type-selection-shown',
    handler: authenticated((req, ctx) => {
      const shown = jsonObject(req.body, 'body').user_type_selection_shown;
      if (typeof shown !== 'boolean')
        throw new BadRequestError('user_type_selection_shown must be true or false');
      signedInDriver(ctx, req).user_type_selection_shown = shown;
      return { status: 200, body: { message: 'User type selection updated' } };
    }),
  },
  {
    method: 'POST',
    path: '/drivers-v2/v1/drivers/profile-sdktoken',
    handler: authenticated((req, ctx) => {
      requiredText(jsonObject(req.body, 'body'), 'sdk_token');
      markProfileSent(req, ctx);
      return { status: 200, body: { message: 'SDK token received' } };
    }),
  },
  // Declared last: the named calls above share its path's shape.
  { method: 'PATCH', path: '/drivers/v0/drivers/:id', handler: authenticated(updateProfile) },
];
