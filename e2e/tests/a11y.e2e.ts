// What a driver sees on a phone's screen (360 by 760), in both editions: axe-core finds no critical or serious
// accessibility fault on the key screens, every icon is drawn, the deal cards and the active deal's stop keep
// their texts whole (also at Android's 1.3 text scale), and no button lies over another. Each screen leaves a
// screenshot in e2e/screenshots to look at.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { appSession, backendUrl, type Edition, screenshot } from '../support';
import {
  axeViolations,
  cutTexts,
  overlappingControls,
  PHONE_VIEWPORT,
  scaleText,
  touchHeight,
  undrawnIcons,
} from '../support/screen_checks';
import { homeRecordAnswered, smsCodeFor, waitForPath } from '../support/sign_in';
import { KEEP_NAMES_SHIM, signedInDriver } from '../support/signed_in';

/**
 * Registered before anything else, because hooks run in the order they are added: its beforeEach
 * makes the context that the init script hook below adds to, and reading app.context any earlier
 * throws.
 */
const app = appSession();
const EDITIONS: readonly Edition[] = ['estradix', 'marvona'];
/**
 * Each entry adds a before hook, so both real sign-ins run once, ahead of the first test, and
 * tests pick theirs with drivers[edition]. An edition added to EDITIONS needs an entry here too.
 */
const drivers = { estradix: signedInDriver(app, 'estradix'), marvona: signedInDriver(app, 'marvona') };
// The checks run functions in the page, which tsx's name helper would otherwise break.
beforeEach(() => app.context.addInitScript(KEEP_NAMES_SHIM));

/** The local back end's driver at the general-details step of the registration. */
const AT_GENERAL_DETAILS = { document: '97425318628', phone: '11990010008' };
/** Its fleet owners: sign-up not complete, and complete. */
const FLEET_INCOMPLETE = { document: '11222333000181', phone: '21998765432' };
const FLEET_COMPLETE = { document: '27461935000121', phone: '21998765433' };
const STATUS_PATH = '/drivers-v2/v1/drivers/pre-registration-verification';
/**
 * The body that puts the fleet home in its re-send view; the test that serves it then waits for
 * fleet_sign_progress.resend_doc.
 */
const INVALID_STATUS = {
  message: '',
  data: {
    profile: 'INVALID',
    extra_data: 'NOT_STARTED',
    address: 'NOT_STARTED',
    proof_of_address: 'NOT_STARTED',
    references: 'NOT_STARTED',
    details: 'NOT_STARTED',
    vehicles: [],
  },
};

/** Collects what the checks find over a whole test, so one run names every screen's faults. */
class Findings {
  /**
   * Grows until assertNone reads it. Each test makes its own Findings, so nothing carries over
   * from one test or edition to the next.
   */
  private readonly lines: string[] = [];

  /**
   * An empty result adds nothing; a fault becomes one line led by its screen, such as "menu: icon
   * not drawn: x", which tells apart the same fault on two screens.
   */
  add(screen: string, found: readonly string[]) {
    for (const line of found) this.lines.push(`${screen}: ${line}`);
  }

  async axe(page: Page, screen: string) {
    this.add(screen, await axeViolations(page));
  }

  async icons(page: Page, screen: string) {
    this.add(
      screen,
      (await undrawnIcons(page)).map((icon) => `icon not drawn: ${icon}`),
    );
  }

  async whole(page: Page, screen: string, within: string) {
    this.add(
      screen,
      (await cutTexts(page, within)).map((text) => `text cut: "${text}"`),
    );
  }

  async apart(page: Page, screen: string) {
    this.add(
      screen,
      (await overlappingControls(page)).map((pair) => `controls overlap: ${pair}`),
    );
  }

  /**
   * Compares with an empty list rather than checking the length, so the failure prints every
   * collected line. The collecting methods never throw on a fault they find, so a test must end
   * with this call for its findings to count.
   */
  assertNone() {
    assert.deepEqual(this.lines, []);
  }
}

/** 48 points, less the probe's quarter-point step at each end. */
const TOUCH = 47.5;

/**
 * A plain pause that checks nothing about the page. A step that needs an element or a path must
 * wait for that as well.
 */
const settle = (page: Page, ms = 600) => page.waitForTimeout(ms);

