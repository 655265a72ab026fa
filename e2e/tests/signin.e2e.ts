/*
 * Drives the sign-in through its screens, from the welcome page to the page each kind of user ends
 * on, and checks the requests the back end logged on the way. Each test chains the same helpers in
 * a fixed order: startSignIn, typeDocument, typePhone, typeSmsCode. Each helper expects the page
 * the one before it leaves open. The session's page and back end are shared by all of them, while
 * the phone number links the typed form to the SMS code looked up for it. Outcomes are read from
 * the page's path and from the log, which the tests poll because requests may arrive after the
 * screen has changed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { accessToken } from '../../server/fixtures/tokens';
import driverMe from '../../src/driver/data/dto/__fixtures__/driver_me.json';
import { appSession, type Edition, type LoggedRequest, screenshot } from '../support';
import { smsCodeFor, waitForPath } from '../support/sign_in';

const app = appSession();

/** The drivers of the local back end's sign-in fixtures. */
const REGISTERED = { document: '38471620553', phone: '19998127634', shown: '(19) 99812-7634' };
/**
 * Fourteen digits, the length of a CNPJ, where the registered driver's document has the eleven of
 * a CPF.
 */
const FLEET_OWNER = { document: '11222333000181', phone: '21998765432' };
const NEW_USER = { document: '45997418000153', phone: '11987654321' };

/** Waits for the app's requests to a path, as the back end logged them. */
async function requestsTo(path: string, count = 1) {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const requests = await app.backend.requests({ path });
    if (requests.length >= count || Date.now() > deadline) return requests;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Leaves out the query, which on the SMS page carries sendToRegister, so paths can be compared
 * whole.
 */
const pathname = (page: Page) => new URL(page.url()).pathname;

/** From the welcome page's "Já tenho conta" to the document step (through the user type in Marvona). */
async function startSignIn(edition: Edition, userType?: 'Sou Frotista' | 'Sou Motorista') {
  await app.open('/', edition);
  await app.page.getByTestId('welcome-page').waitFor({ state: 'visible' });
  await app.page.getByRole('link', { name: 'Já tenho conta' }).click();
  // Only Marvona asks for the user type. In Estradix the userType argument has no effect, and in
  // Marvona leaving it out means a driver.
  if (edition === 'marvona') {
    await waitForPath(app.page, '/auth/');
    await app.page.getByRole('radio', { name: userType ?? 'Sou Motorista' }).click();
    await screenshot(app.page, `signin-${edition}-user-type`);
    await app.page.getByRole('button', { name: 'Continuar' }).click();
  }
  await waitForPath(app.page, '/auth/document');
}

async function typeDocument(digits: string, shot: string) {
  await app.page.getByTestId('document_input').fill(digits);
  // The button marks itself with aria-disabled, so the wait is for that attribute to stop being
  // 'true'. A button not yet in the document passes this wait as well; the click below then waits
  // for it to appear.
  await app.page.waitForFunction(
    () =>
      document.querySelector('[data-testid="auth_document.continue"]')?.getAttribute('aria-disabled') !==
      'true',
  );
  await screenshot(app.page, `${shot}-document`);
  await app.page.getByTestId('auth_document.continue').click();
  await waitForPath(app.page, '/auth/phoneNumber');
  // Looks for the bare digits anywhere in the address, query included.
  assert.ok(!app.page.url().includes(digits), 'the document stays out of the address');
}

async function typePhone(phone: string, shot: string) {
  await app.page.getByTestId('phone_input').fill(phone);
  await screenshot(app.page, `${shot}-phone`);
  // No path is awaited here: the callers wait for the SMS page themselves, or leave it to
  // typeSmsCode, which waits for the subtitle.
  await app.page.getByRole('button', { name: 'Concordar e continuar' }).click();
}

/** On the SMS page: the code sent to the phone, typed and confirmed. */
async function typeSmsCode(phone: string, shot: string, code?: string) {
  // The subtitle must name the phone just typed, with its country code: 19998127634 is shown as
  // +5519998127634. This keeps the code from being typed before the page for this number is open.
  await app.page
    .getByTestId('auth_header.subtitle')
    .filter({ hasText: `Digite o código que enviamos para +55${phone} por SMS.` })
    .waitFor();
  // Looked up even when the caller passes a code of its own, so a wrong code is also typed only
  // after the real one was found.
  const sent = await smsCodeFor(phone);
  await app.page.getByTestId('sms_code_input').fill(code ?? sent);
  await screenshot(app.page, `${shot}-sms-code`);
  await app.page.getByTestId('sms_code.continue').click();
}

/**
 * Decodes the middle of the token's three dot-separated parts, which holds the claims. The
 * signature is not checked, and a text without dots throws.
 */
const payloadOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());

