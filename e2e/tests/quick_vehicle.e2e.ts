// The quick vehicle registration right after a sign-up: category, type and body picks, the confirmation and the
// welcome page, on a phone-wide screen in both editions.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { appSession, type Edition, screenshot } from '../support';
import { signInThroughScreens, waitForPath } from '../support/sign_in';
import { untilStill } from '../support/waits';

/**
 * The tests take the first logged registration request as their own, so the request log of this
 * shared session must hold nothing from an earlier test when one starts.
 */
const app = appSession();

/**
 * Each test here signs this same person up, so the back end must not already know the document
 * when a test begins.
 */
const NEW_DRIVER = { document: '45317828791', phone: '11976543210' };
const NAME = 'Rita de Cássia Prado';
const CATEGORY = '/register/pick_vehicle_category_type';
const TYPE = '/register/pick_vehicle_type';
const BODY = '/register/pick_vehicle_body_type';
const CONFIRM = '/register/pick_vehicle_confirm/';
const WELCOME = '/register/pick_vehicle_success/';

/**
 * Request bodies are read through this type. Its fields are unknown, so a nested object such as
 * the owner needs a cast of its own before its name or id can be read.
 */
type Json = Record<string, unknown>;

/** Signs a new driver up with the plate as typed, on a 360-wide screen; ends on the category page. */
async function signUp(edition: Edition, plate: string): Promise<Page> {
  const { page } = app;
  // The width is set before the sign-in so that the pages are laid out at 360 from the start; the
  // overflow checks in drawingFaults depend on it.
  await page.setViewportSize({ width: 360, height: 760 });
  await signInThroughScreens(page, edition, { person: NEW_DRIVER, until: 'code-sent' });
  await waitForPath(page, '/register/');
  await page.getByTestId('info_entry.name.field').fill(NAME);
  await page.getByTestId('info_entry.plate.field').fill(plate);
  await page.getByTestId('info_entry.continue').click();
  await waitForPath(page, CATEGORY);
  // The path can change before the chips are on screen, so the helper also waits for a section of
  // the category page before it hands the page back.
  await page.getByTestId('pick_vehicle_category.section.Pesado').waitFor();
  return page;
}

/**
 * Every icon on the page is drawn (an svg with a shape) and no text of the page runs past its box, once the
 * page has settled (sheets slide in, fitted texts try their sizes first).
 */
async function drawnWhole(page: Page, testID: string): Promise<void> {
  await untilStill(page.getByTestId(testID));
  let faults = await drawingFaults(page, testID);
  // A clean first reading passes at once. Otherwise the page is read up to ten more times, 300 ms
  // apart, which gives late icons and fitted texts about three seconds, and the last reading is
  // the one judged.
  for (let tries = 0; faults.length > 0 && tries < 10; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 300));
    faults = await drawingFaults(page, testID);
  }
  // Comparing the list itself, not its length, keeps the fault texts in the assertion error as its
  // actual value.
  assert.deepEqual(faults, [], `${testID}: every icon drawn, no text cut`);
}

function drawingFaults(page: Page, testID: string): Promise<string[]> {
  // This function runs inside the browser and cannot see variables of the test, so the test id
  // goes in as an argument and the faults come back as plain strings.
  return page.evaluate((root) => {
    const scope = document.querySelector(`[data-testid="${root}"]`);
    // A missing root is reported as a fault instead of throwing, so the retries in drawnWhole also
    // cover a root that appears late.
    if (!scope) return [`nothing has the test id ${root}`];
    const found: string[] = [];
    for (const svg of scope.querySelectorAll('svg')) {
      // Only a path with a non-empty "d" counts as a shape. An svg built from circles or
      // rectangles alone would be reported as empty.
      const shapes = [...svg.querySelectorAll('path')].filter(
        (path) => (path.getAttribute('d') ?? '') !== '',
      );
      // The nearest element with a test id, the svg itself or one around it, tells which icon is
      // meant.
      if (shapes.length === 0)
        found.push(`an empty icon in ${svg.closest('[data-testid]')?.getAttribute('data-testid')}`);
    }
    for (const element of scope.querySelectorAll<HTMLElement>('div[dir], span')) {
      // A fitted text's measuring copy is meant to overflow.
      if (element.closest('[data-testid$=".probe"], [aria-hidden="true"]')) continue;
      // Only elements that hold text directly are measured, so a wrapper is not reported for a
      // text that belongs to its child.
      const text = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE);
      // One pixel of overflow is allowed because the browser rounds these sizes to whole numbers:
      // 101 in a box of 100 passes, 102 is a fault.
      if (
        text &&
        (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
      ) {
        found.push(`cut text "${element.textContent?.trim()}"`);
      }
    }
    // This looks at the whole document, not just the chosen root, and allows no spare pixel: 361
    // on a 360 screen is a fault.
    const { scrollWidth, clientWidth } = document.documentElement;
    if (scrollWidth > clientWidth) found.push(`the page is ${scrollWidth} wide on a ${clientWidth} screen`);
    return found;
  }, testID);
}

