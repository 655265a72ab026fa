// Fault injection: every request the built screens make, answered by the local back end with each fault,
// must end on a screen the driver can act on. One table; a new screen adds its rows.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  BackendControl,
  backendUrl,
  type Edition,
  launchBrowser,
  newLocalContext,
  type OverrideSpec,
  screenshot,
  webUrl,
} from '../support';
import { waitForPath } from '../support/sign_in';

// The app's text (core/http/auth_interceptor.ts, which this Node-side test cannot import).
const SESSION_EXPIRED_MESSAGE = 'Sua sessão foi expirada, você precisa fazer o login novamente.';
const DRIVER = { document: '38471620553', phone: '19998127634' };
const ADS_PATH = '/shipment-ads/v1/shipment_ads';

type Fault = '401' | '440' | '500' | 'hang' | 'network' | 'malformed' | 'wrong-type' | 'offline';
const SERVER_FAULTS: readonly Fault[] = ['401', '440', '500', 'hang', 'network', 'malformed', 'wrong-type'];

/** Where the request is made, and so how a row reaches it. */
type Stage = 'phone' | 'sms-send' | 'sms-code' | 'home' | 'count' | 'details' | 'interest';

interface Endpoint {
  screen: 'sign-in' | 'home' | 'details';
  request: string;
  method: string;
  /** The path to override; `:ad` is the ad the row opens. */
  path: string;
  stage: Stage;
  /** A JSON answer of the wrong shape for this request. */
  wrongType: unknown;
  /** A request the screen can do without: a failure must leave the screen usable, not block it. */
  secondary?: boolean;
  editions: readonly Edition[];
}

const ENDPOINTS: readonly Endpoint[] = [
  {
    screen: 'sign-in',
    request: 'validate_driver (phone check)',
    method: 'POST',
    path: '/drivers/v0/login/validate_driver',
    stage: 'phone',
    wrongType: { errors: 'not an object' },
    editions: ['estradix', 'marvona'],
  },
  {
    screen: 'sign-in',
    request: 'SMS code send (stand-in)',
    method: 'POST',
    path: '/__dev/phone-auth/send',
    stage: 'sms-send',
    wrongType: { verificationId: 42 },
    editions: ['estradix'],
  },
  {
    screen: 'sign-in',
    request: 'SMS code verify (stand-in)',
    method: 'POST',
    path: '/__dev/phone-auth/verify',
    stage: 'sms-code',
    wrongType: { idToken: ['x'] },
    editions: ['estradix'],
  },
  {
    screen: 'sign-in',
    request: 'login',
    method: 'POST',
    path: '/drivers/v0/login/auth_login',
    stage: 'sms-code',
    wrongType: { access_token: 7, refresh_token: null },
    editions: ['estradix', 'marvona'],
  },
  {
    screen: 'home',
    request: 'driver record GET',
    method: 'GET',
    path: '/drivers/v1/drivers/me',
    stage: 'home',
    wrongType: { id: 12, name: ['x'] },
    editions: ['estradix'],
  },
  {
    screen: 'home',
    request: 'ads list GET',
    method: 'GET',
    path: `${ADS_PATH}?page=1`,
    stage: 'home',
    wrongType: { objects: 'not a list' },
    editions: ['estradix'],
  },
  {
    screen: 'home',
    request: 'active-deals count GET',
    method: 'GET',
    path: '/deals/v0/deals/count_actives',
    stage: 'count',
    wrongType: { total: 'dois' },
    secondary: true,
    editions: ['estradix'],
  },
  {
    screen: 'details',
    request: 'details GET',
    method: 'GET',
    path: `${ADS_PATH}/:ad`,
    stage: 'details',
    wrongType: { id: 5, origin: 'x' },
    editions: ['estradix'],
  },
  {
    screen: 'details',
    request: 'return freights GET',
    method: 'GET',
    path: `${ADS_PATH}?search_type=return`,
    stage: 'details',
    wrongType: { objects: 'not a list' },
    secondary: true,
    editions: ['estradix'],
  },
  {
    screen: 'details',
    request: 'interest POST',
    method: 'POST',
    path: '/shipments/v0/driver_interests',
    stage: 'interest',
    wrongType: ['not', 'an', 'object'],
    editions: ['estradix'],
  },
];