/** The always-on location sheet may lie over the screen (when the browser reports it as not granted). */
async function pastPermissionSheet(page: Page) {
  // isVisible answers at once without waiting, so the sheet gets 400 ms to come up first. A sheet
  // missed here would lie over whatever the caller touches next.
  await settle(page, 400);
  const sheet = page.getByText('Para continuar compartilhe a localização');
  if (await sheet.isVisible()) {
    // Playwright refuses to click a locator that matches several elements, so last() settles on
    // the final match in document order.
    await page.getByTestId('grant_background_location_sheet.continue').last().click();
    // The caller goes on to use the screen underneath, so the sheet has to be gone and not merely
    // dismissed.
    await sheet.waitFor({ state: 'hidden' });
  }
}

async function openMenu(page: Page) {
  // Both editions use this test id, whatever its prefix says. The tab must be on screen, which is
  // why the tests return to the home before they open the menu again.
  await page.getByTestId('estradix_app_bar.tab_1').click();
  await page.getByTestId('menu_page').waitFor();
  await page.getByText(/^Versão: /).waitFor();
  await settle(page);
}

/** Welcome, (Marvona: the user type,) document, phone and code, as the given person. */
async function signInThroughScreens(
  page: Page,
  edition: Edition,
  person: { document: string; phone: string },
  userType: 'Sou Motorista' | 'Sou Frotista' = 'Sou Motorista',
) {
  // Unlike the helper of the same name in sign_in.ts, this one works on the session's page and
  // sets no x-dev-client header.
  await app.open('/', edition);
  await page.getByTestId('welcome-page').waitFor({ state: 'visible' });
  await page.getByRole('link', { name: 'Já tenho conta' }).click();
  // Only Marvona stops at /auth/ to ask the user type; for Estradix the userType argument has no
  // effect.
  if (edition === 'marvona') {
    await waitForPath(page, '/auth/');
    await page.getByRole('radio', { name: userType }).click();
    await page.getByRole('button', { name: 'Continuar' }).click();
  }
  await waitForPath(page, '/auth/document');
  await page.getByTestId('document_input').fill(person.document);
  // Waits for the form to accept the document. If the button is not there yet the optional chain
  // gives undefined, which also passes, and the click below then waits for the button itself.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="auth_document.continue"]')?.getAttribute('aria-disabled') !==
      'true',
  );
  await page.getByTestId('auth_document.continue').click();
  await page.getByTestId('phone_input').fill(person.phone);
  await page.getByRole('button', { name: 'Concordar e continuar' }).click();
  await page.getByTestId('sms_code_input').waitFor();
  // With no client named, this is the latest code sent to the number from any context, so two
  // sign-ins with the same phone must not run at once. It polls for up to 15 seconds.
  await page.getByTestId('sms_code_input').fill(await smsCodeFor(person.phone));
  // Returns as soon as the code is sent, without waiting for a landing page, because that differs
  // by person and edition. Callers wait for the path they expect.
  await page.getByTestId('sms_code.continue').click();
}

/**
 * A fleet owner on the fleet home. The Estradix sign-in asks no user type: the owner lands on the driver's home,
 * and the fleet home is opened by its path.
 */
async function signInAsFleetOwner(page: Page, edition: Edition, owner: { document: string; phone: string }) {
  await signInThroughScreens(page, edition, owner, 'Sou Frotista');
  if (edition === 'estradix') {
    await waitForPath(page, '/home/');
    // Leaving while the home's record loads are still pending would open the fleet home over an
    // unsettled record, so each load must have its answer first.
    await homeRecordAnswered(page);
    // Moves through the history because a page load would start again on the welcome route.
    await app.goTo('/home/home_fleet');
  }
  // Marvona's owner arrives here straight from the code page; for Estradix this confirms the
  // history move.
  await waitForPath(page, '/home/home_fleet');
}

const DEALS_PATH = '/deals/v0/freight/driver/deals';

/**
 * The local back end's deals are all under way: its first page is answered with the last deal at a stage
 * that is not, so the list shows a "Próximos" card too.
 */
