// The payment key: opened from the menu, the record's key deleted, a partial phone refused before anything is
// sent, a whole phone registered and shown on the card, deleted again, and a key of someone else refused.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import driverMe from '../../src/driver/data/dto/__fixtures__/driver_me.json';
import { appSession, screenshot } from '../support';
import { waitForPath } from '../support/sign_in';
import { signedInDriver } from '../support/signed_in';

const app = appSession();
const estradix = signedInDriver(app);
/**
 * Built from the id of the same fixture the app's driver data uses, and compared in full with the
 * addresses the page sends.
 */
const KEY_PATH = `/drivers/v0/drivers/${driverMe.id}/pix_key`;

/** The home's menu, then "Minha chave PIX", at a 360-point-wide phone. */
async function openFromMenu(page: Page) {
  // The width matters to nothingCut, which looks for text that does not fit a narrow phone.
  await page.setViewportSize({ width: 360, height: 780 });
  await page.getByTestId('estradix_app_bar.tab_1').click();
  await page.getByTestId('menu_page').waitFor();
  // Lets the menu finish sliding in before its entry is pressed.
  await page.waitForTimeout(600);
  await page.getByTestId('menu_page.my_payments').click();
  await waitForPath(page, '/mypayments/');
  await page.getByTestId('my_payments_page.content').waitFor({ timeout: 20_000 });
}

/** Every <svg> icon drawn on the page has a path of its own (a missing icon draws the fallback). */
async function iconsDrawn(page: Page) {
  // Runs inside the page and returns just a number, as elements cannot be passed back. An icon
  // drawn with only a rectangle or a circle counts as drawn too.
  const empty = await page.evaluate(
    () =>
      [...document.querySelectorAll('svg')].filter((svg) => !svg.querySelector('path[d], rect, circle'))
        .length,
  );
  assert.equal(empty, 0, 'every icon has a drawing');
}

/** No text of the screen is cut at its right edge. */
async function nothingCut(page: Page, root: string) {
  // The root's id is handed over as an argument because the function runs in the browser, where
  // this file's variables do not exist.
  const cut = await page.evaluate((id) => {
    const width = document.documentElement.clientWidth;
    const box = document.querySelector(`[data-testid="${id}"]`);
    // Text is cut when it passes the window's right edge or is wider than its own box, with one
    // pixel allowed for rounding. A root that is not on the page gives an empty list, so the
    // screen has to be waited for first.
    return [...(box?.querySelectorAll('div[dir="auto"]') ?? [])]
      .filter(
        (text) => text.getBoundingClientRect().right > width + 1 || text.scrollWidth > text.clientWidth + 1,
      )
      .map((text) => text.textContent);
  }, root);
  assert.deepEqual(cut, [], 'no text runs off the screen');
}

/**
 * Needs the card of a registered key on screen, and ends on the options for registering one, which
 * is where openPhoneEntry starts.
 */
async function deleteKey(page: Page) {
  await page.getByTestId('my_pix_card.delete').click();
  await page.getByText('Deseja realmente excluir a chave?').waitFor();
  // The question's second button is the one that goes ahead; the deletion is sent after it.
  await page.getByTestId('delete_pix_question.second').click();
  await page.getByText('Chave PIX deletada com sucesso!').waitFor({ timeout: 20_000 });
  // The message alone is not enough to carry on: the options must have replaced the card.
  await page.getByTestId('register_pix_options').waitFor({ timeout: 20_000 });
}

async function openPhoneEntry(page: Page) {
  await page.getByTestId('register_pix_options.phone').click();
  await page.getByText('Deseja cadastrar uma chave Pix?').waitFor();
  await page.getByTestId('register_pix_question.second').click();
  await waitForPath(page, '/mypayments/register_pix');
  await page.getByTestId('register_pix_key_page.input').waitFor({ timeout: 20_000 });
}

/** The key requests the page sent, as method, path and device id. */
function keyRequests(page: Page) {
  // The listener keeps adding to this array after it is returned, so a test can look at it at
  // several moments.
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The browser may send an OPTIONS preflight before a cross-origin request. Counting those
    // would add entries the driver's actions did not cause.
    if (url.pathname.endsWith('/pix_key') && request.method() !== 'OPTIONS') {
      // A missing device id becomes "-", so an entry has three parts separated by spaces and the
      // test can tell that the header was absent.
      sent.push(`${request.method()} ${url.pathname} ${request.headers().device_id ?? '-'}`);
    }
  });
  return sent;
}

