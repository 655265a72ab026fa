/*
 * Saves, deletes and refuses a driver's payment key, and judges the outcome by the "pix" part of a
 * fresh record read, not by the reply alone. A key is accepted when it belongs to the driver: a
 * phone on the record or the driver's own document. The table of refusals then checks that the
 * stored key equals the fixture's after a failed call. The reset before each test restores that
 * key.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import driverMe from '../../src/driver/data/dto/__fixtures__/driver_me.json';
import { type RunningBackend, startBackend } from '../backend';
import { routes } from '../routes';

let backend: RunningBackend;
/**
 * Both headers matter to these calls: leaving out device_id gives 400 and leaving out the token
 * gives 401.
 */
const HEADERS = { Authorization: 'Bearer access-token-1', device_id: 'TP1A.220624.014' };
const PATH = `/drivers/v0/drivers/${driverMe.id}/pix_key`;
const CELL = '19998127634';

async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = HEADERS) {
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * Sends a new GET at each use, so call it after the change under test; a result taken earlier
 * would be stale.
 */
const pixOfRecord = async () => (await call('GET', '/drivers/v1/drivers/me')).body.pix;

before(async () => {
  backend = await startBackend({ port: 0, routes, onError: () => {} });
});
after(() => backend.close());
beforeEach(() => call('POST', '/__dev/reset'));

describe('the payment key', () => {
  test('a saved key shows in the next record read; a delete removes it', async () => {
    assert.equal((await call('PATCH', PATH, { pix_key: CELL, pix_key_type: 'phone_number' })).status, 200);
    assert.deepEqual(await pixOfRecord(), { key: CELL, key_type: 'phone_number' });
    assert.equal((await call('DELETE', PATH)).status, 200);
    // Strict equality wants the "pix" key gone from the reply; a null would fail.
    assert.equal(await pixOfRecord(), undefined);
  });

  test("the driver's own CPF is taken as a document key", async () => {
    const answer = await call('PATCH', PATH, { pix_key: driverMe.cpf, pix_key_type: 'document' });
    assert.equal(answer.status, 200);
  });

  // A well-formed key that isn't the driver's gets 422, while a bad shape gets 400. The type for a
  // CPF is 'document', so 'cpf' counts as unknown.
  const refusals: [string, string, string, unknown, Record<string, string>, number][] = [
    [
      'a phone not on the record',
      'PATCH',
      PATH,
      { pix_key: '11987654321', pix_key_type: 'phone_number' },
      HEADERS,
      422,
    ],
    [
      'a document of someone else',
      'PATCH',
      PATH,
      { pix_key: '11144477735', pix_key_type: 'document' },
      HEADERS,
      422,
    ],
    ['an unknown key type', 'PATCH', PATH, { pix_key: CELL, pix_key_type: 'cpf' }, HEADERS, 400],
    ['an empty key', 'PATCH', PATH, { pix_key: '', pix_key_type: 'phone_number' }, HEADERS, 400],
    [
      'no device id',
      'PATCH',
      PATH,
      { pix_key: CELL, pix_key_type: 'phone_number' },
      { Authorization: HEADERS.Authorization },
      400,
    ],
    ['no bearer token', 'DELETE', PATH, undefined, { device_id: HEADERS.device_id }, 401],
    ['another driver', 'DELETE', '/drivers/v0/drivers/someone-else/pix_key', undefined, HEADERS, 404],
    // The empty segment folds away: the path names the drivers' collection, which takes no DELETE.
    ['an empty driver id', 'DELETE', '/drivers/v0/drivers//pix_key', undefined, HEADERS, 405],
  ];
  for (const [what, method, path, body, headers, status] of refusals) {
    test(`refuses ${what} and keeps the record's key`, async () => {
      // The row's headers go to the refused call alone; the read after it uses the full defaults.
      assert.equal((await call(method, path, body, headers)).status, status);
      assert.deepEqual(await pixOfRecord(), driverMe.pix);
    });
  }
});