interface Row {
  name: string;
  endpoint?: Endpoint;
  screen: Endpoint['screen'];
  stage: Stage;
  fault: Fault;
  edition: Edition;
  secondary: boolean;
}

const ROWS: readonly Row[] = [
  ...ENDPOINTS.flatMap((endpoint) =>
    endpoint.editions.flatMap((edition) =>
      SERVER_FAULTS.map((fault) => ({
        name: `${endpoint.screen} · ${endpoint.request} · ${fault} · ${edition}`,
        endpoint,
        screen: endpoint.screen,
        stage: endpoint.stage,
        fault,
        edition,
        secondary: endpoint.secondary === true,
      })),
    ),
  ),
  // Offline on each signed-in screen: the home refreshed by a pull, an ad opened by its address.
  ...(['home', 'details'] as const).map((screen) => ({
    name: `${screen} · every request · offline · estradix`,
    screen,
    stage: screen,
    fault: 'offline' as const,
    edition: 'estradix' as const,
    secondary: false,
  })),
];

/** What a hang may take: the app's request time-outs are 30 s. */
const HANG_BOUND_MS = 40_000;
const BOUND_MS = 15_000;
const CONCURRENCY = Number(process.env.E2E_FAULT_CONCURRENCY ?? 6);
const WAY_ON =
  /^(Tentar novamente|Voltar|Fechar|OK|Ok|Entendi|Falar com o suporte|Suporte|Ver outros fretes|Ir para o início|Entrar em contato.*|.*suporte.*)$/i;

function overrideFor(row: Row, client: string, ad: string): OverrideSpec | undefined {
  const endpoint = row.endpoint;
  if (!endpoint) return undefined;
  const base = { method: endpoint.method, path: endpoint.path.replace(':ad', ad), times: 0, client };
  switch (row.fault) {
    case '401':
      return { ...base, status: 401, body: { message: 'Token inválido' } };
    case '440':
      return { ...base, status: 440, body: { message: 'Sessão encerrada' } };
    case '500':
      return { ...base, status: 500, body: { message: 'Erro interno' } };
    case 'hang':
      return { ...base, fault: 'hang' };
    case 'network':
      return { ...base, fault: 'reset' };
    case 'malformed':
      return { ...base, fault: 'malformed' };
    case 'wrong-type':
      return { ...base, status: 200, body: endpoint.wrongType };
    case 'offline':
      return undefined;
  }
}

const control = () => new BackendControl(backendUrl());

async function clearClient(client: string) {
  const response = await fetch(`${backendUrl()}/__dev/overrides/clear`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client }),
  });
  assert.equal(response.status, 200);
}

