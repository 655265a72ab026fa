/*
 * Opens the home's menu as a signed-in driver and follows its entries: the news page in a frame,
 * the help page with its call and chat links, and signing out. Most tests reach the home through
 * the shared signed-in driver, while the Marvona one walks through the sign-in screens. What
 * appears on screen is compared with what the local back end recorded or configured. Links that
 * leave the app are caught as addresses, so the watcher is started before they are pressed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { appSession, backendUrl, type Edition, screenshot, waitForUrl, watchNavigations } from '../support';
import { signInThroughScreens, waitForPath } from '../support/sign_in';
import { signedInDriver } from '../support/signed_in';

const app = appSession();
// The real sign-in runs once for the file (signin.e2e.ts tests it); each test starts signed in.
const signedIn = signedInDriver(app);

/** The registered driver through the screens of an edition (Marvona asks the user type first). */
async function signInAs(edition: Edition) {
  // Only Estradix takes the short way through the shared driver; another edition goes through its
  // own screens.
  if (edition === 'estradix') return signedIn.openHome();
  await signInThroughScreens(app.page, edition);
}

/** The home's menu tab, once it has slid into view and read the app version. */
async function openMenu(page: Page) {
  // Needs the home to be showing already, since the tab belongs to its bar.
  await page.getByTestId('estradix_app_bar.tab_1').click();
  await page.getByTestId('menu_page').waitFor();
  await page.getByText(/^Versão: /).waitFor();
  // The pager's slide.
  await page.waitForTimeout(600);
}

/** Addresses the page asked the browser to go to (links that leave the app). */
describe('driver menu', () => {
  test('"Notícias" shows the news page of the local back end inside the app', async () => {
    await signedIn.openHome();
    const page = app.page;
    await openMenu(page);
    await screenshot(page, 'menu-estradix');

    await page.getByTestId('menu_page.news').click();
    await waitForPath(page, '/webview/');
    await page.getByTestId('web_view_page.title').filter({ hasText: 'Notícias' }).waitFor();
    // The news lives in a document of its own, which locators of the outer page do not reach.
    const frame = page.frameLocator('[data-testid="web_view_page.content.frame"]');
    await frame.getByText('Notícias para o motorista').waitFor({ timeout: 20_000 });

    // Takes the first recorded request. With none recorded, `request` is undefined and the
    // assertion below reports it.
    const [request] = await app.backend.requests({ method: 'GET', path: '/news' });
    assert.ok(request, 'the news page was asked for');
    // The recorded address may be just a path, which URL cannot parse alone, so the back end's
    // address serves as the base.
    const driverUuid = new URL(request.url, backendUrl()).searchParams.get('driver_uuid');
    assert.match(driverUuid ?? '', /^[\w-]+$/, 'the news address carries the driver id');
    // Closes the loop: the id in the request is the one the served page shows to the driver.
    assert.equal(await frame.getByTestId('news-driver').textContent(), `Motorista: ${driverUuid}`);
    // The browser build's frame cannot send headers: the page loads as a visitor's.
    assert.equal(request.headers.authorization, undefined);
    await page.waitForTimeout(300);
    await screenshot(page, 'menu-news-webview');

    await page.getByTestId('web_view_page.close').click();
    await waitForPath(page, '/home/');
  });

  test('"Ajuda" opens the help page, whose call and chat go to the support number', async () => {
    await signedIn.openHome();
    const page = app.page;
    // Started before the links are pressed, so that their addresses are already being collected
    // when the clicks happen.
    const { urls } = await watchNavigations(page);
    await openMenu(page);
    await page.getByTestId('menu_page.help').click();
    await waitForPath(page, '/help');
    await page.getByRole('heading', { name: 'AJUDA', exact: true }).waitFor();
    await page.getByText('Feche suas cargas pelo Estradix').waitFor();
    await page
      .getByTestId('help_page.version')
      .getByText(/^Versão: /)
      .waitFor();
    await screenshot(page, 'help-estradix');

    // Read from the back end's configuration rather than written here, so the test follows a
    // changed support number.
    const supportPhone = (await app.backend.remoteConfig()).support_phone;
    await page.getByTestId('help_page.call').click();
    assert.equal(await waitForUrl(urls, 'tel:'), `tel://${supportPhone}`);

    await page.getByTestId('help_page.whatsapp').click();
    const chat = new URL((await waitForUrl(urls, 'whatsapp:')).replace('whatsapp://', 'https://x/'));
    assert.equal(chat.searchParams.get('phone'), supportPhone);
    assert.equal(chat.searchParams.get('text'), 'Estou precisando de ajuda.');
  });

  test('"Sair" goes back to the welcome page and the session is gone after a reload', async () => {
    await signedIn.openHome();
    const page = app.page;
    await openMenu(page);
    await page.getByTestId('menu_page.exit').click();
    await page.getByText('Deseja sair do app?').waitFor();
    await screenshot(page, 'menu-exit-dialog');
    await page.getByTestId('exit_alert_dialog.exit').click();
    await waitForPath(page, '/welcome/');
    await page.getByTestId('welcome-page').waitFor({ state: 'visible' });

    // The reload drops everything held in memory, so what the app shows next depends on what it
    // had stored.
    await page.reload();
    await page.getByTestId('welcome-page').waitFor({ state: 'visible', timeout: 20_000 });
    // A stored session would carry the root screen on to the home.
    await page.waitForTimeout(2_000);
    // Checked after the pause above, because the welcome page also shows for a moment before a
    // stored session would move on.
    assert.equal(decodeURIComponent(new URL(page.url()).pathname).startsWith('/home'), false);
    await page.getByTestId('welcome-page').waitFor({ state: 'visible' });
  });

  test('the Marvona menu has its own tiles', async () => {
    await signInAs('marvona');
    const page = app.page;
    await openMenu(page);
    await page.getByTestId('menu_page.tracker_test').waitFor();
    await page.getByTestId('menu_page.initiatives').waitFor();
    // count does not wait, so it would be 0 on a menu not yet drawn. Waiting for the two tiles
    // above is what gives this zero a meaning.
    assert.equal(await page.getByTestId('menu_page.my_payments').count(), 0);
    await screenshot(page, 'menu-marvona');
  });
});
