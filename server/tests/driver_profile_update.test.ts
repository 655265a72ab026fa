/*
 * Runs a PATCH of the whole driver record against a live backend and reads the result back through
 * a separate GET. The tests share one server, started once and reset before each test, so the
 * fixture record is the starting state and a change made by one test can't leak into the next. A
 * refused update has to leave that record deeply equal to the fixture, so a partial write would
 * show up too.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import driverMe from '../../src/driver/data/dto/__fixtures__/driver_me.json';
import { type RunningBackend, startBackend } from '../backend';
import { routes } from '../routes';

let backend: RunningBackend;
const BEARER = { Authorization: 'Bearer access-token-1' };
const PATH = `/drivers/v0/drivers/${driverMe.id}`;

async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = BEARER) {
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because parsing an empty reply as JSON would throw; an empty reply gives
  // an undefined body instead.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * Entries carry "id" on the way in. The document has one and the contact and address send null,
 * which gives both cases of the mapping back to "_id".
 */
const update = {
  id: driverMe.id,
  name: 'João C. P. da Silva',
  birth_date: driverMe.birth_date,
  email: driverMe.email,
  documents: [{ number: '04719385206', doc_type: 'cnh', category: 'D', id: '65d4f1a2b3c4d5e6f7a8b9c1' }],
  contacts: [{ contact_phone_type: 'email', contact_type: 'email', address: 'novo@exemplo.com', id: null }],
  addresses: [{ city: 'Santos - SP', id: null }],
};

before(async () => {
  backend = await startBackend({ port: 0, routes, onError: () => {} });
});
after(() => backend.close());
beforeEach(() => call('POST', '/__dev/reset'));

describe('PATCH of the driver record', () => {
  test('is kept for the next GET, entry ids back under "_id"', async () => {
    assert.equal((await call('PATCH', PATH, update)).status, 200);
    const { body } = await call('GET', '/drivers/v1/drivers/me');
    assert.equal(body.name, 'João C. P. da Silva');
    assert.deepEqual(body.documents, [
      { number: '04719385206', doc_type: 'cnh', category: 'D', _id: '65d4f1a2b3c4d5e6f7a8b9c1' },
    ]);
    // An entry sent with a null id comes back with no "_id" key; the strict comparison would fail
    // on "_id: null".
    assert.deepEqual(body.contacts, [
      { contact_phone_type: 'email', contact_type: 'email', address: 'novo@exemplo.com' },
    ]);
    assert.deepEqual(body.addresses, [{ city: 'Santos - SP' }]);
    assert.equal(body.email, driverMe.email);
  });

  // The last path segment here could be read as a driver id, so this name has to be matched ahead
  // of the id route.
  test('the named account call of the same shape still answers as itself', async () => {
    const body = { device_id: 'TP1A.220624.014', firebase_token: 'fcm' };
    const answer = await call('PATCH', '/drivers/v0/drivers/update_firebase_token', body);
    assert.deepEqual(answer.body, { message: 'Firebase token updated' });
  });

  const refusals: [string, string, unknown, Record<string, string>, number][] = [
    ['without a bearer token', PATH, update, {}, 401],
    ['for another driver', '/drivers/v0/drivers/someone-else', update, BEARER, 404],
    ['without a name', PATH, { ...update, name: '' }, BEARER, 400],
    ['with a list of another kind', PATH, { ...update, contacts: {} }, BEARER, 400],
  ];
  for (const [what, path, body, headers, status] of refusals) {
    test(`is refused ${what} and changes nothing`, async () => {
      assert.equal((await call('PATCH', path, body, headers)).status, status);
      // Reads with the default bearer token, even in the row that sent none.
      assert.deepEqual((await call('GET', '/drivers/v1/drivers/me')).body, driverMe);
    });
  }

  test('a refusal asked through the override answers in its place', async () => {
    await call('POST', '/__dev/override', { method: 'PATCH', path: PATH, status: 500 });
    assert.equal((await call('PATCH', PATH, update)).status, 500);
    // The override covers PATCH on this path, so the GET still reaches the record and shows that
    // the update was not applied.
    assert.equal((await call('GET', '/drivers/v1/drivers/me')).body.name, driverMe.name);
  });
});
