/*
 * Types an impossible date and then a valid one into the date-of-birth page, checking both what
 * the field shows and what the back end recorded. The page is opened by its address, which carries
 * the document and the phone, after the welcome page has loaded. The record is read last, once the
 * SMS code page proves that the date was accepted.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { appSession, backendUrl, screenshot } from '../support';
import { waitForPath } from '../support/sign_in';

const app = appSession();

const CPF = '38471620553';
const PHONE = '+5519998127634';

async function recordedBirthDates(): Promise<{ document: string; birthDate: string }[]> {
  const response = await fetch(`${backendUrl()}/__dev/validate-driver/birth-dates`);
  return ((await response.json()) as { birth_dates: { document: string; birthDate: string }[] }).birth_dates;
}

describe('date-of-birth step', () => {
  test('reached by its address, it refuses an impossible date, accepts a valid one and goes to the SMS code', async () => {
    await app.open('/', 'estradix');
    await app.page.getByTestId('welcome-page').waitFor({ state: 'visible' });
    await app.goTo(`/auth/dateofbirth/${CPF}/${encodeURIComponent(PHONE)}`);
    await app.page.getByTestId('date_of_birth_page').waitFor({ state: 'visible' });
    await screenshot(app.page, 'date-of-birth-empty');

    const field = app.page.getByTestId('date_of_birth_input');
    // Only digits are typed and the field adds the slashes: 31022000 becomes 31/02/2000, a day
    // February never has.
    await field.fill('31022000');
    await app.page.getByText('Verifique se a data de nascimento está correta').waitFor();
    assert.equal(await field.inputValue(), '31/02/2000');
    await screenshot(app.page, 'date-of-birth-invalid');

    await field.fill('14091986');
    assert.equal(await field.inputValue(), '14/09/1986');
    await app.page.getByText('Verifique se a data de nascimento está correta').waitFor({ state: 'detached' });
    await screenshot(app.page, 'date-of-birth-valid');
    await app.page.getByRole('button', { name: 'Continuar' }).click();

    await waitForPath(app.page, '/auth/smscode');
    await app.page.getByTestId('sms_code_page').waitFor({ state: 'visible' });
    // Exactly one entry is expected, so the refused date must not have been sent. The day-first
    // 14/09/1986 arrives year-first as 1986-09-14.
    assert.deepEqual(await recordedBirthDates(), [{ document: CPF, birthDate: '1986-09-14' }]);
    // Failed loads are the start-up's own answers (a refresh without a session); the page threw nothing.
    assert.deepEqual(
      app.pageErrors.filter((error) => !error.startsWith('Failed to load resource')),
      [],
    );
  });
});