async function answerWithUpcomingDeal() {
  // Starts from the back end's own answer and changes a single field, so the rest of the body
  // keeps the shape the app expects. The call comes from the test process, not the page, hence its
  // own Authorization header.
  const response = await fetch(`${backendUrl()}${DEALS_PATH}?job_stage=in_progress&page=1`, {
    headers: { Authorization: 'Bearer e2e' },
  });
  const body = (await response.json()) as {
    objects: { metadata: { interactions: { last_stage: { stage: string } } } }[];
  };
  const last = body.objects.at(-1);
  // At least two deals are needed because the last one leaves the "Atuais": of three, two stay
  // current and one becomes upcoming. With a single deal, the my_jobs_page.current.0 card that
  // openDeals waits for would be missing.
  assert.ok(last && body.objects.length >= 2, 'the back end lists deals under way');
  last.metadata.interactions.last_stage.stage = 'accepted';
  await app.backend.override({ method: 'GET', path: `${DEALS_PATH}?job_stage=in_progress`, times: 0, body });
}

/** From the home, through the menu, to the deals list with its cards. */
async function openDeals(page: Page) {
  // Set before the list opens, or the app would already have fetched the unchanged deals.
  await answerWithUpcomingDeal();
  await openMenu(page);
  await page.getByTestId('menu_page.my_jobs').click();
  await page.getByTestId('my_jobs_page.current.0').waitFor({ timeout: 20_000 });
  await settle(page);
}

/** The first deal under way, from the deals list, to its current stop. */
async function openActiveDeal(page: Page) {
  // Expects the deals list on screen, as openDeals or showCurrent leaves it.
  await page.getByTestId('my_jobs_page.current.0').click();
  await pastPermissionSheet(page);
  await page.getByTestId('deal_location_and_date_info.title').waitFor({ timeout: 20_000 });
  await settle(page, 800);
}

/** Brings the "Próximos" card, below the "Atuais", into view. */
async function showUpcoming(page: Page) {
  // Aligning to the end puts the card's bottom edge at the bottom of the view, so a card that fits
  // is shown in full.
  await page.getByTestId('my_jobs_page.upcoming.0').evaluate((card) => card.scrollIntoView({ block: 'end' }));
  await settle(page);
}

/** Back to the top of the deals list. */
async function showCurrent(page: Page) {
  // The same end alignment reaches the top here because scrolling stops at zero: in a view 600
  // high, a card ending 300 down asks for an offset of -300 and gets 0.
  await page.getByTestId('my_jobs_page.current.0').evaluate((card) => card.scrollIntoView({ block: 'end' }));
  await settle(page);
}

