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
/**
 * Every driver row signs in as this one driver, even when rows run in parallel. Digits only: the
 * SMS query puts +55 before the phone, and the kept-data checks compare it with what is left of
 * the field or the address once the other characters are stripped.
 */
const DRIVER = { document: '38471620553', phone: '19998127634' };
/**
 * The ads list, the return freights, the filter options, the region summary and the details all
 * hang from this path. The list and the return freights differ by their query alone, so their
 * endpoint entries carry it.
 */
const ADS_PATH = '/shipment-ads/v1/shipment_ads';

/**
 * 'offline' is made in the browser by cutting the context's network. The others are answers, or
 * missing answers, that the back end gives through an override.
 */
type Fault = '401' | '440' | '500' | 'hang' | 'network' | 'malformed' | 'wrong-type' | 'offline';
/**
 * Leaves out 'offline', which has no override to send. The offline rows are added by hand for
 * whole screens instead of being multiplied by request.
 */
const SERVER_FAULTS: readonly Fault[] = ['401', '440', '500', 'hang', 'network', 'malformed', 'wrong-type'];

/** Where the request is made, and so how a row reaches it. */
type Stage =
  'phone' | 'sms-send' | 'sms-code' | 'home' | 'count' | 'filters' | 'location' | 'details' | 'interest';

/**
 * One request of a screen and what its failure may do. ROWS multiplies an entry by its editions
 * and by the server faults, so a new entry needs no test code unless it brings a stage that runRow
 * cannot reach yet.
 */
interface Endpoint {
  screen: 'sign-in' | 'home' | 'details';
  request: string;
  /**
   * Sent with the override, and used again afterwards to look the request up among those the back
   * end recorded. A wrong method therefore fails the row as a request not made.
   */
  method: string;
  /** The path to override; `:ad` is the ad the row opens. */
  path: string;
  /**
   * Picks the branch of runRow that leads to the request, and for the sign-in rows the point at
   * which signIn sets the fault.
   */
  stage: Stage;
  /** A JSON answer of the wrong shape for this request. */
  wrongType: unknown;
  /** The status whose body the screen reads, for the malformed and wrong-typed rows (200 unless told). */
  bodyStatus?: number;
  /** The screen reads the answer by its status alone: a 200 with any body is a success. */
  bodyIgnored?: boolean;
  /** A request the screen can do without: a failure must leave the screen usable, not block it. */
  secondary?: boolean;
  /**
   * Each edition listed adds a full set of seven rows: the phone check, with two editions, gives
   * 14.
   */
  editions: readonly Edition[];
}

/**
 * The order here only sets the order of the tests. An entry marked secondary or bodyIgnored
 * changes the outcome runRow expects, so those flags state what the screen does with a failure and
 * are not hints for the report.
 */
const ENDPOINTS: readonly Endpoint[] = [
  {
    screen: 'sign-in',
    request: 'validate_driver (phone check)',
    method: 'POST',
    path: '/drivers/v0/login/validate_driver',
    stage: 'phone',
    // A 200 is read by its status alone; the refusals' body names the reason.
    bodyStatus: 400,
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
    // Opening the filters sheet asks for the choices; the failure shows in its option-based sections.
    screen: 'home',
    request: 'filter options GET',
    method: 'GET',
    path: `${ADS_PATH}/filter_options`,
    stage: 'filters',
    wrongType: { vehicle_types: 'not an object', package_types: [] },
    editions: ['estradix'],
  },
  {
    // Opening the location sheet asks for the regions; the failure shows in its region block, with a retry.
    screen: 'home',
    request: 'regions summarize GET',
    method: 'GET',
    path: `${ADS_PATH}/summarize`,
    stage: 'location',
    wrongType: { message: [{ region: 'south', states: 'not a list' }] },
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
    bodyIgnored: true,
    editions: ['estradix'],
  },
];

/**
 * One test. Screen, stage and secondary are copied out of the endpoint because the offline rows
 * have none to read them from.
 */
interface Row {
  name: string;
  /**
   * Missing on the offline rows: overrideFor then has nothing to send, and runRow skips the check
   * that one given request was made.
   */
  endpoint?: Endpoint;
  screen: Endpoint['screen'];
  stage: Stage;
  fault: Fault;
  edition: Edition;
  secondary: boolean;
}

/**
 * The twelve endpoints give 14 pairs of endpoint and edition, since the phone check and the login
 * run in both. Times seven faults that is 98 rows, and the two offline rows make 100.
 */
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
/**
 * The bound for each fault but a hang. It counts from the start of settle, after the row has
 * reached its screen, so the sign-in does not eat into it.
 */
const BOUND_MS = 15_000;
/**
 * How many rows of a describe block run at once. Each has its own browser context and client id,
 * which is what lets them share one browser and one back end.
 */
const CONCURRENCY = Number(process.env.E2E_FAULT_CONCURRENCY ?? 6);
/**
 * Matched against the whole trimmed label, so 'Voltar' counts and 'Voltar para a lista' does not,
 * while a label with 'suporte' anywhere in it does. Only the source of the pattern is copied into
 * LOOK_SCRIPT, which sets its own 'i' flag: a flag changed here does not reach the page.
 */
const WAY_ON =
  /^(Tentar novamente|Voltar|Fechar|OK|Ok|Entendi|Falar com o suporte|Suporte|Ver outros fretes|Ir para o início|Entrar em contato.*|.*suporte.*)$/i;

/**
 * Turns a row into the override that the back end applies, or undefined when there is nothing to
 * send. A details row with fault '500' and ad 'abc' becomes a GET on the ads path plus '/abc',
 * answered with status 500. The fleet and registration runners build a Row of their own to use it
 * too.
 */
function overrideFor(row: Row, client: string, ad: string): OverrideSpec | undefined {
  const endpoint = row.endpoint;
  if (!endpoint) return undefined;
  // The client ties the override to one browser context, so a row running beside this one still
  // gets normal answers. Only the details path holds ':ad'; other paths pass through unchanged,
  // which is why some callers give an empty ad.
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
      // A network failure is the back end's 'reset' fault. It differs from 'offline', where the
      // whole browser context loses its network and not one request.
      return { ...base, fault: 'reset' };
    case 'malformed':
      // The broken body must come with a status whose body the screen reads. For the phone check
      // that is 400: with 200 the app would go by the status and move on, and the row would test
      // nothing.
      return { ...base, fault: 'malformed', status: endpoint.bodyStatus ?? 200 };
    case 'wrong-type':
      // Same status rule as for a malformed body, but the JSON parses and only its shape is wrong.
      // The phone check thus gets 400 with errors given as a string where an object belongs.
      return { ...base, status: endpoint.bodyStatus ?? 200, body: endpoint.wrongType };
    case 'offline':
      return undefined;
  }
}

/**
 * Built at each call, so backendUrl() is read when a hook or a test runs and not while the file
 * loads.
 */
const control = () => new BackendControl(backendUrl());

/**
 * Names one client in the request, so a row can drop its own override while other rows still
 * depend on theirs. The reset in the hooks is kept for before and after the whole run.
 */
async function clearClient(client: string) {
  const response = await fetch(`${backendUrl()}/__dev/overrides/clear`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client }),
  });
  // A failed clear stops the row before its reload check, which would otherwise run with the fault
  // perhaps still in force. The calls in the finally blocks swallow this error.
  assert.equal(response.status, 200);
}

