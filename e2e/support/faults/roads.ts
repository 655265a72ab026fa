// The roads fault rows share to reach their screens.
import type { Page } from 'playwright-core';
import { webUrl } from '../env';
import { type Person, signInThroughScreens, waitForPath } from '../sign_in';
import type { RowRun } from './table';

/** Moves the app to a path through the browser history (a page load always starts on the welcome route). */
export const goTo = (page: Page, path: string) =>
  page.evaluate(
    `window.history.pushState({}, '', ${JSON.stringify(path)});
     window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));`,
  );

const LOCATION_PROMPT = 'location_permission_bottom_sheet';

/**
 * The signed-in driver's home with its freight list. The home asks about location as it starts, before the first
 * page (the driver carries on, as after the sign-in), and again after a tap on an ad: from then on that prompt is
 * closed whenever it stands in the way of the row's next action.
 */
export async function openDriverHome(run: RowRun): Promise<void> {
  const { page } = run;
  await page.goto(webUrl(run.edition));
  await waitForPath(page, '/home/');
  await page.getByTestId(`${LOCATION_PROMPT}.continue`).click({ timeout: 20_000 });
  await page.getByTestId(LOCATION_PROMPT).waitFor({ state: 'hidden' });
  await page.getByTestId('shipment_ad_card.0').waitFor({ timeout: 20_000 });
  await page.addLocatorHandler(page.getByTestId(LOCATION_PROMPT), async () => {
    await page
      .getByTestId('modal_bottom_sheet-backdrop')
      .first()
      .click({ position: { x: 5, y: 5 } });
  });
}

/** A page of the signed-in driver opened by its address (built from the row's values) with the fault in place. */
export const pageOpened =
  (path: (run: RowRun) => string) =>
  async (run: RowRun): Promise<void> => {
    await openDriverHome(run);
    await run.inject();
    await goTo(run.page, path(run));
  };

/** The home opened with the fault already in place: its first requests meet it. */
export async function openDriverHomeFaulted(run: RowRun): Promise<void> {
  const { page } = run;
  await run.inject();
  await page.goto(webUrl(run.edition));
  // A fault may end the session on the way: the row's verdict judges where it lands.
  await waitForPath(page, '/home/').catch(() => undefined);
  await page
    .getByTestId(`${LOCATION_PROMPT}.continue`)
    .click({ timeout: 5_000 })
    .catch(() => undefined);
}

/** Pulls the freight list down, as a driver refreshes it. */
export async function pullToRefresh(page: Page): Promise<void> {
  const box = await page.getByTestId('shipment_ad_card.0').boundingBox();
  const x = (box?.x ?? 100) + 40;
  const y = (box?.y ?? 200) + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 160, { steps: 12 });
  await page.mouse.up();
}

/** A valid CPF nobody has: nine random digits and their check digits. */
export function freshCpf(): string {
  const digits = Array.from({ length: 9 }, () => Math.floor(Math.random() * 10));
  if (new Set(digits).size === 1) digits[0] = (digits[0]! + 1) % 10;
  for (const length of [9, 10]) {
    const sum = digits.slice(0, length).reduce((total, digit, i) => total + digit * (length + 1 - i), 0);
    const remainder = sum % 11;
    digits.push(remainder < 2 ? 0 : 11 - remainder);
  }
  return digits.join('');
}

/** A person the back end does not know: a fresh CPF and a São Paulo mobile number. */
export function newDriver(): Person {
  return { document: freshCpf(), phone: `119${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}` };
}

/**
 * Signs the row's new driver in (the back end opens the registration) and fills the sign-up's first page;
 * `beforeSignUp` runs right before it is sent. Ends once the sign-up is sent.
 */
export async function signUpNewDriver(run: RowRun, beforeSignUp?: () => Promise<void>): Promise<void> {
  const { page } = run;
  await signInThroughScreens(page, 'estradix', {
    person: run.newDriver,
    client: run.client,
    until: 'code-sent',
  });
  await waitForPath(page, '/register/');
  await page.getByTestId('info_entry.name.field').fill('Motorista de Teste');
  await page.getByTestId('info_entry.plate.field').fill('GHJ4K56');
  await beforeSignUp?.();
  await page.getByTestId('info_entry.continue').click();
}

/** A registration field's value as the page shows it. */
export const fieldValue = (page: Page, testID: string) => page.getByTestId(`${testID}.field`).inputValue();
