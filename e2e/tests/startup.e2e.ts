import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appSession, screenshot } from '../support';

const app = appSession();

test('opens on the welcome route', async () => {
  await app.open('/');

  await app.page.waitForURL((url) => url.pathname === '/welcome/');
  await app.page.getByTestId('welcome-page').waitFor({ state: 'visible' });
  assert.equal(new URL(app.page.url()).pathname, '/welcome/');

  await screenshot(app.page, 'startup-welcome');
});
