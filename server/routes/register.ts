/*
 * Takes a driver from sign-up through the vehicle and the registration steps, and reports the
 * progress in one status record. Sign-up creates that record under a new id; the later calls find
 * it through the id driverIdOf reads from the request and change it in place, which the status GET
 * then returns. Values of the wrong type throw BadRequestError, while unacceptable values come
 * back as a refusal. Handlers finish their checks before they write, so a refused call leaves no
 * half-saved step or vehicle. The submitted step data is kept apart from the statuses, in a map of
 * its own.
 */
import { randomUUID } from 'node:crypto';
import { driverIdOf, knownSignInDriver, signedUp, statuses, statusOf } from '../dev/registration_store';
import {
  newDriverStatus,
  REGISTERED_PLATES,
  registrationVehicle,
  VEHICLE_TYPES,
} from '../fixtures/registration';
import { type BackendRequest, type BackendResponse, BadRequestError } from '../http';
import { multipartBoundary, parseMultipart } from '../multipart';
import type { Route, RouteContext } from '../router';
import { bearerToken, jsonObject, UNAUTHORIZED } from './drivers';

type Json = Record<string, unknown>;

/**
 * An empty string passes here and only a missing or non-string value throws, so callers that need
 * content must test for it themselves.
 */
function text(body: Json, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new BadRequestError(`${key} must be a string`);
  return value;
}

/**
 * The token is tested on each request before the handler runs, so a call without one gets 401 even
 * when its body is malformed.
 */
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
  // Checks the type of every key first, so a missing device_id throws even if the document is also
  // invalid.
  for (const key of SIGN_UP_KEYS) text(body, key);
  const document = text(body, 'driver_document');
  // Trimming turns a name made of blanks into an empty one, refused below, and the trimmed form is
  // what gets stored.
  const name = text(body, 'driver_name').trim();
  const phone = text(body, 'phone_number');
  const userType = text(body, 'user_type');
  if (!/^(\d{11}|\d{14})$/.test(document)) return refusal(400, 'driver_document deve ter 11 ou 14 dígitos');
  if (name === '') return refusal(400, 'driver_name é obrigatório');
  // Area code and number only: a country code or a "+" here is a client fault.
  if (!/^\d{10,11}$/.test(phone)) return refusal(400, 'phone_number deve conter apenas DDD e número');
  // An empty user_type is accepted, but the key itself must be present because of the type pass
  // above.
  if (userType !== '' && userType !== 'fleetOwner') return refusal(400, 'user_type inválido');
  if (text(body, 'device_id') === '' || text(body, 'firebase_token') === '') {
    return refusal(400, 'device_id e firebase_token são obrigatórios');
  }
  if (knownSignInDriver(ctx, document)) return refusal(409, 'Documento já cadastrado');
  const id = randomUUID();
  // The two maps have different keys: sign-ups go by document, statuses by the generated id. Both
  // entries must carry the same id, or the driver's progress cannot be found from the sign-up.
  signedUp(ctx).set(document, { id, name, document, phone, userType });
  statuses(ctx).set(id, newDriverStatus());
  return { status: 200, body: { ids: [id] } };
}

const refusal = (status: number, message: string): BackendResponse => ({ status, body: { message } });

/**
 * The fifth character may be a letter or a digit, so ABC1234 and ABC1D23 both match; a hyphen does
 * not.
 */
const PLATE = /^[A-Z]{3}\d[A-Z\d]\d{2}$/;

