import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { BackendControl } from './backend';
import { backendUrl, type Edition, webUrl } from './env';
import type { AppSession } from './session';

/** The registered driver of the local back end. */
export const DRIVER: Person = { document: '38471620553', phone: '19998127634' };

/** Who signs in: a CPF (or a fleet owner's CNPJ) and a phone without the country code. */
export interface Person {
  readonly document: string;
  readonly phone: string;
}

export const waitForPath = (page: Page, path: string) =>
  page
    .waitForURL((url) => decodeURIComponent(url.pathname) === path, { timeout: 20_000, waitUntil: 'commit' })
    .catch((error: Error) => {
      throw new Error(`${error.message} waiting for ${path}; the page is at ${page.url()}`);
    });

/**
 * The last SMS code the phone-authentication emulator sent to the number, once there is one; with `client`,
 * the last one sent to the browser context whose requests carry that `x-dev-client` header.
 */
export async function smsCodeFor(phone: string, client?: string): Promise<string> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const query = new URLSearchParams({ phone: `+55${phone}` });
    if (client !== undefined) query.set('client', client);
    const response = await fetch(`${backendUrl()}/__dev/phone-auth/codes?${query}`);
    const { codes } = (await response.json()) as { codes: { code: string }[] };
    if (codes.length > 0) return codes[codes.length - 1].code;
    if (Date.now() > deadline) throw new Error(`no SMS code was sent to +55${phone}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * The driver's home is up, a frame has passed (its start loads the record on its first frame) and every load
 * of the record has its answer; with `client`, only that context's loads count. A page opened over the home
 * from here on finds the shared record holder settled, as a driver's tap would.
 */
export async function homeRecordAnswered(page: Page, client?: string): Promise<void> {
  await page.getByTestId('home_page').waitFor({ timeout: 20_000 });
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const backend = new BackendControl(backendUrl());
  const deadline = Date.now() + 20_000;
  for (;;) {
    const loads = (await backend.requests({ method: 'GET', path: '/drivers/v1/drivers/me' })).filter(
      (load) => client === undefined || load.headers['x-dev-client'] === client,
    );
    if (loads.length > 0 && loads.every((load) => load.status !== undefined)) return;
    if (Date.now() > deadline)
      throw new Error(`the home's record loads got no answer: ${JSON.stringify(loads)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Signs the registered driver in through the screens (the web storage is encrypted per context). */
export async function signInToHome(app: AppSession) {
  await signInThroughScreens(app.page, 'estradix');
}

/** A sign-in road other than the registered driver's straight way to the home. */
export interface SignInRoad {
  /** Who signs in (the registered driver unless told). */
  readonly person?: Person;
  /** Marvona's user type (the driver unless told). */
  readonly userType?: 'Sou Motorista' | 'Sou Frotista';
  /** The `x-dev-client` header of the page's context: its SMS codes are read apart from other contexts'. */
  readonly client?: string;
  /** Runs right before the phone is sent. */
  readonly beforePhoneSent?: () => Promise<void>;
  /** Runs right before the SMS code is sent. */
  readonly beforeCodeSent?: () => Promise<void>;
  /** Where the road ends: once the phone or the code is sent, or on the home (the default). */
  readonly until?: 'phone-sent' | 'code-sent' | 'home';
}

/**
 * The real sign-in road on one page: welcome, (Marvona: the user type), document, phone, SMS code, the success
 * page, the home.
 */
export async function signInThroughScreens(page: Page, edition: Edition, road: SignInRoad = {}) {
  const person = road.person ?? DRIVER;
  // A client of its own unless the caller named one: the codes sent to the number (and the send limit)
  // are then this context's alone, whatever other sign-ins to the same number run at the same time.
  let client = road.client;
  if (client === undefined) {
    client = `sign-in-${randomUUID()}`;
    await page.context().setExtraHTTPHeaders({ 'x-dev-client': client });
  }
  await page.goto(webUrl(edition));
  await page.getByTestId('welcome-page').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByRole('link', { name: 'Já tenho conta' }).click();
  if (edition === 'marvona') {
    await waitForPath(page, '/auth/');
    await page.getByRole('radio', { name: road.userType ?? 'Sou Motorista' }).click();
    await page.getByRole('button', { name: 'Continuar' }).click();
  }
  await waitForPath(page, '/auth/document');
  await page.getByTestId('document_input').fill(person.document);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="auth_document.continue"]')?.getAttribute('aria-disabled') !==
      'true',
  );
  await page.getByTestId('auth_document.continue').click();
  await waitForPath(page, '/auth/phoneNumber');
  await page.getByTestId('phone_input').fill(person.phone);
  await road.beforePhoneSent?.();
  await page.getByRole('button', { name: 'Concordar e continuar' }).click();
  if (road.until === 'phone-sent') return;
  await page.getByTestId('sms_code_input').waitFor();
  await page.getByTestId('sms_code_input').fill(await smsCodeFor(person.phone, client));
  await road.beforeCodeSent?.();
  await page.getByTestId('sms_code.continue').click();
  if (road.until === 'code-sent') return;
  await waitForPath(page, '/home/').catch(async (error: Error) => {
    // What the code page shows then (a refusal sheet, a spinner) tells why.
    const shown = await page.evaluate(() =>
      (document.body.textContent ?? '').replace(/\s+/g, ' ').slice(0, 400),
    );
    throw new Error(`${error.message}; the page shows: ${shown}`);
  });
  // The first open explains the location collection before the first page.
  const carryOn = page.getByRole('button', { name: 'Continuar' });
  await carryOn.waitFor({ timeout: 20_000 }).then(
    () => carryOn.click(),
    () => undefined,
  );
}
