import { randomUUID } from 'node:crypto';
import { driverIdOf, knownSignInDriver, signedUp, statuses, statusOf } from '../dev/registration_store';
import {
  newDriverStatus,
  REGISTERED_PLATES,
  registrationVehicle,
  VEHICLE_TYPES,
} from '../fixtures/registration';
import { type BackendRequest, type BackendResponse, BadRequestError } from '../http';
import type { Route, RouteContext } from '../router';
import { bearerToken, jsonObject, UNAUTHORIZED } from './drivers';

type Json = Record<string, unknown>;

function text(body: Json, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new BadRequestError(`${key} must be a string`);
  return value;
}

function authenticated(handler: Route['handler']): Route['handler'] {
  return (req, ctx) => (bearerToken(req) === undefined ? UNAUTHORIZED : handler(req, ctx));
}

const SIGN_UP_KEYS = [
  'driver_document',
  'device_id',
  'firebase_token',
  'driver_name',
  'phone_number',
  'user_type',
];

/** The sign-up comes before the first login, so it carries no token of its own. */
function signUp(req: BackendRequest, ctx: RouteContext): BackendResponse {
  const body = jsonObject(req.body, 'body');
  for (const key of SIGN_UP_KEYS) text(body, key);
  const document = text(body, 'driver_document');
  const name = text(body, 'driver_name').trim();
  const phone = text(body, 'phone_number');
  const userType = text(body, 'user_type');
  if (!/^(\d{11}|\d{14})$/.test(document)) return refusal(400, 'driver_document deve ter 11 ou 14 dígitos');
  if (name === '') return refusal(400, 'driver_name é obrigatório');
  // Area code and number only: a country code or a "+" here is a client fault.
  if (!/^\d{10,11}$/.test(phone)) return refusal(400, 'phone_number deve conter apenas DDD e número');
  if (userType !== '' && userType !== 'fleetOwner') return refusal(400, 'user_type inválido');
  if (text(body, 'device_id') === '' || text(body, 'firebase_token') === '') {
    return refusal(400, 'device_id e firebase_token são obrigatórios');
  }
  if (knownSignInDriver(ctx, document)) return refusal(409, 'Documento já cadastrado');
  const id = randomUUID();
  signedUp(ctx).set(document, { id, name, document, phone, userType });
  statuses(ctx).set(id, newDriverStatus());
  return { status: 200, body: { ids: [id] } };
}

const refusal = (status: number, message: string): BackendResponse => ({ status, body: { message } });

const PLATE = /^[A-Z]{3}\d[A-Z\d]\d{2}$/;

function registerVehicle(req: BackendRequest, ctx: RouteContext): BackendResponse {
  const body = jsonObject(req.body, 'body');
  const driverId = driverIdOf(req);
  const owner = jsonObject(body.owner, 'owner');
  const tracker = jsonObject(body.tracker, 'tracker');
  const plate = text(body, 'plate').toUpperCase();
  const vehicleType = text(body, 'vehicle_type');
  const bodyType = text(body, 'vehicle_body_type');
  text(owner, 'name');
  text(owner, 'id');
  if (!Array.isArray(owner.documents) || text(owner, 'owner_type') !== 'independent_owner') {
    return refusal(400, 'owner deve ser um proprietário independente com documents');
  }
  for (const key of ['id', 'name', 'number']) text(tracker, key);
  if (text(body, 'driver') !== driverId) return refusal(400, 'driver deve ser o motorista autenticado');
  if (!PLATE.test(plate)) return refusal(400, 'plate inválida');
  const type = VEHICLE_TYPES.objects.find((t) => t.name === vehicleType);
  const bodyKind = type?.vehicle_body_types.find((b) => b.name === bodyType);
  if (!type || !bodyKind) return refusal(400, 'vehicle_type ou vehicle_body_type desconhecido');
  const taken =
    REGISTERED_PLATES.includes(plate) ||
    [...statuses(ctx).values()].some((s) => s.data.vehicles.some((v) => v.vehicle_plate === plate));
  if (taken) return refusal(422, 'Veículo já cadastrado');
  const now = new Date().toISOString();
  statusOf(ctx, driverId).data.vehicles.push(
    registrationVehicle(plate, {
      created_at: now,
      updated_at: now,
      vehicle_crlv_status: 'PENDING',
      vehicle_rntrc_status: 'PENDING',
      vehicle_owner_status: 'PENDING',
      vehicle_type_id: type.id,
      vehicle_body_type_id: bodyKind.id,
    }),
  );
  return { status: 200, body: { ids: [driverId] } };
}

/** Each save moves its step to review; the address step's save covers both its halves. */
function saveStep(req: BackendRequest, ctx: RouteContext): BackendResponse {
  const body = jsonObject(req.body, 'body');
  const step = text(body, 'step');
  const data = body.data;
  const steps = statusOf(ctx, driverIdOf(req)).data;
  switch (step) {
    case 'address':
      jsonObject(data, 'data');
      steps.address = 'PENDING';
      steps.proof_of_address = 'PENDING';
      break;
    case 'extra_data':
      jsonObject(data, 'data');
      steps.extra_data = 'PENDING';
      break;
    case 'reference':
      if (!Array.isArray(data) || data.length === 0)
        return refusal(400, 'data deve ser uma lista de contatos');
      for (const item of data) jsonObject(item, 'data[]');
      steps.references = 'PENDING';
      break;
    case 'details':
      jsonObject(data, 'data');
      steps.details = 'PENDING';
      break;
    default:
      return refusal(400, `step desconhecido: ${step}`);
  }
  return { status: 200, body: { message: 'Etapa recebida' } };
}

export const registerRoutes: Route[] = [
  { method: 'POST', path: '/drivers/v0/drivers/signup', handler: signUp },
  {
    method: 'GET',
    path: '/drivers-v2/v1/drivers/pre-registration-verification',
    handler: authenticated((req, ctx) => ({ status: 200, body: statusOf(ctx, driverIdOf(req)) })),
  },
  {
    method: 'GET',
    path: '/vehicles/v0/vehicles_types',
    handler: authenticated(() => ({ status: 200, body: VEHICLE_TYPES })),
  },
  { method: 'POST', path: '/vehicles/v1/vehicles', handler: authenticated(registerVehicle) },
  { method: 'PUT', path: '/drivers-v2/v1/drivers/self-registration', handler: authenticated(saveStep) },
];
