/*
 * Exercises the driver's home in the browser: loading, refreshing and paging the freight list,
 * switching to the menu, the empty and error blocks, and the fallback for unknown addresses. The
 * tests start from a sign-in shared by the file and steer the app through back-end overrides, set
 * before the home opens when the first load must meet them, or after it when only a reload should.
 * Where a gesture should cause a request, the test counts the logged requests first and then polls
 * until there are more.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { appSession, screenshot } from '../support';
import { waitForPath } from '../support/sign_in';
import { signedInDriver } from '../support/signed_in';
import { locationGranted } from '../support/waits';

const app = appSession();
// The real sign-in runs once for the file (signin.e2e.ts tests it); each test starts signed in.
const signedIn = signedInDriver(app);

const ADS_PATH = '/shipment-ads/v1/shipment_ads';
const COUNT_PATH = '/deals/v0/deals/count_actives';
const DRIVER_PATH = '/drivers/v1/drivers/me';

/** A new opening of the list explains the location collection first, while the browser has not granted it. */
async function listPastLocationSheet(page: Page) {
  const carryOn = page.getByRole('button', { name: 'Continuar' });
  const card = page.getByTestId('shipment_ad_card.0');
  // Either the explanation or the list may come first, and the race settles on whichever does. The
  // wait that loses may still time out later, but `Promise.race` has already handled its
  // rejection, so it does not fail the test.
  await Promise.race([carryOn.waitFor({ timeout: 20_000 }), card.waitFor({ timeout: 20_000 })]);
  // `isVisible` answers at once, so this does not wait when the list came without the sheet.
  if (await carryOn.isVisible()) await carryOn.click();
  await card.waitFor({ timeout: 20_000 });
}

