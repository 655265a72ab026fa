import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { appSession, screenshot } from '../support';
import { smsCodeFor, waitForPath } from '../support/sign_in';

const app = appSession();

/** A CPF the local back end does not know, and a mobile phone. */
const NEW_DRIVER = { document: '45317828791', phone: '11976543210' };

/** From the welcome page through document, phone and SMS code into the sign-up. */
async function signInAsNewDriver() {
  const page = app.page;
  await app.open('/', 'estradix');
  await page.getByTestId('welcome-page').waitFor({ state: 'visible' });
  await page.getByRole('link', { name: 'Já tenho conta' }).click();
  await waitForPath(page, '/auth/document');
  await page.getByTestId('document_input').fill(NEW_DRIVER.document);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="auth_document.continue"]')?.getAttribute('aria-disabled') !==
      'true',
  );
  await page.getByTestId('auth_document.continue').click();
  await page.getByTestId('phone_input').fill(NEW_DRIVER.phone);
  await page.getByRole('button', { name: 'Concordar e continuar' }).click();
  await page.getByTestId('sms_code_input').waitFor();
  await page.getByTestId('sms_code_input').fill(await smsCodeFor(NEW_DRIVER.phone));
  await page.getByTestId('sms_code.continue').click();
  await waitForPath(page, '/register/');
}

async function signUp() {
  const page = app.page;
  await page.getByTestId('sign_up.name').fill('Rita de Cássia Prado');
  await page.getByTestId('sign_up.plate').fill('GHJ4K56');
  await screenshot(page, 'register-sign-up');
  await page.getByTestId('sign_up.continue').click();
  await waitForPath(page, '/register/pick_vehicle_category_type');
}

describe('registration', () => {
  test('a new driver signs up from the SMS code, logs in, and the flow router opens the step the status asks for', async () => {
    await signInAsNewDriver();
    await signUp();

    // The sign-up and the login right after it send the phone in one form.
    const [signUpRequest] = await app.backend.requests({ path: '/drivers/v0/drivers/signup' });
    const [login] = await app.backend.requests({ path: '/drivers/v0/login/auth_login' });
    assert.ok(signUpRequest && login, 'the sign-up and the login reached the back end');
    const signUpBody = signUpRequest.body as Record<string, string>;
    assert.equal(signUpRequest.status, 200);
    assert.equal(signUpBody.phone_number, NEW_DRIVER.phone);
    assert.equal(signUpBody.driver_document, NEW_DRIVER.document);
    assert.equal(login.status, 200);
    assert.equal((login.body as Record<string, string>).phone_number, NEW_DRIVER.phone);

    // Nothing sent yet: the licence capture comes first.
    await app.goTo('/register/flow_router');
    await waitForPath(app.page, '/register/cnh');
    const [statusRequest] = await app.backend.requests({
      path: '/drivers-v2/v1/drivers/pre-registration-verification',
    });
    assert.equal(statusRequest?.status, 200);
    assert.match(statusRequest?.headers.authorization ?? '', /^Bearer \S+/);
    await app.page.getByTestId('not-available-page').waitFor({ state: 'visible' });
    await screenshot(app.page, 'register-flow-router-landed-on-cnh');
    assert.deepEqual(app.blocked, []);
  });

  test('a status that does not load shows the error with its retry, which then goes on', async () => {
    await signInAsNewDriver();
    await signUp();
    await app.backend.override({
      method: 'GET',
      path: '/drivers-v2/v1/drivers/pre-registration-verification',
      status: 503,
      body: { message: 'Service Unavailable' },
      times: 1,
    });
    await app.goTo('/register/flow_router');
    await app.page.getByText('Ocorreu um erro inesperado, tente novamente.').waitFor();
    await screenshot(app.page, 'register-flow-router-error');
    await app.page.getByTestId('register_flow_router.error.retry').click();
    await waitForPath(app.page, '/register/cnh');
  });
});
