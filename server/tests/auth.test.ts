import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { type RunningBackend, startBackend } from '../backend';
import { routes } from '../routes';

let backend: RunningBackend;

before(async () => {
  backend = await startBackend({ port: 0, routes, onError: () => {} });
});
after(() => backend.close());

async function refresh(headers: Record<string, string>) {
  const response = await fetch(`${backend.url}/auth/v1/jwt/driver/refresh`, { method: 'POST', headers });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

test('the refresh answers a new token pair whose access token expires in a week', async () => {
  const { status, body } = await refresh({ Authorization: 'Bearer old', refresh_token: 'rt-old' });
  assert.equal(status, 200);
  assert.match(String(body.refresh_token), /^rt-/);
  const payload = JSON.parse(Buffer.from(String(body.access_token).split('.')[1], 'base64url').toString());
  const days = (payload.exp * 1000 - Date.now()) / 86_400_000;
  assert.ok(days > 6.9 && days <= 7, `expires in ${days} days`);
});

test('the refresh refuses a call without both tokens', async () => {
  assert.equal((await refresh({ Authorization: 'Bearer old' })).status, 401);
  assert.equal((await refresh({ refresh_token: 'rt-old' })).status, 401);
});