/** The newest code sent to the phone for this browser context. */
async function smsCode(client: string): Promise<string> {
  // Asking for the code starts right after the click that makes the app send it, so the first
  // answers may be empty. The loop asks every 200 ms for up to 15 seconds.
  const deadline = Date.now() + 15_000;
  for (;;) {
    // URLSearchParams writes the plus sign as %2B. Put into the address as it is, it would be read
    // as a space and the phone would not match.
    const query = new URLSearchParams({ phone: `+55${DRIVER.phone}`, client });
    const response = await fetch(`${backendUrl()}/__dev/phone-auth/codes?${query}`);
    const { codes } = (await response.json()) as { codes: { code: string }[] };
    if (codes.length > 0) return codes[codes.length - 1].code;
    // Checked after the answer is read, so there is at least one attempt and a code that arrives
    // in the last round is still returned.
    if (Date.now() > deadline) throw new Error(`no SMS code was sent to +55${DRIVER.phone} for ${client}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * The ad that the details and interest rows open. Each runRow call asks for it, sign-in rows
 * included, so a market without such an ad fails them all with the message below.
 */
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
  // The walk is: welcome page, role (Marvona only), document, phone, SMS code, home. The fault is
  // set as late as possible, so the earlier steps get normal answers and only the request under
  // test fails.
  await page.goto(webUrl(edition));
  await page.getByTestId('welcome-page').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByRole('link', { name: 'Já tenho conta' }).click();
  // Marvona asks for the role before the document. This function takes the driver's; the fleet
  // rows choose the other one and so walk through the sign-in themselves.
  if (edition === 'marvona') {
    await waitForPath(page, '/auth/');
    await page.getByRole('radio', { name: 'Sou Motorista' }).click();
    await page.getByRole('button', { name: 'Continuar' }).click();
  }
  await waitForPath(page, '/auth/document');
  await page.getByTestId('document_input').fill(DRIVER.document);
  // Waits for the button to become enabled once the document is accepted. An absent button also
  // passes, since undefined is not 'true'; the click below then waits for it to appear.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="auth_document.continue"]')?.getAttribute('aria-disabled') !==
      'true',
  );
  await page.getByTestId('auth_document.continue').click();
  await waitForPath(page, `/auth/phoneNumber/${DRIVER.document}`);
  await page.getByTestId('phone_input').fill(DRIVER.phone);
  // One click sends both the phone check and the SMS request, so both stops set their fault here.
  // The override's path decides which of the two fails.
  if (stop === 'phone' || stop === 'sms-send') await fault();
  await page.getByRole('button', { name: 'Concordar e continuar' }).click();
  // Neither of these rows gets as far as the code field, so waiting for it would only time out.
  // The verdict is taken on the page where the click leaves the app.
  if (stop === 'phone' || stop === 'sms-send') return;
  await page.getByTestId('sms_code_input').waitFor();
  const code = await smsCode(client);
  await page.getByTestId('sms_code_input').fill(code);
  // Set after the code is read and typed. The code check, the login and the first requests of the
  // home all follow from the next click, so the fault has to be in place before it.
  if (stop === 'sms-code' || stop === 'home') await fault();
  await page.getByTestId('sms_code.continue').click();
  if (stop === 'sms-code') return;
  if (stop === 'home') {
    // A fault may end the session on the way: the row's verdict judges where it lands.
    await waitForPath(page, '/home/').catch(() => undefined);
  } else {
    // With 'done' the caller needs a working home, so failing to get there is an error of the row
    // and is not swallowed.
    await waitForPath(page, '/home/');
  }
  // The home may open with a step that has this button. It is pressed when it appears; when it
  // does not, the row goes on.
  const carryOn = page.getByRole('button', { name: 'Continuar' });
  // The second handler takes only a wait that ran out: a click that fails still fails the row. The
  // 'home' stop waits 5 seconds and not 15, because with a fault in force the button may well not
  // come.
  await carryOn.waitFor({ timeout: stop === 'home' ? 5_000 : 15_000 }).then(
    () => carryOn.click(),
    () => undefined,
  );
}

/**
 * Moves inside the running app, without a page load. pushState by itself fires no event, so
 * popstate is dispatched for the router to notice the new address. JSON.stringify quotes the path
 * for the script text.
 */
const goTo = (page: Page, path: string) =>
  page.evaluate(
    `window.history.pushState({}, '', ${JSON.stringify(path)});
     window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));`,
  );

/**
 * isVisible answers at once and does not wait, hence the pause before it. The click goes to the
 * corner because the default point, the middle, can lie under the sheet. With no sheet open this
 * does nothing.
 */
async function dismissLocationSheet(page: Page) {
  await page.waitForTimeout(500);
  const backdrop = page.getByTestId('modal_bottom_sheet-backdrop');
  if (await backdrop.isVisible()) await backdrop.click({ position: { x: 5, y: 5 } });
}

/**
 * Drags the first card down by 160 pixels. A card whose box starts at (16, 300) is pressed at (56,
 * 310) and let go at (56, 470).
 */
async function pullToRefresh(page: Page) {
  // Null when the card is not visible; the drag then starts from the fixed point 140, 210.
  const box = await page.getByTestId('shipment_ad_card.0').boundingBox();
  const x = (box?.x ?? 100) + 40;
  const y = (box?.y ?? 200) + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The twelve steps send moves in between. A single jump would give a gesture handler just one
  // movement to work from.
  await page.mouse.move(x, y + 160, { steps: 12 });
  await page.mouse.up();
}

// Run in the page as text: the test runner's transform would add helpers the page does not have.
const LOOK_SCRIPT = `(() => {
  const wayOn = new RegExp(${JSON.stringify(WAY_ON.source)}, 'i');
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
  };
  const spinner = [...document.querySelectorAll('[role="progressbar"]')].some(shown);
  const actions = [...document.querySelectorAll('[role="button"], [role="link"], button, a')]
    .filter(shown)
    .map((element) => (element.getAttribute('aria-label') || element.innerText || '').trim())
    .filter((name) => name !== '');
  const text = document.body.innerText.replace(/\\s+/g, ' ').trim();
  // An error block or sheet: by its testID, or a dialog/alert role with some text.
  const errorShown =
    [...document.querySelectorAll('[data-testid]')].some(
      (element) => /(error|not_found|failure|sign_in_sheet)/i.test(element.getAttribute('data-testid')) && shown(element),
    ) ||
    [...document.querySelectorAll('[role="dialog"], [role="alertdialog"], [role="alert"]')].some(
      (element) => shown(element) && element.innerText.trim() !== '',
    );
  return {
    errorShown,
    spinner: spinner || /Verificando\\.\\.\\./.test(text),
    wayOn: actions.filter((name) => wayOn.test(name)),
    text: text.slice(0, 240),
  };
})()`;

/** What the screen shows now, for the verdict and the report. */
async function look(
  page: Page,
): Promise<{ errorShown: boolean; spinner: boolean; wayOn: string[]; text: string }> {
  // The script is plain text, so nothing checks its result against the declared type: a field
  // added to one has to be added to the other.
  return page.evaluate(LOOK_SCRIPT);
}

/**
 * 'error-with-way-on' wants an error block and at least one action from WAY_ON; 'screen-kept'
 * wants the row's own check to hold; 'session-expired' wants the app's message about the ended
 * session.
 */
type Verdict = 'error-with-way-on' | 'screen-kept' | 'session-expired';

/** Polls the screen until it meets the row's outcome or the bound passes; returns what it last saw. */
async function settle(page: Page, expected: Verdict, boundMs: number, kept: () => Promise<boolean>) {
  // Gives its result back and does not throw, so the caller can first check that the request was
  // made and can add a screenshot to the failure.
  const deadline = Date.now() + boundMs;
  let seen = await look(page);
  for (;;) {
    seen = await look(page);
    // No outcome counts while something is still loading. A screen that shows its error beside an
    // endless spinner therefore runs into the bound and fails.
    if (!seen.spinner) {
      if (expected === 'session-expired') {
        // The text is cut to its first 240 characters in the page, so the message has to stand
        // near the top of the page's text to be found.
        if (seen.text.includes(SESSION_EXPIRED_MESSAGE)) return { ok: true, seen };
      } else if (expected === 'screen-kept') {
        if (await kept()) return { ok: true, seen };
      } else if (seen.errorShown && seen.wayOn.length > 0) {
        return { ok: true, seen };
      }
    }
    // Checked after a look at the screen, so even a screen that settles right at the bound gets
    // one last look. The total can run over the bound by about one round.
    if (Date.now() > deadline) return { ok: false, seen };
    await page.waitForTimeout(500);
  }
}

/**
 * Strips masks and prefixes before numbers are compared: '(11) 98765-4321' becomes '11987654321'.
 */
const digits = (value: string) => value.replace(/\D/g, '');

/**
 * Runs a row in four parts: reach the stage and set the fault, wait for the expected outcome,
 * check that the request was really made, then check what survived. That is the typed data on the
 * sign-in screens, and the session after a reload on the others.
 */
async function runRow(browser: Browser, row: Row) {
  const client = `fault-${randomUUID()}`;
  const { context } = await newLocalContext(browser);
  // Sent with each request of the context. The override, the SMS codes and the recorded requests
  // are all looked up by this id, which is how the rows stay apart in one back end.
  await context.setExtraHTTPHeaders({ 'x-dev-client': client });
  const page = await context.newPage();
  const ad = await adId();
  const spec = () => overrideFor(row, client, ad);
  // Handed to signIn or called in a branch below, at the last moment before the request. Called
  // sooner, an offline fault would also cut off the steps that lead there.
  const inject = async () => {
    if (row.fault === 'offline') {
      await context.setOffline(true);
      return;
    }
    const override = spec();
    if (override) await control().override(override);
  };
  const signedIn = row.screen !== 'sign-in';
  // A 401 or 440 on the sign-in screens has no session to end, so those rows expect an ordinary
  // error with a way on.
  const expired = signedIn && (row.fault === '401' || row.fault === '440');
  try {
    // A stage that sets no check of its own keeps this one. Should such a row come to expect
    // 'screen-kept', it fails at the bound and does not pass by accident.
    let kept: () => Promise<boolean> = async () => false;
    if (!signedIn) {
      await signIn(page, row.edition, client, row.stage as 'phone' | 'sms-send' | 'sms-code', inject);
    } else if (row.stage === 'home') {
      // Offline cannot be set during the sign-in, which needs the network itself. The list is
      // loaded first, and the pull then makes the home ask again without a network.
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
      // The sheet would lie over the card and the filter buttons that the next steps press.
      await dismissLocationSheet(page);
      if (row.stage === 'count') {
        // The count is read on the first return to the home from an ad opened by its card.
        await inject();
        await page.getByTestId('shipment_ad_card.0').click();
        await dismissLocationSheet(page);
        await page.getByTestId('shipment_details_page.close').click({ timeout: 20_000 });
        await waitForPath(page, '/home/');
        // The count is secondary, so what matters is that the list is still there without it.
        kept = () => page.getByTestId('shipment_ad_card.0').isVisible();
      } else if (row.stage === 'filters') {
        await inject();
        await page.getByTestId('filter_options.filters').click({ timeout: 20_000 });
        // A 401 or 440 may end the session before the section opens: the verdict judges where it lands.
        await page
          .getByTestId('filters_bottom_sheet.vehicle.title')
          .click({ timeout: 5_000 })
          .catch(() => undefined);
      } else if (row.stage === 'location') {
        await inject();
        await page.getByTestId('filter_options.location').click({ timeout: 20_000 });
      } else if (row.stage === 'details') {
        // The ad loads as soon as its page opens, so the fault goes in before the move. Both the
        // details and the return freights start there.
        await inject();
        await goTo(page, `/shipmentsads/details/${ad}`);
        // Used by the return freights rows: when only they fail, the price and weight of the ad
        // must still show.
        kept = () => page.getByTestId('price_and_weight_section').isVisible();
      } else {
        // The ad loads normally and the confirmation sheet is open before the fault is set, so the
        // failure falls on the interest post alone.
        await goTo(page, `/shipmentsads/details/${ad}`);
        await page.getByTestId('interest_button').click({ timeout: 20_000 });
        await page.getByText('Você confirma ter interesse?').waitFor();
        await inject();
        await page.getByRole('button', { name: 'Confirmar' }).click();
        // For the bad-body rows, where the 200 counts as an acceptance and the button must show
        // its new text.
        kept = () => page.getByText('Já interessado no frete').isVisible();
      }
    }
    const badBody = row.fault === 'malformed' || row.fault === 'wrong-type';
    // The ended session comes first. A 401 on the deals count expects 'session-expired' although
    // the count is secondary, while its 500 expects 'screen-kept'. On the interest post a
    // malformed body expects 'screen-kept', and a 500 the error.
    const expected: Verdict = expired
      ? 'session-expired'
      : row.secondary || (badBody && row.endpoint?.bodyIgnored)
        ? 'screen-kept'
        : 'error-with-way-on';
    // A hang ends only when the app's own time-out fires, so the usual 15 seconds would fail such
    // a row before the app had its chance.
    const bound = row.fault === 'hang' ? HANG_BOUND_MS : BOUND_MS;
    const verdict = await settle(page, expected, bound, kept);
    // This comes before the verdict is judged, so a request that was never made is reported as
    // such and not as a wrong screen.
    if (row.endpoint) {
      // The row judges the screen only if the screen really made the request.
      const made = (await control().requests({ method: row.endpoint.method }))
        .filter((request) => request.headers['x-dev-client'] === client)
        .some((request) => request.path === row.endpoint?.path.split('?')[0].replace(':ad', ad));
      // The paths under /__dev/ are exempt: for them the row relies on the verdict alone.
      const standIn = row.endpoint.path.startsWith('/__dev/');
      if (!standIn) assert.ok(made, `the screen made no ${row.endpoint.method} ${row.endpoint.path}`);
    }
    if (!verdict.ok) {
      // A screenshot that fails must not hide the real reason, so its error is dropped and the
      // assertion below still speaks.
      await screenshot(page, `failed-fault-${row.name}`).catch(() => undefined);
      assert.fail(
        `expected ${expected} within ${bound / 1000} s; the screen shows ${
          verdict.seen.spinner ? 'a spinner' : 'no spinner'
        }, ${verdict.seen.errorShown ? 'an' : 'no'} error block, actions [${verdict.seen.wayOn.join(', ')}], text: "${verdict.seen.text}"`,
      );
    }

    // Typed data stays on the sign-in screens: in the phone field, or in the SMS page's address.
    if (!signedIn) {
      // The phone can be percent-encoded in the address, and digits of the encoding would
      // otherwise mix with the phone's own.
      const path = decodeURIComponent(new URL(page.url()).pathname);
      if (await page.getByTestId('phone_input').isVisible()) {
        const phone = await page.getByTestId('phone_input').inputValue();
        // The last eleven digits leave out a country code if the field shows one, so '+55' and the
        // phone compare equal to the bare phone.
        assert.equal(digits(phone).slice(-11), DRIVER.phone, 'the typed phone is kept');
      } else {
        assert.ok(
          path.startsWith(`/auth/smscode/${DRIVER.document}/`) && digits(path).endsWith(DRIVER.phone),
          `the typed document and phone are kept; the page is at ${path}`,
        );
      }
      // No session exists on these screens, so the reload check below does not apply. The finally
      // block still clears the override and closes the context.
      return;
    }
    // The session: kept after a reload, except when the back end ended it.
    await clearClient(client);
    // Override and network are both put right before the page loads again. What the reload shows
    // then depends on the stored session and no longer on the fault.
    if (row.fault === 'offline') await context.setOffline(false);
    await page.goto(webUrl(row.edition));
    if (expired) {
      await page.getByTestId('welcome-page').waitFor({ state: 'visible', timeout: 30_000 });
      // The welcome page could be shown for a moment and then give way to the home. The pause
      // leaves time for such a redirect before the address is checked.
      await page.waitForTimeout(2_000);
      assert.ok(
        !new URL(page.url()).pathname.startsWith('/home'),
        'a session the back end ended does not come back after a reload',
      );
    } else {
      await waitForPath(page, '/home/');
    }
  } finally {
    // Also reached when the row threw before its own clear. The context closes even if this
    // request fails.
    await clearClient(client).catch(() => undefined);
    await context.close();
  }
}

/**
 * One browser for the rows of all the describe blocks below; each row opens and closes a context
 * of its own.
 */
let browser: Browser;

before(async () => {
  // Starts from a clean back end, so overrides and recorded requests from earlier test files
  // cannot count for a row here.
  await control().reset();
  browser = await launchBrowser();
});

after(async () => {
  // The browser is undefined when its launch failed. The question mark lets the reset below run
  // even then.
  await browser?.close();
  // Leaves the back end as the next test file expects it.
  await control().reset();
});

describe('every failure ends on a screen the driver can act on', {
  concurrency: CONCURRENCY,
  timeout: 20 * 60_000,
}, () => {
  for (const row of ROWS) {
    // 150 seconds cover the sign-in, the 40 seconds a hang may take and the reload check. The
    // describe block has its own limit of 20 minutes for all its rows.
    test(row.name, { timeout: 150_000 }, () => runRow(browser, row));
  }
});

// The fleet owner's home (Marvona): its two loads as it opens, and the licence token post.
const FLEET_OWNER = { document: '11222333000181', phone: '21998765432' };

/**
 * A smaller Endpoint: one edition, no secondary requests, and two moments at which the fault can
 * be set.
 */
interface FleetEndpoint {
  request: string;
  method: string;
  path: string;
  /** 'open': made as the home opens; 'capture': made after "Finalizar cadastro". */
  stage: 'open' | 'capture';
  wrongType: unknown;
  bodyIgnored?: boolean;
}

const FLEET_ENDPOINTS: readonly FleetEndpoint[] = [
  {
    request: 'fleet owner record GET',
    method: 'GET',
    path: '/drivers/v1/drivers/me',
    stage: 'open',
    wrongType: { id: 12, complete_registration: 'no' },
  },
  {
    request: 'registration status GET',
    method: 'GET',
    path: '/drivers-v2/v1/drivers/pre-registration-verification',
    stage: 'open',
    wrongType: { message: '', data: 'not an object' },
  },
  {
    request: 'licence token POST',
    method: 'POST',
    path: '/drivers-v2/v1/drivers/profile-sdktoken',
    stage: 'capture',
    wrongType: ['not', 'an', 'object'],
    bodyIgnored: true,
  },
];

/**
 * A request read by its status alone gets no bad-body rows here, as a 200 would be a success and
 * nothing would fail. The two GETs give seven rows each and the token post five, 19 in all.
 */
const FLEET_ROWS = FLEET_ENDPOINTS.flatMap((endpoint) =>
  SERVER_FAULTS.filter(
    (fault) => !(endpoint.bodyIgnored && (fault === 'malformed' || fault === 'wrong-type')),
  ).map((fault) => ({ name: `fleet-home · ${endpoint.request} · ${fault} · marvona`, endpoint, fault })),
);

/**
 * Works as smsCode does, for the fleet owner's phone.
 */
async function fleetSmsCode(client: string): Promise<string> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const query = new URLSearchParams({ phone: `+55${FLEET_OWNER.phone}`, client });
    const response = await fetch(`${backendUrl()}/__dev/phone-auth/codes?${query}`);
    const { codes } = (await response.json()) as { codes: { code: string }[] };
    if (codes.length > 0) return codes[codes.length - 1].code;
    if (Date.now() > deadline)
      throw new Error(`no SMS code was sent to +55${FLEET_OWNER.phone} for ${client}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function runFleetRow(browser: Browser, row: (typeof FLEET_ROWS)[number]) {
  const client = `fault-${randomUUID()}`;
  const { context } = await newLocalContext(browser);
  await context.setExtraHTTPHeaders({ 'x-dev-client': client });
  const page = await context.newPage();
  // Dresses the fleet endpoint as an Endpoint so that overrideFor can be used. Screen and stage
  // are there for the type only: overrideFor does not read them, and this runner goes by
  // row.endpoint.stage.
  const endpoint: Endpoint = {
    screen: 'home',
    request: row.endpoint.request,
    method: row.endpoint.method,
    path: row.endpoint.path,
    stage: 'home',
    wrongType: row.endpoint.wrongType,
    editions: ['marvona'],
  };
  const fleetRow: Row = {
    name: row.name,
    endpoint,
    screen: 'home',
    stage: 'home',
    fault: row.fault,
    edition: 'marvona',
    secondary: false,
  };
  // There are no offline rows for the fleet home, so each fault goes through an override.
  const inject = async () => {
    const spec = overrideFor(fleetRow, client, '');
    if (spec) await control().override(spec);
  };
  const expired = row.fault === '401' || row.fault === '440';
  try {
    await page.goto(webUrl('marvona'));
    await page.getByTestId('welcome-page').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByRole('link', { name: 'Já tenho conta' }).click();
    await waitForPath(page, '/auth/');
    await page.getByRole('radio', { name: 'Sou Frotista' }).click();
    await page.getByRole('button', { name: 'Continuar' }).click();
    await waitForPath(page, '/auth/document');
    await page.getByTestId('document_input').fill(FLEET_OWNER.document);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="auth_document.continue"]')?.getAttribute('aria-disabled') !==
        'true',
    );
    await page.getByTestId('auth_document.continue').click();
    await waitForPath(page, `/auth/phoneNumber/${FLEET_OWNER.document}`);
    await page.getByTestId('phone_input').fill(FLEET_OWNER.phone);
    await page.getByRole('button', { name: 'Concordar e continuar' }).click();
    await page.getByTestId('sms_code_input').fill(await fleetSmsCode(client));
    // The home's two loads start as the sign-in lands on it, so their fault must be in place
    // before the code is sent.
    if (row.endpoint.stage === 'open') await inject();
    await page.getByTestId('sms_code.continue').click();
    // An ended session can lead elsewhere before this address is reached. The verdict below judges
    // where the app stops.
    await waitForPath(page, '/home/home_fleet').catch(() => undefined);
    if (row.endpoint.stage === 'capture') {
      // The button shows that the home has loaded without a fault; only then is the token post
      // made to fail.
      await page.getByRole('button', { name: 'Finalizar cadastro' }).waitFor({ timeout: 20_000 });
      await inject();
      await page.getByRole('button', { name: 'Finalizar cadastro' }).click();
    }
    // No fleet request is secondary, and the bad-body rows of the token post are filtered out, so
    // 'screen-kept' cannot come up and the check passed to settle is never asked.
    const expected: Verdict = expired ? 'session-expired' : 'error-with-way-on';
    const bound = row.fault === 'hang' ? HANG_BOUND_MS : BOUND_MS;
    const verdict = await settle(page, expected, bound, async () => false);
    // Looks among the recorded requests for one from this context with the exact path. The fleet
    // paths have no query and no placeholder, so they compare as they stand.
    const made = (await control().requests({ method: row.endpoint.method }))
      .filter((request) => request.headers['x-dev-client'] === client)
      .some((request) => request.path === row.endpoint.path);
    assert.ok(made, `the fleet home made no ${row.endpoint.method} ${row.endpoint.path}`);
    if (!verdict.ok) {
      await screenshot(page, `failed-fault-${row.name}`).catch(() => undefined);
      assert.fail(
        `expected ${expected} within ${bound / 1000} s; the screen shows ${
          verdict.seen.spinner ? 'a spinner' : 'no spinner'
        }, ${verdict.seen.errorShown ? 'an' : 'no'} error block, actions [${verdict.seen.wayOn.join(', ')}], text: "${verdict.seen.text}"`,
      );
    }
    await clearClient(client);
    await page.goto(webUrl('marvona'));
    if (expired) {
      await page.getByTestId('welcome-page').waitFor({ state: 'visible', timeout: 30_000 });
      await page.waitForTimeout(2_000);
      assert.ok(!new URL(page.url()).pathname.startsWith('/home'), 'an ended session does not come back');
    } else {
      await waitForPath(page, '/home/home_fleet');
    }
  } finally {
    await clearClient(client).catch(() => undefined);
    await context.close();
  }
}

