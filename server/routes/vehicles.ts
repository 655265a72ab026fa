/*
 * Answers vehicle requests from in-memory state: lookup by plate, saves, photo uploads, image
 * downloads and the sign-up's vehicles. Handlers share one store, seeded from fixtures and held in
 * the route context; the sign-up handlers also change the registration status that statusOf gives.
 * Small readers throw BadRequestError on a missing or mistyped key, while a broken domain rule
 * comes back as a Portuguese text that the handler wraps in a 400. An upload stores bytes under a
 * path and notes that path on the vehicle or its owner's document; reads turn the path into an
 * absolute address, which the image route resolves again.
 */
import { createHash, randomUUID } from 'node:crypto';
import jpeg from 'jpeg-js';
import driverMe from '../../src/driver/data/dto/__fixtures__/driver_me.json';
import { driverIdOf, statusOf } from '../dev/registration_store';
import { REGISTERED_PLATES, registrationVehicle, VEHICLE_TYPES } from '../fixtures/registration';
import { VEHICLE_FIXTURES, type VehicleFixture, vehicleTypesAndBodies } from '../fixtures/vehicles';
import { type BackendRequest, type BackendResponse, BadRequestError } from '../http';
import { type MultipartPart, multipartBoundary, parseMultipart } from '../multipart';
import type { Route, RouteContext } from '../router';
import { bearerToken, jsonObject, UNAUTHORIZED } from './drivers';
import { registerRoutes } from './register';

type Json = Record<string, unknown>;

/**
 * Three capitals, a digit, a capital or digit, then two digits: ABC1234 and ABC1D23 match, abc1234
 * and ABC-1234 do not. The save checks test the text as sent, without upper-casing it first.
 */
const PLATE = /^[A-Z]{3}\d[A-Z\d]\d{2}$/;
const MEDIA_TYPES = new Set(['crlv', 'rntrc']);
/**
 * Two digits are required: 01 to 12 match; 1, 00 and 13 do not.
 */
const MONTH = /^(0[1-9]|1[0-2])$/;

const refusal = (status: number, message: string): BackendResponse => ({ status, body: { message } });

/**
 * Runs the handler only when bearerToken finds a token in the request. Which driver it stands for
 * is a separate question, which handlers put to driverIdOf.
 */
function authenticated(handler: Route['handler']): Route['handler'] {
  return (req, ctx) => (bearerToken(req) === undefined ? UNAUTHORIZED : handler(req, ctx));
}

/**
 * An empty string passes, so a caller that needs content must test for it.
 */
function text(body: Json, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new BadRequestError(`${key} must be a string`);
  return value;
}

/**
 * Only a missing key counts as absent. An explicit null goes on to text, which throws.
 */
function optionalText(body: Json, key: string): string | undefined {
  return body[key] === undefined ? undefined : text(body, key);
}

/**
 * Makes the client say that there is no value: null is accepted, a key left out is an error.
 */
function textOrNull(body: Json, key: string): string | null {
  if (!(key in body)) throw new BadRequestError(`${key} is required (null when none)`);
  return body[key] === null ? null : text(body, key);
}

/** What the vehicle routes keep until the next reset: the vehicles, their photos and what each request sent. */
interface VehicleStore {
  vehicles: VehicleFixture[];
  /** Image-storage path to the bytes of a photo. */
  images: Map<string, { contentType: string; data: Buffer }>;
  /**
   * Handlers append to this and the test control at the end of the route table reads it, so the
   * order is that of arrival.
   */
  received: Json[];
}

/**
 * The seed is a deep copy because updates and uploads change vehicles in place. Without it they
 * would write into the shared fixtures, and a reset would no longer restore the starting data.
 */
const storeOf = (ctx: RouteContext) =>
  ctx.state<VehicleStore>('vehicles.store', () => ({
    vehicles: structuredClone(VEHICLE_FIXTURES) as VehicleFixture[],
    images: new Map(),
    received: [],
  }));