function registerVehicle(req: BackendRequest, ctx: RouteContext): BackendResponse {
  const body = jsonObject(req.body, 'body');
  const driverId = driverIdOf(req);
  const owner = jsonObject(body.owner, 'owner');
  const tracker = jsonObject(body.tracker, 'tracker');
  // Upper-cased before the pattern and the duplicate search, so abc1d23 is handled as ABC1D23.
  const plate = text(body, 'plate').toUpperCase();
  const vehicleType = text(body, 'vehicle_type');
  const bodyType = text(body, 'vehicle_body_type');
  // Called only for the type check: the results are dropped, and empty strings pass.
  text(owner, 'name');
  text(owner, 'id');
  if (!Array.isArray(owner.documents) || text(owner, 'owner_type') !== 'independent_owner') {
    return refusal(400, 'owner deve ser um proprietário independente com documents');
  }
  for (const key of ['id', 'name', 'number']) text(tracker, key);
  if (text(body, 'driver') !== driverId) return refusal(400, 'driver deve ser o motorista autenticado');
  if (!PLATE.test(plate)) return refusal(400, 'plate inválida');
  const type = VEHICLE_TYPES.objects.find((t) => t.name === vehicleType);
  // The body type is looked up inside the chosen vehicle type, so a name that exists only under
  // another type is refused.
  const bodyKind = type?.vehicle_body_types.find((b) => b.name === bodyType);
  if (!type || !bodyKind) return refusal(400, 'vehicle_type ou vehicle_body_type desconhecido');
  // Looks through the fixture plates and the vehicles of every driver with a status, not just the
  // caller's, so a plate can be registered once across all of them.
  const taken =
    REGISTERED_PLATES.includes(plate) ||
    [...statuses(ctx).values()].some((s) => s.data.vehicles.some((v) => v.vehicle_plate === plate));
  if (taken) return refusal(422, 'Veículo já cadastrado');
  // Taken once so that created_at and updated_at are identical on a new vehicle.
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

const UFS = new Set(
  'AC AL AP AM BA CE DF ES GO MA MT MS MG PA PB PR PE PI RJ RN RS RO RR SC SP SE TO'.split(' '),
);
/**
 * All of these must be strings, but complemento may be empty: it is left out of the required
 * fields tested in the address step.
 */
const ADDRESS_KEYS = ['cep', 'logradouro', 'complemento', 'bairro', 'localidade', 'uf', 'numero_rua'];
const REFERENCE_KEYS = [
  'country_code',
  'contact_type',
  'carrier',
  'contact_phone_type',
  'area_code',
  'number',
  'reference_type',
  'contact',
];

/** What each step's "data" must hold; the refusal text, or undefined when it is sound. */
function stepDataFault(step: string, data: unknown): string | undefined {
  switch (step) {
    case 'address': {
      const map = jsonObject(data, 'data');
      for (const key of ADDRESS_KEYS) text(map, key);
      if (!/^\d{8}$/.test(text(map, 'cep'))) return 'cep deve ter 8 dígitos';
      if (!UFS.has(text(map, 'uf'))) return 'uf inválida';
      if (['logradouro', 'bairro', 'localidade', 'numero_rua'].some((key) => text(map, key).trim() === '')) {
        return 'logradouro, bairro, localidade e numero_rua são obrigatórios';
      }
      return undefined;
    }
    case 'extra_data': {
      const map = jsonObject(data, 'data');
      if (!['male', 'female'].includes(text(map, 'gender'))) return 'gender inválido';
      return /^\d{11}$/.test(text(map, 'pis')) ? undefined : 'pis deve ter 11 dígitos';
    }
    case 'reference': {
      // An empty list is refused here because the loop below would accept it without checking
      // anything.
      if (!Array.isArray(data) || data.length === 0) return 'data deve ser uma lista de contatos';
      for (const item of data) {
        const map = jsonObject(item, 'data[]');
        for (const key of REFERENCE_KEYS) text(map, key);
        // Tested separately because REFERENCE_KEYS covers the string fields only.
        if (typeof map.whatsapp !== 'boolean') return 'whatsapp deve ser booleano';
        if (!/^\d{2}$/.test(text(map, 'country_code')) || !/^\d{2}$/.test(text(map, 'area_code'))) {
          return 'country_code e area_code devem ter 2 dígitos';
        }
        if (!/^\d{8,9}$/.test(text(map, 'number'))) return 'number deve ter 8 ou 9 dígitos';
        if (!['commercial', 'personal'].includes(text(map, 'reference_type')))
          return 'reference_type inválido';
        if (text(map, 'contact').trim() === '') return 'contact é obrigatório';
      }
      return undefined;
    }
    case 'details': {
      const map = jsonObject(data, 'data');
      // These checks must come first, as the casts below rely on them. Empty lists are accepted:
      // the tests on their entries then have nothing to reject.
      for (const key of ['emails', 'courses', 'tracker_brand']) {
        if (!Array.isArray(map[key])) return `${key} deve ser uma lista`;
      }
      if (!(map.emails as unknown[]).every((e) => typeof e === 'string')) return 'emails deve ter textos';
      if (!(map.tracker_brand as unknown[]).every((e) => typeof e === 'string'))
        return 'tracker_brand deve ter textos';
      for (const course of map.courses as unknown[]) {
        const entry = jsonObject(course, 'courses[]');
        if (!/^\d{4}-\d{2}-\d{2}$/.test(text(entry, 'issued_at'))) return 'issued_at deve ser AAAA-MM-DD';
        text(entry, 'name');
        text(entry, 'issued_by');
      }
      return undefined;
    }
    // Unknown steps end here as a fault, which is why the switch in saveStep needs no default.
    default:
      return `step desconhecido: ${step}`;
  }
}

/** The data of each step a driver saved, by driver id and step; kept until the next reset. */
export const savedSteps = (ctx: RouteContext) =>
  ctx.state('register.saved_steps', () => new Map<string, Record<string, unknown>>());

/** Each save moves its step to review; the address step's save covers both its halves. */
function saveStep(req: BackendRequest, ctx: RouteContext): BackendResponse {
  const body = jsonObject(req.body, 'body');
  const step = text(body, 'step');
  const data = body.data;
  // Must run before the status is touched, since it is also what limits step to the four known
  // names.
  const fault = stepDataFault(step, data);
  if (fault !== undefined) return refusal(400, fault);
  const driverId = driverIdOf(req);
  const steps = statusOf(ctx, driverId).data;
  switch (step) {
    case 'address':
      steps.address = 'PENDING';
      steps.proof_of_address = 'PENDING';
      break;
    case 'extra_data':
      steps.extra_data = 'PENDING';
      break;
    case 'reference':
      steps.references = 'PENDING';
      break;
    case 'details':
      steps.details = 'PENDING';
      break;
  }
  const saved = savedSteps(ctx);
  // Merges by step: saving address and then details keeps both, while a second address replaces
  // the first. On a driver's first save the map has no entry, and spreading undefined adds
  // nothing.
  saved.set(driverId, { ...saved.get(driverId), [step]: data });
  return { status: 200, body: { message: 'Etapa recebida' } };
}

const PROOF_TYPES = new Set(['image/jpeg', 'image/png', 'application/pdf']);

/** The proof of address: one multipart part "file", a picture or a PDF. */
function receiveProofOfAddress(req: BackendRequest, ctx: RouteContext): BackendResponse {
  const boundary = multipartBoundary(req.headers['content-type']);
  if (boundary === undefined) return refusal(400, 'o comprovante é enviado como multipart/form-data');
  // A plain form field called "file" has no filename and is skipped; the first real file part
  // wins.
  const file = parseMultipart(req.rawBody, boundary).find(
    (part) => part.name === 'file' && part.filename !== undefined,
  );
  if (!file || file.data.length === 0) return refusal(400, 'file é obrigatório');
  // A part without a content type falls back to an empty string, which is not in the set, so it is
  // refused.
  if (!PROOF_TYPES.has(file.contentType ?? '')) return refusal(400, 'file deve ser JPEG, PNG ou PDF');
  const driverId = driverIdOf(req);
  statusOf(ctx, driverId).data.proof_of_address = 'PENDING';
  const saved = savedSteps(ctx);
  // Keeps the name, type and byte count but not the content, beside the saved steps and without
  // disturbing them.
  saved.set(driverId, {
    ...saved.get(driverId),
    proof_of_address: { filename: file.filename, contentType: file.contentType, size: file.data.length },
  });
  return { status: 201, body: { message: 'Comprovante recebido' } };
}

/**
 * Sign-up alone is left unwrapped, because a new driver has no token yet; the other handlers rely
 * on the wrapper and do not check for one.
 */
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
  {
    method: 'POST',
    path: '/drivers-v2/v1/drivers/proof-of-address',
    handler: authenticated(receiveProofOfAddress),
  },
];