describe('every failure of the fleet home ends on a screen the owner can act on', {
  concurrency: CONCURRENCY,
  timeout: 20 * 60_000,
}, () => {
  for (const row of FLEET_ROWS) {
    test(row.name, { timeout: 150_000 }, () => runFleetRow(browser, row));
  }
});

// The jobs screens: an active deal's details (the deal, its documents and timeline, the problem report), the
// delivery photos' upload, the fiscal-note list (its notes and the review of their photos), and the history
// (its list and a past deal with its documents).
type JobsStage =
  'jobs-details' | 'jobs-report' | 'jobs-evidence' | 'jobs-nfs' | 'jobs-history' | 'jobs-history-deal';

/**
 * Like Endpoint, but with stages of its own, one edition and two placeholders in the path instead
 * of ':ad'.
 */
interface JobsEndpoint {
  request: string;
  method: string;
  /** `:deal` and `:shipment` are the Selanta deal's. */
  path: string;
  /**
   * Needed beside the path, since the same request is made by two screens: the active deal and the
   * past deal load from one address and differ only here.
   */
  stage: JobsStage;
  wrongType: unknown;
  /** The screen does without it: a failure must leave the screen as it was. */
  secondary?: boolean;
  /** Only the status is read: a bad body with 200 is an acceptance. */
  bodyIgnored?: boolean;
}

