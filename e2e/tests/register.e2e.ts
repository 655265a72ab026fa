/*
 * Walks people through sign-in and registration in a browser and checks both the screens and the
 * requests that reached the back end. signIn passes the document, phone and SMS code pages, and
 * signUpAsNewDriver continues from there to the vehicle category page. The tests then mostly jump
 * by path to the step they are about; where they need a certain token or a failing answer, they
 * set it before the step opens. The second group signs in drivers the back end already knows and
 * follows each to the page of its status. All tests share one session, and the exact request
 * counts need a log that starts empty.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { appSession, type Edition, screenshot } from '../support';
import { smsCodeFor, waitForPath } from '../support/sign_in';

const app = appSession();

/** A CPF the local back end does not know, and a mobile phone. */
const NEW_DRIVER = { document: '45317828791', phone: '11976543210' };
/** A new fleet owner (a person, so no company check), Marvona edition. */
const NEW_FLEET_OWNER = { document: '27481635080', phone: '21997001122' };
/**
 * The back end's answer on this path decides which step opens next, so tests override it to make
 * the status fail and count its reads to see it asked again.
 */
const STATUS_PATH = '/drivers-v2/v1/drivers/pre-registration-verification';
const TOKEN_PATH = '/drivers-v2/v1/drivers/profile-sdktoken';

/**
 * Starts on the document page, whichever way it was reached, and ends right after the code is sent
 * in. It does not wait for the next page, because that differs between new and known people; the
 * callers wait for the path they expect.
 */
async function fillDocumentAndPhone(page: Page, person: { document: string; phone: string }) {
  await waitForPath(page, '/auth/document');
  await page.getByTestId('document_input').fill(person.document);
  // The button shows its state through aria-disabled, so the wait reads that attribute. A button
  // not yet on the page also passes this test, and the click below then waits for it to appear.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="auth_document.continue"]')?.getAttribute('aria-disabled') !==
      'true',
  );
  await page.getByTestId('auth_document.continue').click();
  await page.getByTestId('phone_input').fill(person.phone);
  await page.getByRole('button', { name: 'Concordar e continuar' }).click();
  await page.getByTestId('sms_code_input').waitFor();
  // The code is asked for only once its field is on screen, because before the phone is submitted
  // there is none to look up.
  await page.getByTestId('sms_code_input').fill(await smsCodeFor(person.phone));
  await page.getByTestId('sms_code.continue').click();
}

/** From the welcome page through document, phone and SMS code; `fleetOwner` picks the Marvona profile. */
async function signIn(
  person: { document: string; phone: string },
  edition: Edition = 'estradix',
  fleetOwner = false,
) {
  const page = app.page;
  await app.open('/', edition);
  await page.getByTestId('welcome-page').waitFor({ state: 'visible' });
  await page.getByRole('link', { name: 'Já tenho conta' }).click();
  // Only this edition asks for a profile before the document, so fleetOwner has no effect in the
  // other one.
  if (edition === 'marvona') {
    await waitForPath(page, '/auth/');
    await page.getByRole('radio', { name: fleetOwner ? 'Sou Frotista' : 'Sou Motorista' }).click();
    await page.getByRole('button', { name: 'Continuar' }).click();
  }
  await fillDocumentAndPhone(page, person);
}

/**
 * Leaves the driver signed up but without a vehicle picked. The tests that call it go on from
 * there by path, so the vehicle pages play no part in them.
 */
async function signUpAsNewDriver() {
  const page = app.page;
  await signIn(NEW_DRIVER);
  await waitForPath(page, '/register/');
  await page.getByTestId('info_entry_page').waitFor();
  // The document typed at sign-in must arrive here already filled in and masked: 45317828791 shows
  // as 453.178.287-91.
  assert.equal(await page.getByTestId('info_entry.document.field').inputValue(), '453.178.287-91');
  await page.getByTestId('info_entry.name.field').fill('Rita de Cássia Prado');
  await page.getByTestId('info_entry.plate.field').fill('ghj4k56');
  await screenshot(page, 'register-sign-up');
  await page.getByTestId('info_entry.continue').click();
  await waitForPath(page, '/register/pick_vehicle_category_type');
}

/**
 * Polls every 200 ms until at least this many requests are logged, whatever their method. After 15
 * seconds it returns what it has, perhaps fewer than asked for, so callers must check the result
 * themselves.
 */
