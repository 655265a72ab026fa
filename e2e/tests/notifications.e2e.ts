// The notification inbox: a message pushed through the local back end shows in it, opens its app link and is
// swiped away in either direction; the empty inbox in both editions; a database that does not open shows the error and its retry.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { appSession, screenshot } from '../support';
import { cutTexts, PHONE_VIEWPORT, undrawnIcons } from '../support/screen_checks';
import { waitForPath } from '../support/sign_in';
import { signedInDriver } from '../support/signed_in';

const app = appSession();
const estradix = signedInDriver(app);
const marvona = signedInDriver(app, 'marvona');

type InboxRow = { id: string; title: string };

/**
 * Calls a hook that the app puts on its global object, from inside the page. Undefined means the
 * hook is not there yet, while an inbox without messages is an empty list; the tests compare with
 * [] and would not take one for the other.
 */
function inbox(page: Page): Promise<InboxRow[] | undefined> {
  return page.evaluate(async () => {
    const read = (globalThis as { __localRunInbox?: () => Promise<InboxRow[]> }).__localRunInbox;
    return read ? await read() : undefined;
  });
}

/**
 * Polls the stored messages, not the screen, so it works before the inbox is opened. A missing
 * hook counts as "not yet", and the failure prints the last rows read.
 */
async function waitForRow(page: Page, id: string) {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const rows = await inbox(page);
    if (rows?.some((row) => row.id === id)) return;
    assert.ok(Date.now() < deadline, `the pushed message was stored (inbox: ${JSON.stringify(rows)})`);
    await page.waitForTimeout(300);
  }
}

/**
 * Both helpers return the offenders they found. Comparing with an empty list makes a failure name
 * them, where a count would not.
 */
async function looksRight(page: Page) {
  assert.deepEqual(await undrawnIcons(page), [], 'every icon is drawn');
  assert.deepEqual(await cutTexts(page, 'notifications_page'), [], 'no text is cut');
}

async function openFromMenu(page: Page) {
  await page.getByTestId('estradix_app_bar.tab_1').click();
  await page.getByTestId('menu_page').waitFor();
  await page.waitForTimeout(600);
  await page.getByTestId('menu_page.notifications').click();
  await waitForPath(page, '/notifications/');
}

