/*
 * Follows a driver from sign-up through the registration steps, against a running backend reset
 * before each test. The status call is the common yardstick: steps are saved through their own
 * endpoints and the tests then read how far the driver has come. Drivers from the registration
 * fixtures stand at different steps, so a test can begin at the step it needs without replaying
 * the earlier ones. Postal codes and vehicle types are looked up separately, as they feed the
 * forms and don't change the status.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { type RunningBackend, startBackend } from '../backend';
import { phoneAuthIdToken } from '../dev/phone_auth';
import { REGISTRATION_DRIVERS } from '../fixtures/registration';
import { accessToken } from '../fixtures/tokens';
import { routes } from '../routes';

let backend: RunningBackend;

before(async () => {
  backend = await startBackend({ port: 0, routes, onError: () => {} });
});
after(() => backend.close());
beforeEach(async () => {
  await fetch(`${backend.url}/__dev/reset`, { method: 'POST' });
});

type Json = Record<string, unknown>;

/**
 * Sends a JSON content type even without a body, so a multipart upload can't go through here.
 * Leaving out the token sends no authorization header, which the 401 check relies on.
 */
async function send(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : undefined) as Json };
}

const tokenOf = (driverId: string) => accessToken(driverId, 3600);
/**
 * Returns the whole reply, so callers check the code as well as the body.
 */
const status = (token: string) =>
  send('GET', '/drivers-v2/v1/drivers/pre-registration-verification', undefined, token);

/**
 * Changes are spread last and win over the defaults. A change to undefined removes the key
 * altogether, since JSON.stringify drops undefined values; the "missing key" case depends on that.
 */
const signUpBody = (changes: Json = {}) => ({
  driver_document: '45317828791',
  device_id: 'TP1A.220624.014',
  firebase_token: 'uid-7Hq2',
  driver_name: 'Rita de Cássia Prado',
  phone_number: '11987654321',
  user_type: '',
  ...changes,
});

/** What the app's login after the sign-up sends. */
const loginBody = (phoneNumber: string) => ({
  document: '45317828791',
  device_id: 'TP1A.220624.014',
  firebase_auth_token: phoneAuthIdToken('+5511987654321'),
  phone_number: phoneNumber,
  type: 'driver',
});

describe('sign-up', () => {
  test('a new driver signs up, logs in with the phone in the same form and has every step ahead', async () => {
    const signUp = await send('POST', '/drivers/v0/drivers/signup', signUpBody());
    assert.equal(signUp.status, 200);
    // The id given at sign-up is kept to compare with the one in the login token.
    const [id] = signUp.body.ids as string[];

    // The phone with its country code is not the one signed up with.
    assert.equal(
      (await send('POST', '/drivers/v0/login/auth_login', loginBody('5511987654321'))).status,
      401,
    );
    const login = await send('POST', '/drivers/v0/login/auth_login', loginBody('11987654321'));
    assert.equal(login.status, 200);
    const token = String(login.body.access_token);
    // The middle part of the token is its base64url-encoded JSON payload; "sub" must be the id
    // that sign-up returned, which ties the login to the new driver and not to some other record.
    const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString());
    assert.equal(payload.sub, id);

    const { body } = await status(token);
    assert.deepEqual(body, {
      message: '',
      data: {
        profile: 'NOT_STARTED',
        extra_data: 'NOT_STARTED',
        address: 'NOT_STARTED',
        proof_of_address: 'NOT_STARTED',
        references: 'NOT_STARTED',
        details: 'NOT_STARTED',
        vehicles: [],
      },
    });
    // Known now: the document check of the sign-in finds the driver.
    const verify = await send('POST', '/drivers/v0/login/validate_driver', {
      document: '45317828791',
      phone_number: '5511987654321',
    });
    // This check takes the phone with its country code, the very form that the login above refused
    // with 401.
    assert.equal(verify.status, 200);
  });

  // Each row spoils one field of a valid sign-up. The short document has ten digits instead of
  // eleven. An empty user_type is fine, as the successful sign-up sends it, but an absent one is a
  // 400.
  for (const [what, changes, expected] of [
    ['a phone with the country code', { phone_number: '5511987654321' }, 400],
    ['a phone with "+"', { phone_number: '+5511987654321' }, 400],
    ['an empty name', { driver_name: ' ' }, 400],
    ['a document of the wrong length', { driver_document: '4531782879' }, 400],
    ['a document already known', { driver_document: '38471620553' }, 409],
    ['a missing key', { user_type: undefined }, 400],
  ] as const) {
    test(`refuses ${what}`, async () => {
      assert.equal((await send('POST', '/drivers/v0/drivers/signup', signUpBody(changes))).status, expected);
    });
  }
});