/** The answer's image addresses are absolute, on the address the app called. */
function imageAddress(req: BackendRequest, path: string): string {
  // The fallback host serves requests without a Host header and carries no port.
  return `http://${req.headers.host ?? '127.0.0.1'}/images/${path}`;
}

/** A vehicle as the by-plate read lists it. */
function vehicleRecord(req: BackendRequest, vehicle: VehicleFixture): Json {
  // The fixture holds the type by name, so the id is looked up; a name without an entry gives the
  // fallback instead of leaving the key undefined.
  const typeId = VEHICLE_TYPES.objects.find((type) => type.name === vehicle.vehicle_type)?.id ?? '';
  const record: Json = {
    id: vehicle.id,
    plate: vehicle.plate,
    vehicle_type: vehicle.vehicle_type,
    vehicle_type_uuid: typeId,
    vehicle_body_type: vehicle.vehicle_body_type,
    tracker: vehicle.tracker,
  };
  // A vehicle without a photos field gets no photos key, while an empty list is sent as an empty
  // list. Both addresses of a photo point to the same stored image.
  if (vehicle.photos !== undefined) {
    record.photos = vehicle.photos.map((photo) => ({
      photo_type: photo.photo_type,
      original_url: imageAddress(req, photo.path),
      thumbnail_url: imageAddress(req, photo.path),
    }));
  }
  if (vehicle.owner !== undefined) {
    // Builds new document objects so that the store keeps bare paths; writing the address back
    // would prefix it again on the next read. A document whose image is null passes through
    // unchanged.
    const documents = (vehicle.owner.documents as Json[]).map((document) =>
      typeof document.image_original_url === 'string'
        ? { ...document, image_original_url: imageAddress(req, document.image_original_url) }
        : document,
    );
    record.owner = { ...vehicle.owner, documents };
  }
  return record;
}

/** GET /vehicles/v1/vehicles?plate__in=: the vehicles of the plates (comma-separated); none is an empty list. */
function vehiclesByPlate(req: BackendRequest, ctx: RouteContext): BackendResponse {
  const asked = req.query.plate__in;
  if (asked === undefined) return refusal(400, 'plate__in é obrigatório');
  // Makes the match independent of case, blanks and repeats: "abc1d23, ABC1D23" becomes the single
  // plate ABC1D23. The answer follows the store's order, not the order asked for.
  const plates = new Set(asked.split(',').map((plate) => plate.trim().toUpperCase()));
  const objects = storeOf(ctx)
    .vehicles.filter((vehicle) => plates.has(vehicle.plate))
    .map((vehicle) => vehicleRecord(req, vehicle));
  // All matches go out on one page; page_size is a fixed figure and does not cut the list.
  return {
    status: 200,
    body: {
      objects,
      pagination: { current_page: 1, page_size: 20, total_pages: 1, total_records: objects.length },
    },
  };
}

/**
 * These must be strings. The image address is checked apart from them, because it may be null.
 */
const DOCUMENT_KEYS = ['updated_at', 'created_at', 'id', 'number', 'doc_type', 'category'];
const TRACKER_KEYS = ['id', 'slug', 'name', 'number'];

