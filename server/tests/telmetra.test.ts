/*
 * Posts analytics events and install records to the backend, then reads the development routes to
 * see what was kept. Every test goes through `call`, which sends no token unless one is passed.
 * The backend is shared, so a reset before each test clears what the previous one recorded; the
 * checks on exact lists and on sequence numbers starting at 1 depend on it. `event` and `install`
 * build valid bodies, and the refusal tests spoil one field at a time.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { type RunningBackend, startBackend } from '../backend';
import { routes } from '../routes';

let backend: RunningBackend;
const BEARER = { Authorization: 'Bearer access-token-1' };

/**
 * The JSON content type is added only when there is a body, and the caller's headers are spread
 * last so they win. The response is read as text first because `JSON.parse` throws on an empty
 * string; an empty answer becomes an undefined body instead.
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
beforeEach(() => call('POST', '/__dev/reset'));

/**
 * Overrides are spread last and replace whole top-level fields. An override of `undefined` removes
 * the field from the request, because `JSON.stringify` skips such keys; the "without" cases rely
 * on this.
 */
const event = (overrides: Record<string, unknown> = {}) => ({
  attributes: { origin: 'home' },
  campaign: '',
  event_name: 'view_home',
  event_time: '2024-03-05 14:07:09.042',
  event_type: '',
  ...overrides,
});

/**
 * Both coordinates and the previous version are null in this valid record, so null is an accepted
 * value for them.
 */
const install = (overrides: Record<string, unknown> = {}) => ({
  id: null,
  id_system: 'TP1A.220624.014',
  referer: '',
  app_version: '1.4.2',
  previous_version: null,
  os_version: '14',
  phone_model: 'SM-A146M',
  os_model: 'Android',
  phone_brand: 'samsung',
  app_name: 'ESTRADIX_DRIVER',
  driver_uuid: '6f1c2a9e',
  latitude: null,
  longitude: null,
  ...overrides,
});

describe('Telmetra events', () => {
  test('public events need no token; authenticated events and the install record do', async () => {
    assert.equal((await call('POST', '/telmetra/v2/public_events', event())).status, 200);
    assert.equal((await call('POST', '/telmetra/v2/events', event(), BEARER)).status, 200);
    assert.equal((await call('POST', '/telmetra/v2/events', event())).status, 401);
    assert.equal((await call('POST', '/telmetra/v1/download', install(), BEARER)).status, 200);
    assert.equal((await call('POST', '/telmetra/v1/download', install())).status, 401);
  });

  // The base event carries three fractional digits (`.042`); this one carries six (`.042123`), and
  // both forms must pass.
  test('an event time with microseconds is accepted', async () => {
    const { status } = await call(
      'POST',
      '/telmetra/v2/public_events',
      event({ event_time: '2024-03-05 14:07:09.042123' }),
    );
    assert.equal(status, 200);
  });

  // The base event has an empty `campaign` and is accepted, so the first case shows that the key
  // must be present, not that it must hold text. `event_name` is stricter: present but empty is
  // refused.
  const badEvents: [string, Record<string, unknown>][] = [
    ['without campaign', { campaign: undefined }],
    ['with a zoned time', { event_time: '2024-03-05T14:07:09.042Z' }],
    ['with list attributes', { attributes: [] }],
    ['with an empty name', { event_name: '' }],
  ];
  for (const [name, overrides] of badEvents) {
    test(`an event ${name} is refused with 400`, async () => {
      assert.equal((await call('POST', '/telmetra/v2/public_events', event(overrides))).status, 400);
    });
  }

  // A null latitude passes in the base record, while a missing key or a number written as text
  // does not. `app_version` has no such allowance for null.
  const badInstalls: [string, Record<string, unknown>][] = [
    ['without "latitude"', { latitude: undefined }],
    ['with a text latitude', { latitude: '-23.5' }],
    ['with a null app version', { app_version: null }],
  ];
  for (const [name, overrides] of badInstalls) {
    test(`an install record ${name} is refused with 400`, async () => {
      assert.equal((await call('POST', '/telmetra/v1/download', install(overrides), BEARER)).status, 400);
    });
  }

  test('the request log keeps what arrived', async () => {
    await call('POST', '/telmetra/v2/events', event({ event_name: 'ck_send_CNH' }), BEARER);

    const { body } = await call('GET', '/__dev/requests?path=/telmetra/v2/events');
    // The whole list is compared, so a leftover request from another test would fail this; the
    // reset beforehand leaves just the one post.
    assert.deepEqual(
      body.requests.map((request: { body: { event_name: string } }) => request.body.event_name),
      ['ck_send_CNH'],
    );
  });
});

describe('app-analytics stand-in', () => {
  test('records events in order until a reset', async () => {
    await call('POST', '/__dev/analytics', { name: 'view_home', parameters: { origin: 'home' } });
    await call('POST', '/__dev/analytics', { name: 'ck_menu' });

    const listed = await call('GET', '/__dev/analytics');
    // Numbering starts at 1 after the reset, and an event posted without `parameters` is listed
    // with an empty object.
    assert.deepEqual(listed.body.events, [
      { seq: 1, name: 'view_home', parameters: { origin: 'home' } },
      { seq: 2, name: 'ck_menu', parameters: {} },
    ]);

    await call('POST', '/__dev/reset');
    assert.deepEqual((await call('GET', '/__dev/analytics')).body.events, []);
  });

  test('refuses an event without a name', async () => {
    assert.equal((await call('POST', '/__dev/analytics', { parameters: {} })).status, 400);
  });
});
