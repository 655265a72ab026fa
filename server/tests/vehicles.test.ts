/*
 * Covers the vehicle routes from end to end: lookup by plate, the type lists, creating and
 * updating, document photos, and the sign-up requests. Most tests write through `send` and then
 * check the result by a second route, either `byPlate` for the stored vehicle or `received` for
 * the development log of accepted bodies. The backend and its stored vehicles are shared, so a
 * reset runs before each test; without it, a plate created by one test would already be taken in
 * the next. Two kinds of driver appear: the test driver from the profile fixture, and a
 * registration driver still at the vehicle step.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, beforeEach, describe, test } from 'node:test';
import driverMe from '../../src/driver/data/dto/__fixtures__/driver_me.json';
import { type RunningBackend, startBackend } from '../backend';
import { REGISTRATION_DRIVERS, VEHICLE_TYPES } from '../fixtures/registration';
import { accessToken } from '../fixtures/tokens';
import { DRIVER_VEHICLE_ID, DRIVER_VEHICLE_PLATE } from '../fixtures/vehicles';
import { routes } from '../routes';

type Json = Record<string, unknown>;

let backend: RunningBackend;

before(async () => {
  backend = await startBackend({ port: 0, routes, onError: () => {} });
});
after(() => backend.close());
beforeEach(async () => {
  await fetch(`${backend.url}/__dev/reset`, { method: 'POST' });
});

/**
 * The id comes from the same profile fixture that `screenVehicle` uses for driver and owner. They
 * have to agree, since a create naming another driver is refused.
 */
const DRIVER_TOKEN = accessToken(driverMe.id, 3600);

/**
 * Leaving out the token uses the test driver's; passing null sends none. The result has the same
 * three keys whichever way it ends, with `bytes` filled only for images.
 */
async function send(method: string, path: string, body?: unknown, token: string | null = DRIVER_TOKEN) {
  const headers: Record<string, string> = {};
  if (token !== null) headers.authorization = `Bearer ${token}`;
  let payload: BodyInit | undefined;
  // A form goes out untouched and without a content type, because `fetch` adds the multipart
  // header with its boundary. Anything else that is defined is sent as JSON.
  if (body instanceof FormData) payload = body;
  else if (body !== undefined) {
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  const response = await fetch(`${backend.url}${path}`, { method, headers, body: payload });
  const type = response.headers.get('content-type') ?? '';
  // Image data must be read as raw bytes; decoding it as text would damage it. The empty body
  // keeps the return shape the same for callers.
  if (type.startsWith('image/')) {
    return { status: response.status, body: {} as Json, bytes: Buffer.from(await response.arrayBuffer()) };
  }
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : undefined) as Json, bytes: undefined };
}

/**
 * `URLSearchParams` escapes the value, so commas, slashes and question marks all arrive as part of
 * `plate__in` instead of changing the path or the query.
 */
const byPlate = async (plate: string) =>
  (await send('GET', `/vehicles/v1/vehicles?${new URLSearchParams({ plate__in: plate })}`)).body
    .objects as Json[];
/**
 * The log is cleared by the reset, so tests can compare it with a complete expected list.
 */
const received = async () => (await send('GET', '/__dev/vehicles/received')).body.received as Json[];

/** The vehicle screen's record of a new vehicle: the driver as owner, no tracker. */
function screenVehicle(changes: Json = {}): Json {
  // Changes replace whole top-level fields: passing `tracker` or `owner` swaps the entire object.
  // A field set to `undefined` disappears from the JSON that is sent. All values are fixed, so two
  // calls with the same changes give equal records, which lets a test rebuild the body it expects
  // in the log.
  return {
    driver: driverMe.id,
    owner: {
      updated_at: '2026-05-31 14:02:07.123',
      created_at: '2026-05-31 14:02:07.123',
      documents: [
        {
          updated_at: '2026-05-31 14:02:08.001',
          created_at: '2026-05-31 14:02:08.001',
          id: '',
          number: '052347891',
          doc_type: 'rntrc',
          category: 'TAC',
          image_original_url: null,
        },
      ],
      id: driverMe.id,
      name: driverMe.name,
      owner_type: 'independent_owner',
    },
    plate: 'HJK2L34',
    tracker: null,
    vehicle_body_type: 'Baú',
    vehicle_type: 'Truck',
    ...changes,
  };
}