/**
 * The evidences path stands here twice, as the upload's POST and as the GET that reviews the
 * notes' photos. The method in the override keeps the fault on the one under test.
 */
const JOBS_ENDPOINTS: readonly JobsEndpoint[] = [
  {
    request: 'deal GET',
    method: 'GET',
    path: '/deals/v0/freight/deal/:deal',
    stage: 'jobs-details',
    wrongType: { id: 5, shipment: 'not an object' },
  },
  {
    request: 'attachments GET',
    method: 'GET',
    path: '/documents/v0/shipment_attachments',
    stage: 'jobs-details',
    wrongType: { pagination: {}, objects: 'not a list' },
    secondary: true,
  },
  {
    request: 'timeline GET',
    method: 'GET',
    path: '/interactions/v0/interactions/ShipmentDeal/:deal',
    stage: 'jobs-details',
    wrongType: { events: 'not a list' },
    secondary: true,
  },
  {
    request: 'problem report POST',
    method: 'POST',
    path: '/interactions/v0/interactions',
    stage: 'jobs-report',
    wrongType: ['not', 'an', 'object'],
    bodyIgnored: true,
  },
  {
    request: 'evidence upload POST',
    method: 'POST',
    path: '/documents/v0/evidences',
    stage: 'jobs-evidence',
    wrongType: ['not', 'an', 'object'],
    bodyIgnored: true,
  },
  {
    request: 'fiscal notes GET',
    method: 'GET',
    path: '/shipments/v0/shipments/:shipment/nfs',
    stage: 'jobs-nfs',
    wrongType: { nfs: 'not a list' },
  },
  {
    request: 'note evidences GET',
    method: 'GET',
    path: '/documents/v0/evidences',
    stage: 'jobs-nfs',
    wrongType: { objects: 'not a list' },
    secondary: true,
  },
  {
    request: 'history GET',
    method: 'GET',
    path: '/deals/v0/freight/driver/deals',
    stage: 'jobs-history',
    wrongType: { pagination: {}, objects: 'not a list' },
  },
  {
    request: 'past deal GET',
    method: 'GET',
    path: '/deals/v0/freight/deal/:deal',
    stage: 'jobs-history-deal',
    wrongType: { id: 5, shipment: 'not an object' },
  },
  {
    request: 'past deal attachments GET',
    method: 'GET',
    path: '/documents/v0/shipment_attachments',
    stage: 'jobs-history-deal',
    wrongType: { pagination: {}, objects: 'not a list' },
    secondary: true,
  },
];

interface JobsRow {
  name: string;
  endpoint?: JobsEndpoint;
  stage: JobsStage;
  fault: Fault;
}

/**
 * Ten requests times seven faults, plus four screens offline, make 74 rows. Unlike the fleet
 * table, this one keeps the bad-body rows of the two posts: they must end as accepted.
 */
const JOBS_ROWS: readonly JobsRow[] = [
  ...JOBS_ENDPOINTS.flatMap((endpoint) =>
    SERVER_FAULTS.map((fault) => ({
      name: `jobs · ${endpoint.request} · ${fault} · estradix`,
      endpoint,
      stage: endpoint.stage,
      fault,
    })),
  ),
  // Offline on each jobs screen as it loads.
  ...(['jobs-details', 'jobs-nfs', 'jobs-history', 'jobs-history-deal'] as const).map((stage) => ({
    name: `jobs · ${stage} · offline · estradix`,
    stage,
    fault: 'offline' as const,
  })),
];

/**
 * Taken from this file's own folder, so the test finds the picture whatever directory it is
 * started from.
 */
const JOBS_PICTURE = `${__dirname}/../../test/fixtures/nfs/counterfoil.jpg`;

/** The Selanta deal under way, as the deals list gives it. */
async function selantaDeal(): Promise<{ deal: string; shipment: string }> {
  // Asked by the test itself and not by the page, so the request carries no client id and a row's
  // override is not aimed at it.
  const response = await fetch(`${backendUrl()}/deals/v0/freight/driver/deals?job_stage=in_progress`, {
    headers: { Authorization: 'Bearer e2e' },
  });
  const { objects } = (await response.json()) as {
    objects: { id: string; shipment: { id: string; validate_counterfoil: string | null } }[];
  };
  // The field can be null on other deals. The first match is taken, and the fiscal-note rows use
  // its shipment as well as its id.
  const found = objects.find((entry) => entry.shipment.validate_counterfoil === 'selanta');
  assert.ok(found, 'the test driver has a Selanta deal under way');
  return { deal: found.id, shipment: found.shipment.id };
}

/**
 * The jobs form of overrideFor. It fills in two ids, and a bad body always comes with 200. With
 * shipment 's9' the notes path becomes '/shipments/v0/shipments/s9/nfs'. The deals runner further
 * down uses it as well.
 */