/** Drags the element sideways with the mouse, as a finger would. */
async function swipe(page: Page, testID: string, dx: number, stepMs = 0) {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is on the screen`);
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(x + (dx * step) / 10, y);
    if (stepMs > 0) await page.waitForTimeout(stepMs);
  }
  await page.mouse.up();
}

describe('notification inbox', () => {
  test('a pushed message shows in the inbox, opens its app link and is swiped away', async () => {
    await estradix.openHome();
    const page = app.page;
    await page.setViewportSize(PHONE_VIEWPORT);
    await app.backend.sendPush({
      messageId: 'inbox-e2e-1',
      data: {
        title: 'Atualize seu veículo',
        body: 'Confira os dados do seu veículo antes da próxima carga.',
        link: 'https://link.estradix.com.br/dl/v',
      },
    });
    // The first message must be stored before the second is sent; the newest-first check below
    // rests on that order.
    await waitForRow(page, 'inbox-e2e-1');
    await app.backend.sendPush({
      messageId: 'inbox-e2e-2',
      data: { title: 'Pagamento feito', body: 'O pagamento do frete caiu na sua conta.' },
    });
    await waitForRow(page, 'inbox-e2e-2');

    await openFromMenu(page);
    // A locator, not a fixed element: at each use it finds whichever card is then at the top.
    // After the first removal the same `card` therefore reads as the older message.
    const card = page.getByTestId('notifications_page.card.0');
    await card.waitFor({ timeout: 20_000 });
    // Newest first.
    assert.match((await card.textContent()) ?? '', /Pagamento feito/);
    assert.match(
      (await page.getByTestId('notifications_page.card.1').textContent()) ?? '',
      /Atualize seu veículo/,
    );
    await page.getByText('Deslize para a esquerda para remover').waitFor();
    await looksRight(page);
    await screenshot(page, 'notifications-list-estradix');

    await page.getByTestId('notifications_page.card.1').click();
    await waitForPath(page, '/myvehicle/');
    // The app-link module puts the home below the page it opens.
    await page.getByTestId('my_vehicle_page.back').click();
    await waitForPath(page, '/home/');
    // The home built afresh asks about location first.
    const carryOn = page.getByRole('button', { name: 'Continuar' });
    // The question may not appear, so a wait that runs out is ignored. The second callback covers
    // only the wait: a click that fails still fails the test.
    await carryOn.waitFor({ timeout: 20_000 }).then(
      () => carryOn.click(),
      () => undefined,
    );
    await openFromMenu(page);
    await card.waitFor({ timeout: 20_000 });

    // A short slow drag springs back and opens nothing; a long one, either way, removes the row and its message.
    await swipe(page, 'notifications_page.card.0', -40, 40);
    // Time for the row to settle. The two counts after it answer at once and would not notice a
    // removal still under way.
    await page.waitForTimeout(1_000);
    assert.equal(await page.getByTestId('notifications_page.card.1').count(), 1);
    assert.equal((await inbox(page))?.length, 2);
    await waitForPath(page, '/notifications/');
    await swipe(page, 'notifications_page.card.0', 300);
    // The remaining message moves up to index 0, so card.0 never goes away; the sign of a removal
    // is that card.1 does.
    await page.getByTestId('notifications_page.card.1').waitFor({ state: 'detached', timeout: 20_000 });
    assert.match((await card.textContent()) ?? '', /Atualize seu veículo/);
    assert.deepEqual(
      (await inbox(page))?.map((row) => row.id),
      ['inbox-e2e-1'],
    );
    // The last row is dragged the other way, so both directions are covered, and the stored list
    // must end empty along with the screen.
    await swipe(page, 'notifications_page.card.0', -300);
    await page.getByTestId('notifications_page.empty').waitFor({ timeout: 20_000 });
    assert.deepEqual(await inbox(page), []);
  });

  test('the empty inbox in Estradix', async () => {
    await estradix.seed();
    // Opened by its path with no message pushed in this test, so the list has nothing to show.
    await app.open('/notifications/');
    const page = app.page;
    await page.setViewportSize(PHONE_VIEWPORT);
    await page.getByText('Nenhuma notificação', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText('Você ainda não possui nenhuma notificação.').waitFor();
    await looksRight(page);
    await screenshot(page, 'notifications-empty-estradix');
  });

  test('the empty inbox in Marvona', async () => {
    await marvona.seed();
    await app.open('/notifications/', 'marvona');
    const page = app.page;
    await page.setViewportSize(PHONE_VIEWPORT);
    await page.getByText('Nenhuma notificação', { exact: true }).waitFor({ timeout: 20_000 });
    await looksRight(page);
    await screenshot(page, 'notifications-empty-marvona');
  });

  test('a database that does not open shows the error, and the retry reads again', async () => {
    await estradix.seed();
    const page = app.page;
    await page.setViewportSize(PHONE_VIEWPORT);
    // The browser database runs on a wasm build: without it nothing opens.
    await app.context.route('**/*.wasm', (route) => route.abort());
    // The abort has to be in place before this load; with the wasm build already fetched, the
    // database could open.
    await app.open('/notifications/');
    await page.getByText('Não foi possível carregar as notificações.').waitFor({ timeout: 30_000 });
    // The error must take the place of the loading state, not stand beside it.
    assert.equal(await page.getByTestId('notifications_page.loading').count(), 0);
    await looksRight(page);
    await screenshot(page, 'notifications-error-estradix');

    // The block is lifted before the retry is pressed, and the page is not reloaded. The same page
    // has to open the database anew, so a failed opening must not be kept and reused.
    await app.context.unroute('**/*.wasm');
    await page.getByTestId('notifications_page.error.retry').click();
    await page.getByText('Nenhuma notificação', { exact: true }).waitFor({ timeout: 30_000 });
  });
});
