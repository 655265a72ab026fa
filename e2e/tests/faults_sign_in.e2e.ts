// Fault injection on the sign-in: each request of the road to the home, with each fault, must end on a screen
// the driver can act on, with the typed document and phone kept.
import assert from 'node:assert/strict';
import type { Edition } from '../support';
import { type FaultTarget, faultSuite, type RowRun, SERVER_FAULTS } from '../support/faults';
import { DRIVER, signInThroughScreens } from '../support/sign_in';

const digits = (value: string) => value.replace(/\D/g, '');

/** Typed data stays: in the phone field, or on the SMS page, which holds it out of its address. */
async function typedKept({ page }: RowRun) {
  if (await page.getByTestId('phone_input').isVisible()) {
    const phone = await page.getByTestId('phone_input').inputValue();
    assert.equal(digits(phone).slice(-11), DRIVER.phone, 'the typed phone is kept');
    return;
  }
  const path = decodeURIComponent(new URL(page.url()).pathname);
  assert.equal(path, '/auth/smscode', `the SMS page stays; the page is at ${path}`);
  assert.ok(await page.getByTestId('sms_code_page').isVisible(), 'the SMS page keeps its document and phone');
}

const beforePhoneSent = (run: RowRun) =>
  signInThroughScreens(run.page, run.edition, {
    client: run.client,
    beforePhoneSent: run.inject,
    until: 'phone-sent',
  });

const beforeCodeSent = (run: RowRun) =>
  signInThroughScreens(run.page, run.edition, {
    client: run.client,
    beforeCodeSent: run.inject,
    until: 'code-sent',
  });

const signIn = (
  request: string,
  call: FaultTarget['call'],
  reach: FaultTarget['reach'],
  editions: readonly Edition[],
): FaultTarget => ({
  screen: 'sign-in',
  request,
  call,
  faults: SERVER_FAULTS,
  editions,
  start: 'signed-out',
  reach,
  // No session yet: a 401 or 440 is a refusal like any other.
  endsSession: false,
  typed: typedKept,
});

faultSuite({
  title: 'every failure of the sign-in ends on a screen the driver can act on',
  targets: [
    signIn(
      'validate_driver (phone check)',
      {
        method: 'POST',
        path: '/drivers/v0/login/validate_driver',
        // A 200 is read by its status alone; the refusals' body names the reason.
        bodyStatus: 400,
        wrongType: { errors: 'not an object' },
      },
      beforePhoneSent,
      ['estradix', 'marvona'],
    ),
    signIn(
      'SMS code send (stand-in)',
      { method: 'POST', path: '/__dev/phone-auth/send', wrongType: { verificationId: 42 } },
      beforePhoneSent,
      ['estradix'],
    ),
    signIn(
      'SMS code verify (stand-in)',
      { method: 'POST', path: '/__dev/phone-auth/verify', wrongType: { idToken: ['x'] } },
      beforeCodeSent,
      ['estradix'],
    ),
    signIn(
      'login',
      {
        method: 'POST',
        path: '/drivers/v0/login/auth_login',
        wrongType: { access_token: 7, refresh_token: null },
      },
      beforeCodeSent,
      ['estradix', 'marvona'],
    ),
  ],
});