function jobsOverride(row: JobsRow, client: string, ids: { deal: string; shipment: string }) {
  const endpoint = row.endpoint;
  if (!endpoint) return undefined;
  const path = endpoint.path.replace(':deal', ids.deal).replace(':shipment', ids.shipment);
  const base = { method: endpoint.method, path, times: 0, client };
  switch (row.fault) {
    case '401':
      return { ...base, status: 401, body: { message: 'Token inválido' } };
    case '440':
      return { ...base, status: 440, body: { message: 'Sessão encerrada' } };
    case '500':
      return { ...base, status: 500, body: { message: 'Erro interno' } };
    case 'hang':
      // The function declares no return type, so without 'as const' this would widen to string and
      // no longer fit the override's type.
      return { ...base, fault: 'hang' as const };
    case 'network':
      return { ...base, fault: 'reset' as const };
    case 'malformed':
      return { ...base, fault: 'malformed' as const, status: 200 };
    case 'wrong-type':
      return { ...base, status: 200, body: endpoint.wrongType };
    case 'offline':
      return undefined;
  }
}

async function runJobsRow(browser: Browser, row: JobsRow) {
  const client = `fault-${randomUUID()}`;
  const { context } = await newLocalContext(browser);
  await context.setExtraHTTPHeaders({ 'x-dev-client': client });
  const page = await context.newPage();
  const ids = await selantaDeal();
  const inject = async () => {
    if (row.fault === 'offline') {
      await context.setOffline(true);
      return;
    }
    const override = jobsOverride(row, client, ids);
    if (override) await control().override(override);
  };
  // The id becomes one segment of the address, so it is encoded; a slash in it would otherwise
  // split the path.
  const details = `/myjobs/active/${encodeURIComponent(ids.deal)}/details`;
  const expired = row.fault === '401' || row.fault === '440';
  try {
    await signIn(page, 'estradix', client, 'done', async () => {});
    await page.getByTestId('shipment_ad_card.0').waitFor({ timeout: 20_000 });
    await dismissLocationSheet(page);
    let kept: () => Promise<boolean> = async () => false;
    if (row.stage === 'jobs-details') {
      // The deal, its attachments and its timeline load as the page opens, so the fault is set
      // before the move.
      await inject();
      await goTo(page, details);
      // For the attachments and the timeline, which the page can do without. The deal's own
      // failure expects an error and does not ask this.
      kept = () => page.getByTestId('job_details').isVisible();
    } else if (row.stage === 'jobs-report') {
      await goTo(page, details);
      await page.getByTestId('active_job_details_page.report_problem').click({ timeout: 20_000 });
      await page.getByPlaceholder('O que aconteceu?').fill('Fila no terminal');
      // The details have loaded and the text is typed by now, so the only request left to fail is
      // the report sent by the next click.
      await inject();
      await page.getByTestId('report_deal_problem_bottom_sheet.send').click();
      kept = () => page.getByTestId('job_details').isVisible();
    } else if (row.stage === 'jobs-evidence') {
      const query = new URLSearchParams([
        ['shipment_id', ids.shipment],
        ['event', 'driver_job:handled'],
        ['deal_id', ids.deal],
      ]);
      await goTo(page, `/myjobs/send/evidences?${query}`);
      await page.getByTestId('send_evidences_page.add').click({ timeout: 20_000 });
      // The wait is started before the click that opens the chooser. Started after it, the event
      // could already have passed and the row would hang.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('send_evidences_page.pick_file').click();
      await (await chooser).setFiles(JOBS_PICTURE);
      // The photo must be on the page before the network or the upload is made to fail, or there
      // would be nothing to send.
      await page.getByTestId('send_evidences_page.photo.0').waitFor();
      await inject();
      await page.getByTestId('send_evidences_page.send').click();
      // A 200 with a bad body still counts as received, so the success view is what the bad-body
      // rows wait for.
      kept = () => page.getByTestId('send_evidences_page.success').isVisible();
    } else if (row.stage === 'jobs-history') {
      await inject();
      await goTo(page, '/myjobs/history');
    } else if (row.stage === 'jobs-history-deal') {
      // The past-deal page shows whatever deal its address names.
      await inject();
      await goTo(page, `/myjobs/history/${encodeURIComponent(ids.deal)}`);
      kept = () => page.getByTestId('job_history_details_page.details').isVisible();
    } else {
      await goTo(page, details);
      await page.getByTestId('job_details').waitFor({ timeout: 20_000 });
      // The notes are opened from a deal that has already loaded. With the fault set here, an
      // offline row tests the list and not the details page under it.
      await inject();
      // The list's arguments travel in the navigation state only: the local run's hook pushes it.
      await page.evaluate(
        `void window.__estradixDebug.openLoadsNfs(${JSON.stringify(ids.shipment)}, ${JSON.stringify(ids.deal)}, 'driver_job:handled')`,
      );
      // Used when only the photos' review fails: the notes themselves must stay listed.
      kept = () => page.getByTestId('loads_nfs_page.list').isVisible();
    }
    const badBody = row.fault === 'malformed' || row.fault === 'wrong-type';
    // Offline rows have no endpoint, so both question marks give undefined and the row expects the
    // error with a way on.
    const expected: Verdict = expired
      ? 'session-expired'
      : row.endpoint?.secondary || (badBody && row.endpoint?.bodyIgnored)
        ? 'screen-kept'
        : 'error-with-way-on';
    const bound = row.fault === 'hang' ? HANG_BOUND_MS : BOUND_MS;
    const verdict = await settle(page, expected, bound, kept);
    const endpoint = row.endpoint;
    if (endpoint) {
      // The ids are filled in exactly as in jobsOverride. Were the two to differ, the fault could
      // hit while this search found nothing.
      const wanted = endpoint.path.replace(':deal', ids.deal).replace(':shipment', ids.shipment);
      const made = (await control().requests({ method: endpoint.method }))
        .filter((request) => request.headers['x-dev-client'] === client)
        .some((request) => request.path === wanted);
      assert.ok(made, `the screen made no ${endpoint.method} ${wanted}`);
    }
    if (!verdict.ok) {
      await screenshot(page, `failed-fault-${row.name}`).catch(() => undefined);
      assert.fail(
        `expected ${expected} within ${bound / 1000} s; the screen shows ${
          verdict.seen.spinner ? 'a spinner' : 'no spinner'
        }, ${verdict.seen.errorShown ? 'an' : 'no'} error block, actions [${verdict.seen.wayOn.join(', ')}], text: "${verdict.seen.text}"`,
      );
    }
    await clearClient(client);
    if (row.fault === 'offline') await context.setOffline(false);
    await page.goto(webUrl('estradix'));
    if (expired) {
      await page.getByTestId('welcome-page').waitFor({ state: 'visible', timeout: 30_000 });
      await page.waitForTimeout(2_000);
      assert.ok(!new URL(page.url()).pathname.startsWith('/home'), 'an ended session does not come back');
    } else {
      await waitForPath(page, '/home/');
    }
  } finally {
    await clearClient(client).catch(() => undefined);
    await context.close();
  }
}

describe('every failure of the jobs screens ends on a screen the driver can act on', {
  concurrency: CONCURRENCY,
  timeout: 20 * 60_000,
}, () => {
  for (const row of JOBS_ROWS) {
    test(row.name, { timeout: 150_000 }, () => runJobsRow(browser, row));
  }
});

// The registration: the sign-up of a new driver, the licence capture (token post and the status reload after
// it), the pre-registration page's status and the welcome after the quick vehicle registration. Each row signs
// up a driver of its own (a new CPF and phone), so rows share no registration state.
type RegisterStage = 'sign-up' | 'licence' | 'licence-status' | 'pre-register' | 'welcome';

/**
 * The row's fault is worked out from two flags: bodyIgnored drops the bad-body rows, and
 * beforeLogin tells that no session exists yet when the request is made.
 */
interface RegisterEndpoint {
  request: string;
  method: string;
  path: string;
  stage: RegisterStage;
  wrongType: unknown;
  /** Read by its status alone: a 200 with any body is a success. */
  bodyIgnored?: boolean;
  /** Made before the login: no session to end. */
  beforeLogin?: boolean;
}

/**
 * Shared by two entries below and by one in the steps' table. They are the same GET, told apart by
 * the page that makes it.
 */
const REGISTER_STATUS_PATH = '/drivers-v2/v1/drivers/pre-registration-verification';

const REGISTER_ENDPOINTS: readonly RegisterEndpoint[] = [
  {
    request: 'sign-up POST',
    method: 'POST',
    path: '/drivers/v0/drivers/signup',
    stage: 'sign-up',
    wrongType: { ids: 'not a list' },
    beforeLogin: true,
  },
  {
    request: 'licence token POST',
    method: 'POST',
    path: '/drivers-v2/v1/drivers/profile-sdktoken',
    stage: 'licence',
    wrongType: ['not', 'an', 'object'],
    bodyIgnored: true,
  },
  {
    request: 'status reload after the licence GET',
    method: 'GET',
    path: REGISTER_STATUS_PATH,
    stage: 'licence-status',
    wrongType: { message: '', data: 'not an object' },
  },
  {
    request: 'pre-registration status GET',
    method: 'GET',
    path: REGISTER_STATUS_PATH,
    stage: 'pre-register',
    wrongType: { message: '', data: 'not an object' },
  },
  {
    request: 'welcome driver record GET',
    method: 'GET',
    path: '/drivers/v1/drivers/me',
    stage: 'welcome',
    wrongType: { id: 12, name: ['x'] },
  },
];

