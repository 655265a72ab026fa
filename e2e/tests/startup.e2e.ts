/*
 * Checks how the app starts: the welcome route, uncaught browser errors turned into crash reports,
 * and addresses typed by hand. Each test opens the app itself through the shared session, so none
 * needs another to have run first.
 */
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

test('an uncaught error in the browser becomes a fatal crash report and the app goes on', async () => {
  await app.open('/');
  await app.page.getByTestId('welcome-page').waitFor({ state: 'visible' });

  // The throw sits in a timer because a direct one would reject evaluate and fail the test instead
  // of reaching the page as an uncaught error. The rejected promise covers the second kind.
  await app.page.evaluate(() => {
    setTimeout(() => {
      throw new Error('e2e uncaught timer error');
    }, 0);
    void Promise.reject(new Error('e2e unhandled rejection'));
  });

  const deadline = Date.now() + 10_000;
  let messages: string[] = [];
  while (Date.now() < deadline) {
    const reports = await app.backend.crashReports();
    messages = reports.filter((r) => r.fatal).map((r) => r.message);
    // Both errors must arrive, in either order; the assertions below look for each by its text.
    if (messages.length >= 2) break;
    await new Promise((r) => setTimeout(r, 200));
  }
  assert.ok(
    messages.some((m) => m.includes('e2e uncaught timer error')),
    `reports: ${messages}`,
  );
  assert.ok(
    messages.some((m) => m.includes('e2e unhandled rejection')),
    `reports: ${messages}`,
  );
  assert.ok(await app.page.getByTestId('welcome-page').isVisible());
});

test('a typed address opens its route and a reload keeps it', async () => {
  const helpHeading = () => app.page.getByRole('heading', { name: 'AJUDA', exact: true });
  await app.open('/help');
  await helpHeading().waitFor({ state: 'visible' });
  await app.page.reload();
  await helpHeading().waitFor({ state: 'visible' });
  assert.equal(new URL(app.page.url()).pathname, '/help');

  // An address without a route ends on the welcome page.
  await app.open('/nowhere/at/all');
  await app.page.waitForURL((url) => url.pathname === '/welcome/');
});