// Tests are registered per edition, four in the first loop and two in the second, so twelve in
// all. They share only the browser and the captured sign-ins; context, page and findings are new
// for each.
describe('screens at 360 by 760', () => {
  for (const edition of EDITIONS) {
    test(`${edition}: welcome and sign-in screens pass axe`, async () => {
      const page = app.page;
      const findings = new Findings();
      // Sized before the app opens, so its first layout is already the phone's.
      await page.setViewportSize(PHONE_VIEWPORT);
      await app.open('/', edition);
      await page.getByTestId('welcome-page').waitFor({ state: 'visible' });
      await settle(page, 1000);
      await findings.axe(page, 'welcome');
      await screenshot(page, `a11y-welcome-${edition}`);
      // The sign-in link is a small text drawn on the picture: a tap lands on it within 48 points.
      assert.ok((await touchHeight(page, 'welcome-login')) >= TOUCH, '"Já tenho conta" is 48 high to a tap');

      await page.getByRole('link', { name: 'Já tenho conta' }).click();
      if (edition === 'marvona') {
        await waitForPath(page, '/auth/');
        await page.getByRole('radio', { name: 'Sou Motorista' }).waitFor();
        await settle(page);
        await findings.axe(page, 'user type');
        await page.getByRole('radio', { name: 'Sou Motorista' }).click();
        await page.getByRole('button', { name: 'Continuar' }).click();
      }
      await waitForPath(page, '/auth/document');
      await page.getByTestId('document_input').waitFor();
      await settle(page);
      await findings.axe(page, 'sign-in document');
      await screenshot(page, `a11y-sign-in-${edition}`);
      findings.assertNone();
    });

    test(`${edition}: home, ad details, menu, help, deals and active deal`, async () => {
      const page = app.page;
      const findings = new Findings();
      await page.setViewportSize(PHONE_VIEWPORT);
      // Permission and position are both in place before the app starts, so its first look at the
      // location finds them.
      await app.context.grantPermissions(['geolocation']);
      await app.context.setGeolocation({ latitude: -23.58, longitude: -46.61 });
      await drivers[edition].openHome();
      await page.getByTestId('shipment_ad_card.0').waitFor({ timeout: 20_000 });
      await settle(page, 1000);
      await findings.axe(page, 'home list');
      await findings.icons(page, 'home list');
      await screenshot(page, `a11y-home-${edition}`);
      // The filter bar's buttons are drawn 32 high.
      for (const id of ['filter_options.location', 'filter_options.order', 'filter_options.clear']) {
        const height = await touchHeight(page, id);
        assert.ok(height >= TOUCH, `${id} is 48 high to a tap (${height})`);
      }

      await page.getByTestId('shipment_ad_card.0').click();
      await pastPermissionSheet(page);
      await page.getByText('Detalhes do frete').first().waitFor({ timeout: 20_000 });
      await settle(page, 1000);
      await findings.axe(page, 'ad details');
      await findings.icons(page, 'ad details');
      await screenshot(page, `a11y-ad-details-${edition}`);
      if (edition === 'estradix') {
        const dot = page.getByTestId('freight_security_tips.dot.1');
        // touchHeight probes the dot where it lies on the screen, so it is scrolled into view
        // first.
        await dot.scrollIntoViewIfNeeded();
        assert.ok((await touchHeight(page, 'freight_security_tips.dot.1')) >= TOUCH, 'a tip dot is 48 high');
      }
      await app.goTo('/home/');
      await waitForPath(page, '/home/');
      await page.getByTestId('shipment_ad_card.0').waitFor({ timeout: 20_000 });

      await openMenu(page);
      await findings.axe(page, 'menu');
      await findings.icons(page, 'menu');
      await screenshot(page, `a11y-menu-${edition}`);

      await page.getByTestId('menu_page.help').click();
      await waitForPath(page, '/help');
      await page
        .getByTestId('help_page.version')
        .getByText(/^Versão: /)
        .waitFor();
      await settle(page);
      await findings.axe(page, 'help');
      await findings.icons(page, 'help');
      const call = (await page.getByTestId('help_page.call').innerText()).trim();
      // Accepts "Ligar para (11) 4000-1234" and the five-digit form "(11) 94000-1234", but not
      // bare digits. The \s+ allows for a line break, which innerText gives when the number is
      // drawn on its own line.
      assert.match(call, /^Ligar para\s+\(\d{2}\) \d{4,5}-\d{4}$/, 'the help page formats the number');
      await screenshot(page, `a11y-help-${edition}`);
      await app.goTo('/home/');
      await waitForPath(page, '/home/');

      await openDeals(page);
      await findings.axe(page, 'deals list');
      await findings.icons(page, 'deals list');
      await findings.whole(page, 'deals list', 'my_jobs_page.list');
      await screenshot(page, `a11y-deals-current-${edition}`);
      // The list is checked twice because the upcoming card lies below the current ones; each
      // position also gets its own screenshot.
      await showUpcoming(page);
      await findings.whole(page, 'deals list, upcoming', 'my_jobs_page.list');
      await screenshot(page, `a11y-deals-upcoming-${edition}`);
      await showCurrent(page);

      await openActiveDeal(page);
      await findings.axe(page, 'active deal');
      await findings.icons(page, 'active deal');
      await findings.whole(page, 'active deal', 'in_progress_job_details');
      await findings.apart(page, 'active deal');
      await screenshot(page, `a11y-active-deal-${edition}`);
      findings.assertNone();
    });

    test(`${edition}: at 1.3 times the text, the deal cards and the active deal keep their texts`, async () => {
      const page = app.page;
      const findings = new Findings();
      await page.setViewportSize(PHONE_VIEWPORT);
      // Applied to the context ahead of openHome, so the app is laid out with the larger text from
      // its first load.
      await scaleText(app.context, 1.3);
      await app.context.grantPermissions(['geolocation']);
      await drivers[edition].openHome();
      await page.getByTestId('shipment_ad_card.0').waitFor({ timeout: 20_000 });
      await openDeals(page);
      await findings.whole(page, 'deals list', 'my_jobs_page.list');
      await screenshot(page, `a11y-deals-current-${edition}-text-1.3`);
      await showUpcoming(page);
      await findings.whole(page, 'deals list, upcoming', 'my_jobs_page.list');
      await screenshot(page, `a11y-deals-upcoming-${edition}-text-1.3`);
      await showCurrent(page);
      await openActiveDeal(page);
      await findings.whole(page, 'active deal', 'in_progress_job_details');
      await findings.apart(page, 'active deal');
      await screenshot(page, `a11y-active-deal-${edition}-text-1.3`);
      findings.assertNone();
    });

    test(`${edition}: a registration step passes axe`, async () => {
      const page = app.page;
      const findings = new Findings();
      await page.setViewportSize(PHONE_VIEWPORT);
      // Goes through the screens because the captured storage belongs to the registered driver,
      // while this test needs a person whose registration is unfinished.
      await signInThroughScreens(page, edition, AT_GENERAL_DETAILS);
      await waitForPath(page, '/home/');
      // The router path forwards to the step this person has reached; the wait that follows proves
      // it chose the general details.
      await app.goTo('/register/flow_router');
      await waitForPath(page, '/register/generals_details');
      await page.getByTestId('detail_generals_page.mopp.yes').waitFor({ timeout: 20_000 });
      await settle(page);
      // Answered before the axe run, so the check covers a chosen radio and the aria-checked
      // assertion has something to read.
      await page.getByTestId('detail_generals_page.mopp.yes').click();
      await findings.axe(page, 'general details');
      await findings.icons(page, 'general details');
      const mopp = page.getByRole('radio', { name: 'Tem curso MOPP? Sim' });
      assert.equal(await mopp.getAttribute('aria-checked'), 'true', 'the chosen answer is announced checked');
      await screenshot(page, `a11y-register-general-details-${edition}`);
      findings.assertNone();
    });
  }

  for (const edition of EDITIONS) {
    test(`${edition}: the fleet home keeps its exit button off "Vamos lá"`, async () => {
      const page = app.page;
      const findings = new Findings();
      await page.setViewportSize(PHONE_VIEWPORT);
      // The re-send view, whose button lies lowest.
      await app.backend.override({
        method: 'GET',
        path: STATUS_PATH,
        times: 0,
        status: 200,
        body: INVALID_STATUS,
      });
      // The status answer is overridden before this sign-in, so the fleet home already gets it
      // when it first opens.
      await signInAsFleetOwner(page, edition, FLEET_INCOMPLETE);
      await waitForPath(page, '/home/home_fleet');
      await page.getByTestId('fleet_sign_progress.resend_doc').waitFor({ timeout: 20_000 });
      await settle(page);
      await findings.apart(page, 'fleet home');
      await findings.icons(page, 'fleet home');
      await findings.axe(page, 'fleet home');
      await screenshot(page, `a11y-fleet-home-${edition}`);
      // Puts the button at the bottom edge of the view, a second position in which it must stay
      // clear of the other controls. Scrolling moves controls but does not redraw icons, so only
      // the overlap check is repeated.
      await page
        .getByRole('button', { name: 'Vamos lá' })
        .evaluate((button) => button.scrollIntoView({ block: 'end' }));
      await settle(page);
      await findings.apart(page, 'fleet home, scrolled');
      await screenshot(page, `a11y-fleet-home-${edition}-end`);
      findings.assertNone();
    });

    test(`${edition}: the fleet menu draws its icons`, async () => {
      const page = app.page;
      const findings = new Findings();
      await page.setViewportSize(PHONE_VIEWPORT);
      // The path is the same as for the incomplete owner, but a completed sign-up shows
      // fleet_menu_page there, so the test id and not the path tells the two views apart.
      await signInAsFleetOwner(page, edition, FLEET_COMPLETE);
      await page.getByTestId('fleet_menu_page').waitFor({ timeout: 20_000 });
      await page
        .getByTestId('fleet_menu_page.version')
        .getByText(/^Versão: /)
        .waitFor();
      await settle(page);
      await findings.icons(page, 'fleet menu');
      await findings.axe(page, 'fleet menu');
      await screenshot(page, `a11y-fleet-menu-${edition}`);
      findings.assertNone();
    });
  }
});
