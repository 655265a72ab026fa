// The statements: Estradix's CIOT list opened from the menu, paged to the last page and refreshed; Marvona's
// travel statements and one statement's details.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { appSession, screenshot } from '../support';
import { waitForPath } from '../support/sign_in';
import { signedInDriver } from '../support/signed_in';

const app = appSession();
/**
 * Both helpers work on the one session above, so each test calls openHome of its own edition
 * before it uses the page.
 */
const estradix = signedInDriver(app);
const marvona = signedInDriver(app, 'marvona');

/** The home's menu, then "Meus extratos", at a 360-point-wide phone. */
async function openFromMenu(page: Page, path: string) {
  await page.setViewportSize({ width: 360, height: 780 });
  await page.getByTestId('estradix_app_bar.tab_1').click();
  await page.getByTestId('menu_page').waitFor();
  await page.waitForTimeout(600);
  await page.getByTestId('menu_page.extracts').click();
  await waitForPath(page, path);
}

/** Every <svg> icon drawn on the page has a path of its own (a missing icon draws the fallback). */
async function iconsDrawn(page: Page) {
  // Looks at the first path of each svg and counts those without drawing data. An svg with no path
  // at all counts as empty, and a page with no svg passes, so call this only once the content is
  // shown.
  const empty = await page.evaluate(
    () =>
      [...document.querySelectorAll('svg')].filter((svg) => !svg.querySelector('path')?.getAttribute('d'))
        .length,
  );
  assert.equal(empty, 0, 'every icon has a drawing');
}

/** No text of the screen runs past its right edge. */
async function nothingCut(page: Page, root: string) {
  const cut = await page.evaluate((id) => {
    const width = document.documentElement.clientWidth;
    const box = document.querySelector(`[data-testid="${id}"]`);
    // One pixel of tolerance for rounding: at a width of 360, a text ending at 361 passes and one
    // ending at 361.5 is reported. A root that is not found gives an empty list, so the callers
    // wait for the page's content first.
    return [...(box?.querySelectorAll('div[dir="auto"]') ?? [])]
      .filter((text) => text.getBoundingClientRect().right > width + 1)
      .map((text) => text.textContent);
  }, root);
  assert.deepEqual(cut, [], 'no text runs off the screen');
}

const CIOT_PATH = '/ciot/v1/ciot/hireds/payment/extract';

/**
 * Matches one element per card, the one whose id ends in .paid. The prefix alone would count the
 * card and its other parts as well.
 */
const cards = (page: Page) => page.locator('[data-testid^="ciot_extract_card."][data-testid$=".paid"]');

/** Wheels down over the list until the card `last` is drawn (or a few seconds pass). */
async function scrollToEnd(page: Page, last?: number) {
  // The wheel acts on what lies under the pointer, so the mouse is first moved over the list. The
  // fixed numbers serve only when the list has no box.
  const box = await page.getByTestId('ciot_extracts_page.scroll').boundingBox();
  await page.mouse.move((box?.x ?? 100) + 40, (box?.y ?? 200) + 200);
  // At most 12 turns with 300 ms after each, about 3.6 seconds. Running out does not throw; the
  // caller's own wait or count decides.
  for (let i = 0; i < 12; i++) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(300);
    if (last !== undefined && (await page.getByTestId(`ciot_extract_card.${last}`).count()) > 0) return;
  }
}

describe('statements', () => {
  test('Estradix: the CIOT statements page by page, and a refresh starts again from page 1', async () => {
    await estradix.openHome();
    const page = app.page;
    await openFromMenu(page, '/ciot/extracts');
    await page.getByTestId('ciot_extract_card.0').waitFor({ timeout: 20_000 });
    assert.equal(await cards(page).count(), 6);
    await iconsDrawn(page);
    await nothingCut(page, 'ciot_extracts_page');
    await screenshot(page, 'ciot-extracts-estradix');

    // Pages hold six cards numbered from 0, so the second page ends with card 11 and the third
    // with card 17.
    for (const count of [12, 18]) {
      await scrollToEnd(page, count - 1);
      await page.getByTestId(`ciot_extract_card.${count - 1}`).waitFor({ timeout: 20_000 });
      assert.equal(await cards(page).count(), count);
    }
    // Card 18 would be the nineteenth and is not expected, so all 12 turns are made. That gives a
    // fourth page every chance to load before the count.
    await scrollToEnd(page, 18);
    await page.waitForTimeout(800);
    assert.equal(await cards(page).count(), 18, 'no page past the last one');

    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -8000);
    await page.waitForTimeout(300);
    // Pulling the list down from its top asks for page 1 again (a mouse drag, as the browser build follows it).
    const firstPages = async () =>
      (await app.backend.requests({ path: CIOT_PATH })).filter((request) => request.query.page === '1')
        .length;
    // Opening the list has already asked for page 1, so the pull is measured against this count
    // and not against zero.
    const before = await firstPages();
    const top = await page.getByTestId('ciot_extract_card.0').boundingBox();
    const x = (top?.x ?? 100) + 40;
    const y = (top?.y ?? 200) + 10;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Twelve small moves of about 13 pixels each, so the list sees a drag rather than one jump.
    await page.mouse.move(x, y + 160, { steps: 12 });
    // The label tells that the pull is long enough; the button is released only after it shows.
    await page.getByLabel('Solte para atualizar').waitFor();
    await page.mouse.up();
    const deadline = Date.now() + 10_000;
    while ((await firstPages()) === before && Date.now() < deadline) await page.waitForTimeout(200);
    // Exactly one more: a second request for page 1 would fail too.
    assert.equal(await firstPages(), before + 1, 'the pull asks for page 1 again');
    await page.getByTestId('ciot_extract_card.5').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(800);
    // Eighteen cards were loaded before the pull, so six mean that the new page 1 replaced the
    // list instead of being added to it.
    assert.equal(await cards(page).count(), 6, 'the refresh shows page 1 alone');
  });

  test('Marvona: the travel statements and one statement in detail', async () => {
    await marvona.openHome();
    const page = app.page;
    await openFromMenu(page, '/extracts');
    await page.getByTestId('item_travel_card.0').waitFor({ timeout: 20_000 });
    await iconsDrawn(page);
    await nothingCut(page, 'extracts_page');
    await screenshot(page, 'extracts-marvona');

    await page.getByTestId('item_travel_card.1').click();
    await waitForPath(page, '/extracts/extracts_details');
    await page.getByText('Detalhes do valor pendente ').waitFor({ timeout: 20_000 });
    await page.getByText('Detalhes do valor liberado ').waitFor();
    await iconsDrawn(page);
    await nothingCut(page, 'extract_details_page');
    await screenshot(page, 'extract-details-marvona');
    await page.getByTestId('extract_details_page.close').click();
    // Closing the details must lead back to the list with its cards drawn.
    await page.getByTestId('item_travel_card.0').waitFor({ timeout: 20_000 });
  });
});
