// A signed-in driver opens "Meus fretes", opens the deal not started yet and walks it through its five actions
// to the delivery with photos, then goes back home. The back end's timeline keeps one detail per action.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEAL_SPECS } from '../../server/fixtures/deals';
import { appSession, backendUrl, FAKE_CAMERA_ARGS, screenshot } from '../support';
import { signInToHome, waitForPath } from '../support/sign_in';
import { locationGranted } from '../support/waits';

/**
 * The flow ends with a capture on the camera page, so Chromium starts with the fake-camera
 * arguments from the support module.
 */
const app = appSession({ chromiumArgs: FAKE_CAMERA_ARGS });

/**
 * The deal is chosen by its state, not by a fixed id, and every address and label below is built
 * from it. A deal that is further along would not show "Aceitar frete", the first button the test
 * waits for.
 */
const DEAL = DEAL_SPECS.find((spec) => spec.progress === 'not_started' && spec.status === 'in_progress');
// This runs while the module loads, so unsuitable fixtures stop the file before a browser step.
// `find` stops at the first match: a Selanta deal listed earlier trips the check even if a plain
// one follows it.
assert.ok(
  DEAL && !DEAL.selanta,
  'the fixtures have a deal under way that is not started, without fiscal notes',
);

// biome-ignore lint/suspicious/noExplicitAny: answers are read as loose JSON
type Json = Record<string, any>;

/**
 * Asks the back end directly, not the page, so the final check rests on what was stored and not on
 * what the screen shows. The id is encoded to stay one path segment.
 */
async function timeline(dealId: string): Promise<Json[]> {
  const response = await fetch(
    `${backendUrl()}/interactions/v0/interactions/ShipmentDeal/${encodeURIComponent(dealId)}?context=driver_job`,
    { headers: { Authorization: 'Bearer e2e' } },
  );
  return ((await response.json()) as { events: Json[] }).events;
}

/** The always-on location sheet lies over the screen where the browser has not granted location. */
async function pastPermissionSheet(page: Page) {
  // With the permission granted there is no sheet to wait for, and waiting for it would end in a
  // timeout.
  if (await locationGranted(page)) return;
  const sheet = page.getByText('Para continuar compartilhe a localização');
  await sheet.waitFor({ timeout: 20_000 });
  await page.getByTestId('grant_background_location_sheet.continue').last().click();
  // Until the sheet is gone it would take the clicks meant for the page beneath.
  await sheet.waitFor({ state: 'hidden' });
}

/**
 * The rows follow the deal's progress, since confirming one step brings up the button of the next.
 * Texts are matched exactly, so case matters: the button says "Aceitar frete" and its sheet
 * "Aceitar Frete".
 */
const STEPS = [
  { button: 'Aceitar frete', sheet: 'Aceitar Frete', shot: 'accept' },
  { button: 'Cheguei na coleta', sheet: 'Cheguei na Coleta', shot: 'arrive-pickup' },
  { button: 'Realizei a coleta', sheet: 'Confirmar Coleta', shot: 'pickup' },
  { button: 'Cheguei na Entrega', sheet: 'Cheguei na Entrega', shot: 'arrive-delivery' },
  { button: 'Realizei a entrega', sheet: 'Realizar Entrega', shot: 'deliver' },
] as const;

describe('active deal', () => {
  test('"Meus fretes" → the deal → its five actions → the delivery photos → "Trabalho finalizado!" → home', async () => {
    const page = app.page;
    await app.context.grantPermissions(['geolocation']);
    await app.context.setGeolocation({ latitude: -23.58, longitude: -46.61 });
    await signInToHome(app);
    await page.getByTestId('shipment_ad_card.0').waitFor({ timeout: 20_000 });
    // `isVisible` answers at once without waiting, so the prompt is dismissed only if it is
    // already there when the first card has appeared.
    const carryOn = page.getByRole('button', { name: 'Continuar' });
    if (await carryOn.isVisible()) await carryOn.click();

    await page.getByTestId('estradix_app_bar.tab_1').click();
    await page.getByTestId('menu_page.my_jobs').click({ timeout: 20_000 });
    await waitForPath(page, '/myjobs/');
    await page.getByText('Atuais').waitFor({ timeout: 20_000 });
    await screenshot(page, 'active-deal-list');

    const [origin, destination] = [DEAL.stops[0], DEAL.stops.at(-1)];
    // Only the first and last stops make up the label. Two deals may share a route, hence
    // `first()`; the path awaited next proves that the right one opened.
    await page
      .getByRole('button', {
        name: `Frete de ${origin?.city} - ${origin?.state} para ${destination?.city} - ${destination?.state}`,
        exact: false,
      })
      .first()
      .click();
    await waitForPath(page, `/myjobs/active/${DEAL.id}`);
    await pastPermissionSheet(page);

    for (const step of STEPS) {
      const button = page.getByTestId('active_job_page.action');
      // The same test id serves all five steps, so the label is what tells them apart. Waiting for
      // it also proves that the previous confirmation took effect.
      await page.getByRole('button', { name: step.button, exact: true }).waitFor({ timeout: 20_000 });
      await screenshot(page, `active-deal-${step.shot}`);
      await button.click();
      await pastPermissionSheet(page);
      // For "Cheguei na Entrega" the button and the sheet title are the same text, so the match
      // can include the button itself; `last()` takes the one later in the document.
      await page.getByText(step.sheet, { exact: true }).last().waitFor();
      // One flow at a time: the button is disabled while its sheet is open.
      assert.equal(await button.getAttribute('aria-disabled'), 'true');
      await screenshot(page, `active-deal-${step.shot}-sheet`);
      await page.getByTestId('interaction_confirmation_sheet.confirm').click();
    }

    // The delivery photos: one taken with the camera, then sent.
    await waitForPath(page, '/myjobs/send/evidences');
    await page.getByTestId('send_evidences_page.add').click({ timeout: 20_000 });
    await page.getByTestId('send_evidences_page.take_photo').click();
    await waitForPath(page, '/myjobs/send/evidences/camera');
    await page.getByTestId('evidence_camera_page.capture').click({ timeout: 20_000 });
    await page.getByText('A foto ficou boa?').waitFor();
    await page.getByTestId('evidence_camera_page.yes').click();
    await waitForPath(page, '/myjobs/send/evidences');
    await page.getByTestId('send_evidences_page.photo.0').waitFor();
    await screenshot(page, 'active-deal-evidence');
    await page.getByTestId('send_evidences_page.send').click();
    await page.getByTestId('send_evidences_page.finish').click({ timeout: 30_000 });

    await waitForPath(page, `/myjobs/active/${DEAL.id}`);
    await page.getByText('Trabalho finalizado!').waitFor({ timeout: 20_000 });
    await screenshot(page, 'active-deal-finished');

    const events = await timeline(DEAL.id);
    // Keyed by context, so two events with one context would collapse into the later one.
    const details = Object.fromEntries(
      events.map((event) => [event.context, (event.details as Json[]).map((detail) => detail.status)]),
    );
    // The five actions give five statuses: one start, then enter and leave at the pickup and again
    // at the delivery. The comparison is strict, so an additional event or a swapped pair fails
    // it.
    assert.deepEqual(details, {
      'driver_job:started': ['start'],
      'driver_job:load': ['enter', 'leave'],
      'driver_job:handled': ['enter', 'leave'],
    });

    await page.getByRole('button', { name: 'Ver fretes' }).click();
    await waitForPath(page, '/home/');
    await page.getByTestId('shipment_ad_card.0').waitFor({ timeout: 20_000 });
    await screenshot(page, 'active-deal-home');
  });
});
