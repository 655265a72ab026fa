/*
 * Walks the fleet owner's home in the Marvona edition: the sign-up progress views, the error sheet
 * and the menu. Each test signs in through the screens as one of two owners, and that owner's
 * record, or an override of the status answer, decides which view the home shows. Overrides of the
 * status therefore go in before the sign-in, since the home reads it on arrival. The back end's
 * request log shows what the app sent and whether it read the status again.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { appSession, screenshot } from '../support';
import { smsCodeFor, waitForPath } from '../support/sign_in';

const app = appSession();

/** The local back end's fleet owners: sign-up not complete (licence not sent), and complete. */
const INCOMPLETE = { document: '11222333000181', phone: '21998765432' };
/**
 * Each owner has a separate phone, because the SMS code is looked up by phone number.
 */
const COMPLETE = { document: '27461935000121', phone: '21998765433' };
const STATUS_PATH = '/drivers-v2/v1/drivers/pre-registration-verification';
const TOKEN_PATH = '/drivers-v2/v1/drivers/profile-sdktoken';

/** Through the Marvona sign-in as a fleet owner, to the fleet home. */
async function signInAsFleetOwner(owner: { document: string; phone: string }) {
  const page = app.page;
  await app.open('/', 'marvona');
  await page.getByTestId('welcome-page').waitFor({ state: 'visible' });
  await page.getByRole('link', { name: 'Já tenho conta' }).click();
  await waitForPath(page, '/auth/');
  await page.getByRole('radio', { name: 'Sou Frotista' }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await waitForPath(page, '/auth/document');
  await page.getByTestId('document_input').fill(owner.document);
  // Waits until the button no longer reports itself disabled after the document is typed. A button
  // not yet drawn also passes, as undefined differs from 'true'; the click below does its own
  // waiting for it.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="auth_document.continue"]')?.getAttribute('aria-disabled') !==
      'true',
  );
  await page.getByTestId('auth_document.continue').click();
  await waitForPath(page, '/auth/phoneNumber');
  await page.getByTestId('phone_input').fill(owner.phone);
  await page.getByRole('button', { name: 'Concordar e continuar' }).click();
  // The code is looked up before `fill` starts to wait for the field, and it has to follow the tap
  // above, which moves the sign-in on to the SMS step.
  await page.getByTestId('sms_code_input').fill(await smsCodeFor(owner.phone));
  await page.getByTestId('sms_code.continue').click();
  await waitForPath(page, '/home/home_fleet');
  await page.getByTestId('home_fleet_page').waitFor();
}

/**
 * Polls the request log until it holds `count` requests to the path. `count` is a total, not a
 * number of new requests. After 15 seconds it returns what it has instead of throwing, so callers
 * must assert on the result.
 */
