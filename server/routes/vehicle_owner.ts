/*
 * Takes a vehicle owner's data and proof of address in one multipart upload, and lists the
 * accepted uploads through a dev route. Checks run from the outside in: the multipart form, the
 * file's name and type, the JSON, its fields, and last the plate. Each failure returns a refusal
 * at once, so the upload is stored and the vehicle's status changed only when all of them pass.
 */
import { createHash } from 'node:crypto';
import { driverIdOf, statusOf } from '../dev/registration_store';
import type { BackendRequest, BackendResponse } from '../http';
import { multipartBoundary, parseMultipart } from '../multipart';
import type { Route, RouteContext } from '../router';
import { bearerToken, UNAUTHORIZED } from './drivers';

type Json = Record<string, unknown>;

/**
 * Serves as the expected count, the list of required texts and the wording of the refusal.
 */
const ADDRESS_KEYS = ['postal_code', 'state', 'city', 'street_name', 'neighborhood', 'street_number'];
/**
 * The empty text is a member, so a contact may leave its phone type blank.
 */
const PHONE_TYPES = new Set(['cell', 'residential', 'commercial', '']);
const PROOF_TYPES = new Set(['image/jpeg', 'image/png', 'application/pdf', 'application/octet-stream']);
/**
 * Digits are required and the extension is optional: "proof-address-17.pdf" and "proof-address-17"
 * both pass.
 */
const FILE_NAME = /^proof-address-\d+(\.[A-Za-z0-9]+)?$/;

/** One owner upload as the back end received it: the payload read, the proof's bytes kept. */
interface OwnerUpload {
  plate: string;
  payload: Json;
  file: { filename: string; contentType: string | undefined; data: Buffer };
}

const uploadsOf = (ctx: RouteContext) => ctx.state<OwnerUpload[]>('vehicle_owner.uploads', () => []);

const refusal = (status: number, message: string): BackendResponse => ({ status, body: { message } });

/**
 * Null and arrays also have typeof "object", so they are excluded before the fields are read by
 * name.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The refusal text of a payload that is not the app's format, or undefined when it is sound. */
function payloadFault(payload: unknown): string | undefined {
  if (!isObject(payload)) return 'payload deve ser um objeto';
  const { address, contacts } = payload;
  if (!isObject(address)) return 'payload.address deve ser um objeto';
  const keys = Object.keys(address);
  // The count and the per-key test together demand exactly these keys: an extra one breaks the
  // count, and a missing one is not a string. Empty texts pass.
  if (keys.length !== ADDRESS_KEYS.length || ADDRESS_KEYS.some((key) => typeof address[key] !== 'string')) {
    return `payload.address deve ter os textos ${ADDRESS_KEYS.join(', ')}`;
  }
  if (!isObject(contacts)) return 'payload.contacts deve ser um objeto';
  // The cast only satisfies the Set's type; a value that is not a string is no member and is
  // refused.
  if (!PHONE_TYPES.has(contacts.contact_phone_type as string)) return 'contact_phone_type desconhecido';
  // The number may be empty, but spaces, signs and brackets are refused.
  if (typeof contacts.number !== 'string' || !/^\d*$/.test(contacts.number))
    return 'number deve ter só dígitos';
  if (typeof contacts.carrier !== 'string') return 'carrier deve ser texto';
  if (typeof contacts.email !== 'string' || contacts.email.trim() === '')
    return 'email deve ser texto não vazio';
  if (typeof contacts.whatsapp !== 'boolean') return 'whatsapp deve ser booleano';
  return undefined;
}

/**
 * PUT /drivers-v2/v1/vehicles/owner/:plate, multipart: the "payload" JSON text, then the proof of address
 * "file". The owner's data of that plate in the registration status is no longer pending.
 */
function receiveOwner(req: BackendRequest, ctx: RouteContext): BackendResponse {
  const boundary = multipartBoundary(req.headers['content-type']);
  if (boundary === undefined) return refusal(400, 'os dados do proprietário vão como multipart/form-data');
  const parts = parseMultipart(req.rawBody, boundary);
  const [first, second] = parts;
  // Order matters as well as names. A part without a filename is a plain field, which is how the
  // payload is told from the file.
  if (parts.length !== 2 || first?.name !== 'payload' || first.filename !== undefined) {
    return refusal(400, 'o primeiro campo é "payload", depois o arquivo "file"');
  }
  // An empty file counts as missing.
  if (second?.name !== 'file' || second.filename === undefined || second.data.length === 0) {
    return refusal(400, 'file é obrigatório');
  }
  if (!FILE_NAME.test(second.filename)) return refusal(400, 'nome de arquivo inesperado');
  // A part that declares no content type is accepted; the type is tested only when given.
  if (second.contentType !== undefined && !PROOF_TYPES.has(second.contentType)) {
    return refusal(400, 'file deve ser JPEG, PNG ou PDF');
  }
  let payload: unknown;
  try {
    // Parsing stays in its own try so that malformed JSON becomes a 400 and not an unhandled
    // error.
    payload = JSON.parse(first.data.toString('utf8'));
  } catch {
    return refusal(400, 'payload não é JSON');
  }
  const fault = payloadFault(payload);
  if (fault !== undefined) return refusal(400, fault);
  const plate = req.params.plate ?? '';
  // The search covers just the vehicles in the calling driver's registration, so a plate
  // registered elsewhere also gives 404.
  const vehicle = statusOf(ctx, driverIdOf(req)).data.vehicles.find((entry) => entry.vehicle_plate === plate);
  if (!vehicle) return refusal(404, 'Veículo não encontrado no cadastro');
  // Buffer.from copies the bytes, so the stored proof does not share memory with the parsed
  // request.
  uploadsOf(ctx).push({
    plate,
    payload: payload as Json,
    file: { filename: second.filename, contentType: second.contentType, data: Buffer.from(second.data) },
  });
  // Changes the vehicle entry found above in place, after the upload has been recorded.
  vehicle.vehicle_owner_extra_data_status = 'VALID';
  vehicle.updated_at = new Date().toISOString();
  return { status: 200, body: { message: 'Dados do proprietário recebidos' } };
}

export const vehicleOwnerRoutes: Route[] = [
  {
    method: 'PUT',
    path: '/drivers-v2/v1/vehicles/owner/:plate',
    handler: (req, ctx) => (bearerToken(req) === undefined ? UNAUTHORIZED : receiveOwner(req, ctx)),
  },
  // Test control: the owner uploads received since the last reset, oldest first, each proof in base64.
  {
    method: 'GET',
    path: '/__dev/vehicles/owners',
    // Size and hash come from the stored bytes, so a test can compare them with the file it sent.
    // A missing content type becomes null because JSON would drop an undefined key.
    handler: (_req, ctx) => ({
      status: 200,
      body: {
        received: uploadsOf(ctx).map(({ plate, payload, file }) => ({
          plate,
          payload,
          file: {
            filename: file.filename,
            content_type: file.contentType ?? null,
            size: file.data.length,
            sha256: createHash('sha256').update(file.data).digest('hex'),
            base64: file.data.toString('base64'),
          },
        })),
      },
    }),
  },
];