/** What the page threw or logged, less the browser's own line for each answer with an error status. */
const appErrors = () => app.pageErrors.filter((error) => !error.startsWith('Failed to load resource'));

/**
 * Chips are found by their group and visible text, accents included: the group
 * "pick_vehicle_type.options" with "Bitrem" gives "pick_vehicle_type.options.chip.Bitrem".
 */
const chip = (group: string, text: string) => `${group}.chip.${text}`;

async function eventNames(path: string): Promise<string[]> {
  const requests = await app.backend.requests({ method: 'POST', path });
  return requests.map((request) => String((request.body as Json).event_name));
}

/**
 * Reads at least once, then every 200 ms for up to 15 seconds. On timeout it returns the last
 * value instead of throwing, so the caller must check the result and can say what was missing.
 */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

describe('quick vehicle registration', () => {
  for (const edition of ['estradix', 'marvona'] as const) {
    test(`${edition}: after the sign-up the driver picks category, type and body and reaches the welcome`, async () => {
      // The plate is typed in lower case on purpose: the request checked at the end must carry it
      // as "GHJ4K56".
      const page = await signUp(edition, 'ghj4k56');
      await drawnWhole(page, 'pick_vehicle_category_page');
      await screenshot(page, `quick-vehicle-category-${edition}`);

      // "Carreta" holds two types: the type page waits for a tap.
      await page.getByTestId(chip('pick_vehicle_category.section.Pesado', 'Carreta')).click();
      await waitForPath(page, TYPE);
      await page.getByTestId(chip('pick_vehicle_type.options', 'Bitrem')).waitFor();
      await drawnWhole(page, 'pick_vehicle_type');
      await screenshot(page, `quick-vehicle-type-${edition}`);

      // This first pick is only there to be undone: it proves that going back keeps the choice,
      // and "Carreta" then replaces it as the type that is registered.
      await page.getByTestId(chip('pick_vehicle_type.options', 'Bitrem')).click();
      await waitForPath(page, BODY);
      await page.getByTestId('pick_vehicle_body.picked.1').waitFor();
      // Back keeps the type chosen; a type named like its category then shows one chip.
      await page.getByTestId('pick_vehicle_body.back').click();
      await waitForPath(page, TYPE);
      assert.equal(
        await page.getByTestId(chip('pick_vehicle_type.options', 'Bitrem')).getAttribute('aria-pressed'),
        'true',
      );
      await page.getByTestId(chip('pick_vehicle_type.options', 'Carreta')).click();
      await waitForPath(page, BODY);
      await page.getByTestId(chip('pick_vehicle_body.group.closed', 'Baú')).waitFor();
      // count() does not wait, and a page not yet drawn would also give 0. The wait for the "Baú"
      // chip just before makes this zero mean something.
      assert.equal(await page.getByTestId('pick_vehicle_body.picked.1').count(), 0);
      await drawnWhole(page, 'pick_vehicle_body');
      await screenshot(page, `quick-vehicle-body-${edition}`);

      await page.getByTestId(chip('pick_vehicle_body.group.closed', 'Baú')).click();
      await waitForPath(page, CONFIRM);
      await page.getByTestId('pick_vehicle_confirm.confirm').waitFor();
      await drawnWhole(page, 'pick_vehicle_confirm_page');
      await screenshot(page, `quick-vehicle-confirm-${edition}`);

      await page.getByTestId('pick_vehicle_confirm.confirm').click();
      await waitForPath(page, WELCOME);
      await page
        .getByText(new RegExp(`^Bem-vindo\\(a\\) ao ${edition === 'marvona' ? 'Quilhano' : 'Estradix'} `))
        .waitFor();
      await screenshot(page, `quick-vehicle-welcome-${edition}`);

      // The back end takes it only for the signed-in driver, as driver and as owner.
      const [registration] = await app.backend.requests({ method: 'POST', path: '/vehicles/v1/vehicles' });
      // With no request logged the optional chaining gives undefined, which fails here as a wrong
      // status and not as a TypeError.
      assert.equal(registration?.status, 200);
      const sent = registration?.body as Json;
      // The test does not know which id the back end gave the driver, so it compares the driver
      // and owner ids with each other and checks only that they agree.
      assert.deepEqual(
        {
          plate: sent.plate,
          type: sent.vehicle_type,
          body: sent.vehicle_body_type,
          owner: (sent.owner as Json).name,
          sameDriver: sent.driver === (sent.owner as Json).id,
        },
        { plate: 'GHJ4K56', type: 'Carreta', body: 'Baú', owner: NAME, sameDriver: true },
      );

      // Events can arrive after the screen has moved on, so the log is reread until the
      // confirmation view, the last name in the list below, is there. The loop then checks that
      // same reading, where repeated events from going back do no harm.
      const publicEvents = await until(
        () => eventNames('/telmetra/v2/public_events'),
        (names) => names.includes('view_pick_vehicle_confirmation'),
      );
      for (const name of [
        'view_pick_vehicle_category',
        'pick_vehicle_category_any',
        'view_pick_vehicle_type',
        'ck_pick_vehicle_type_any',
        'view_pick_vehicle_body',
        'ck_pick_vehicle_body_any',
        'view_pick_vehicle_confirmation',
      ]) {
        assert.ok(publicEvents.includes(name), `${name} went to the public events`);
      }
      assert.deepEqual(app.blocked, []);
      assert.deepEqual(appErrors(), []);
    });
  }

  test('a category of one type goes straight to the body types, and back from them to the categories', async () => {
    const page = await signUp('estradix', 'GHJ4K56');
    await page.getByTestId(chip('pick_vehicle_category.section.Semi-Pesado', 'Truck')).click();
    // No type page is awaited in between: "Truck" leads directly to the bodies, and so back must
    // skip the type page too, unlike after "Carreta".
    await waitForPath(page, BODY);
    await page.getByTestId(chip('pick_vehicle_body.group.special', 'Tanque')).waitFor();
    await page.getByTestId('pick_vehicle_body.back').click();
    await waitForPath(page, CATEGORY);
    await page.getByTestId(chip('pick_vehicle_category.section.Semi-Pesado', 'Truck')).waitFor();
    assert.deepEqual(appErrors(), []);
  });

  test('a plate the back end knows: the sheet says so, with the support chat, and closing it opens the welcome', async () => {
    // The driver is the same as in the other tests; the plate alone makes the back end answer 422
    // here instead of 200.
    const page = await signUp('estradix', 'ABC1D23');
    await page.getByTestId(chip('pick_vehicle_category.section.Leve', 'VUC')).click();
    // No path wait is needed before this tap, since Playwright's click waits for the chip to
    // appear.
    await page.getByTestId(chip('pick_vehicle_body.group.closed', 'Baú')).click();
    await waitForPath(page, CONFIRM);
    await page.getByTestId('pick_vehicle_confirm.confirm').click();
    const sheet = page.getByTestId('pick_vehicle_confirm.error_sheet.content');
    await sheet.waitFor();
    assert.equal(
      await page.getByTestId('pick_vehicle_confirm.error_sheet.content.message').innerText(),
      'O veículo informado já possui cadastro, consulte o time de suporte para associa-lo ao seu usuário',
    );
    await page.getByRole('button', { name: 'Falar com suporte!' }).waitFor();
    await drawnWhole(page, 'pick_vehicle_confirm.error_sheet.content');
    await screenshot(page, 'quick-vehicle-refused-estradix');
    const [registration] = await app.backend.requests({ method: 'POST', path: '/vehicles/v1/vehicles' });
    assert.equal(registration?.status, 422);

    await page.getByTestId('pick_vehicle_confirm.error_sheet.content.close').click();
    await waitForPath(page, WELCOME);
    // The refused request makes the browser log a failed resource line. appErrors drops that line,
    // so only errors of the app itself can fail the test.
    assert.deepEqual(appErrors(), []);
  });
});