/**
 * Four requests with seven faults and the token post with five make 33 rows. The sign-up and the
 * licence also run offline, 35 in all. These offline rows do carry an endpoint, unlike those of
 * the tables above.
 */
const REGISTER_ROWS = [
  ...REGISTER_ENDPOINTS.flatMap((endpoint) =>
    SERVER_FAULTS.filter(
      (fault) => !(endpoint.bodyIgnored && (fault === 'malformed' || fault === 'wrong-type')),
    ).map((fault) => ({ name: `register · ${endpoint.request} · ${fault} · estradix`, endpoint, fault })),
  ),
  ...REGISTER_ENDPOINTS.filter(
    (endpoint) => endpoint.stage === 'sign-up' || endpoint.stage === 'licence',
  ).map((endpoint) => ({
    name: `register · ${endpoint.request} · offline · estradix`,
    endpoint,
    fault: 'offline' as Fault,
  })),
];

/** A valid CPF nobody has: nine random digits and their check digits. */
function freshCpf(): string {
  const digits = Array.from({ length: 9 }, () => Math.floor(Math.random() * 10));
  // A CPF of one repeated digit passes the sum but is commonly refused, so the first digit is
  // moved on by one: nine nines become 0 and eight nines.
  if (new Set(digits).size === 1) digits[0] = (digits[0]! + 1) % 10;
  // The second round includes the check digit that the first one added, so the order matters.
  for (const length of [9, 10]) {
    // The weights run from 10 down to 2 in the first round and from 11 down to 2 in the second.
    // For 111444777 the first sum is 162, remainder 8, digit 3; the second is 204, remainder 6,
    // digit 5. The result is 11144477735.
    const sum = digits.slice(0, length).reduce((total, digit, i) => total + digit * (length + 1 - i), 0);
    const remainder = sum % 11;
    // A remainder of 0 or 1 would give 11 or 10, which is not one digit, so both become 0.
    digits.push(remainder < 2 ? 0 : 11 - remainder);
  }
  return digits.join('');
}

/**
 * Takes the phone as an argument, since each registration row makes up its own.
 */
