/*
 * Checks that the backend picks a driver record from the identity inside the access token and
 * keeps changes to one record apart from the others. Requests are signed for a given driver id,
 * which lets one test act as several drivers in turn against the same running server. Both fleet
 * owners come from the backend's own fixtures and are there again after the reset before each
 * test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import driverMe from '../../src/driver/data/dto/__fixtures__/driver_me.json';
import { type RunningBackend, startBackend } from '../backend';
import { ACCESS_LIFETIME_SECONDS, accessToken } from '../fixtures/tokens';
import { routes } from '../routes';

let backend: RunningBackend;

/**
 * These ids must match drivers the backend already knows: the first has an incomplete
 * registration, the second a complete one.
 */
const SERRA_AZUL = '0c8e4b7a-2f1d-4a69-8e35-9b7c6d5a4f21';
const FROTA_NORTE = '7b3d9e21-5c8a-4f06-b1e7-2a9c4d6f8e13';

/**
 * A fresh token is made per call, so the driver id argument alone decides whose record is read or
 * changed.
 */
async function call(method: string, path: string, driverId: string, body?: unknown) {
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${accessToken(driverId, ACCESS_LIFETIME_SECONDS)}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

const ME = '/drivers/v1/drivers/me';
const STATUS = '/drivers-v2/v1/drivers/pre-registration-verification';
const SDK_TOKEN = '/drivers-v2/v1/drivers/profile-sdktoken';

before(async () => {
  backend = await startBackend({ port: 0, routes, onError: () => {} });
});
after(() => backend.close());
// Uses fetch directly because the helper would need a driver id, and the reset takes none.
beforeEach(() => fetch(`${backend.url}/__dev/reset`, { method: 'POST' }));

describe('fleet owners of the fixtures', () => {
  test('each has a record of its own; other tokens keep the default driver', async () => {
    const incomplete = (await call('GET', ME, SERRA_AZUL)).body;
    assert.equal(incomplete.id, SERRA_AZUL);
    assert.equal(incomplete.cnpj, '11222333000181');
    assert.equal(incomplete.user_type, 'fleetOwner');
    assert.equal(incomplete.complete_registration, false);
    const complete = (await call('GET', ME, FROTA_NORTE)).body;
    assert.equal(complete.complete_registration, true);
    assert.deepEqual((await call('GET', ME, driverMe.id)).body, driverMe);
  });

  test('the licence token moves the incomplete owner from NOT_STARTED to PENDING', async () => {
    // Asserted before the POST so that PENDING afterwards is a real move and not the starting
    // state.
    assert.equal((await call('GET', STATUS, SERRA_AZUL)).body.data.profile, 'NOT_STARTED');
    assert.equal((await call('POST', SDK_TOKEN, SERRA_AZUL, { sdk_token: 'sdk-token-1' })).status, 200);
    assert.equal((await call('GET', STATUS, SERRA_AZUL)).body.data.profile, 'PENDING');
    // The default driver's record is not touched.
    assert.equal((await call('GET', ME, SERRA_AZUL)).body.user_type, 'fleetOwner');
    assert.equal((await call('GET', ME, driverMe.id)).body.user_type, 'driver');
  });

  test('a user-type change stays on the owner who made it', async () => {
    await call('PATCH', '/drivers/v1/drivers/user-type', SERRA_AZUL, { user_type: 'driver' });
    assert.equal((await call('GET', ME, SERRA_AZUL)).body.user_type, 'driver');
    // The other owner must still be a fleetOwner, which fails if the change were kept in one
    // shared slot.
    assert.equal((await call('GET', ME, FROTA_NORTE)).body.user_type, 'fleetOwner');
  });
});