async function requestsTo(path: string, count: number) {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const requests = await app.backend.requests({ path });
    if (requests.length >= count || Date.now() > deadline) return requests;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Sets the token that the identity SDK hands to the app. It must be called before the capture
 * opens, and the status check makes a setting that did not take fail here and not later as a
 * puzzling page.
 */
async function setIdentityToken(token: string) {
  const put = await fetch(`${app.backend.url}/__dev/identity/token`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token }),
  });
  assert.equal(put.status, 200);
}

describe('registration', () => {
  test('a new driver signs up from the SMS code, captures the licence and reaches the next step', async () => {
    await signUpAsNewDriver();

    const [signUpRequest] = await app.backend.requests({ path: '/drivers/v0/drivers/signup' });
    const [login] = await app.backend.requests({ path: '/drivers/v0/login/auth_login' });
    // Besides failing early, this assertion narrows both values for TypeScript, so the lines below
    // can read them without optional chaining.
    assert.ok(signUpRequest && login, 'the sign-up and the login reached the back end');
    const signUpBody = signUpRequest.body as Record<string, string>;
    assert.equal(signUpRequest.status, 200);
    assert.equal(signUpBody.phone_number, NEW_DRIVER.phone);
    // The request carries the bare digits although the form shows the document with dots and a
    // dash.
    assert.equal(signUpBody.driver_document, NEW_DRIVER.document);
    assert.equal(signUpBody.driver_name, 'Rita de Cássia Prado');
    assert.equal(signUpBody.user_type, '');
    assert.equal(login.status, 200);

    // Nothing sent yet: the licence capture comes first; the stand-in SDK answers its token at once.
    await setIdentityToken('sdk-token-new-driver');
    await app.goTo('/register/flow_router');
    // The token is posted by the page on its own after it opens, so the log is polled instead of
    // read once.
    const [post] = await requestsTo(TOKEN_PATH, 1);
    assert.equal((post?.body as Record<string, unknown> | undefined)?.sdk_token, 'sdk-token-new-driver');
    assert.match(post?.headers.authorization ?? '', /^Bearer \S+/);
    // The status read again after the token leads on to the extra data step.
    await waitForPath(app.page, '/register/details_users_extra');
    // The first read sends the driver to the licence capture and the second, after the token is
    // saved, leads on to the extra data.
    assert.ok((await requestsTo(STATUS_PATH, 2)).length >= 2, 'the status was read again');
    await screenshot(app.page, 'register-after-licence');
    assert.deepEqual(app.blocked, []);
  });

  test('a refused licence token shows the error whose retry sends it again', async () => {
    await signUpAsNewDriver();
    // The override answers once only: the first token post gets the 500, and the one sent by the
    // retry button gets the back end's normal answer.
    await app.backend.override({ method: 'POST', path: TOKEN_PATH, status: 500, body: {}, times: 1 });
    await app.goTo('/register/flow_router');
    await waitForPath(app.page, '/register/cnh');
    await app.page.getByTestId('cnh.error').waitFor();
    await screenshot(app.page, 'register-cnh-error');
    await app.page.getByTestId('cnh.error.retry').click();
    await waitForPath(app.page, '/register/details_users_extra');
    // Exactly two posts, the refused one and the retried one, show that the page does not also
    // repeat the request by itself.
    assert.equal((await app.backend.requests({ path: TOKEN_PATH })).length, 2);
  });

  test('a capture left without a token closes the licence page', async () => {
    await signUpAsNewDriver();
    await setIdentityToken('');
    await app.goTo('/register/pre_register');
    await app.page.getByTestId('pre_register.start').click();
    await waitForPath(app.page, '/register/pre_register');
    // The start button being there again shows that the driver is back on the introduction and can
    // begin the capture anew.
    await app.page.getByTestId('pre_register.start').waitFor();
    assert.equal((await app.backend.requests({ path: TOKEN_PATH })).length, 0);
  });

  test('a status that does not load shows the error with its retry, which then goes on', async () => {
    await signUpAsNewDriver();
    // Only the first status read fails. The retry then gets the real status, which for a driver
    // without a licence leads to the capture page.
    await app.backend.override({
      method: 'GET',
      path: STATUS_PATH,
      status: 503,
      body: { message: 'Service Unavailable' },
      times: 1,
    });
    await setIdentityToken('');
    await app.goTo('/register/flow_router');
    await app.page.getByText('Ocorreu um erro inesperado, tente novamente.').waitFor();
    await screenshot(app.page, 'register-flow-router-error');
    await app.page.getByTestId('register_flow_router.error.retry').click();
    await waitForPath(app.page, '/register/cnh');
  });

  test('Marvona: a new fleet owner signs up, captures the licence and reaches the fleet home', async () => {
    const page = app.page;
    await signIn(NEW_FLEET_OWNER, 'marvona', true);
    await waitForPath(page, '/register/fleet_register');
    await page.getByTestId('fleet_register_page').waitFor();
    assert.equal(await page.getByTestId('fleet_register.document.field').inputValue(), '274.816.350-80');
    await page.getByTestId('fleet_register.name.field').fill('Transportes Prado');
    await screenshot(page, 'register-fleet-sign-up');
    // The click on continue leads through the capture with no further step by the test, so the
    // token has to be in place before it.
    await setIdentityToken('sdk-token-fleet-owner');
    await page.getByTestId('fleet_register.continue').click();
    await waitForPath(page, '/home/home_fleet');
    // The profile picked on the sign-in screen is not typed again in the form, so its value in the
    // request proves that it was carried along.
    const [signUpRequest] = await app.backend.requests({ path: '/drivers/v0/drivers/signup' });
    assert.equal((signUpRequest?.body as Record<string, string> | undefined)?.user_type, 'fleetOwner');
    const [post] = await requestsTo(TOKEN_PATH, 1);
    assert.equal((post?.body as Record<string, unknown> | undefined)?.sdk_token, 'sdk-token-fleet-owner');
  });
});