describe('driver home', () => {
  test('lands on the home with the freight list, the active-deal strip and page 2 on scrolling', async () => {
    // The count is not read until the driver returns to the home near the end of this test, so the
    // override has no limit on its uses and is still there by then.
    await app.backend.override({
      method: 'GET',
      path: COUNT_PATH,
      status: 200,
      body: { total: 2 },
      times: 0,
    });
    await signedIn.openHome();
    const page = app.page;
    await page.getByTestId('shipment_ad_card.0').waitFor({ timeout: 20_000 });
    // Accepts singular and plural and both forms of the heading, such as "1 frete encontrado" or
    // "12 fretes a 50km de".
    await page.getByText(/fretes? (encontrados?|a \d+km de)/).waitFor();
    await screenshot(page, 'home-freight-list');

    // Pulling the list down from its top loads page 1 again (a mouse drag, as the browser build follows it).
    const firstPages = async () =>
      (await app.backend.requests({ path: ADS_PATH })).filter(
        (request) => request.query.page === '1' && request.query.search_type === undefined,
      ).length;
    // Opening the home has already asked for page 1, so the pull is proved by a higher count, not
    // by the mere presence of a request.
    const firstPagesBefore = await firstPages();
    const top = await page.getByTestId('shipment_ad_card.0').boundingBox();
    const x = (top?.x ?? 100) + 40;
    const y = (top?.y ?? 200) + 10;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The button stays down after this move: "Solte para atualizar" asks for a release, so its
    // label and the screenshot must come before `mouse.up`.
    await page.mouse.move(x, y + 160, { steps: 12 });
    await page.getByLabel('Solte para atualizar').waitFor();
    await screenshot(page, 'home-freight-list-pull');
    await page.mouse.up();
    const deadline = Date.now() + 10_000;
    while ((await firstPages()) <= firstPagesBefore) {
      assert.ok(Date.now() < deadline, 'the pull loads page 1 again');
      await page.waitForTimeout(200);
    }
    await page.getByTestId('shipment_ad_card.0').waitFor({ timeout: 20_000 });

    // Taken after the refresh has finished, so that its requests do not pass for the next page.
    // The number also serves as an index: with 3 requests so far, `slice(3)` below holds just the
    // new ones.
    const before = (await app.backend.requests({ path: ADS_PATH })).length;
    const box = await page.getByTestId('shipment_ad_card.0').boundingBox();
    await page.mouse.move((box?.x ?? 100) + 20, (box?.y ?? 200) + 20);
    // One turn of the wheel may not reach the end of the list, so it scrolls up to 15 times and
    // stops at the first new request to the ads path.
    for (let i = 0; i < 15; i++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(300);
      if ((await app.backend.requests({ path: ADS_PATH })).length > before) break;
    }
    const requests = await app.backend.requests({ path: ADS_PATH });
    assert.ok(requests.length > before, 'reaching the end asks for the next page');
    // `some`, because other requests to the same path may be logged beside the one for page 2.
    assert.ok(
      requests.slice(before).some((request) => request.query.page === '2'),
      'the next page is page 2',
    );
    await screenshot(page, 'home-freight-list-page-2');

    // Without the always-on permission the count is read on the first return to the home: open an ad and
    // come back.
    await page.getByTestId('shipment_ad_card.0').click();
    // Where the browser has not granted location, the tap also opens the always-on location sheet, which lies
    // over the opened route until it is dismissed.
    if (!(await locationGranted(page))) {
      // The backdrop is clicked near its top left corner, since a click at its centre could land
      // on the sheet lying over it. The wait for it to go keeps it from catching the click on the
      // close button below.
      const backdrop = page.getByTestId('modal_bottom_sheet-backdrop');
      await backdrop.waitFor({ timeout: 20_000 });
      await backdrop.click({ position: { x: 5, y: 5 } });
      await backdrop.waitFor({ state: 'hidden' });
    }
    await page.getByTestId('shipment_details_page.close').click({ timeout: 20_000 });
    await waitForPath(page, '/home/');
    await page.getByText('Você possui 2 fretes ativos').waitFor({ timeout: 20_000 });
    await screenshot(page, 'home-active-deals-strip');
  });

  test('the app bar tabs move the pager between the freight list and the menu', async () => {
    await signedIn.openHome();
    const page = app.page;
    await page.getByTestId('shipment_ad_card.0').waitFor({ timeout: 20_000 });
    const pager = page.getByTestId('home_page.pager');
    // The pager stays in place while its pages slide, so its left edge is the mark both loops
    // measure against.
    const pagerBox = await pager.boundingBox();
    await page.getByTestId('estradix_app_bar.tab_1').click();
    await page.getByTestId('menu_page').waitFor();
    // The menu page slides into view: its left edge reaches the pager's.
    const deadline = Date.now() + 5_000;
    // Being in the document is not enough, as a page can be present while still off to the side,
    // so the loop compares positions. With the pager at x = 0, a menu at 390 is still out of view
    // and one at 1.5 has arrived; the 2 pixels allow for fractions.
    for (;;) {
      const menu = await page.getByTestId('menu_page').boundingBox();
      if (menu && pagerBox && Math.abs(menu.x - pagerBox.x) < 2) break;
      assert.ok(Date.now() < deadline, 'the menu page comes into view');
      await page.waitForTimeout(100);
    }
    await screenshot(page, 'home-menu-tab');
    await page.getByTestId('estradix_app_bar.tab_0').click();
    for (;;) {
      const card = await page.getByTestId('shipment_ad_card.0').boundingBox();
      // A card may sit inset from the page's edge, so up to 40 pixels to the right is accepted. A
      // negative offset means the list is still partly off to the left.
      if (card && pagerBox && card.x >= pagerBox.x && card.x < pagerBox.x + 40) break;
      // Extends the first loop's deadline instead of starting a new one: both moves together get
      // ten seconds.
      assert.ok(Date.now() < deadline + 5_000, 'the freight list comes back into view');
      await page.waitForTimeout(100);
    }
  });

  test('an empty answer shows the empty block', async () => {
    // Set before the home opens and with no limit on its uses, so a repeated request cannot bring
    // the real list back.
    await app.backend.override({
      method: 'GET',
      path: ADS_PATH,
      status: 200,
      body: { pagination: { page: 1, total_count: 0 }, objects: [] },
      times: 0,
    });
    await signedIn.openHome();
    await app.page.getByText('Não encontramos fretes para sua busca!').waitFor({ timeout: 20_000 });
    await screenshot(app.page, 'home-freight-list-empty');
  });

  test('a failed page shows the error block, and "Tentar novamente" loads the list', async () => {
    // `times: 1` spends the failure on the first load, so the retry gets the real list.
    await app.backend.override({ method: 'GET', path: ADS_PATH, status: 500, body: {}, times: 1 });
    await signedIn.openHome();
    await app.page.getByText('Ocorreu um erro ao carregar as cargas!').waitFor({ timeout: 20_000 });
    await screenshot(app.page, 'home-freight-list-error');
    await app.page.getByRole('button', { name: 'Tentar novamente' }).click();
    await app.page.getByTestId('shipment_ad_card.0').waitFor({ timeout: 20_000 });
  });

  test('a failed driver record shows the error block, whose retry fetches it again and then the list', async () => {
    await signedIn.openHome();
    const page = app.page;
    await page.getByTestId('shipment_ad_card.0').waitFor({ timeout: 20_000 });
    // Put in place after a normal opening, so that sign-in and the first list succeed; the reload
    // then makes the app fetch the driver record again and meet the failure.
    await app.backend.override({ method: 'GET', path: DRIVER_PATH, status: 500, body: {}, times: 0 });
    await page.reload();
    await page.getByText('Ocorreu um erro ao carregar as cargas!').waitFor({ timeout: 20_000 });
    // The error block must replace the loading state, not stand beside it. `count` does not wait,
    // so it follows the wait for the error text.
    assert.equal(await page.getByTestId('shipments_ads_page.loading').count(), 0);

    // The back end answers again (the reset clears the override); the retry asks for the driver first.
    await app.backend.reset();
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await listPastLocationSheet(page);
    const [driver] = await app.backend.requests({ path: DRIVER_PATH });
    const lists = (await app.backend.requests({ path: ADS_PATH })).filter((r) => r.query.page === '1');
    assert.ok(driver, 'the driver record was asked for again');
    assert.ok(lists.length > 0, 'then the list');
  });

  test('an address no route knows takes a signed-in driver to the home', async () => {
    await signedIn.openHome();
    const page = app.page;
    await page.getByTestId('shipment_ad_card.0').waitFor({ timeout: 20_000 });
    // Moves within the running app, where the session is already loaded; the fresh start further
    // down has to restore it before the fallback can choose the home.
    await app.goTo('/nowhere/at/all');
    await waitForPath(page, '/home/');
    await listPastLocationSheet(page);
    // Typed into the address bar (a fresh start) too.
    await app.open('/nowhere/at/all');
    await waitForPath(page, '/home/');
    // The welcome page is where a signed-out driver would land, so its absence shows that the
    // session outlived the fresh start.
    assert.equal(await page.getByTestId('welcome-page').count(), 0);
  });
});