describe('sign-in', () => {
  test('a registered driver signs in with document, phone and SMS code and reaches the home', async () => {
    await startSignIn('estradix');
    await typeDocument(REGISTERED.document, 'signin-registered');
    // Only the display is masked: the bare digits typed, 38471620553, are what the requests below
    // must carry.
    assert.equal(await app.page.getByTestId('document_input').inputValue(), '384.716.205-53');

    await typePhone(REGISTERED.phone, 'signin-registered');
    await waitForPath(app.page, '/auth/smscode');
    assert.ok(!app.page.url().includes(REGISTERED.document), 'the document stays out of the address');
    assert.ok(!app.page.url().includes(REGISTERED.phone), 'the phone stays out of the address');
    // The registered driver gets 'false' here and the new user 'true'; the flag tells which way
    // the flow goes after the code.
    assert.equal(new URL(app.page.url()).searchParams.get('sendToRegister'), 'false');
    const [verification] = await requestsTo('/drivers/v0/login/validate_driver');
    // The phone takes three forms in this flow: 55 and the number here, the number alone in the
    // login body, and +55 and the number inside the identity token.
    assert.deepEqual(verification.body, {
      document: REGISTERED.document,
      phone_number: `55${REGISTERED.phone}`,
    });

    await typeSmsCode(REGISTERED.phone, 'signin-registered');
    await app.page.getByText('Pronto!').waitFor({ timeout: 20_000 });
    assert.equal(pathname(app.page), '/auth/successfeedback');
    await app.page.getByTestId('success_feedback.animation').locator('svg').waitFor();
    // The animation plays for a second and a half.
    await app.page.waitForTimeout(1600);
    await screenshot(app.page, 'signin-registered-success');

    const [login] = await requestsTo('/drivers/v0/login/auth_login');
    assert.equal(login.status, 200);
    // The token is replaced by a fixed text so that the other fields can be compared strictly. The
    // replacement would also cover a missing token, which is why its phone claim is checked
    // separately below.
    assert.deepEqual(
      { ...(login.body as Record<string, unknown>), firebase_auth_token: 'checked below' },
      {
        document: REGISTERED.document,
        device_id: 'WEB.LOCAL.0001',
        firebase_auth_token: 'checked below',
        phone_number: REGISTERED.phone,
        type: 'driver',
      },
    );
    const idToken = String((login.body as Record<string, unknown>).firebase_auth_token);
    assert.equal(payloadOf(idToken).phone_number, `+55${REGISTERED.phone}`);

    // The success page's event goes with the access token the login stored.
    const [event] = await requestsTo('/telmetra/v2/events');
    // Without the header the empty text does not match, bearer stays undefined and the next
    // assertion says so.
    const bearer = /^Bearer (\S+)$/.exec(event.headers.authorization ?? '')?.[1];
    assert.ok(bearer, 'the event carries a bearer token');
    // The subject ties the event to the driver who has just signed in, not merely to some token.
    assert.equal(payloadOf(bearer).sub, driverMe.id);
    assert.equal((event.body as Record<string, unknown>).event_name, 'view_login_success');

    await waitForPath(app.page, '/home/');
    await screenshot(app.page, 'signin-registered-home');

    // A new start with the stored sign-in skips the welcome page.
    await app.open('/');
    await waitForPath(app.page, '/home/');
    assert.deepEqual(app.blocked, []);
  });

  test('the refresh token of the login is stored: a token about to expire is renewed with it', async () => {
    // A value used nowhere else in the test, put in the login's answer before the sign-in starts.
    // Finding it in the later refresh shows that it was stored from that answer.
    const refreshToken = 'rt-e2e-2f6c1d9a';
    await app.backend.override({
      method: 'POST',
      path: '/drivers/v0/login/auth_login',
      status: 200,
      body: {
        access_token: accessToken(driverMe.id, 3600),
        expires_in: 3600,
        refresh_expires_in: 86400,
        refresh_token: refreshToken,
        token_type: 'Bearer',
        'not-before-policy': 0,
        session_state: 'e2e-session',
        scope: 'profile email',
      },
    });
    await startSignIn('estradix');
    await typeDocument(REGISTERED.document, 'signin-refresh');
    await typePhone(REGISTERED.phone, 'signin-refresh');
    await typeSmsCode(REGISTERED.phone, 'signin-refresh');
    await app.page.getByText('Pronto!').waitFor({ timeout: 20_000 });

    // The start-up's own refresh, without a sign-in, comes before the login: only the later one counts.
    const [login] = await requestsTo('/drivers/v0/login/auth_login');
    const deadline = Date.now() + 15_000;
    let refresh: LoggedRequest | undefined;
    while (!refresh && Date.now() < deadline) {
      // The sequence number puts the log in order: with the login at 9, a refresh at 4 is passed
      // over and one at 12 is taken.
      refresh = (await app.backend.requests({ path: '/auth/v1/jwt/driver/refresh' })).find(
        (r) => r.seq > login.seq,
      );
      if (!refresh) await new Promise((resolve) => setTimeout(resolve, 200));
    }
    assert.ok(refresh, 'the app renewed the access token');
    assert.equal(refresh.status, 200);
    // The token travels in a request header of this name, not in the body.
    assert.equal(refresh.headers.refresh_token, refreshToken);
  });

  test('a new user is sent to registration with the document', async () => {
    await startSignIn('estradix');
    await typeDocument(NEW_USER.document, 'signin-new-user');
    await typePhone(NEW_USER.phone, 'signin-new-user');
    await waitForPath(app.page, '/auth/smscode');
    assert.equal(new URL(app.page.url()).searchParams.get('sendToRegister'), 'true');

    await typeSmsCode(NEW_USER.phone, 'signin-new-user');
    await waitForPath(app.page, '/register/');
    assert.ok(!app.page.url().includes(NEW_USER.document), 'the document stays out of the address');
    await screenshot(app.page, 'signin-new-user-register');
    // Checked after the registration page has opened, so the flow has run its course without a
    // login request.
    assert.deepEqual(await app.backend.requests({ path: '/drivers/v0/login/auth_login' }), []);
  });

  test('a wrong code opens the code-refused sheet and signs no one in', async () => {
    await startSignIn('estradix');
    await typeDocument(REGISTERED.document, 'signin-wrong-code');
    await typePhone(REGISTERED.phone, 'signin-wrong-code');
    const sent = await smsCodeFor(REGISTERED.phone);
    // Never equal to the real code: 000000 is used unless that is the code sent, and then 111111
    // takes its place.
    const wrong = sent === '000000' ? '111111' : '000000';
    await typeSmsCode(REGISTERED.phone, 'signin-wrong-code', wrong);

    const sheet = 'sign_in_sheet.code_refused.content';
    await app.page.getByTestId(sheet).waitFor();
    assert.equal(await app.page.getByTestId(`${sheet}.title`).textContent(), 'Erro na verificação');
    assert.equal(
      await app.page.getByTestId(`${sheet}.message`).textContent(),
      'Usuário não pode ser validado, Por favor, tente novamente ou fale com um de nossos especialistas.',
    );
    // The sheet slides in; the picture is taken once it is in place.
    await app.page.waitForTimeout(500);
    await screenshot(app.page, 'signin-wrong-code-sheet');
    // The sheet lies over the SMS page, so the path stays the same and no login request may have
    // gone out.
    assert.equal(pathname(app.page), '/auth/smscode');
    assert.deepEqual(await app.backend.requests({ path: '/drivers/v0/login/auth_login' }), []);
  });

  test('Marvona: a fleet owner chooses the profile, signs in with the CNPJ and reaches the fleet home', async () => {
    // The profile chosen here must reach the login as type 'fleetOwner', where the registered
    // driver's login has 'driver'. It also leads to a home of its own, /home/home_fleet.
    await startSignIn('marvona', 'Sou Frotista');
    await typeDocument(FLEET_OWNER.document, 'signin-marvona-fleet');
    await typePhone(FLEET_OWNER.phone, 'signin-marvona-fleet');
    await typeSmsCode(FLEET_OWNER.phone, 'signin-marvona-fleet');
    await app.page.getByText('Pronto!').waitFor({ timeout: 20_000 });
    await app.page.waitForTimeout(1600);
    await screenshot(app.page, 'signin-marvona-fleet-success');

    const [login] = await requestsTo('/drivers/v0/login/auth_login');
    assert.equal((login.body as Record<string, unknown>).type, 'fleetOwner');
    await waitForPath(app.page, '/home/home_fleet');
    await screenshot(app.page, 'signin-marvona-fleet-home');
  });
});