/** The local back end's registration drivers, one per status page: document and phone (11) 99001-00NN. */
const STATUS_DRIVERS = [
  { index: 9, document: '18536492791', word: 'await', title: 'Estamos quase lá!' },
  { index: 10, document: '29647513828', word: 'resend_cnh', title: 'Poxa, parece que algumas informações' },
  { index: 11, document: '30758624107', word: 'rntrc_invalid', title: 'Poxa, o cadastro do seu veículo' },
  {
    index: 12,
    document: '41869735200',
    word: 'resend_document_vehicle',
    title: 'Poxa, parece que algumas informações',
  },
  {
    index: 13,
    document: '52970846365',
    word: 'resend_document_owner',
    title: 'Poxa, parece que algumas informações',
  },
  { index: 14, document: '63181957429', word: 'congrats', title: 'Parabéns' },
];

describe('registration status pages', () => {
  for (const driver of STATUS_DRIVERS) {
    test(`the pre-register page hands a "${driver.word}" status over to its page`, async () => {
      // The index is padded to two digits to complete the phone: 9 gives 11990010009 and 14 gives
      // 11990010014.
      await signIn({ document: driver.document, phone: `119900100${String(driver.index).padStart(2, '0')}` });
      // A known driver lands on the home page, not on the sign-up form. Waiting for it makes sure
      // the sign-in is over before the jump to another path.
      await waitForPath(app.page, '/home/');
      await app.goTo('/register/pre_register');
      await waitForPath(app.page, `/register/feedback/${driver.word}`);
      await app.page.getByTestId('info_widget.title').waitFor();
      // The title is matched as a part of the text, so the list needs to hold only its beginning.
      // Three statuses share the same one, and for these the path checked above is what tells the
      // pages apart.
      assert.match(
        (await app.page.getByTestId('info_widget.title').textContent()) ?? '',
        new RegExp(driver.title),
      );
      await screenshot(app.page, `register-status-${driver.word}`);
    });
  }

  test('the introduction, the welcome greeting, the expired page and the document details', async () => {
    // References still to fill: the introduction stays.
    await signIn({ document: '86314725909', phone: '11990010007' });
    await waitForPath(app.page, '/home/');
    await app.goTo('/register/pre_register');
    await app.page.getByTestId('pre_register.start').waitFor();
    await screenshot(app.page, 'register-pre-register');

    await app.goTo('/register/pick_vehicle_success/');
    await app.page.getByText(/^Bem-vindo\(a\) ao Estradix /).waitFor();
    // The greeting leaves for the home page without a tap, so the picture is taken first. The wait
    // after it keeps that move from interrupting the next jump.
    await screenshot(app.page, 'register-success-greeting');
    await waitForPath(app.page, '/home/');

    await app.goTo('/register/pre_register_expired');
    await app.page.getByText('Seu cadastro expirou').waitFor();
    await screenshot(app.page, 'register-expired');

    await app.goTo('/register/details_document');
    await app.page.getByTestId('details_document.finish').waitFor();
    await screenshot(app.page, 'register-details-document');
  });
});