/** The vehicle screen's record of a create or update; the refusal text, or the fields to store. */
function vehicleBody(req: BackendRequest): Omit<VehicleFixture, 'id' | 'photos'> | string {
  // Failure takes two forms here: a wrong shape throws out of the handler, a broken rule returns a
  // string. Callers tell that string from the fields with typeof. The result has no id and no
  // photos, so a create supplies them and an update leaves them alone.
  const body = jsonObject(req.body, 'body');
  const owner = jsonObject(body.owner, 'owner');
  // The returned text is dropped; the call is made for the exception it throws when a key is
  // missing or not a string.
  for (const key of ['updated_at', 'created_at', 'id', 'name', 'owner_type']) text(owner, key);
  if (!Array.isArray(owner.documents)) return 'owner.documents deve ser uma lista';
  for (const item of owner.documents) {
    const document = jsonObject(item, 'owner.documents[]');
    for (const key of DOCUMENT_KEYS) text(document, key);
    textOrNull(document, 'image_original_url');
  }
  // An explicit null means no tracker. A missing key is handed to jsonObject like any other value.
  const tracker = body.tracker === null ? null : jsonObject(body.tracker, 'tracker');
  if (tracker !== null) for (const key of TRACKER_KEYS) text(tracker, key);
  // The body names its driver as well, and it must be the one the request is authenticated as, so
  // a save cannot be made in another driver's name.
  if (text(body, 'driver') !== driverIdOf(req)) return 'driver deve ser o motorista autenticado';
  const plate = text(body, 'plate');
  if (!PLATE.test(plate)) return 'plate inválida';
  const typeName = textOrNull(body, 'vehicle_type');
  const bodyName = textOrNull(body, 'vehicle_body_type');
  // Type and body are checked as a pair: the body has to be listed under that very type. An
  // unknown or null type leaves the lookup undefined, so the single condition below refuses both
  // cases.
  const type = VEHICLE_TYPES.objects.find((entry) => entry.name === typeName);
  if (!type?.vehicle_body_types.some((entry) => entry.name === bodyName)) {
    return 'vehicle_type ou vehicle_body_type desconhecido';
  }
  // Tracker and owner are copied because the same request body is also kept in received. If the
  // stored vehicle shared its objects, a later change could alter the record of what was sent.
  return {
    plate,
    vehicle_type: type.name,
    vehicle_body_type: bodyName ?? '',
    tracker: tracker === null ? null : { ...tracker },
    owner: structuredClone(owner),
  };
}

/** The driver record's key in the driver routes' state: a save makes the vehicle the driver's current one. */
const DRIVER_RECORD_STATE = 'drivers.me';

function makeCurrentVehicle(req: BackendRequest, ctx: RouteContext, vehicle: VehicleFixture): void {
  // The driver record in state is that of the fixture driver; a save by another driver leaves it
  // untouched.
  if (driverIdOf(req) !== driverMe.id) return;
  // Whichever route asks first creates the record under this key, hence the same fixture copy as a
  // starting value. The changes below are made on that object in place.
  const driver = ctx.state(DRIVER_RECORD_STATE, () => structuredClone(driverMe) as Json);
  driver.has_vehicle = true;
  // A snapshot, not a link to the stored vehicle: later changes show up because create and update
  // both call this again. The single body type is wrapped in a list for this record.
  driver.current_vehicle = {
    vehicle_type: vehicle.vehicle_type,
    vehicle_body_type: [vehicle.vehicle_body_type],
    vehicle_plate: vehicle.plate,
    vehicle_id: vehicle.id,
  };
}

/** Keeps the image paths a stored document already had, which the screen sends back as absolute addresses. */
function keepImagePaths(saved: Json, previous: Json | undefined): Json {
  // A create passes no previous owner, so nothing matches and every document starts without an
  // image.
  const before = (previous?.documents as Json[] | undefined) ?? [];
  const documents = (saved.documents as Json[]).map((document) => {
    // Documents are matched by id. Entries with an empty id are skipped, or a new document without
    // an id would inherit the image of another one.
    const old = before.find((entry) => entry.id !== '' && entry.id === document.id);
    return { ...document, image_original_url: old?.image_original_url ?? null };
  });
  return { ...saved, documents };
}

/**
 * An update passes its own id so that keeping the plate is no conflict; a create passes none, so
 * each stored vehicle counts.
 */
const plateTaken = (store: VehicleStore, plate: string, exceptId?: string) =>
  store.vehicles.some((vehicle) => vehicle.plate === plate && vehicle.id !== exceptId);

/**
 * Looked up once at load, under the same method and path as the create route below, which stands
 * in front of it and forwards to it.
 */
const quickRegistration = registerRoutes.find(
  (route) => route.method === 'POST' && route.path === '/vehicles/v1/vehicles',
);

/**
 * POST /vehicles/v1/vehicles. The vehicle screen writes the owner whole, with its stamps; the quick
 * registration's short record goes to the registration's own handler.
 */