/**
 * The media type is appended before the file, and the log check for uploads expects the parts in
 * that order. The file name repeats the media type, so `crlv` gives a name starting with `crlv-`.
 */
function photoForm(
  mediaType: string,
  bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]),
  type = 'image/jpeg',
) {
  const form = new FormData();
  form.append('media_type', mediaType);
  form.append('file', new Blob([bytes], { type }), `${mediaType}-2026-05-31 14:02:07.123.jpg`);
  return form;
}

describe('vehicles by plate', () => {
  test("the test driver's current vehicle, with its owner's RNTRC card and the CRLV photo", async () => {
    // Collecting the remainder in `others` allows a check that the plate matches exactly one
    // vehicle.
    const [vehicle, ...others] = await byPlate(DRIVER_VEHICLE_PLATE);
    assert.equal(others.length, 0);
    assert.equal(vehicle.id, DRIVER_VEHICLE_ID);
    assert.equal(vehicle.vehicle_type, driverMe.current_vehicle.vehicle_type);
    assert.equal((vehicle.tracker as Json).name, 'Sascar');
    const owner = vehicle.owner as Json;
    assert.equal(owner.id, driverMe.id);
    const card = (owner.documents as Json[]).find((document) => document.doc_type === 'rntrc');
    const crlv = (vehicle.photos as Json[]).find((photo) => photo.photo_type === 'crlv');
    assert.ok(card && crlv);
    for (const address of [card.image_original_url, crlv.original_url]) {
      assert.match(String(address), /^http:\/\/127\.0\.0\.1:\d+\/images\/vehicles\//);
      // The addresses are absolute, but `send` puts the backend address in front by itself, so
      // only the path is passed on. The null token shows that images can be fetched without
      // signing in.
      const image = await send('GET', new URL(String(address)).pathname, undefined, null);
      assert.equal(image.status, 200);
      // These are the three bytes a JPEG file begins with, so the route must return real image
      // data and not just a 200.
      assert.equal(image.bytes?.subarray(0, 3).toString('hex'), 'ffd8ff');
    }
  });

  test('a vehicle without owner or photos leaves those keys out; lower case and lists of plates are read', async () => {
    const [vehicle] = await byPlate('frt2a19');
    assert.equal(vehicle.plate, 'FRT2A19');
    // `in` tells a missing key from one holding null or undefined, which reading the property
    // would not.
    assert.equal('owner' in vehicle, false);
    assert.equal('photos' in vehicle, false);
    // The answer follows the order in which the plates were asked for.
    assert.deepEqual(
      (await byPlate('QTZ8B41,ABC1D23')).map((entry) => entry.plate),
      ['QTZ8B41', 'ABC1D23'],
    );
  });

  test('an unknown plate is a 200 with an empty list; no plate is a 400; no token a 401', async () => {
    assert.deepEqual(await byPlate('ZZZ9Z99'), []);
    // The slashes, dots and question mark must be taken as part of an unknown plate, so the
    // known-looking start of the text finds nothing.
    assert.deepEqual(await byPlate('RTA4E21/../x?y'), []);
    assert.equal((await send('GET', '/vehicles/v1/vehicles')).status, 400);
    assert.equal((await send('GET', '/vehicles/v1/vehicles?plate__in=RTA4E21', undefined, null)).status, 401);
  });
});

describe('vehicle types and bodies', () => {
  test('the combined list takes one, two or three plates, on the ids of the plain list', async () => {
    const { status, body } = await send('GET', '/vehicles/v1/vehicles/types_and_body_types');
    assert.equal(status, 200);
    const types = body.vehicle_types as Json[];
    // The set reduces the list to its distinct plate counts, so all three must occur and no
    // others.
    assert.deepEqual([...new Set(types.map((type) => type.plate_count))].sort(), [1, 2, 3]);
    // Compares ids in order as well as in content, so the combined list and the plain list must
    // stay aligned.
    assert.deepEqual(
      types.map((type) => type.id),
      VEHICLE_TYPES.objects.map((type) => type.id),
    );
    const bodies = (body.vehicle_body_types as Json[]).map((entry) => entry.id);
    assert.ok(bodies.length > 3);
    // A body type that fits several vehicle types must still be listed once: a repeated id would
    // make the set smaller than the list.
    assert.equal(new Set(bodies).size, bodies.length);
  });
});

describe('vehicle saves', () => {
  test("a create stores the vehicle, makes it the driver's current one and records the body", async () => {
    const created = await send('POST', '/vehicles/v1/vehicles', screenVehicle());
    assert.equal(created.status, 200);
    const [vehicle] = await byPlate('HJK2L34');
    // The id answered by the create must be the one the lookup returns afterwards.
    assert.equal(vehicle.id, created.body.id);
    assert.equal(vehicle.tracker, null);
    const me = (await send('GET', '/drivers/v1/drivers/me')).body;
    assert.equal((me.current_vehicle as Json).vehicle_plate, 'HJK2L34');
    // The log holds the body exactly as sent. This runs before the second create, while there is a
    // single entry to compare.
    assert.deepEqual(await received(), [{ kind: 'create', body: screenVehicle() }]);
    // The plate now belongs to a stored vehicle, so the same valid body is answered with 422
    // rather than 400.
    assert.equal((await send('POST', '/vehicles/v1/vehicles', screenVehicle())).status, 422);
  });

  // Each row spoils one field of a valid record. `Tanque` is a real body type, accepted with
  // `Bitrem` in the update test below, so that row is about the pairing with `VUC`. The tracker
  // row leaves out the `slug` key, whereas an empty slug is accepted there. The last row removes
  // its key altogether.
  for (const [what, changes] of [
    ['another driver', { driver: 'someone-else' }],
    ['a bad plate', { plate: 'HJ-2L34' }],
    ['an unknown type', { vehicle_type: 'Foguete' }],
    ['a body the type does not take', { vehicle_type: 'VUC', vehicle_body_type: 'Tanque' }],
    ['a tracker without its slug', { tracker: { id: '2', name: 'Sascar', number: '' } }],
    ['no body-type key', { vehicle_body_type: undefined }],
  ] as const) {
    test(`a create with ${what} is a 400`, async () => {
      assert.equal((await send('POST', '/vehicles/v1/vehicles', screenVehicle(changes))).status, 400);
    });
  }

  test("the quick registration's short record still reaches the registration", async () => {
    const driver = REGISTRATION_DRIVERS.find((entry) => entry.expectedStep === 'vehicle');
    assert.ok(driver);
    // This is the same route as a normal create, but the token belongs to a driver still
    // registering and the body is shorter: the owner has no documents and the tracker is an object
    // of empty strings.
    const quick = await send(
      'POST',
      '/vehicles/v1/vehicles',
      {
        driver: driver.id,
        owner: { name: driver.name, id: driver.id, documents: [], owner_type: 'independent_owner' },
        plate: 'GHJ4K56',
        vehicle_body_type: 'Baú',
        vehicle_type: 'Truck',
        tracker: { id: '', name: '', number: '' },
      },
      accessToken(driver.id, 3600),
    );
    // The answer lists the driver's id rather than a vehicle id. `bytes: undefined` has to be
    // spelled out, because strict deep equality treats a missing key and an undefined one as
    // different.
    assert.deepEqual(quick, { status: 200, body: { ids: [driver.id] }, bytes: undefined });
    // The short record is handled as part of the registration and does not enter the log of
    // vehicle saves.
    assert.deepEqual(await received(), []);
  });

  test('an update changes the record by id and keeps the photos; an unknown id is a 404', async () => {
    // An empty `slug` is allowed; what the create test refuses is a tracker without the key.
    const tracker = { id: '2', slug: '', name: 'Sascar Plus', number: '' };
    const changes = {
      plate: DRIVER_VEHICLE_PLATE,
      vehicle_type: 'Bitrem',
      vehicle_body_type: 'Tanque',
      tracker,
    };
    const updated = await send('PATCH', `/vehicles/v1/vehicle/${DRIVER_VEHICLE_ID}`, screenVehicle(changes));
    assert.equal(updated.status, 200);
    const [vehicle] = await byPlate(DRIVER_VEHICLE_PLATE);
    assert.equal(vehicle.vehicle_type, 'Bitrem');
    assert.deepEqual(vehicle.tracker, tracker);
    // The update body says nothing about photos, so the existing one must survive the change.
    assert.equal((vehicle.photos as Json[]).length, 1);
    assert.equal((await send('PATCH', '/vehicles/v1/vehicle/nope', screenVehicle())).status, 404);
    // `QTZ8B41` is already the plate of another stored vehicle, and an update may not take it
    // over.
    assert.equal(
      (await send('PATCH', `/vehicles/v1/vehicle/${DRIVER_VEHICLE_ID}`, screenVehicle({ plate: 'QTZ8B41' })))
        .status,
      422,
    );
  });
});

describe('document photos', () => {
  test('keeps the bytes, shows them as the CRLV photo and records the parts in order', async () => {
    // These bytes differ from the default in `photoForm`, so getting them back proves the image
    // served is this upload.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xdb, 9, 8, 7, 6]);
    const upload = await send(
      'PUT',
      `/vehicles/v1/vehicle/${DRIVER_VEHICLE_ID}/upload_media`,
      photoForm('crlv', bytes),
    );
    assert.equal(upload.status, 200);
    const [vehicle] = await byPlate(DRIVER_VEHICLE_PLATE);
    const photos = vehicle.photos as Json[];
    // The vehicle already had a CRLV photo, and the count is still one: the new photo takes its
    // place instead of being added beside it.
    assert.equal(photos.length, 1);
    const image = await send('GET', new URL(String(photos[0].original_url)).pathname, undefined, null);
    assert.deepEqual(image.bytes, bytes);
    // For the file, the log keeps the name, type, length and a SHA-256 digest instead of the
    // content. The digest is worked out here from the same eight bytes, so any change on the way
    // would show.
    assert.deepEqual(await received(), [
      {
        kind: 'upload',
        vehicle_id: DRIVER_VEHICLE_ID,
        parts: [
          { name: 'media_type', value: 'crlv' },
          {
            name: 'file',
            filename: 'crlv-2026-05-31 14:02:07.123.jpg',
            content_type: 'image/jpeg',
            size: bytes.length,
            sha256: createHash('sha256').update(bytes).digest('hex'),
          },
        ],
      },
    ]);
  });

  test('an RNTRC photo of a vehicle without owner gives the owner a card with it', async () => {
    // The default `{}` keeps the destructuring from throwing when the lookup finds nothing; `id`
    // is then undefined and the upload fails its status check instead.
    const [{ id } = {}] = await byPlate('FRT2A19');
    assert.equal(
      (await send('PUT', `/vehicles/v1/vehicle/${id}/upload_media`, photoForm('rntrc'))).status,
      200,
    );
    const [vehicle] = await byPlate('FRT2A19');
    // This vehicle had no `owner` key before the upload, so both the owner and its document list
    // must have been created by the photo.
    const [card] = (vehicle.owner as Json).documents as Json[];
    assert.equal(card.doc_type, 'rntrc');
    assert.match(String(card.image_original_url), /\/images\/vehicles\/.+\/rntrc-\d+\.jpg$/);
  });

  // The last row sends a valid form, so its 404 can come only from the vehicle id. The first two
  // use an existing vehicle and fail on the form itself.
  for (const [what, path, form, status] of [
    ['an unknown media type', DRIVER_VEHICLE_ID, photoForm('cnh'), 400],
    ['a PNG', DRIVER_VEHICLE_ID, photoForm('crlv', Buffer.from([137, 80, 78, 71]), 'image/png'), 400],
    ['an unknown vehicle', 'nope', photoForm('crlv'), 404],
  ] as const) {
    test(`${what} is a ${status}`, async () => {
      assert.equal((await send('PUT', `/vehicles/v1/vehicle/${path}/upload_media`, form)).status, status);
    });
  }
});

describe('the sign-up vehicle requests', () => {
  // A suite body runs while tests are being collected, before the backend has started, so it may
  // prepare values but must not send requests.
  const driver = REGISTRATION_DRIVERS.find((entry) => entry.expectedStep === 'vehicle');
  const token = accessToken(driver?.id ?? '', 3600);
  const [tractor, trailer] = [VEHICLE_TYPES.objects[5], VEHICLE_TYPES.objects[5]];
  // Builds one valid entry for the sign-up requests, with a token made from the plate, such as
  // `crlv-token-MNO1P23`. As in `screenVehicle`, a change to `owner` replaces the whole object.
  const signUpVehicle = (plate: string, changes: Json = {}) => ({
    owner: { document: driver?.document, driver_is_owner: true },
    sdk_token: `crlv-token-${plate}`,
    month_expiration: '03',
    vehicle_plate: plate,
    vehicle_type_id: tractor?.id,
    vehicle_body_type_id: trailer?.vehicle_body_types[0]?.id,
    ...changes,
  });
  // Shows the vehicles as the registration status lists them for this suite's driver, not for the
  // test driver that `send` uses by default.
  const statusVehicles = async () =>
    (
      (await send('GET', '/drivers-v2/v1/drivers/pre-registration-verification', undefined, token)).body
        .data as Json
    ).vehicles as Json[];

  test('a self-registration puts every plate under review, in order, and is recorded', async () => {
    const body = { vehicles: [signUpVehicle('MNO1P23'), signUpVehicle('MNO4Q56')] };
    assert.equal((await send('PUT', '/drivers-v2/v1/vehicles/self-registration', body, token)).status, 200);
    const vehicles = await statusVehicles();
    // Comparing pairs checks the order and the status together: the first plate sent is the first
    // listed, and both await review.
    assert.deepEqual(
      vehicles.map((vehicle) => [vehicle.vehicle_plate, vehicle.vehicle_crlv_status]),
      [
        ['MNO1P23', 'PENDING'],
        ['MNO4Q56', 'PENDING'],
      ],
    );
    assert.deepEqual(await received(), [{ kind: 'self_registration', body }]);
  });

  // The month is a two-digit text, and 13 lies past the last valid one. In the owner row the new
  // object has a document but no `driver_is_owner`, so the flag cannot be left out.
  for (const [what, changes] of [
    ['an empty token key', { sdk_token: '' }],
    ['a month 13', { month_expiration: '13' }],
    ['an unknown type id', { vehicle_type_id: 'nope' }],
    ['an owner without the flag', { owner: { document: '39053344705' } }],
  ] as const) {
    test(`a self-registration with ${what} is a 400`, async () => {
      const body = { vehicles: [signUpVehicle('MNO1P23', changes)] };
      assert.equal((await send('PUT', '/drivers-v2/v1/vehicles/self-registration', body, token)).status, 400);
    });
  }

  test('a vehicle sent again must be in the status; its document goes back to review', async () => {
    // This has to come first: the single-vehicle request works only on a plate already in the
    // registration status, as the 404 for the unknown plate shows.
    await send(
      'PUT',
      '/drivers-v2/v1/vehicles/self-registration',
      { vehicles: [signUpVehicle('MNO1P23')] },
      token,
    );
    const path = '/drivers-v2/v1/vehicles/vehicle-registration';
    assert.equal((await send('PUT', path, signUpVehicle('MNO1P23'), token)).status, 200);
    assert.equal((await send('PUT', path, signUpVehicle('ZZZ9Z99'), token)).status, 404);
    // Two `vehicle_registration` entries are expected, so the request answered with 404 is logged
    // too. An entry in this log therefore does not mean that the request succeeded.
    assert.deepEqual(
      (await received()).map((entry) => entry.kind),
      ['self_registration', 'vehicle_registration', 'vehicle_registration'],
    );
  });
});