async function requestsTo(path: string, count: number) {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const requests = await app.backend.requests({ path });
    if (requests.length >= count || Date.now() > deadline) return requests;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

describe('fleet owner home (Marvona)', () => {
  test('the licence capture posts the stand-in token and the status reload shows the waiting view', async () => {
    await signInAsFleetOwner(INCOMPLETE);
    const page = app.page;
    await page.getByTestId('fleet_sign_progress.to_started').waitFor({ timeout: 20_000 });
    assert.ok(await page.getByText('Seu cadastro está incompleto!').isVisible());
    await screenshot(page, 'fleet-progress-not-started');

    // The test itself hands the back end the token that the capture is to yield. This must come
    // before the tap on "Finalizar cadastro", which starts the capture.
    const put = await fetch(`${app.backend.url}/__dev/identity/token`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: 'sdk-token-fleet' }),
    });
    assert.equal(put.status, 200);
    // The sign-in has already caused status reads, so a new one shows only as growth: with 1 read
    // so far, the wait below is for 2.
    const before = (await app.backend.requests({ path: STATUS_PATH })).length;
    await page.getByRole('button', { name: 'Finalizar cadastro' }).click();
    // On a timeout the list is empty and `post` is undefined, which the next assertion reports.
    const [post] = await requestsTo(TOKEN_PATH, 1);
    assert.ok(post, 'the token was posted');
    assert.equal((post.body as Record<string, unknown>).sdk_token, 'sdk-token-fleet');
    assert.ok((await requestsTo(STATUS_PATH, before + 1)).length > before, 'the status was read again');
    await page.getByTestId('fleet_sign_progress.to_wait').waitFor({ timeout: 20_000 });
    assert.ok(await page.getByText('Estamos quase lá!').isVisible());
    await screenshot(page, 'fleet-progress-pending');
  });

  test('a refused profile shows the re-send view', async () => {
    // With `times: 0` the override stays for every read of the status. Only `profile` is INVALID
    // while the other parts are NOT_STARTED, so the re-send view has to come from the profile
    // alone, ahead of the not-started view this owner gets otherwise.
    await app.backend.override({
      method: 'GET',
      path: STATUS_PATH,
      times: 0,
      status: 200,
      body: {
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
      },
    });
    await signInAsFleetOwner(INCOMPLETE);
    await app.page.getByTestId('fleet_sign_progress.resend_doc').waitFor({ timeout: 20_000 });
    assert.ok(await app.page.getByRole('button', { name: 'Vamos lá' }).isVisible());
    await screenshot(app.page, 'fleet-progress-invalid');
  });

  test('a status failure shows the error sheet; "Tentar novamente!" reads it again', async () => {
    // Unlike the override above, this one sets no `times`: the failure must be used up by the
    // first read, so that the retry gets the back end's ordinary answer and reaches the
    // not-started view.
    await app.backend.override({ method: 'GET', path: STATUS_PATH, status: 500, body: { message: 'Erro' } });
    await signInAsFleetOwner(INCOMPLETE);
    const page = app.page;
    // The fitted title also draws a hidden measuring copy of its text: find the shown one by its id.
    await page.getByTestId('home_fleet_page.error.title').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    await screenshot(page, 'fleet-error-sheet');
    await page.getByRole('button', { name: 'Tentar novamente!' }).click();
    await page.getByTestId('fleet_sign_progress.to_started').waitFor({ timeout: 20_000 });
  });

  test('a complete fleet owner gets the menu; "Trocar de perfil" signs out to the welcome page', async () => {
    await signInAsFleetOwner(COMPLETE);
    const page = app.page;
    await page.getByTestId('fleet_menu_page').waitFor({ timeout: 20_000 });
    // Matches the label's beginning only, so a new version number does not break the test.
    await page.getByText(/^Versão: /).waitFor();
    await screenshot(page, 'fleet-menu');

    await page.getByTestId('fleet_menu_page.exit').click();
    await page.getByText('Deseja sair do app?').waitFor();
    await screenshot(page, 'fleet-menu-exit-dialog');
    await page.getByTestId('exit_alert_dialog.exit').click();
    await waitForPath(page, '/welcome/');
    await page.getByTestId('welcome-page').waitFor({ state: 'visible' });
  });

  test('"Galardia" opens the configured page; "maintenance" shows "Em breve"', async () => {
    await signInAsFleetOwner(COMPLETE);
    const page = app.page;
    await page.getByTestId('fleet_menu_page').waitFor({ timeout: 20_000 });

    // The setting changes while the menu is already open, here and again below. The two taps can
    // end differently only if the app picks up the new value without a new sign-in.
    await app.backend.setRemoteConfig({ indico_url: 'MAINTENANCE' });
    await page.getByTestId('fleet_menu_page.galardia').click();
    await page.getByText('Esta funcionalidade estará disponível em breve.').waitFor();
    await screenshot(page, 'fleet-menu-coming-soon');
    await page.getByRole('button', { name: 'OK' }).click();
    // The notice is a dialog over the menu: closing it must leave the route as it was.
    assert.equal(new URL(page.url()).pathname, '/home/home_fleet');

    await app.backend.setRemoteConfig({ indico_url: '' });
    await page.getByTestId('fleet_menu_page.galardia').click();
    await waitForPath(page, '/webview/fleet_webview');
    await page.getByTestId('web_view_fleet_page').waitFor();
    await screenshot(page, 'fleet-galardia-web-view');
  });
});