/** The newest code sent to the phone for this browser context. */
async function smsCode(client: string): Promise<string> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const query = new URLSearchParams({ phone: `+55${DRIVER.phone}`, client });
    const response = await fetch(`${backendUrl()}/__dev/phone-auth/codes?${query}`);
    const { codes } = (await response.json()) as { codes: { code: string }[] };
    if (codes.length > 0) return codes[codes.length - 1].code;
    if (Date.now() > deadline) throw new Error(`no SMS code was sent to +55${DRIVER.phone} for ${client}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function adId(): Promise<string> {
  const response = await fetch(`${backendUrl()}/__dev/shipment-ads/picks`);
  const picks = (await response.json()) as { compatibleWithChat: string | null };
  assert.ok(picks.compatibleWithChat, 'the market holds an ad the test driver can declare interest in');
  return picks.compatibleWithChat;
}

/** Runs the sign-in up to the step of `stop`, calling `fault` right before the step's request. */
async function signIn(
  page: Page,
  edition: Edition,
  client: string,
  stop: 'phone' | 'sms-send' | 'sms-code' | 'home' | 'done',
  fault: () => Promise<void>,
) {
  await page.goto(webUrl(edition));
  await page.getByTestId('welcome-page').waitFor({ state: 'visible', timeout: 30_000 });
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
  if (stop === 'phone' || stop === 'sms-send') await fault();
  await page.getByRole('button', { name: 'Concordar e continuar' }).click();
  if (stop === 'phone' || stop === 'sms-send') return;
  await page.getByTestId('sms_code_input').waitFor();
  const code = await smsCode(client);
  await page.getByTestId('sms_code_input').fill(code);
  if (stop === 'sms-code' || stop === 'home') await fault();
  await page.getByTestId('sms_code.continue').click();
  if (stop === 'sms-code') return;
  if (stop === 'home') {
    // A fault may end the session on the way: the row's verdict judges where it lands.
    await waitForPath(page, '/home/').catch(() => undefined);
  } else {
    await waitForPath(page, '/home/');
  }
  const carryOn = page.getByRole('button', { name: 'Continuar' });
  await carryOn.waitFor({ timeout: stop === 'home' ? 5_000 : 15_000 }).then(
    () => carryOn.click(),
    () => undefined,
  );
}

const goTo = (page: Page, path: string) =>
  page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);

async function dismissLocationSheet(page: Page) {
  await page.waitForTimeout(500);
  const backdrop = page.getByTestId('modal_bottom_sheet-backdrop');
  if (await backdrop.isVisible()) await backdrop.click({ position: { x: 5, y: 5 } });
}

async function pullToRefresh(page: Page) {
  const box = await page.getByTestId('shipment_ad_card.0').boundingBox();
  const x = (box?.x ?? 100) + 40;
  const y = (box?.y ?? 200) + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 160, { steps: 12 });
  await page.mouse.up();
}

/** What the screen shows now, for the verdict and the report. */
async function look(page: Page) {
  return page.evaluate((wayOnSource) => {
    const wayOn = new RegExp(wayOnSource, 'i');
    const visible = (element: Element) => {
      const box = (element as HTMLElement).getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
    };
    const spinner = [...document.querySelectorAll('[role="progressbar"]')].some(visible);
    const actions = [...document.querySelectorAll('[role="button"], [role="link"], button, a')]
      .filter(visible)
      .map((element) =>
        (element.getAttribute('aria-label') ?? (element as HTMLElement).innerText ?? '').trim(),
      )
      .filter((name) => name !== '');
    const text = document.body.innerText.replace(/\s+/g, ' ').trim();
    return {
      spinner: spinner || /Verificando\.\.\./.test(text),
      wayOn: actions.filter((name) => wayOn.test(name)),
      text: text.slice(0, 240),
    };
  }, WAY_ON.source);
}

type Verdict = 'error-with-way-on' | 'screen-kept' | 'session-expired';

/** Polls the screen until it meets the row's outcome or the bound passes; returns what it last saw. */
async function settle(page: Page, expected: Verdict, boundMs: number, kept: () => Promise<boolean>) {
  const deadline = Date.now() + boundMs;
  let seen = await look(page);
  for (;;) {
    seen = await look(page);
    if (!seen.spinner) {
      if (expected === 'session-expired') {
        if (seen.text.includes(SESSION_EXPIRED_MESSAGE)) return { ok: true, seen };
      } else if (expected === 'screen-kept') {
        if (await kept()) return { ok: true, seen };
      } else if (seen.wayOn.length > 0) {
        return { ok: true, seen };
      }
    }
    if (Date.now() > deadline) return { ok: false, seen };
    await page.waitForTimeout(500);
  }
}

const digits = (value: string) => value.replace(/\D/g, '');

async function runRow(browser: Browser, row: Row) {
  const client = `fault-${randomUUID()}`;
  const { context } = await newLocalContext(browser);
  await context.setExtraHTTPHeaders({ 'x-dev-client': client });
  const page = await context.newPage();
  const ad = await adId();
  const spec = () => overrideFor(row, client, ad);
  const inject = async () => {
    if (row.fault === 'offline') {
      await context.setOffline(true);
      return;
    }
    const override = spec();
    if (override) await control().override(override);
  };
  const signedIn = row.screen !== 'sign-in';
  const expired = signedIn && (row.fault === '401' || row.fault === '440');
  try {
    let kept: () => Promise<boolean> = async () => false;
    if (!signedIn) {
      await signIn(page, row.edition, client, row.stage as 'phone' | 'sms-send' | 'sms-code', inject);
    } else if (row.stage === 'home') {
      if (row.fault === 'offline') {
        await signIn(page, row.edition, client, 'done', async () => {});
        await page.getByTestId('shipment_ad_card.0').waitFor({ timeout: 20_000 });
        await inject();
        await pullToRefresh(page);
      } else {
        // The home's requests start as the sign-in lands on it.
        await signIn(page, row.edition, client, 'home', inject);
      }
    } else {
      await signIn(page, row.edition, client, 'done', async () => {});
      await page.getByTestId('shipment_ad_card.0').waitFor({ timeout: 20_000 });
      await dismissLocationSheet(page);
      if (row.stage === 'count') {
        await inject();
        await goTo(page, `/shipmentsads/details/${ad}`);
        await page.getByText('Detalhes do frete').first().waitFor({ timeout: 20_000 });
        await page.getByTestId('shipment_details_page.close').click({ timeout: 20_000 });
        await waitForPath(page, '/home/');
        kept = () => page.getByTestId('shipment_ad_card.0').isVisible();
      } else if (row.stage === 'details') {
        await inject();
        await goTo(page, `/shipmentsads/details/${ad}`);
        kept = () => page.getByTestId('price_and_weight_section').isVisible();
      } else {
        await goTo(page, `/shipmentsads/details/${ad}`);
        await page.getByTestId('interest_button').click({ timeout: 20_000 });
        await page.getByText('Você confirma ter interesse?').waitFor();
        await inject();
        await page.getByRole('button', { name: 'Confirmar' }).click();
      }
    }
    const expected: Verdict = expired
      ? 'session-expired'
      : row.secondary
        ? 'screen-kept'
        : 'error-with-way-on';
    const bound = row.fault === 'hang' ? HANG_BOUND_MS : BOUND_MS;
    const verdict = await settle(page, expected, bound, kept);
    if (!verdict.ok) {
      await screenshot(page, `failed-fault-${row.name}`).catch(() => undefined);
      assert.fail(
        `expected ${expected} within ${bound / 1000} s; the screen shows ${
          verdict.seen.spinner ? 'a spinner' : 'no spinner'
        }, actions [${verdict.seen.wayOn.join(', ')}], text: "${verdict.seen.text}"`,
      );
    }

    // Typed data stays on the sign-in screens: in the phone field, or in the SMS page's address.
    if (!signedIn) {
      const path = decodeURIComponent(new URL(page.url()).pathname);
      if (await page.getByTestId('phone_input').isVisible()) {
        const phone = await page.getByTestId('phone_input').inputValue();
        assert.equal(digits(phone).slice(-11), DRIVER.phone, 'the typed phone is kept');
      } else {
        assert.ok(
          path.startsWith(`/auth/smscode/${DRIVER.document}/`) && digits(path).endsWith(DRIVER.phone),
          `the typed document and phone are kept; the page is at ${path}`,
        );
      }
      return;
    }
    // The session: kept after a reload, except when the back end ended it.
    await clearClient(client);
    if (row.fault === 'offline') await context.setOffline(false);
    await page.goto(webUrl(row.edition));
    if (expired) {
      await page.getByTestId('welcome-page').waitFor({ state: 'visible', timeout: 30_000 });
      await page.waitForTimeout(2_000);
      assert.ok(
        !new URL(page.url()).pathname.startsWith('/home'),
        'a session the back end ended does not come back after a reload',
      );
    } else {
      await waitForPath(page, '/home/');
    }
  } finally {
    await clearClient(client).catch(() => undefined);
    await context.close();
  }
}

let browser: Browser;

before(async () => {
  await control().reset();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  // Leaves the back end as the next test file expects it.
  await control().reset();
});

describe('every failure ends on a screen the driver can act on', { concurrency: CONCURRENCY }, () => {
  for (const row of ROWS) {
    test(row.name, { timeout: 150_000 }, () => runRow(browser, row));
  }
});
