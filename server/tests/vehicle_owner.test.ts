/*
 * Sends a vehicle owner's address, contact and proof of address as a multipart form and checks
 * what the backend keeps. Each accepted upload has two visible effects: an entry in the
 * development list read by `owners`, and a change of the owner's status from `PENDING` to `VALID`
 * in the driver's registration, read by `statusVehicles`. Refused uploads must cause neither. The
 * backend is shared and is reset before each test, which brings the pending owner back.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { type RunningBackend, startBackend } from '../backend';
import { REGISTRATION_DRIVERS, VEHICLE_TYPES } from '../fixtures/registration';
import { accessToken } from '../fixtures/tokens';
import { routes } from '../routes';

type Json = Record<string, unknown>;

let backend: RunningBackend;

before(async () => {
  backend = await startBackend({ port: 0, routes, onError: () => {} });
});
after(() => backend.close());
// Without this, the first successful upload would leave the owner `VALID`, and the refusal tests,
// which expect `PENDING`, would fail.
beforeEach(async () => {
  await fetch(`${backend.url}/__dev/reset`, { method: 'POST' });
});

// The driver whose registration waits for the owner of RST4E21; and one still at the vehicle step.
const ownerDriver = REGISTRATION_DRIVERS.find((entry) => entry.expectedStep === 'vehicleOwnerAddressContact');
const vehicleDriver = REGISTRATION_DRIVERS.find((entry) => entry.expectedStep === 'vehicle');
/**
 * `find` may return undefined as far as the types know, so the fallback satisfies the string
 * parameter. The tests themselves need the fixture entry to exist.
 */
const OWNER_TOKEN = accessToken(ownerDriver?.id ?? '', 3600);
const PENDING_PLATE = 'RST4E21';
/**
 * The closing 0x00 and 0xff matter: 0xff never occurs in valid UTF-8, so handling the file as text
 * anywhere on the way would alter it and fail the byte comparison.
 */
const PROOF = Buffer.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37, 0x0a, 0x00, 0xff]);

/**
 * Changes are merged inside each section, so replacing one contact field keeps the others. The
 * valid payload has a punctuated postal code but a phone number of bare digits; the masked phone
 * number is among the refused cases.
 */
const payload = (changes: { address?: Json; contacts?: Json } = {}) => ({
  address: {
    postal_code: '80.010-000',
    state: 'PR',
    city: 'Curitiba',
    street_name: 'Rua XV de Novembro',
    neighborhood: 'Centro',
    street_number: '1200',
    ...changes.address,
  },
  contacts: {
    contact_phone_type: 'cell',
    number: '41998765432',
    carrier: 'Vivo',
    email: 'dono@transportes.com.br',
    whatsapp: true,
    ...changes.contacts,
  },
});

/**
 * `payloadText` is raw text rather than an object so that a test can send broken JSON.
 */
interface Parts {
  payloadText?: string;
  file?: { bytes: Buffer; name: string; type?: string };
  fileFirst?: boolean;
}

/**
 * Fields are sent in the order they are appended, and the backend requires the payload before the
 * file. `fileFirst` turns that order round for the test that expects a refusal.
 */
function ownerForm({
  payloadText = JSON.stringify(payload()),
  file,
  fileFirst = false,
}: Parts = {}): FormData {
  const form = new FormData();
  const proof = file ?? { bytes: PROOF, name: 'proof-address-1717163527123.pdf', type: 'application/pdf' };
  const appendFile = () =>
    form.append('file', new Blob([new Uint8Array(proof.bytes)], { type: proof.type ?? '' }), proof.name);
  if (fileFirst) appendFile();
  form.append('payload', payloadText);
  if (!fileFirst) appendFile();
  return form;
}

/**
 * A null token leaves the authorization header out, whereas leaving out the argument uses the
 * owner's token. Pass `type` only for plain bodies: for a `FormData` body, `fetch` writes the
 * content type itself, with the boundary the server needs to split the parts.
 */
async function put(path: string, body: BodyInit, token: string | null = OWNER_TOKEN, type?: string) {
  const headers: Record<string, string> = {};
  if (token !== null) headers.authorization = `Bearer ${token}`;
  if (type !== undefined) headers['content-type'] = type;
  const response = await fetch(`${backend.url}${path}`, { method: 'PUT', headers, body });
  return { status: response.status, body: (await response.json()) as Json };
}

/**
 * Encoding keeps the plate in one path segment. Unencoded, `RST4E21/../x` would be shortened to
 * `x` when the URL is parsed; encoded, its slashes become `%2F` and the text reaches the server
 * whole.
 */
const ownerPath = (plate: string) => `/drivers-v2/v1/vehicles/owner/${encodeURIComponent(plate)}`;
const owners = async () =>
  ((await (await fetch(`${backend.url}/__dev/vehicles/owners`)).json()) as Json).received as Json[];

/**
 * Reads the vehicles from the registration status of the driver the token belongs to; a missing or
 * null list counts as empty.
 */
