/*
 * Checks how positions are uploaded, stored and played back. The upload route takes two shapes, a
 * single position object from the app and an array of records from the service, and the
 * development routes show what was stored. Another development route holds one position for the
 * app to read, replaced by PUT and cleared by DELETE. All tests share one backend, reset before
 * each test so that sequence numbers and empty lists can be compared exactly. The last suite
 * covers the analytics event that goes with tracking.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { type RunningBackend, startBackend } from '../backend';
import { routes } from '../routes';

let backend: RunningBackend;
const BEARER = { Authorization: 'Bearer access-token-1' };
const PATH = '/tracking/v0/geo_localization';

/**
 * Without a `headers` argument the request carries no token, as the development routes are called
 * here. An empty answer gives an undefined body, since parsing an empty string as JSON would
 * throw.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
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
// The hook returns the promise, so the test starts only after the reset has been answered.
beforeEach(() => call('POST', '/__dev/reset'));

const appVersion = { packageName: 'br.com.estradix.driver', versionName: '1.4.2', versionCode: 142 };
const specs = {
  androidVersion: '14',
  manufacturer: 'samsung',
  model: 'SM-A146M',
  isBackgroundRestricted: false,
};

// The app's own post: one position, numbers as numbers.
const appPost = {
  driverUUID: 'driver-1',
  firebase_token: 'push-1',
  data: {
    appVersion,
    specs,
    locationUpdates: {
      accuracy: 10,
      altitude: 760,
      bearing: 0,
      isFromMockProvider: null,
      latitude: -23.5505,
      longitude: -46.6333,
      speed: 3,
      time: 1741176000000,
      battery_level: 0.8,
      battery_is_charging: false,
      is_moving: true,
      activity_type: 'in_vehicle',
    },
  },
};

// The service's upload: a batch under "data", every template value written as text.
const serviceRecord = (latitude: string) => ({
  locationUpdates: {
    accuracy: '12',
    altitude: '',
    bearing: 0,
    isFromMockProvider: 'false',
    latitude,
    longitude: '-46.6333',
    speed: '',
    time: '2025-03-05T12:00:00.000Z',
    is_moving: 'false',
    battery_level: '-1',
    battery_is_charging: 'false',
    activity_type: 'unknown',
  },
  appVersion,
  specs,
});

// Here `appPost` is the single-object form and `serviceRecord` builds entries for the array form.
describe('tracking positions', () => {
  test('records the app post and the service batch with their origin', async () => {
    assert.equal((await call('POST', PATH, appPost, { ...BEARER, origin: 'deal-tracker' })).status, 200);
    const batch = {
      driverUUID: 'driver-1',
      firebase_token: 'push-1',
      data: [serviceRecord('-23.5505'), serviceRecord('-23.5600')],
    };
    const answer = await call('POST', PATH, batch, { ...BEARER, origin: 'day-to-day-tracker' });
    // `received` counts the records in the batch, not the requests: two records give 2.
    assert.deepEqual([answer.status, answer.body.received], [200, 2]);

    const { positions } = (await call('GET', '/__dev/tracking/positions')).body;
    // There is one stored row per record and the numbering runs on across requests: the app post
    // is 1, the batch becomes 2 and 3. The origin comes from the request header, and both batch
    // rows repeat the driver given once at the top of the body.
    assert.deepEqual(
      positions.map((p: Record<string, unknown>) => [p.seq, p.via, p.origin, p.driverUUID]),
      [
        [1, 'app', 'deal-tracker', 'driver-1'],
        [2, 'service', 'day-to-day-tracker', 'driver-1'],
        [3, 'service', 'day-to-day-tracker', 'driver-1'],
      ],
    );
    // Values are kept as they arrived, with no conversion: the app's numbers stay numbers, and the
    // service's text keeps its trailing zeros. Turning `'-23.5600'` into a number and back would
    // give `-23.56` and fail the next check.
    assert.deepEqual(positions[0].locationUpdates, appPost.data.locationUpdates);
    assert.equal(positions[2].locationUpdates.latitude, '-23.5600');
    assert.deepEqual(positions[0].appVersion, appVersion);

    await call('POST', '/__dev/reset');
    assert.deepEqual((await call('GET', '/__dev/tracking/positions')).body.positions, []);
  });

  test('refuses a post without a token, and malformed ones, recording nothing', async () => {
    // Each row makes one change to a valid post, except the first, which leaves out the token. An
    // empty batch and one of six records are refused, while the batch of two above is taken. In
    // the last two rows the latitude is text, which is allowed, but `abc` is not a number and
    // `-123` lies outside the range of -90 to 90.
    const cases: [unknown, Record<string, string>, number][] = [
      [appPost, {}, 401],
      [{ ...appPost, driverUUID: '' }, BEARER, 400],
      [{ ...appPost, firebase_token: undefined }, BEARER, 400],
      [{ ...appPost, data: [] }, BEARER, 400],
      [{ ...appPost, data: Array.from({ length: 6 }, () => serviceRecord('-23.5')) }, BEARER, 400],
      [{ ...appPost, data: { appVersion, specs } }, BEARER, 400],
      [{ ...appPost, data: [serviceRecord('abc')] }, BEARER, 400],
      [{ ...appPost, data: [serviceRecord('-123')] }, BEARER, 400],
    ];
    for (const [body, headers, status] of cases) {
      // The body is passed as the assertion message, so a failure tells which row of the table it
      // came from.
      assert.equal((await call('POST', PATH, body, headers)).status, status, JSON.stringify(body));
    }
    // One check after the loop is enough, because nothing resets the backend between the rows.
    assert.deepEqual((await call('GET', '/__dev/tracking/positions')).body.positions, []);
  });

  test('plays a position for the app until told to stop, each with a new sequence number', async () => {
    assert.deepEqual((await call('GET', '/__dev/tracking/position')).body, { position: null });
    const first = await call('PUT', '/__dev/tracking/position', {
      latitude: -22.9,
      longitude: -47.06,
      mock: true,
    });
    assert.equal(first.status, 200);
    assert.deepEqual(first.body.position, { latitude: -22.9, longitude: -47.06, mock: true });
    const second = await call('PUT', '/__dev/tracking/position', { latitude: -22.91, longitude: -47.07 });
    // The number must grow with each PUT, which lets a reader tell a new position from one it has
    // already seen.
    assert.ok(second.body.seq > first.body.seq);
    // Reading returns the same object the last PUT answered with, sequence number included, and
    // the first position is gone.
    assert.deepEqual((await call('GET', '/__dev/tracking/position')).body, second.body);
    // Text coordinates are refused here, unlike in the service's uploads, where numbers arrive as
    // text.
    assert.equal(
      (await call('PUT', '/__dev/tracking/position', { latitude: 'x', longitude: 1 })).status,
      400,
    );
    // `mock` may be left out, as in the second PUT above, but when present it must be a boolean.
    assert.equal(
      (await call('PUT', '/__dev/tracking/position', { latitude: 1, longitude: 1, mock: 'yes' })).status,
      400,
    );
    await call('DELETE', '/__dev/tracking/position');
    // The strict comparison also shows that no sequence number is returned once the position is
    // cleared.
    assert.deepEqual((await call('GET', '/__dev/tracking/position')).body, { position: null });
  });
});

describe('the tracking event', () => {
  test('is taken without "campaign" and "event_type"; other events still need them', async () => {
    const tracking = {
      event_name: 'location_service_sent',
      event_time: '2025-03-05 09:00:00.000',
      attributes: {
        lat: -23.5,
        long: -46.6,
        battery_level: 0.8,
        battery_is_charging: false,
        is_moving: true,
        activity_type: 'in_vehicle',
      },
    };
    assert.equal((await call('POST', '/telmetra/v2/events', tracking, BEARER)).status, 200);
    // Only the name differs from the body just accepted, so the 400 proves that the leniency
    // belongs to this event name and not to the route.
    const other = { ...tracking, event_name: 'view_home' };
    assert.equal((await call('POST', '/telmetra/v2/events', other, BEARER)).status, 400);
  });
});
