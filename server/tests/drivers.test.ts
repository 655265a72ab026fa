/*
 * Checks the account calls of a driver over HTTP: bearer token required, malformed bodies refused,
 * updates visible in the record, and photo files served. Two tables drive the repeated cases, one
 * of valid calls and one of bad bodies, and the remaining tests follow a change or a file through
 * several requests. State lives in the one backend that the tests share, so the reset before each
 * test is what lets them run against the plain fixture.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import driverMe from '../../src/driver/data/dto/__fixtures__/driver_me.json';
import { type RunningBackend, startBackend } from '../backend';
import { routes } from '../routes';

/**
 * Assigned in the before hook, so read its url inside tests and hooks, not while the tables are
 * being built.
 */
let backend: RunningBackend;
const BEARER = { Authorization: 'Bearer access-token-1' };

/**
 * Passing {} as headers sends no token at all; the default applies just when the argument is left
 * out or undefined.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = BEARER) {
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

before(async () => {
  backend = await startBackend({ port: 0, routes, onError: () => {} });
});
after(() => backend.close());
beforeEach(() => call('POST', '/__dev/reset'));

/**
 * The GET row has an undefined body on purpose: fetch throws when a GET carries one.
 */
const accountCalls: [string, string, unknown][] = [
  ['GET', '/drivers/v1/drivers/me', undefined],
  [
    'PATCH',
    '/drivers/v0/drivers/update_firebase_token',
    { device_id: 'TP1A.220624.014', firebase_token: 'fcm' },
  ],
  ['PATCH', '/drivers/v1/drivers/user-type', { user_type: 'fleetOwner' }],
  ['PATCH', '/drivers/v1/drivers/user-type-selection-shown', { user_type_selection_shown: true }],
  ['POST', '/drivers-v2/v1/drivers/profile-sdktoken', { sdk_token: 'sdk-token-1' }],
];

describe('driver account calls', () => {
  for (const [method, path, body] of accountCalls) {
    test(`${method} ${path}: 200 with a bearer token, 401 without`, async () => {
      assert.equal((await call(method, path, body)).status, 200);
      assert.equal((await call(method, path, body, {})).status, 401);
      // Header values lose trailing whitespace in fetch, so the scheme arrives with no token after
      // it, and that must count as unauthenticated.
      assert.equal((await call(method, path, body, { Authorization: 'Bearer ' })).status, 401);
    });
  }

  test('GET /drivers/v1/drivers/me answers the driver fixture', async () => {
    const { body } = await call('GET', '/drivers/v1/drivers/me');
    assert.deepEqual(body, driverMe);
  });

  // Both updates are made before the read, so the second must not undo the first.
  test('the user-type update answers the driver id and shows in the record until a reset', async () => {
    const updated = await call('PATCH', '/drivers/v1/drivers/user-type', { user_type: 'fleetOwner' });
    await call('PATCH', '/drivers/v1/drivers/user-type-selection-shown', {
      user_type_selection_shown: false,
    });

    assert.deepEqual(updated.body, { ids: [driverMe.id] });
    const { body } = await call('GET', '/drivers/v1/drivers/me');
    assert.equal(body.user_type, 'fleetOwner');
    assert.equal(body.user_type_selection_shown, false);

    await call('POST', '/__dev/reset');
    assert.equal((await call('GET', '/drivers/v1/drivers/me')).body.user_type, driverMe.user_type);
  });

  // Covers a missing key, a number for a string, a key in the wrong case, the string 'true' for a
  // boolean, an empty token and an array for an object.
  const badBodies: [string, string, unknown][] = [
    ['PATCH', '/drivers/v0/drivers/update_firebase_token', { firebase_token: 'fcm' }],
    ['PATCH', '/drivers/v0/drivers/update_firebase_token', { device_id: 'd', firebase_token: 7 }],
    ['PATCH', '/drivers/v1/drivers/user-type', { userType: 'driver' }],
    ['PATCH', '/drivers/v1/drivers/user-type-selection-shown', { user_type_selection_shown: 'true' }],
    ['POST', '/drivers-v2/v1/drivers/profile-sdktoken', { sdk_token: '' }],
    ['POST', '/drivers-v2/v1/drivers/profile-sdktoken', ['sdk']],
  ];
  for (const [method, path, body] of badBodies) {
    test(`${method} ${path} refuses ${JSON.stringify(body)} with 400`, async () => {
      assert.equal((await call(method, path, body)).status, 400);
    });
  }
});

describe('driver photos', () => {
  // Undefined if the fixture lists no photo; the path would then become /images/undefined and the
  // status check would fail with that in its message.
  const [photo] = driverMe.photos;

  test('serves the photos the driver record names, as the app asks for them under /images', async () => {
    for (const path of [photo?.original_url, photo?.thumbnail_url]) {
      const response = await fetch(`${backend.url}/images/${path}`);
      const bytes = Buffer.from(await response.arrayBuffer());
      assert.equal(response.status, 200, String(path));
      assert.equal(response.headers.get('content-type'), 'image/jpeg');
      // A JPEG file starts with these two bytes, so a text or JSON body sent under an image
      // content type fails here.
      assert.deepEqual([...bytes.subarray(0, 2)], [0xff, 0xd8]);
    }
  });

  test('answers 404 for a photo nobody has', async () => {
    const response = await fetch(`${backend.url}/images/drivers/someone-else/profile/original.jpg`);
    // The body is read to its end although it isn't used, so that the connection is released.
    await response.arrayBuffer();
    assert.equal(response.status, 404);
  });
});
