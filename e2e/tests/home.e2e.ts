import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { appSession, backendUrl, screenshot } from '../support';

const app = appSession();

const DRIVER = { document: '38471620553', phone: '19998127634' };
const ADS_PATH = '/shipment-ads/v1/shipment_ads';
const COUNT_PATH = '/deals/v0/deals/count_actives';

const waitForPath = (page: Page, path: string) =>
  page.waitForURL((url) => decodeURIComponent(url.pathname) === path, { timeout: 20_000 });

async function smsCodeFor(phone: string): Promise<string> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const response = await fetch(
      `${backendUrl()}/__dev/phone-auth/codes?${new URLSearchParams({ phone: `+55${phone}` })}`,
    );
    const { codes } = (await response.json()) as { codes: { code: string }[] };
    if (codes.length > 0) return codes[codes.length - 1].code;
    if (Date.now() > deadline) throw new Error(`no SMS code was sent to +55${phone}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Signs the registered driver in through the screens (the web storage is encrypted per context). */
async function signInToHome() {
  const page = app.page;
  await app.open('/', 'estradix');
  await page.getByTestId('welcome-page').waitFor({ state: 'visible' });
  await page.getByRole('link', { name: 'Já tenho conta' }).click();
  await waitForPath(page, '/auth/document');
  await page.getByTestId('document_input').fill(DRIVER.document);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="auth_document.continue"]')?.getAttribute('aria-disabled') !==
      'true',
  );
  await page.getByTestId('auth_document.continue').click();
  await waitForPath(page, `/auth/phoneNumber/${DRIVER.document}`);
  await page.getByTestId('phone_input').fill(DRIVER.phone);
  await page.getByRole('button', { name: 'Concordar e continuar' }).click();
  await page.getByTestId('sms_code_input').waitFor();
  await page.getByTestId('sms_code_input').fill(await smsCodeFor(DRIVER.phone));
  await page.getByTestId('sms_code.continue').click();
  await waitForPath(page, '/home/');
  // The first open explains the location collection before the first page.
  const carryOn = page.getByRole('button', { name: 'Continuar' });
  await carryOn.waitFor({ timeout: 20_000 }).then(
    () => carryOn.click(),
    () => undefined,
  );
}

describe('driver home', () => {
  test('lands on the home with the freight list, the active-deal strip and page 2 on scrolling', async () => {
    await app.backend.override({
      method: 'GET',
      path: COUNT_PATH,
      status: 200,
      body: { total: 2 },
      times: 0,
    });
    await signInToHome();
    const page = app.page;
    await page.getByTestId('shipment_ad_card.0').waitFor({ timeout: 20_000 });
    await page.getByText(/fretes? (encontrados?|a \d+km de)/).waitFor();
    await screenshot(page, 'home-freight-list');

    const before = (await app.backend.requests({ path: ADS_PATH })).length;
    const box = await page.getByTestId('shipment_ad_card.0').boundingBox();
    await page.mouse.move((box?.x ?? 100) + 20, (box?.y ?? 200) + 20);
    for (let i = 0; i < 15; i++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(300);
      if ((await app.backend.requests({ path: ADS_PATH })).length > before) break;
    }
    const requests = await app.backend.requests({ path: ADS_PATH });
    assert.ok(requests.length > before, 'reaching the end asks for the next page');
    assert.ok(
      requests.slice(before).some((request) => request.query.page === '2'),
      'the next page is page 2',
    );
    await screenshot(page, 'home-freight-list-page-2');

    // Without the always-on permission the count is read on the first return to the home: open an ad (or the
    // vehicle registration it asks for) and come back.
    await page.getByTestId('shipment_ad_card.0').click();
    const register = page.getByRole('button', { name: 'Cadastrar' });
    const back = page.getByTestId('not-available-back');
    await Promise.race([register.waitFor(), back.waitFor()]);
    if (await register.isVisible()) await register.click();
    // The always-on location sheet opened by the tap lies over the opened route until it is dismissed.
    await page.waitForTimeout(500);
    const backdrop = page.getByTestId('modal_bottom_sheet-backdrop');
    if (await backdrop.isVisible()) await backdrop.click({ position: { x: 5, y: 5 } });
    await back.click();
    await waitForPath(page, '/home/');
    await page.getByText('Você possui 2 fretes ativos').waitFor({ timeout: 20_000 });
    await screenshot(page, 'home-active-deals-strip');
  });

  test('an empty answer shows the empty block', async () => {
    await app.backend.override({
      method: 'GET',
      path: ADS_PATH,
      status: 200,
      body: { pagination: { page: 1, total_count: 0 }, objects: [] },
      times: 0,
    });
    await signInToHome();
    await app.page.getByText('Não encontramos fretes para sua busca!').waitFor({ timeout: 20_000 });
    await screenshot(app.page, 'home-freight-list-empty');
  });

  test('a failed page shows the error block, and "Tentar novamente" loads the list', async () => {
    await app.backend.override({ method: 'GET', path: ADS_PATH, status: 500, body: {}, times: 1 });
    await signInToHome();
    await app.page.getByText('Ocorreu um erro ao carregar as cargas!').waitFor({ timeout: 20_000 });
    await screenshot(app.page, 'home-freight-list-error');
    await app.page.getByRole('button', { name: 'Tentar novamente' }).click();
    await app.page.getByTestId('shipment_ad_card.0').waitFor({ timeout: 20_000 });
  });
});
