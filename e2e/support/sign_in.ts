import type { Page } from 'playwright-core';
import { backendUrl, type Edition, webUrl } from './env';
import type { AppSession } from './session';

const DRIVER = { document: '38471620553', phone: '19998127634' };

export const waitForPath = (page: Page, path: string) =>
  page
    .waitForURL((url) => decodeURIComponent(url.pathname) === path, { timeout: 20_000, waitUntil: 'commit' })
    .catch((error: Error) => {
      throw new Error(`${error.message} waiting for ${path}; the page is at ${page.url()}`);
    });

/** The last SMS code the phone-authentication emulator sent to the number, once there is one. */
export async function smsCodeFor(phone: string): Promise<string> {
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
export async function signInToHome(app: AppSession) {
  await signInThroughScreens(app.page, 'estradix');
}

/**
 * The real sign-in road on one page: welcome, (Marvona: the user type), document, phone, SMS code, the success
 * page, the home.
 */
export async function signInThroughScreens(page: Page, edition: Edition) {
  await page.goto(webUrl(edition));
  await page.getByTestId('welcome-page').waitFor({ state: 'visible' });
  await page.getByRole('link', { name: 'Já tenho conta' }).click();
  if (edition === 'marvona') {
    await waitForPath(page, '/auth/');
    await page.getByRole('radio', { name: 'Sou Motorista' }).click();
    await page.getByRole('button', { name: 'Continuar' }).click();
  }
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