test('each registration test driver stands at a different step', async () => {
  // A set drops duplicates, so equal sizes mean that no two drivers share a step. The tests that
  // look up a driver by step depend on this to get the one they mean.
  assert.equal(new Set(REGISTRATION_DRIVERS.map((d) => d.expectedStep)).size, REGISTRATION_DRIVERS.length);
  for (const driver of REGISTRATION_DRIVERS) {
    const { status: code, body } = await status(tokenOf(driver.id));
    assert.equal(code, 200);
    // The fixture holds the full expected reply, so changing a driver there changes what the
    // backend must answer here.
    assert.deepEqual(body, driver.status);
  }
  assert.equal((await send('GET', '/drivers-v2/v1/drivers/pre-registration-verification')).status, 401);
});

test('the status moves on as the steps are saved', async () => {
  const driver = REGISTRATION_DRIVERS.find((d) => d.expectedStep === 'profile');
  // Stops with a clear failure if no fixture stands at this step, and narrows the type for the
  // lines below.
  assert.ok(driver);
  const token = tokenOf(driver.id);
  // The profile step has its own endpoint; the later steps go through the shared self-registration
  // call.
  assert.equal(
    (await send('POST', '/drivers-v2/v1/drivers/profile-sdktoken', { sdk_token: 'tk' }, token)).status,
    200,
  );
  // The step name travels in the body next to its data. Names here aren't always the keys of the
  // status: 'reference' is saved but 'references' is reported.
  const save = (step: string, data: unknown) =>
    send('PUT', '/drivers-v2/v1/drivers/self-registration', { step, data }, token);
  // The postal code is saved as bare digits. The lookup answers it as '13087-000', and that form
  // is refused below, so the hyphen has to go before saving.
  const address = {
    cep: '13087000',
    logradouro: 'Rodovia Dom Pedro I',
    complemento: '',
    bairro: 'Jardim Santa Cândida',
    localidade: 'Campinas',
    uf: 'SP',
    numero_rua: '1200',
  };
  // Country code, area code and number are separate fields; '+5519999990000' in the number field
  // alone is refused.
  const reference = {
    country_code: '55',
    contact_type: 'phone_reference',
    carrier: '',
    contact_phone_type: 'cell',
    whatsapp: false,
    area_code: '19',
    number: '999990000',
    reference_type: 'commercial',
    contact: 'Carlos Prado',
  };
  // Unsound data of each step is refused and moves nothing.
  for (const [step, data] of [
    ['extra_data', { gender: 'F', pis: '12056412547' }],
    ['extra_data', { gender: 'female', pis: '120.56412.54-7' }],
    ['address', { ...address, cep: '13087-000' }],
    ['address', { ...address, uf: 'XX' }],
    ['address', { cep: '13087000' }],
    ['reference', []],
    ['reference', [{ name: 'Carlos', phone: '19999990000' }]],
    ['reference', [{ ...reference, reference_type: 'professional' }]],
    ['reference', [{ ...reference, number: '+5519999990000' }]],
    ['details', { tracker: '' }],
    [
      'details',
      {
        emails: [],
        tracker_brand: [],
        courses: [{ name: 'mopp', issued_at: '31/12/2027', issued_by: 'motorista' }],
      },
    ],
    ['vehicle', {}],
  ] as const) {
    // The step and its data go into the message, since the loop runs inside one test and a bare
    // status mismatch wouldn't tell which row failed.
    assert.equal((await save(step, data)).status, 400, `${step} ${JSON.stringify(data)}`);
  }
  // Checked before the valid saves, as afterwards a wrongly accepted row could no longer be told
  // apart.
  assert.equal(((await status(token)).body.data as Json).extra_data, 'NOT_STARTED');
  assert.equal((await save('extra_data', { gender: 'female', pis: '12056412547' })).status, 200);
  assert.equal((await save('address', address)).status, 200);
  // Two references of different types go in one save; the step takes a list, and an empty one was
  // refused above.
  assert.equal(
    (await save('reference', [reference, { ...reference, reference_type: 'personal' }])).status,
    200,
  );
  // Same course as in the refused row but with the date as '2027-12-31' instead of '31/12/2027'.
  // The empty email list is accepted.
  const details = {
    emails: [],
    courses: [{ name: 'mopp', issued_at: '2027-12-31', issued_by: 'motorista' }],
    tracker_brand: ['Omnilink'],
  };
  assert.equal((await save('details', details)).status, 200);
  const { body } = await status(token);
  // Vehicles are set to undefined on both sides to leave them out of the comparison; the key must
  // stay in both, because strict equality tells a missing key from an undefined one. The proof of
  // address is expected as PENDING although this test uploads no file.
  assert.deepEqual(
    { ...(body.data as Json), vehicles: undefined },
    {
      profile: 'PENDING',
      extra_data: 'PENDING',
      address: 'PENDING',
      proof_of_address: 'PENDING',
      references: 'PENDING',
      details: 'PENDING',
      vehicles: undefined,
    },
  );
});

