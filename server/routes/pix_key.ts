import driverMe from '../../src/driver/data/dto/__fixtures__/driver_me.json';
import { type BackendRequest, type BackendResponse, BadRequestError } from '../http';
import type { Route, RouteContext } from '../router';
import { bearerToken, jsonObject, UNAUTHORIZED } from './drivers';

type Json = Record<string, unknown>;

const KEY_TYPES = ['phone_number', 'document', 'email', 'random_key'];

/** The default driver's record, the one the record GET answers with (same state key). */
function signedInDriver(ctx: RouteContext): Json {
  return ctx.state('drivers.me', () => structuredClone(driverMe) as Json);
}

const digitsOf = (text: unknown): string => (typeof text === 'string' ? text.replace(/\D/g, '') : '');

/** The phones and documents on the driver's record: a key of these types must be one of them. */
function ownsKey(driver: Json, key: string, type: string): boolean {
  if (type === 'document') return [driver.cpf, driver.cnpj].some((doc) => digitsOf(doc) === key);
  if (type !== 'phone_number') return true;
  const contacts = Array.isArray(driver.contacts) ? (driver.contacts as Json[]) : [];
  return contacts.some((c) => `${digitsOf(c.area_code)}${digitsOf(c.number)}` === key);
}

/** Only the signed-in driver's own id, from a device that names itself. */
function checked(req: BackendRequest, ctx: RouteContext): Json | BackendResponse {
  if (bearerToken(req) === undefined) return UNAUTHORIZED;
  const deviceId = req.headers.device_id;
  if (typeof deviceId !== 'string' || deviceId === '')
    throw new BadRequestError('device_id header is required');
  const driver = signedInDriver(ctx);
  if (req.params.id !== driver.id) return { status: 404, body: { message: 'Driver not found' } };
  return driver;
}

const isResponse = (value: Json | BackendResponse): value is BackendResponse => 'status' in value;

/**
 * The payment key, kept in the driver record so the next record GET shows it. A phone or document key that is
 * not on the driver's record is refused with 422, as the real back end refuses a key of someone else.
 */
export const pixKeyRoutes: Route[] = [
  {
    method: 'PATCH',
    path: '/drivers/v0/drivers/:id/pix_key',
    handler: (req, ctx) => {
      const driver = checked(req, ctx);
      if (isResponse(driver)) return driver;
      const body = jsonObject(req.body, 'body');
      const key = body.pix_key;
      const type = body.pix_key_type;
      if (typeof key !== 'string' || key === '')
        throw new BadRequestError('pix_key must be a non-empty string');
      if (typeof type !== 'string' || !KEY_TYPES.includes(type)) {
        throw new BadRequestError(`pix_key_type must be one of ${KEY_TYPES.join(', ')}`);
      }
      if (!ownsKey(driver, key, type)) {
        return { status: 422, body: { message: 'The key does not belong to the driver' } };
      }
      driver.pix = { key, key_type: type };
      return { status: 200, body: { message: 'Pix key updated' } };
    },
  },
  {
    method: 'DELETE',
    path: '/drivers/v0/drivers/:id/pix_key',
    handler: (req, ctx) => {
      const driver = checked(req, ctx);
      if (isResponse(driver)) return driver;
      delete driver.pix;
      return { status: 200, body: { message: 'Pix key deleted' } };
    },
  },
];
