/*
 * Opens the welcome page in each edition and checks its look, its message dialog and its two ways
 * into sign-in. A table holds what differs between editions, and one loop turns every entry into
 * the same group of tests. The page helpers wait until texts are measured and fades are over,
 * because many of the checks read the page only once. Analytics events are read from the requests
 * the local back end recorded, by polling, as they can arrive after the page is drawn.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { appSession, type Edition, screenshot } from '../support';

const app = appSession();

/**
 * Serves both as the route segment, encoded, and as the text expected in the dialog, so accents,
 * comma and spaces must survive the round trip.
 */
const EXPIRED = 'Sua sessão foi expirada, você precisa fazer o login novamente.';

/**
 * What one edition is expected to show and where its buttons lead. A new entry in the table gets
 * all the tests, but the font checks branch on 'marvona': any other edition takes the branch that
 * compares the sizes of `texts[0]` and `texts[1]`, so it needs two texts.
 */
interface EditionCase {
  edition: Edition;
  texts: string[];
  logoWidth: number;
  images: string[];
  /**
   * Compared with the whole pathname, so the closing slash of '/auth/' counts.
   */
  firstSignInStep: string;
}

const EDITIONS: EditionCase[] = [
  {
    edition: 'estradix',
    texts: ['Está procurando frete?', 'Este é o lugar certo!'],
    logoWidth: 42,
    images: ['welcome-background', 'welcome-logo'],
    firstSignInStep: '/auth/document',
  },
  {
    edition: 'marvona',
    texts: ['Conectando Cargas e Caminhoneiros'],
    logoWidth: 64,
    images: ['welcome-background', 'welcome-logo', 'welcome-by-logo'],
    firstSignInStep: '/auth/',
  },
];

/** The welcome page once its texts have their final size (they stay hidden while being measured). */
async function waitForWelcome(page: Page): Promise<void> {
  await page.getByTestId('welcome-page').waitFor({ state: 'visible' });
  await page.getByText('Quero me cadastrar').waitFor({ state: 'visible' });
  // A document with nothing drawn has no probes either, so this count is trusted only after the
  // two visibility waits above.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid$=".probe"]').length === 0);
}