test('the proof of address is one picture or PDF in the multipart part "file"', async () => {
  const driver = REGISTRATION_DRIVERS.find((d) => d.expectedStep === 'proofOfAddress');
  assert.ok(driver);
  // Leaves the content type to fetch, which adds the multipart boundary itself; setting it by hand
  // would lose the boundary and the body couldn't be split into parts.
  const upload = (type: string, name = 'file') => {
    const form = new FormData();
    form.append(name, new Blob([new Uint8Array([37, 80, 68, 70])], { type }), 'comprovante.pdf');
    return fetch(`${backend.url}/drivers-v2/v1/drivers/proof-of-address`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokenOf(driver.id)}` },
      body: form,
    });
  };
  // Bytes and file name are the same as in the accepted upload, so the refusal comes from the
  // declared type alone. The next call has the right type but the wrong part name.
  assert.equal((await upload('text/plain')).status, 400);
  assert.equal((await upload('application/pdf', 'document')).status, 400);
  assert.equal((await upload('application/pdf')).status, 201);
  const { body } = await status(tokenOf(driver.id));
  assert.equal((body.data as Json).proof_of_address, 'PENDING');
});

test('the postal-code lookup answers known codes, 404 for unknown ones and 400 for a malformed one', async () => {
  const found = await send('GET', '/postal-code/v1/13087000');
  assert.equal(found.status, 200);
  // Compares chosen fields, so the reply may hold others. The code was asked for without a hyphen
  // and comes back with one.
  assert.deepEqual(
    [found.body.cep, found.body.logradouro, found.body.bairro, found.body.localidade, found.body.uf],
    ['13087-000', 'Rodovia Dom Pedro I', 'Jardim Santa Cândida', 'Campinas', 'SP'],
  );
  // Eight digits are well formed but unknown here, hence 404; seven digits fail on shape, hence
  // 400.
  assert.equal((await send('GET', '/postal-code/v1/12345678')).status, 404);
  assert.equal((await send('GET', '/postal-code/v1/1234567')).status, 400);
});

describe('vehicle types and the quick vehicle registration', () => {
  // Looked up while the suite is being defined, so it may be undefined as far as the types go; the
  // optional chaining below covers that and the test asserts it before use.
  const driver = REGISTRATION_DRIVERS.find((d) => d.expectedStep === 'vehicle');
  const vehicle = (changes: Json = {}) => ({
    driver: driver?.id,
    owner: { name: driver?.name, id: driver?.id, documents: [], owner_type: 'independent_owner' },
    plate: 'GHJ4K56',
    vehicle_body_type: 'Baú',
    vehicle_type: 'Truck',
    tracker: { id: '', name: '', number: '' },
    ...changes,
  });

  test('lists the types with their body types', async () => {
    // Any non-empty word does as the token in this call: the list isn't tied to a driver.
    const { status: code, body } = await send('GET', '/vehicles/v0/vehicles_types', undefined, 'any');
    assert.equal(code, 200);
    const objects = body.objects as Json[];
    assert.ok(objects.length > 3);
    for (const type of objects) assert.ok(Array.isArray(type.vehicle_body_types));
  });

  test('registers a new plate into the status; a known plate is 422; a bad request is 400', async () => {
    assert.ok(driver);
    const token = tokenOf(driver.id);
    const registered = await send('POST', '/vehicles/v1/vehicles', vehicle(), token);
    assert.equal(registered.status, 200);
    // The id returned is the driver's, not one for the vehicle, so the new plate has to be looked
    // for in the status.
    assert.deepEqual(registered.body, { ids: [driver.id] });
    const vehicles = ((await status(token)).body.data as Json).vehicles as Json[];
    assert.deepEqual(
      vehicles.map((v) => v.vehicle_plate),
      ['GHJ4K56'],
    );
    // Must come after the first registration, which is what makes this plate known.
    assert.equal((await send('POST', '/vehicles/v1/vehicles', vehicle(), token)).status, 422);
    // This plate was never registered in the test, so it is one the backend knows from the start.
    assert.equal(
      (await send('POST', '/vehicles/v1/vehicles', vehicle({ plate: 'ABC1D23' }), token)).status,
      422,
    );
    // GHJ4K56 is already registered by now, so a sound request with it would get 422. Getting 400
    // for the rows that keep this plate shows that the request is checked before the plate is
    // looked up.
    for (const changes of [
      { vehicle_type: 'Foguete' },
      { plate: 'GH-4K56' },
      { driver: 'someone-else' },
      { tracker: null },
    ]) {
      assert.equal((await send('POST', '/vehicles/v1/vehicles', vehicle(changes), token)).status, 400);
    }
  });
});