function createVehicle(req: BackendRequest, ctx: RouteContext): BackendResponse | Promise<BackendResponse> {
  const owner = (req.body as Json | null)?.owner;
  // The created_at key marks a body from the vehicle screen. The type and null tests must come
  // first, since the in operator throws on a value that is not an object.
  const fromScreen = typeof owner === 'object' && owner !== null && 'created_at' in owner;
  if (!fromScreen) {
    if (!quickRegistration) throw new Error('the quick registration route is missing');
    return quickRegistration.handler(req, ctx);
  }
  const fields = vehicleBody(req);
  if (typeof fields === 'string') return refusal(400, fields);
  const store = storeOf(ctx);
  // Recorded after the body check and before the plate check: a create refused with 422 shows up
  // in received, one refused with 400 does not.
  store.received.push({ kind: 'create', body: req.body });
  // Plates known to the registration fixtures count as taken too, although the store has no
  // vehicle for them.
  if (plateTaken(store, fields.plate) || REGISTERED_PLATES.includes(fields.plate)) {
    return refusal(422, 'Veículo já cadastrado');
  }
  // The owner from vehicleBody has a documents list, which keepImagePaths needs. Photos start as
  // an empty list, so the by-plate read sends the key from the start.
  const vehicle: VehicleFixture = {
    id: randomUUID(),
    ...fields,
    owner: keepImagePaths(fields.owner ?? {}, undefined),
    photos: [],
  };
  store.vehicles.push(vehicle);
  makeCurrentVehicle(req, ctx, vehicle);
  return { status: 200, body: { id: vehicle.id } };
}

/** PATCH /vehicles/v1/vehicle/:id: the whole record again; photos stay. */
function updateVehicle(req: BackendRequest, ctx: RouteContext): BackendResponse {
  const store = storeOf(ctx);
  // An unknown id is answered before the body is looked at, and such a request is not recorded.
  const vehicle = store.vehicles.find((entry) => entry.id === req.params.id);
  if (!vehicle) return refusal(404, 'Veículo não encontrado');
  const fields = vehicleBody(req);
  if (typeof fields === 'string') return refusal(400, fields);
  store.received.push({ kind: 'update', vehicle_id: vehicle.id, body: req.body });
  // Has to precede the assignment below, so that a refused update leaves the vehicle as it was.
  if (plateTaken(store, fields.plate, vehicle.id)) return refusal(422, 'Placa de outro veículo');
  // Changes the object in place, so it keeps its position and id. The owner in the last argument
  // overrides the one in fields, and it is computed from the old owner before anything is
  // overwritten.
  Object.assign(vehicle, fields, { owner: keepImagePaths(fields.owner ?? {}, vehicle.owner) });
  makeCurrentVehicle(req, ctx, vehicle);
  return { status: 200, body: { id: vehicle.id } };
}

/** What a test reads back of a multipart part: text parts whole, files by name, type, size and digest. */
function partRecord(part: MultipartPart): Json {
  // The presence of a filename is what separates a file from a text part. The digest lets a test
  // compare the bytes without getting them back.
  if (part.filename === undefined) return { name: part.name, value: part.data.toString('utf8') };
  return {
    name: part.name,
    filename: part.filename,
    content_type: part.contentType ?? null,
    size: part.data.length,
    sha256: createHash('sha256').update(part.data).digest('hex'),
  };
}

/**
 * PUT /vehicles/v1/vehicle/:id/upload_media: "media_type" ("crlv" or "rntrc") and the JPEG "file". The
 * photo is kept and shown from then on: the vehicle's CRLV photo, or the photo of the owner's RNTRC card.
 */