describe('my payment key', () => {
  test('the driver deletes the key, registers a phone, sees it on the card and deletes it again', async () => {
    await estradix.openHome();
    const page = app.page;
    // Attached before the first deletion, which has to be the first entry of the list.
    const sent = keyRequests(page);
    await openFromMenu(page);
    await page.getByTestId('my_pix_card').waitFor();
    await iconsDrawn(page);
    await nothingCut(page, 'my_payments_page');
    await screenshot(page, 'my-payments-card');

    await deleteKey(page);
    await page.waitForTimeout(600);
    await iconsDrawn(page);
    await nothingCut(page, 'my_payments_page');
    await screenshot(page, 'my-payments-options');

    await openPhoneEntry(page);
    const input = page.getByTestId('register_pix_key_page.input');
    await input.pressSequentially('1999812');
    // The mask follows the typing: with seven digits, two go to the area code, four before the
    // dash and one after it.
    assert.equal(await input.inputValue(), '(19) 9981-2');
    await page.getByTestId('register_pix_key_page.save').click();
    await page.getByText('Informe uma chave pix válida').waitFor();
    // The message fades in.
    await page.waitForTimeout(400);
    await iconsDrawn(page);
    await nothingCut(page, 'register_pix_key_page');
    await screenshot(page, 'my-payments-entry-partial');
    // The deletion is already in the list, so only PATCH entries are looked for.
    assert.deepEqual(
      sent.filter((s) => s.startsWith('PATCH')),
      [],
      'a partial key is never sent',
    );

    // Focus puts the caret at the start: carry on typing at the end.
    await input.press('End');
    // Completes eleven digits, at which point the mask regroups them as five and four: 9981-2
    // becomes 99812-7634.
    await input.pressSequentially('7634');
    assert.equal(await input.inputValue(), '(19) 99812-7634');
    await page.getByTestId('register_pix_key_page.save').click();
    await waitForPath(page, '/mypayments/');
    await page.getByText('Chave PIX cadastrada com sucesso!').waitFor({ timeout: 20_000 });
    await page.getByTestId('my_pix_card').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('my_pix_card.type').textContent(), 'Celular');
    assert.equal(await page.getByTestId('my_pix_card.value').textContent(), '(19) 99812-7634');
    await nothingCut(page, 'my_payments_page');
    await screenshot(page, 'my-payments-phone-card');

    await deleteKey(page);
    // The third part of the first entry. The id is not known beforehand, so it is taken from there
    // and the comparison below requires the same one in all three requests.
    const device = sent[0]?.split(' ')[2];
    assert.ok(device !== undefined && device !== '-', 'the requests name the device');
    // The whole list is compared, which also rules out a repeated request or one in another order.
    assert.deepEqual(sent, [
      `DELETE ${KEY_PATH} ${device}`,
      `PATCH ${KEY_PATH} ${device}`,
      `DELETE ${KEY_PATH} ${device}`,
    ]);
  });

  test("a phone that is not the driver's shows the ownership sheet and keeps the typed key", async () => {
    await estradix.openHome();
    const page = app.page;
    await openFromMenu(page);
    // The entry screen is reached from the registration options, which appear once the existing
    // key is gone. This test therefore also counts on starting with a key.
    await deleteKey(page);
    await openPhoneEntry(page);
    const input = page.getByTestId('register_pix_key_page.input');
    await input.pressSequentially('11987654321');
    await page.getByTestId('register_pix_key_page.save').click();
    await page.getByText('Essa chave não pertence à você').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(600);
    await iconsDrawn(page);
    await screenshot(page, 'my-payments-not-yours');
    await page.getByTestId('register_pix_error_bottom_sheet.ok').click();
    // Waits until the sheet is really gone, so the value read next is what the driver is left
    // with.
    await page.getByTestId('register_pix_error_bottom_sheet').waitFor({ state: 'detached' });
    assert.equal(await input.inputValue(), '(11) 98765-4321');
  });
});