/** Waits until an element has faded in all the way (its own and its parents' opacity). */
async function waitUntilOpaque(page: Page, testID: string): Promise<void> {
  // Multiplies the opacity of the element by that of each ancestor: a button at 1 inside a dialog
  // at 0.5 gives 0.5 and the wait goes on. The 0.99 limit leaves room for rounding. An element
  // that is absent skips the loop and counts as opaque, so wait for it to exist before calling
  // this.
  await page.waitForFunction((id) => {
    let opacity = 1;
    for (let node = document.querySelector(`[data-testid="${id}"]`); node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity > 0.99;
  }, testID);
}

/** Whether the picture behind a react-native-web image has arrived and decoded. */
async function imageLoaded(page: Page, testID: string): Promise<boolean> {
  // `complete` is also true for a picture that failed to load; a natural width above zero tells
  // the two apart. The answer is a single reading, not a wait.
  return page
    .getByTestId(testID)
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

async function eventsSent(): Promise<string[]> {
  const requests = await app.backend.requests({ method: 'POST', path: '/telmetra/v2/public_events' });
  return requests.map((request) => {
    // The recorded body may be raw text or already parsed, so both forms are accepted.
    const body = typeof request.body === 'string' ? JSON.parse(request.body) : request.body;
    return (body as { event_name: string }).event_name;
  });
}

/**
 * Polls every 100 ms for up to 10 seconds. It does not throw when time runs out: it returns what
 * has arrived, and the caller's assertion then shows the actual list. It can also return more than
 * `count` events.
 */
async function waitForEvents(count: number): Promise<string[]> {
  const deadline = Date.now() + 10_000;
  let events = await eventsSent();
  while (events.length < count && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    events = await eventsSent();
  }
  return events;
}

for (const { edition, texts, logoWidth, images, firstSignInStep } of EDITIONS) {
  describe(`welcome page, ${edition}`, () => {
    test('shows the edition background, logo, message and actions, and sends "view_welcome"', async () => {
      await app.open('/', edition);
      await app.page.waitForURL((url) => url.pathname === '/welcome/');
      await waitForWelcome(app.page);

      for (const text of [...texts, 'Quero me cadastrar', 'Já tenho conta']) {
        assert.ok(await app.page.getByText(text, { exact: true }).isVisible(), `${text} is visible`);
      }
      for (const image of images) assert.ok(await imageLoaded(app.page, image), `${image} loaded`);
      const logo = await app.page.getByTestId('welcome-logo').boundingBox();
      // A logo without a box gives undefined here, which fails the comparison as a wrong width
      // would.
      assert.equal(logo?.width, logoWidth);
      // The address carries no message, so no dialog may be there.
      assert.equal(await app.page.getByTestId('welcome-dialog').count(), 0);

      if (edition === 'marvona') {
        // The font comes with the app: a missing file would fall back without an error.
        const family = await app.page
          .getByText(texts[0])
          .evaluate((element) => getComputedStyle(element).fontFamily);
        assert.match(family, /Orbitron/);
        assert.ok(await app.page.evaluate(() => document.fonts.check('25px Orbitron')));
        // `document.fonts.check` can also answer true for a family the page does not know, so the
        // font faces are searched for one that really loaded. Quotes are stripped because the
        // family name may be reported with them.
        const loaded = await app.page.evaluate(() =>
          [...document.fonts].some(
            (font) => font.family.replace(/"/g, '') === 'Orbitron' && font.status === 'loaded',
          ),
        );
        assert.ok(loaded, 'Orbitron is loaded');
      } else {
        const sizes = await Promise.all(
          texts.map((text) =>
            app.page
              .getByText(text)
              .evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize)),
          ),
        );
        // The two lines are fitted as a pair: '24px' parses to 24 and both must give the same
        // number, from 16 to 36 inclusive.
        assert.equal(sizes[0], sizes[1], 'both lines share one size');
        assert.ok(sizes[0] >= 16 && sizes[0] <= 36, `size ${sizes[0]}`);
      }

      assert.deepEqual(await waitForEvents(1), ['view_welcome']);
      assert.deepEqual(app.blocked, []);
      await screenshot(app.page, `welcome-${edition}`);
    });

    test('shows the message of the route in a dialog that "OK" closes', async () => {
      // Opened straight from the address, as an expired session or a reload leaves it.
      await app.open(`/welcome/${encodeURIComponent(EXPIRED)}`, edition);

      const dialog = app.page.getByTestId('welcome-dialog');
      await dialog.waitFor({ state: 'visible' });
      // Playwright calls an element visible even at opacity 0, so the fade is awaited separately
      // before the screenshot.
      await waitUntilOpaque(app.page, 'welcome-dialog-ok');
      assert.equal(await app.page.getByTestId('welcome-dialog-message').textContent(), EXPIRED);
      await screenshot(app.page, `welcome-${edition}-dialog`);

      await app.page.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
      assert.ok(await app.page.getByText('Quero me cadastrar').isVisible());
    });

    // Each label is paired with the event its button must send; both buttons lead to the edition's
    // same first step.
    for (const [label, event] of [
      ['Quero me cadastrar', 'ck_welcomesignup'],
      ['Já tenho conta', 'ck_login_welcome'],
    ]) {
      test(`"${label}" sends ${event} and opens ${firstSignInStep}`, async () => {
        await app.open('/welcome/', edition);
        await waitForWelcome(app.page);

        await app.page.getByLabel(label, { exact: true }).click();

        await app.page.waitForURL((url) => url.pathname === firstSignInStep);
        // Whatever page stands there (the sign-in step or its placeholder), the welcome page is covered.
        await app.page.getByTestId('welcome-page').waitFor({ state: 'hidden' });
        // The next page may send its own view event after these two.
        assert.deepEqual((await waitForEvents(2)).slice(0, 2), ['view_welcome', event]);
      });
    }
  });
}