async function registerSmsCode(phone: string, client: string): Promise<string> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const query = new URLSearchParams({ phone: `+55${phone}`, client });
    const response = await fetch(`${backendUrl()}/__dev/phone-auth/codes?${query}`);
    const { codes } = (await response.json()) as { codes: { code: string }[] };
    if (codes.length > 0) return codes[codes.length - 1].code;
    if (Date.now() > deadline) throw new Error(`no SMS code was sent to +55${phone} for ${client}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function runRegisterRow(browser: Browser, row: (typeof REGISTER_ROWS)[number]) {
  const client = `fault-${randomUUID()}`;
  const { context } = await newLocalContext(browser);
  await context.setExtraHTTPHeaders({ 'x-dev-client': client });
  const page = await context.newPage();
  // The phone has eleven digits: 119 and eight random ones, padded with zeros in front. A draw of
  // 4271 gives 11900004271. Without the padding a small draw would make the phone too short for
  // the form.
  const person = {
    document: freshCpf(),
    phone: `119${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`,
  };
  // Built only for overrideFor, as in the fleet runner. Screen and stage have no effect here; the
  // real stage is read from row.endpoint below.
  const endpoint: Endpoint = {
    screen: 'home',
    request: row.endpoint.request,
    method: row.endpoint.method,
    path: row.endpoint.path,
    stage: 'home',
    wrongType: row.endpoint.wrongType,
    editions: ['estradix'],
  };
  const asRow: Row = {
    name: row.name,
    endpoint,
    screen: 'home',
    stage: 'home',
    fault: row.fault,
    edition: 'estradix',
    secondary: false,
  };
  const inject = async () => {
    if (row.fault === 'offline') {
      await context.setOffline(true);
      return;
    }
    const spec = overrideFor(asRow, client, '');
    if (spec) await control().override(spec);
  };
  const expired = !row.endpoint.beforeLogin && (row.fault === '401' || row.fault === '440');
  const stage = row.endpoint.stage;
  try {
    await page.goto(webUrl('estradix'));
    await page.getByTestId('welcome-page').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByRole('link', { name: 'Já tenho conta' }).click();
    await waitForPath(page, '/auth/document');
    await page.getByTestId('document_input').fill(person.document);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="auth_document.continue"]')?.getAttribute('aria-disabled') !==
        'true',
    );
    await page.getByTestId('auth_document.continue').click();
    await page.getByTestId('phone_input').fill(person.phone);
    await page.getByRole('button', { name: 'Concordar e continuar' }).click();
    await page.getByTestId('sms_code_input').fill(await registerSmsCode(person.phone, client));
    await page.getByTestId('sms_code.continue').click();
    // The driver is new, so the code leads to the registration and not to the home.
    await waitForPath(page, '/register/');
    await page.getByTestId('info_entry.name.field').fill('Motorista de Teste');
    await page.getByTestId('info_entry.plate.field').fill('GHJ4K56');
    // The form is filled but not sent, so the sign-up post is the request that the next click puts
    // under the fault.
    if (stage === 'sign-up') await inject();
    await page.getByTestId('info_entry.continue').click();
    let kept = async () => false;
    if (stage === 'sign-up') {
      kept = async () =>
        (await page.getByTestId('info_entry.name.field').inputValue()) === 'Motorista de Teste';
    } else {
      await waitForPath(page, '/register/pick_vehicle_category_type');
      // The sign-up has succeeded and its next page is open. The fault set here meets the requests
      // of the page opened by address below.
      await inject();
      // The sign-up is handled in the branch above, so these four addresses cover the stages that
      // are left. A new stage needs its address here.
      const target = {
        licence: '/register/flow_router',
        'licence-status': '/register/cnh',
        'pre-register': '/register/pre_register',
        welcome: '/register/pick_vehicle_success/',
      }[stage];
      await goTo(page, target);
    }
    // An auth fault on the sign-up, made before any session, still ends the way the shared client ends one.
    const authFault = row.fault === '401' || row.fault === '440';
    // A 401 or 440 expects the ended session whether or not a login came before it, so the
    // sign-up's auth rows are judged like the others.
    const expected: Verdict = expired || authFault ? 'session-expired' : 'error-with-way-on';
    const bound = row.fault === 'hang' ? HANG_BOUND_MS : BOUND_MS;
    const verdict = await settle(page, expected, bound, kept);
    // Offline, the request does not leave the browser and the back end has nothing recorded. The
    // other runners need no such test, as their offline rows have no endpoint.
    if (row.fault !== 'offline') {
      const made = (await control().requests({ method: row.endpoint.method }))
        .filter((request) => request.headers['x-dev-client'] === client)
        .some((request) => request.path === row.endpoint.path);
      assert.ok(made, `the registration made no ${row.endpoint.method} ${row.endpoint.path}`);
    }
    if (!verdict.ok) {
      await screenshot(page, `failed-fault-${row.name}`).catch(() => undefined);
      assert.fail(
        `expected ${expected} within ${bound / 1000} s; the screen shows ${
          verdict.seen.spinner ? 'a spinner' : 'no spinner'
        }, ${verdict.seen.errorShown ? 'an' : 'no'} error block, actions [${verdict.seen.wayOn.join(', ')}], text: "${verdict.seen.text}"`,
      );
    }
    // After an auth fault the form is no longer the page to look at, so only the other faults must
    // leave the typed name in place.
    if (stage === 'sign-up' && !authFault) {
      assert.equal(
        await page.getByTestId('info_entry.name.field').inputValue(),
        'Motorista de Teste',
        'the typed name survives the failure',
      );
    }
  } finally {
    await clearClient(client).catch(() => undefined);
    await context.close();
  }
}

describe('every failure of the registration ends on a screen the driver can act on', {
  concurrency: CONCURRENCY,
  timeout: 20 * 60_000,
}, () => {
  for (const row of REGISTER_ROWS) {
    test(row.name, { timeout: 150_000 }, () => runRegisterRow(browser, row));
  }
});

// The registration steps: the address (the outside postal-code lookup, the proof upload and the save), the
// extra data (its save and the status reload after it), the references and the general details (the tracker
// list and the save). Each row signs up a driver of its own and opens the step by its address.
type StepStage =
  | 'address-lookup'
  | 'address-upload'
  | 'address-save'
  | 'extra-save'
  | 'extra-status'
  | 'reference-save'
  | 'details-trackers'
  | 'details-save';

/**
 * Adds to the registration's flags the 'outside' one, which takes a 401 or 440 out of the
 * ended-session rule.
 */
interface StepEndpoint {
  request: string;
  method: string;
  path: string;
  stage: StepStage;
  wrongType: unknown;
  /** Read by its status alone: a 200 with any body is a success. */
  bodyIgnored?: boolean;
  /** A request the page can do without: a failure must leave it usable. */
  secondary?: boolean;
  /** An outside service on the plain client: its 401 or 440 ends no session. */
  outside?: boolean;
}

/**
 * Four of the steps save with a PUT to this one path. Which save a row tests is settled by the
 * page it opens and the button it presses, not by the override.
 */
const STEP_SELF_REGISTRATION = '/drivers-v2/v1/drivers/self-registration';

const STEP_ENDPOINTS: readonly StepEndpoint[] = [
  {
    request: 'postal-code lookup GET',
    method: 'GET',
    path: '/postal-code/v1/:cep',
    stage: 'address-lookup',
    wrongType: { cep: 13087000, logradouro: ['x'] },
    outside: true,
  },
  {
    request: 'proof of address POST',
    method: 'POST',
    path: '/drivers-v2/v1/drivers/proof-of-address',
    stage: 'address-upload',
    wrongType: null,
    bodyIgnored: true,
  },
  {
    request: 'address save PUT',
    method: 'PUT',
    path: STEP_SELF_REGISTRATION,
    stage: 'address-save',
    wrongType: null,
    bodyIgnored: true,
  },
  {
    request: 'extra data save PUT',
    method: 'PUT',
    path: STEP_SELF_REGISTRATION,
    stage: 'extra-save',
    wrongType: null,
    bodyIgnored: true,
  },
  {
    request: 'status reload after a step GET',
    method: 'GET',
    path: REGISTER_STATUS_PATH,
    stage: 'extra-status',
    wrongType: { message: '', data: 'not an object' },
  },
  {
    request: 'references save PUT',
    method: 'PUT',
    path: STEP_SELF_REGISTRATION,
    stage: 'reference-save',
    wrongType: null,
    bodyIgnored: true,
  },
  {
    request: 'tracker list GET',
    method: 'GET',
    path: '/shipments/v0/trackers',
    stage: 'details-trackers',
    wrongType: { objects: 'not a list', pagination: {} },
    secondary: true,
  },
  {
    request: 'general details save PUT',
    method: 'PUT',
    path: STEP_SELF_REGISTRATION,
    stage: 'details-save',
    wrongType: null,
    bodyIgnored: true,
  },
];

/**
 * Five entries are read by status alone and give five rows each, the other three give seven, which
 * makes 46. Five offline rows bring it to 51.
 */
const STEP_ROWS = [
  ...STEP_ENDPOINTS.flatMap((endpoint) =>
    SERVER_FAULTS.filter(
      (fault) => !(endpoint.bodyIgnored && (fault === 'malformed' || fault === 'wrong-type')),
    ).map((fault) => ({
      name: `register steps · ${endpoint.request} · ${fault} · estradix`,
      endpoint,
      fault,
    })),
  ),
  ...STEP_ENDPOINTS.filter((endpoint) =>
    ['address-lookup', 'address-save', 'extra-save', 'reference-save', 'details-save'].includes(
      endpoint.stage,
    ),
  ).map((endpoint) => ({
    name: `register steps · ${endpoint.request} · offline · estradix`,
    endpoint,
    fault: 'offline' as Fault,
  })),
];

/**
 * Being a Record over StepStage, it does not compile until a new stage has its address.
 */
const STEP_PATHS: Record<StepStage, string> = {
  'address-lookup': '/register/address',
  'address-upload': '/register/address',
  'address-save': '/register/address',
  'extra-save': '/register/details_users_extra',
  'extra-status': '/register/details_users_extra',
  'reference-save': '/register/reference_contact',
  'details-trackers': '/register/generals_details',
  'details-save': '/register/generals_details',
};

const fieldValue = (page: Page, testID: string) => page.getByTestId(`${testID}.field`).inputValue();

async function runStepRow(browser: Browser, row: (typeof STEP_ROWS)[number]) {
  const client = `fault-${randomUUID()}`;
  const { context } = await newLocalContext(browser);
  await context.setExtraHTTPHeaders({ 'x-dev-client': client });
  const page = await context.newPage();
  const person = {
    document: freshCpf(),
    phone: `119${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`,
  };
  const asRow: Row = {
    name: row.name,
    endpoint: {
      screen: 'home',
      request: row.endpoint.request,
      method: row.endpoint.method,
      path: row.endpoint.path,
      stage: 'home',
      wrongType: row.endpoint.wrongType,
      editions: ['estradix'],
    },
    screen: 'home',
    stage: 'home',
    fault: row.fault,
    edition: 'estradix',
    secondary: row.endpoint.secondary === true,
  };
  const inject = async () => {
    if (row.fault === 'offline') {
      await context.setOffline(true);
      return;
    }
    const spec = overrideFor(asRow, client, '');
    if (spec) await control().override(spec);
  };
  const stage = row.endpoint.stage;
  // The recorded path holds the postal code that was typed, so the placeholder is replaced by its
  // digits. The trackers' check below asks this while it polls, and all rows but the offline ones
  // ask it at the end.
  const requestMade = async () =>
    (await control().requests({ method: row.endpoint.method }))
      .filter((request) => request.headers['x-dev-client'] === client)
      .some((request) => request.path === row.endpoint.path.replace(':cep', '13087000'));
  try {
    // A new driver, signed up and logged in.
    await page.goto(webUrl('estradix'));
    await page.getByTestId('welcome-page').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByRole('link', { name: 'Já tenho conta' }).click();
    await waitForPath(page, '/auth/document');
    await page.getByTestId('document_input').fill(person.document);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="auth_document.continue"]')?.getAttribute('aria-disabled') !==
        'true',
    );
    await page.getByTestId('auth_document.continue').click();
    await page.getByTestId('phone_input').fill(person.phone);
    await page.getByRole('button', { name: 'Concordar e continuar' }).click();
    await page.getByTestId('sms_code_input').fill(await registerSmsCode(person.phone, client));
    await page.getByTestId('sms_code.continue').click();
    await waitForPath(page, '/register/');
    await page.getByTestId('info_entry.name.field').fill('Motorista de Teste');
    await page.getByTestId('info_entry.plate.field').fill('GHJ4K56');
    await page.getByTestId('info_entry.continue').click();
    await waitForPath(page, '/register/pick_vehicle_category_type');

    // The tracker list is asked for as its page opens, so this fault goes in before the move. The
    // other stages set theirs after the page is there.
    if (stage === 'details-trackers') await inject();
    await goTo(page, STEP_PATHS[stage]);
    // What must still be in the form after the failure. The tracker stage types nothing and keeps
    // this default, which holds at once.
    let typed: () => Promise<boolean> = async () => true;
    let kept: () => Promise<boolean> = async () => false;
    switch (stage) {
      case 'address-lookup':
        // Filling in the postal code is what starts the lookup, so the fault comes before it. The
        // field then shows the code with its mask, as '13.087-000'.
        await inject();
        await page.getByTestId('address_page.cep.field').fill('13087000');
        typed = async () => (await fieldValue(page, 'address_page.cep')) === '13.087-000';
        break;
      case 'address-upload':
      // The upload and the save share these steps, because the same button sets off both. The
      // row's override picks the one that fails.
      case 'address-save': {
        await page.getByTestId('address_page.cep.field').fill('13087000');
        // The city comes from the lookup, so its value shows that the lookup has finished. Going
        // offline before that would break the wrong request.
        await page.waitForFunction(
          () =>
            (document.querySelector('[data-testid="address_page.city.field"]') as HTMLInputElement | null)
              ?.value === 'Campinas',
        );
        await page.getByTestId('address_page.number.field').fill('1200');
        await page.getByTestId('address_page.proof.tap').click();
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('address_page.proof_dialog.files').click();
        // The file is made in memory: a small PDF is enough for the page to list it, and no
        // fixture is needed.
        await (await chooser).setFiles({
          name: 'comprovante.pdf',
          mimeType: 'application/pdf',
          buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
        });
        await page.getByTestId('address_page.proof.pdf').waitFor();
        await inject();
        await page.getByTestId('address_page.continue').click();
        typed = async () => (await fieldValue(page, 'address_page.number')) === '1200';
        break;
      }
      case 'extra-save':
      case 'extra-status':
        await page.getByTestId('details_users_extra_page.pis.field').fill('12056412545');
        // Both the save and the status reload after it follow from the next click. In the
        // 'extra-status' rows the save gets its normal answer and only the reload fails.
        await inject();
        await page.getByTestId('details_users_extra_page.continue').click();
        typed = async () => (await fieldValue(page, 'details_users_extra_page.pis')) === '12056412545';
        break;
      case 'reference-save':
        // The form takes two professional and two personal contacts. All four are filled, with ten
        // and eleven digit phones among them, before the fault is set.
        for (const [type, index, name, phone] of [
          ['professional', 0, 'Transportes Lima', '11987654321'],
          ['professional', 1, 'Ana Souza', '1932321010'],
          ['personal', 0, 'Rita Prado', '21987654321'],
          ['personal', 1, 'João Prado', '31987650000'],
        ] as const) {
          await page.getByTestId(`reference_contact_page.${type}.${index}.name.field`).fill(name);
          await page.getByTestId(`reference_contact_page.${type}.${index}.phone.field`).fill(phone);
        }
        await inject();
        await page.getByTestId('reference_contact_page.continue').click();
        // Reads back the name of the last contact as a sample of the four.
        typed = async () =>
          (await fieldValue(page, 'reference_contact_page.personal.1.name')) === 'João Prado';
        break;
      case 'details-trackers':
        // The page is usable at once: it is kept once the list was asked for and answered.
        kept = async () =>
          (await page.getByTestId('detail_generals_page.continue').isVisible()) && (await requestMade());
        break;
      case 'details-save':
        await page.getByTestId('detail_generals_page.email.field').fill('motorista@example.com');
        await inject();
        await page.getByTestId('detail_generals_page.continue').click();
        typed = async () =>
          (await fieldValue(page, 'detail_generals_page.email')) === 'motorista@example.com';
        break;
    }
    const authFault = row.fault === '401' || row.fault === '440';
    // An outside service does not speak for the app's session. A 401 from the postal-code lookup
    // therefore expects an error with a way on, and the typed code must still be there.
    const expired = authFault && row.endpoint.outside !== true;
    const expected: Verdict = expired
      ? 'session-expired'
      : row.endpoint.secondary
        ? 'screen-kept'
        : 'error-with-way-on';
    const bound = row.fault === 'hang' ? HANG_BOUND_MS : BOUND_MS;
    const verdict = await settle(page, expected, bound, kept);
    if (row.fault !== 'offline') {
      assert.ok(await requestMade(), `the step made no ${row.endpoint.method} ${row.endpoint.path}`);
    }
    if (!verdict.ok) {
      await screenshot(page, `failed-fault-${row.name}`).catch(() => undefined);
      assert.fail(
        `expected ${expected} within ${bound / 1000} s; the screen shows ${
          verdict.seen.spinner ? 'a spinner' : 'no spinner'
        }, ${verdict.seen.errorShown ? 'an' : 'no'} error block, actions [${verdict.seen.wayOn.join(', ')}], text: "${verdict.seen.text}"`,
      );
    }
    // An ended session takes the driver away from the form, so there is no field left to read.
    if (!expired) assert.ok(await typed(), 'what the driver typed survives the failure');
  } finally {
    await clearClient(client).catch(() => undefined);
    await context.close();
  }
}

describe('every failure of the registration steps ends on a screen the driver can act on', {
  concurrency: CONCURRENCY,
  timeout: 20 * 60_000,
}, () => {
  for (const row of STEP_ROWS) {
    test(row.name, { timeout: 150_000 }, () => runStepRow(browser, row));
  }
});

// The deals list and the active deal: the list's page, the deal's load and the stage update of its button.
type DealsStage = 'deals-list' | 'deals-active' | 'deals-action';

/**
 * Close to JobsEndpoint, which lets runDealsRow hand these entries to jobsOverride after swapping
 * the stage.
 */
interface DealsEndpoint {
  request: string;
  method: string;
  /** `:deal` is the deal not started yet. */
  path: string;
  stage: DealsStage;
  wrongType: unknown;
  bodyIgnored?: boolean;
}

const DEALS_ENDPOINTS: readonly DealsEndpoint[] = [
  {
    request: 'current deals GET',
    method: 'GET',
    path: '/deals/v0/freight/driver/deals',
    stage: 'deals-list',
    wrongType: { pagination: {}, objects: 'not a list' },
  },
  {
    request: 'active deal GET',
    method: 'GET',
    path: '/deals/v0/freight/deal/:deal',
    stage: 'deals-active',
    wrongType: { id: 5, shipment: 'not an object' },
  },
  {
    request: 'stage update PATCH',
    method: 'PATCH',
    path: '/interactions/v0/interactions',
    stage: 'deals-action',
    wrongType: ['not', 'an', 'object'],
    bodyIgnored: true,
  },
];

interface DealsRow {
  name: string;
  endpoint?: DealsEndpoint;
  stage: DealsStage;
  fault: Fault;
}

/**
 * Three requests times seven faults, plus the list and the active deal offline, make 23 rows.
 */
const DEALS_ROWS: readonly DealsRow[] = [
  ...DEALS_ENDPOINTS.flatMap((endpoint) =>
    SERVER_FAULTS.map((fault) => ({
      name: `deals · ${endpoint.request} · ${fault} · estradix`,
      endpoint,
      stage: endpoint.stage,
      fault,
    })),
  ),
  ...(['deals-list', 'deals-active'] as const).map((stage) => ({
    name: `deals · ${stage} · offline · estradix`,
    stage,
    fault: 'offline' as const,
  })),
];

/** The deal under way that the driver has not started, as the deals list gives it. */
async function notStartedDeal(): Promise<{ deal: string; shipment: string }> {
  const response = await fetch(`${backendUrl()}/deals/v0/freight/driver/deals?job_stage=in_progress`, {
    headers: { Authorization: 'Bearer e2e' },
  });
  const { objects } = (await response.json()) as {
    objects: {
      id: string;
      shipment: { id: string };
      metadata: { interactions: { last_stage: { stage: string } } };
    }[];
  };
  // The deal whose last stage is 'started' is the one whose page still offers 'Aceitar frete', the
  // button the action rows press. The end of the id fixes one deal when several are at that stage.
  const found = objects.find(
    (entry) => entry.metadata.interactions.last_stage.stage === 'started' && entry.id.endsWith('1001'),
  );
  assert.ok(found, 'the test driver has a deal not started');
  return { deal: found.id, shipment: found.shipment.id };
}

async function runDealsRow(browser: Browser, row: DealsRow) {
  const client = `fault-${randomUUID()}`;
  const { context } = await newLocalContext(browser);
  await context.setExtraHTTPHeaders({ 'x-dev-client': client });
  const page = await context.newPage();
  const ids = await notStartedDeal();
  const inject = async () => {
    if (row.fault === 'offline') {
      await context.setOffline(true);
      return;
    }
    // jobsOverride reads only the endpoint and the fault, so the 'jobs-details' stage merely
    // satisfies the type. An offline row has no endpoint and passes undefined on, though inject
    // returns before that.
    const asJobsRow: JobsRow = {
      name: row.name,
      endpoint: row.endpoint && { ...row.endpoint, stage: 'jobs-details' },
      stage: 'jobs-details',
      fault: row.fault,
    };
    const override = jobsOverride(asJobsRow, client, ids);
    if (override) await control().override(override);
  };
  const active = `/myjobs/active/${encodeURIComponent(ids.deal)}`;
  const expired = row.fault === '401' || row.fault === '440';
  try {
    await signIn(page, 'estradix', client, 'done', async () => {});
    await page.getByTestId('shipment_ad_card.0').waitFor({ timeout: 20_000 });
    await dismissLocationSheet(page);
    let kept: () => Promise<boolean> = async () => false;
    if (row.stage === 'deals-list') {
      await inject();
      await goTo(page, '/myjobs/');
    } else if (row.stage === 'deals-active') {
      await inject();
      await goTo(page, active);
    } else {
      await goTo(page, active);
      await page.getByRole('button', { name: 'Aceitar frete', exact: true }).click({ timeout: 20_000 });
      // Without the always-on permission the sheet explains it first.
      const carryOn = page.getByTestId('grant_background_location_sheet.continue');
      // Which sheet comes first depends on the permission, so either one ends the wait. The wait
      // that loses may still time out later; the race has already taken charge of its rejection,
      // so it does not fail the test.
      await Promise.race([
        carryOn.waitFor({ timeout: 10_000 }),
        page.getByTestId('interaction_confirmation_sheet.confirm').waitFor({ timeout: 10_000 }),
      ]);
      if (await carryOn.isVisible()) await carryOn.click();
      await page.getByTestId('interaction_confirmation_sheet.confirm').waitFor();
      // The deal is loaded and the confirmation is open, so the stage update sent by the next
      // click is what fails.
      await inject();
      await page.getByTestId('interaction_confirmation_sheet.confirm').click();
      // For the bad-body rows: the 200 counts as an accepted update, and the page must still offer
      // its action button.
      kept = () => page.getByTestId('active_job_page.action').isVisible();
    }
    const badBody = row.fault === 'malformed' || row.fault === 'wrong-type';
    // No deals request is secondary, so only a bad body on the stage update leaves the screen as
    // it was. A 500 on the same update expects the error with a way on.
    const expected: Verdict = expired
      ? 'session-expired'
      : badBody && row.endpoint?.bodyIgnored
        ? 'screen-kept'
        : 'error-with-way-on';
    const bound = row.fault === 'hang' ? HANG_BOUND_MS : BOUND_MS;
    const verdict = await settle(page, expected, bound, kept);
    const endpoint = row.endpoint;
    if (endpoint) {
      // Only the deal's id is filled in, as no path in this table holds ':shipment'.
      const wanted = endpoint.path.replace(':deal', ids.deal);
      const made = (await control().requests({ method: endpoint.method }))
        .filter((request) => request.headers['x-dev-client'] === client)
        .some((request) => request.path === wanted);
      assert.ok(made, `the screen made no ${endpoint.method} ${wanted}`);
    }
    if (!verdict.ok) {
      await screenshot(page, `failed-fault-${row.name}`).catch(() => undefined);
      assert.fail(
        `expected ${expected} within ${bound / 1000} s; the screen shows ${
          verdict.seen.spinner ? 'a spinner' : 'no spinner'
        }, ${verdict.seen.errorShown ? 'an' : 'no'} error block, actions [${verdict.seen.wayOn.join(', ')}], text: "${verdict.seen.text}"`,
      );
    }
    await clearClient(client);
    // Comes before the page load, which would fail without a network. A driver who was offline
    // must then find the session still there and land on the home.
    if (row.fault === 'offline') await context.setOffline(false);
    await page.goto(webUrl('estradix'));
    if (expired) {
      await page.getByTestId('welcome-page').waitFor({ state: 'visible', timeout: 30_000 });
      await page.waitForTimeout(2_000);
      assert.ok(!new URL(page.url()).pathname.startsWith('/home'), 'an ended session does not come back');
    } else {
      await waitForPath(page, '/home/');
    }
  } finally {
    await clearClient(client).catch(() => undefined);
    await context.close();
  }
}

describe('every failure of the deals list and the active deal ends on a screen the driver can act on', {
  concurrency: CONCURRENCY,
  timeout: 20 * 60_000,
}, () => {
  for (const row of DEALS_ROWS) {
    test(row.name, { timeout: 150_000 }, () => runDealsRow(browser, row));
  }
});
