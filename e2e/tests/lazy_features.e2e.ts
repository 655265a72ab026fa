import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { appSession, screenshot } from '../support';

const app = appSession();
// The features' code travels as one script fetched after the first screen.
const FEATURES_CHUNK = /\/_expo\/static\/js\/web\/features-[^/]*\.js$/;

describe('features fetched after the first screen', () => {
  test('are fetched once the welcome page is up, and their fetch files no crash report', async () => {
    const fetched = app.page.waitForResponse((response) =>
      FEATURES_CHUNK.test(new URL(response.url()).pathname),
    );
    await app.open('/');
    await app.page.getByTestId('welcome-page').waitFor();
    assert.equal((await fetched).status(), 200);
    // Signing in then opens the next screen from the fetched code.
    await app.page.getByTestId('welcome-login').click();
    await app.page.getByTestId('auth_document_page').waitFor();
    // A report would have been sent before the chunk was even fetched; this lets a slow one land.
    await app.page.waitForTimeout(500);
    const answer = await fetch(`${app.backend.url}/__dev/crash-reports`);
    assert.deepEqual((await answer.json()) as { reports: unknown[] }, { reports: [] });
  });

  test('a screen whose code cannot be fetched offers a retry that opens it once the network is back', async () => {
    let blocked = true;
    await app.page.route(FEATURES_CHUNK, (route) =>
      blocked ? route.abort('internetdisconnected') : route.continue(),
    );
    await app.open('/');
    await app.page.getByTestId('welcome-page').waitFor();
    await app.page.getByTestId('welcome-login').click();

    const error = app.page.getByTestId('route_loading.error');
    await error.waitFor({ timeout: 30_000 });
    await app.page
      .getByText('Não foi possível abrir esta tela. Verifique sua internet e tente novamente.')
      .waitFor();
    await screenshot(app.page, 'route-loading-error');

    blocked = false;
    await app.page.getByTestId('route_loading.error.retry').click();
    await app.page.getByTestId('auth_document_page').waitFor({ timeout: 30_000 });
    await error.waitFor({ state: 'detached' });
  });
});