function uploadMedia(req: BackendRequest, ctx: RouteContext): BackendResponse {
  const boundary = multipartBoundary(req.headers['content-type']);
  if (boundary === undefined) return refusal(400, 'a foto é enviada como multipart/form-data');
  const parts = parseMultipart(req.rawBody, boundary);
  const store = storeOf(ctx);
  const vehicle = store.vehicles.find((entry) => entry.id === req.params.id);
  // Comes before the refusals below, so an upload for an unknown vehicle or with a wrong part is
  // still on record.
  store.received.push({ kind: 'upload', vehicle_id: req.params.id, parts: parts.map(partRecord) });
  if (!vehicle) return refusal(404, 'Veículo não encontrado');
  // Each name must come in the right kind of part: media_type as text, file with a filename. A
  // file part called media_type is not picked up.
  const mediaType = parts.find((part) => part.name === 'media_type' && part.filename === undefined);
  const file = parts.find((part) => part.name === 'file' && part.filename !== undefined);
  const media = mediaType?.data.toString('utf8') ?? '';
  if (!MEDIA_TYPES.has(media)) return refusal(400, 'media_type deve ser crlv ou rntrc');
  if (!file || file.data.length === 0) return refusal(400, 'file é obrigatório');
  if (file.contentType !== 'image/jpeg') return refusal(400, 'file deve ser JPEG');
  // The number counts the photos of all vehicles together: a first upload gives crlv-1.jpg, a
  // following one rntrc-2.jpg. Nothing here removes an image, so each upload gets a new name and a
  // replaced photo keeps its bytes.
  const path = `vehicles/${vehicle.id}/${media}-${store.images.size + 1}.jpg`;
  // Copies the bytes, so the stored photo does not depend on the request's buffer.
  store.images.set(path, { contentType: file.contentType, data: Buffer.from(file.data) });
  if (media === 'crlv') {
    // A vehicle has one uploaded CRLV photo at a time: the previous one is taken out, photos of
    // other types stay.
    vehicle.photos = [
      ...(vehicle.photos ?? []).filter((photo) => photo.photo_type !== 'crlv'),
      { photo_type: 'crlv', path },
    ];
  } else {
    // A vehicle may have no owner yet; the one made here is attached after the branch. The list is
    // the owner's own array, so the push below reaches it.
    const owner = vehicle.owner ?? { id: '', name: '', owner_type: 'independent_owner', documents: [] };
    const documents = owner.documents as Json[];
    const card = documents.find((document) => document.doc_type === 'rntrc');
    // Stores the bare path; vehicleRecord makes it absolute when the vehicle is read.
    if (card) card.image_original_url = path;
    else {
      // Taken once, so both stamps of the new document are equal.
      const now = new Date().toISOString();
      documents.push({
        updated_at: now,
        created_at: now,
        id: randomUUID(),
        number: '',
        doc_type: 'rntrc',
        category: '',
        image_original_url: path,
      });
    }
    vehicle.owner = owner;
  }
  return { status: 200, body: { message: 'Documento recebido' } };
}

/**
 * Shared by all contexts and kept across resets, which is fine because the picture does not vary.
 */
let sampleDocument: Buffer | undefined;

/** A small grey page with dark lines, standing for a photographed document. */
function documentJpeg(): Buffer {
  const width = 120;
  const height = 80;
  // Four bytes per pixel, red, green, blue and alpha: 120 × 80 × 4 = 38,400.
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Two dark rows in every twelve, from x = 11 to 109, which gives seven lines, the last on
      // rows 72 and 73.
      const line = y % 12 < 2 && x > 10 && x < width - 10;
      const shade = line ? 70 : 235;
      // Offset of the pixel's first byte: x = 11, y = 12 gives (12 × 120 + 11) × 4 = 5,804.
      const at = (y * width + x) * 4;
      data[at] = shade;
      data[at + 1] = shade;
      // The page gets a little more blue, 235 + 10 = 245, which still fits in a byte.
      data[at + 2] = shade + (line ? 0 : 10);
      data[at + 3] = 255;
    }
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 80).data);
}

