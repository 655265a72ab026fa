// The re-submission of a refused driver's licence: the local back end's driver whose licence was refused goes
// from the status page to the licence page, captures it again with the identity stand-in, and the token reaches
// the back end; the status is read again and the flow router takes over, or the next refused document's page
// opens. The page at 360 points, in both editions.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { registrationVehicle } from '../../server/fixtures/registration';
import driverMe from '../../src/driver/data/dto/__fixtures__/driver_me.json';
import { appSession, type Edition, screenshot } from '../support';
import { axeViolations, cutTexts, PHONE_VIEWPORT, undrawnIcons } from '../support/screen_checks';
import { type Person, signInThroughScreens, waitForPath } from '../support/sign_in';

const app = appSession();

const REFUSED_CNH: Person = { document: '29647513828', phone: '11990010010' };
// The name stored at sign-in is the driver record's (the back end answers one record to every driver).
const STORED_NAME = driverMe.name;
const TOKEN_PATH = '/drivers-v2/v1/drivers/profile-sdktoken';
const STATUS_PATH = '/drivers-v2/v1/drivers/pre-registration-verification';
const PAGE = '/register/resend_cnh_doc';

async function looked(page: Page, name: string) {
  await page.waitForTimeout(400);
  assert.deepEqual(await undrawnIcons(page), [], 'every icon is drawn');
  assert.deepEqual(await cutTexts(page, 'resend_doc_cnh_page'), [], 'no text is cut');
  assert.deepEqual(await axeViolations(page), [], 'no serious accessibility fault');
  await screenshot(page, name);
}

async function setIdentityToken(token: string) {
  const put = await fetch(`${app.backend.url}/__dev/identity/token`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token }),
  });
  assert.equal(put.status, 200);
}

/** Signs in, opens the status page the back end names and follows its "Vamos lá" to the licence page. */
async function openLicencePage(page: Page, edition: Edition) {
  await page.setViewportSize(PHONE_VIEWPORT);
  await signInThroughScreens(page, edition, { person: REFUSED_CNH });
  await app.goTo('/register/pre_register');
  await waitForPath(page, '/register/feedback/resend_cnh');
  await page.getByTestId('info_page.resend').click({ timeout: 20_000 });
  await waitForPath(page, PAGE);
  await page.getByText('Erro na leitura da CNH').waitFor();
}

async function tokensSent(count: number) {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const sent = await app.backend.requests({ method: 'POST', path: TOKEN_PATH });
    if (sent.length >= count || Date.now() > deadline) return sent.map((r) => r.body);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const statusReads = async () => (await app.backend.requests({ method: 'GET', path: STATUS_PATH })).length;

describe('re-submission of a refused licence', () => {
  for (const edition of ['estradix', 'marvona'] as const) {
    test(`${edition}: the licence is captured again, its token sent, and the flow router takes over`, async () => {
      const page = app.page;
      await openLicencePage(page, edition);
      assert.match(
        (await page.getByTestId('resend_cnh_widget.text').textContent()) ?? '',
        new RegExp(`^${STORED_NAME}, parece que a foto da sua CNH não ficou muito boa\\.`),
      );
      await looked(page, `resend-cnh-${edition}`);

      await setIdentityToken(`sdk-token-cnh-${edition}`);
      const readsBefore = await statusReads();
      await page.getByTestId('resend_cnh_widget.photo.tap').click();
      assert.deepEqual(await tokensSent(1), [{ sdk_token: `sdk-token-cnh-${edition}` }]);
      // The licence now under review: the flow router opens the waiting page.
      await waitForPath(page, '/register/feedback/await');
      assert.ok((await statusReads()) > readsBefore, 'the status is read again after the re-send');
    });
  }

  test('a refused token is told once and "Tentar novamente" sends the same token again', async () => {
    const page = app.page;
    await openLicencePage(page, 'estradix');
    await setIdentityToken('sdk-token-cnh-again');
    await app.backend.override({ method: 'POST', path: TOKEN_PATH, status: 500, body: { message: 'down' } });
    await page.getByTestId('resend_cnh_widget.photo.tap').click();
    const failure = page.getByText('Desculpe, ocorreu um erro. Por favor, tente novamente');
    await failure.waitFor();
    assert.equal(await failure.count(), 1, 'one failure message');
    assert.equal(await page.getByText(/Ocorreu um erro inesperado/).count(), 0);
    await page.getByTestId('resend_cnh_widget.photo.done').waitFor();
    await looked(page, 'resend-cnh-refused-estradix');

    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    assert.deepEqual(await tokensSent(2), [
      { sdk_token: 'sdk-token-cnh-again' },
      { sdk_token: 'sdk-token-cnh-again' },
    ]);
    await waitForPath(page, '/register/feedback/await');
  });

  test('with a vehicle document refused too, the licence leads on to the vehicle-document page', async () => {
    const page = app.page;
    await openLicencePage(page, 'estradix');
    // The status the page holds names a refused CRLV besides the licence.
    await app.backend.override({
      method: 'GET',
      path: STATUS_PATH,
      times: 0,
      body: {
        message: '',
        data: {
          profile: 'INVALID',
          extra_data: 'VALID',
          address: 'VALID',
          proof_of_address: 'VALID',
          references: 'VALID',
          details: 'VALID',
          vehicles: [registrationVehicle('QTZ8B41', { vehicle_crlv_status: 'INVALID' })],
        },
      },
    });
    await app.goTo('/register/pre_register');
    await waitForPath(page, '/register/feedback/resend_cnh');
    await page.getByTestId('info_page.resend').click({ timeout: 20_000 });
    await waitForPath(page, PAGE);
    const readsBefore = await statusReads();
    await page.getByTestId('resend_cnh_widget.photo.tap').click();
    await waitForPath(page, '/register/resend_crlv_doc');
    assert.equal((await tokensSent(1)).length, 1);
    assert.equal(await statusReads(), readsBefore, 'no status reload before the vehicle document');
  });
});