async function statusVehicles(token: string): Promise<Json[]> {
  const response = await fetch(`${backend.url}/drivers-v2/v1/drivers/pre-registration-verification`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((((await response.json()) as Json).data as Json).vehicles as Json[]) ?? [];
}

describe('owner address, contact and proof', () => {
  test('keeps the payload read and the proof byte for byte; the owner is no longer pending', async () => {
    assert.equal((await put(ownerPath(PENDING_PLATE), ownerForm())).status, 200);
    const [upload] = await owners();
    assert.deepEqual(upload?.payload, payload());
    assert.equal(upload?.plate, PENDING_PLATE);
    const file = upload?.file as Json;
    assert.equal(file.filename, 'proof-address-1717163527123.pdf');
    assert.equal(file.content_type, 'application/pdf');
    // The development list carries the file as base64, so it is decoded before being compared with
    // the bytes sent.
    assert.deepEqual(Buffer.from(file.base64 as string, 'base64'), PROOF);
    const [vehicle] = await statusVehicles(OWNER_TOKEN);
    assert.equal(vehicle?.vehicle_owner_extra_data_status, 'VALID');
  });

  test('a file name without extension and a part without type are taken', async () => {
    const form = ownerForm({ file: { bytes: PROOF, name: 'proof-address-1717163527123' } });
    assert.equal((await put(ownerPath(PENDING_PLATE), form)).status, 200);
  });

  // The forms are functions, so each is built inside its own test rather than while the table is
  // read. Every row expects a 400 and spoils one thing in an otherwise acceptable upload.
  for (const [what, form, status] of [
    ['the file before the payload', () => ownerForm({ fileFirst: true }), 400],
    ['a payload that is not JSON', () => ownerForm({ payloadText: '{"address":' }), 400],
    [
      'an address without its street number',
      () => {
        // Destructuring takes `street_number` out and collects the remaining fields in `address`,
        // so the key is absent rather than empty.
        const { street_number: _, ...address } = payload().address;
        return ownerForm({ payloadText: JSON.stringify({ ...payload(), address }) });
      },
      400,
    ],
    [
      'a number with its mask',
      () => ownerForm({ payloadText: JSON.stringify(payload({ contacts: { number: '(41) 99876-5432' } })) }),
      400,
    ],
    [
      'a phone type in Portuguese',
      () =>
        ownerForm({ payloadText: JSON.stringify(payload({ contacts: { contact_phone_type: 'Celular' } })) }),
      400,
    ],
    [
      'a contact list instead of one contact',
      () => ownerForm({ payloadText: JSON.stringify({ ...payload(), contacts: [payload().contacts] }) }),
      400,
    ],
    [
      'an empty proof',
      () => ownerForm({ file: { bytes: Buffer.alloc(0), name: 'proof-address-1.pdf' } }),
      400,
    ],
    [
      'a proof named after its folders',
      () => ownerForm({ file: { bytes: PROOF, name: 'proof-address-1.v2/cache', type: 'image/jpeg' } }),
      400,
    ],
  ] as const) {
    test(`${what} is a ${status} and changes nothing`, async () => {
      assert.equal((await put(ownerPath(PENDING_PLATE), form())).status, status);
      // A refusal must leave no trace: nothing in the development list, and the owner still
      // pending.
      assert.deepEqual(await owners(), []);
      const [vehicle] = await statusVehicles(OWNER_TOKEN);
      assert.equal(vehicle?.vehicle_owner_extra_data_status, 'PENDING');
    });
  }

  test('a JSON body is a 400, a plate not in the registration a 404, no token a 401', async () => {
    const json = JSON.stringify(payload());
    // The payload itself is valid here; what is refused is sending it as JSON instead of a form
    // with a file.
    assert.equal((await put(ownerPath(PENDING_PLATE), json, OWNER_TOKEN, 'application/json')).status, 400);
    assert.equal((await put(ownerPath('ZZZ9Z99'), ownerForm())).status, 404);
    // This begins with a registered plate but must be treated as one unknown plate, not cut down
    // to its first part.
    assert.equal((await put(ownerPath('RST4E21/../x'), ownerForm())).status, 404);
    assert.equal((await put(ownerPath(PENDING_PLATE), ownerForm(), null)).status, 401);
    assert.deepEqual(await owners(), []);
  });

  test('after a self-registration, the owner of a plate sent there can be sent', async () => {
    // Besides failing early when the fixture is missing, this narrows the type, so
    // `vehicleDriver.id` can be used without a fallback.
    assert.ok(vehicleDriver);
    const token = accessToken(vehicleDriver.id, 3600);
    // The type and body ids are read from the fixture list, so the request keeps matching the
    // backend if those ids change.
    const type = VEHICLE_TYPES.objects[5];
    const vehicle = {
      owner: {
        document: '39053344705',
        driver_is_owner: false,
        pis: '12056412545',
        sdk_token: 'owner-token',
      },
      sdk_token: 'crlv-token',
      month_expiration: '07',
      vehicle_plate: 'MNO1P23',
      vehicle_type_id: type?.id,
      vehicle_body_type_id: type?.vehicle_body_types[0]?.id,
    };
    const signUp = await fetch(`${backend.url}/drivers-v2/v1/vehicles/self-registration`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ vehicles: [vehicle] }),
    });
    // The order is essential: a plate outside the driver's registration answers 404, so the
    // vehicle must be registered before its owner can be sent.
    assert.equal(signUp.status, 200);
    // The owner is someone other than the driver, and their details start as `PENDING` until the
    // form below arrives.
    assert.equal((await statusVehicles(token))[0]?.vehicle_owner_extra_data_status, 'PENDING');
    assert.equal((await put(ownerPath('MNO1P23'), ownerForm(), token)).status, 200);
    assert.equal((await statusVehicles(token))[0]?.vehicle_owner_extra_data_status, 'VALID');
  });
});