/** GET /images/vehicles/:vehicle/:file: an uploaded photo, or the stand-in of a fixture's photo. */
function vehicleImage(req: BackendRequest, ctx: RouteContext): BackendResponse {
  // Rebuilds the key that uploadMedia used, without the leading images segment.
  const path = `vehicles/${req.params.vehicle}/${req.params.file}`;
  const stored = storeOf(ctx).images.get(path);
  // Photo numbers start again after a reset, so one address can later mean another picture; a
  // cached copy would then be wrong.
  const headers = { 'Cache-Control': 'no-store' };
  if (stored)
    return { status: 200, body: stored.data, headers: { ...headers, 'Content-Type': stored.contentType } };
  // Searches the original fixtures, not the store, so a fixture photo still answers after an
  // update or upload replaced it. A path found in neither place is a 404.
  const named = VEHICLE_FIXTURES.some(
    (vehicle) =>
      vehicle.photos?.some((photo) => photo.path === path) ||
      (vehicle.owner?.documents as Json[] | undefined)?.some(
        (document) => document.image_original_url === path,
      ),
  );
  if (!named) return { status: 404, body: 'Not Found', headers: { 'Content-Type': 'text/plain' } };
  sampleDocument ??= documentJpeg();
  return { status: 200, body: sampleDocument, headers: { ...headers, 'Content-Type': 'image/jpeg' } };
}

/**
 * Built once and used both by the list route and by the id checks below, so the ids accepted are
 * the ids listed.
 */
const combinedTypes = vehicleTypesAndBodies();

/** One sign-up vehicle; the refusal text, or undefined when it is sound. */
function idWallVehicleFault(item: unknown): string | undefined {
  const vehicle = jsonObject(item, 'vehicle');
  const owner = jsonObject(vehicle.owner, 'owner');
  const document = text(owner, 'document');
  // Digits without punctuation, 11 or 14 of them; a length of 12 or 13 is refused. Only the length
  // is checked.
  if (!/^(\d{11}|\d{14})$/.test(document)) return 'owner.document deve ter 11 ou 14 dígitos';
  if (typeof owner.driver_is_owner !== 'boolean') return 'owner.driver_is_owner deve ser booleano';
  const pis = optionalText(owner, 'pis');
  if (pis !== undefined && !/^\d{11}$/.test(pis)) return 'owner.pis deve ter 11 dígitos';
  // An empty token is refused because vehicleRegistration takes the mere presence of the key as a
  // sign that something was sent again.
  if (optionalText(owner, 'sdk_token') === '') return 'owner.sdk_token vazio: omita a chave';
  if (optionalText(vehicle, 'sdk_token') === '') return 'sdk_token vazio: omita a chave';
  const month = optionalText(vehicle, 'month_expiration');
  if (month !== undefined && !MONTH.test(month)) return 'month_expiration deve ser de 01 a 12';
  if (!PLATE.test(text(vehicle, 'vehicle_plate'))) return 'vehicle_plate inválida';
  const typeId = text(vehicle, 'vehicle_type_id');
  const bodyId = text(vehicle, 'vehicle_body_type_id');
  if (!combinedTypes.vehicle_types.some((type) => type.id === typeId)) return 'vehicle_type_id desconhecido';
  if (!combinedTypes.vehicle_body_types.some((body) => body.id === bodyId)) {
    return 'vehicle_body_type_id desconhecido';
  }
  return undefined;
}

/** PUT /drivers-v2/v1/vehicles/self-registration {"vehicles": [...]}: the sign-up's vehicles go to review. */
function selfRegistration(req: BackendRequest, ctx: RouteContext): BackendResponse {
  const body = jsonObject(req.body, 'body');
  storeOf(ctx).received.push({ kind: 'self_registration', body: req.body });
  if (!Array.isArray(body.vehicles) || body.vehicles.length === 0) {
    return refusal(400, 'vehicles deve ser uma lista de veículos');
  }
  // Checks the whole list before storing anything, so one bad vehicle leaves the registration
  // status untouched.
  for (const item of body.vehicles) {
    const fault = idWallVehicleFault(item);
    if (fault !== undefined) return refusal(400, fault);
  }
  const status = statusOf(ctx, driverIdOf(req)).data;
  for (const item of body.vehicles as Json[]) {
    // The casts in this loop rest on the first pass, which checked these same keys.
    const owner = item.owner as Json;
    const plate = item.vehicle_plate as string;
    const driverIsOwner = owner.driver_is_owner as boolean;
    const entry = registrationVehicle(plate, {
      created_at: new Date().toISOString(),
      updated_at: new Date().toISOString(),
      vehicle_crlv_status: 'PENDING',
      vehicle_rntrc_status: 'PENDING',
      vehicle_owner_status: 'PENDING',
      vehicle_type_id: item.vehicle_type_id as string,
      vehicle_body_type_id: item.vehicle_body_type_id as string,
      is_driver_owner: driverIsOwner,
      document: owner.document as string,
      vehicle_owner_extra_data_status: driverIsOwner ? 'VALID' : 'PENDING',
    });
    // A plate sent again replaces its earlier entry and moves to the end. If one request holds a
    // plate twice, the last one stays.
    status.vehicles = [...status.vehicles.filter((vehicle) => vehicle.vehicle_plate !== plate), entry];
  }
  return { status: 200, body: { message: 'Veículos recebidos' } };
}

/** PUT /drivers-v2/v1/vehicles/vehicle-registration: one vehicle of the status sent again. */
function vehicleRegistration(req: BackendRequest, ctx: RouteContext): BackendResponse {
  storeOf(ctx).received.push({ kind: 'vehicle_registration', body: req.body });
  const fault = idWallVehicleFault(req.body);
  if (fault !== undefined) return refusal(400, fault);
  const vehicle = req.body as Json;
  // Searches the vehicles in this driver's own status, so a plate registered by someone else gives
  // a 404.
  const known = statusOf(ctx, driverIdOf(req)).data.vehicles.find(
    (entry) => entry.vehicle_plate === vehicle.vehicle_plate,
  );
  if (!known) return refusal(404, 'Veículo não encontrado no cadastro');
  // Each token stands for one part sent again, and only that part returns to PENDING. A body with
  // just owner.sdk_token changes the owner status and updated_at, and leaves the CRLV status
  // alone.
  if (vehicle.sdk_token !== undefined) known.vehicle_crlv_status = 'PENDING';
  if ((vehicle.owner as Json).sdk_token !== undefined) known.vehicle_owner_status = 'PENDING';
  known.updated_at = new Date().toISOString();
  return { status: 200, body: { message: 'Veículo recebido' } };
}

/** The vehicles by plate, the combined type list, the vehicle saves and photos, the sign-up's vehicle requests. */
export const vehicleRoutes: Route[] = [
  { method: 'GET', path: '/vehicles/v1/vehicles', handler: authenticated(vehiclesByPlate) },
  {
    method: 'GET',
    path: '/vehicles/v1/vehicles/types_and_body_types',
    handler: authenticated(() => ({ status: 200, body: combinedTypes })),
  },
  { method: 'POST', path: '/vehicles/v1/vehicles', handler: authenticated(createVehicle) },
  { method: 'PATCH', path: '/vehicles/v1/vehicle/:id', handler: authenticated(updateVehicle) },
  { method: 'PUT', path: '/vehicles/v1/vehicle/:id/upload_media', handler: authenticated(uploadMedia) },
  { method: 'GET', path: '/images/vehicles/:vehicle/:file', handler: vehicleImage },
  {
    method: 'PUT',
    path: '/drivers-v2/v1/vehicles/self-registration',
    handler: authenticated(selfRegistration),
  },
  {
    method: 'PUT',
    path: '/drivers-v2/v1/vehicles/vehicle-registration',
    handler: authenticated(vehicleRegistration),
  },
  // Test control: everything the vehicle routes received since the last reset, oldest first.
  {
    method: 'GET',
    path: '/__dev/vehicles/received',
    // Needs no token, and reading does not empty the list, so a test can ask repeatedly.
    handler: (_req, ctx) => ({ status: 200, body: { received: storeOf(ctx).received } }),
  },
];
