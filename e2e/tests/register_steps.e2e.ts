/*
 * Fills in the later registration steps as a driver would and compares the saved data with what
 * was typed. Each test signs in a driver whom the back end holds at a certain step, and
 * signInAndOpenStep lets the flow router open that step. The test then works through the forms in
 * order, waiting for each next page before it goes on. Only after the last page does it read the
 * log through saves, so the requests of the earlier steps have been sent by then. The typed values
 * are masked on screen but saved in another form, and both sides are checked.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { appSession, screenshot } from '../support';
import { smsCodeFor, waitForPath } from '../support/sign_in';

const app = appSession();

/**
 * Every step is saved with a PUT to this one path; the "step" field in the body tells them apart.
 */
const SELF_REGISTRATION = '/drivers-v2/v1/drivers/self-registration';
const PROOF_PATH = '/drivers-v2/v1/drivers/proof-of-address';

/** The local back end's registration drivers: at the extra-data step, and at the references step. */
const AT_EXTRA_DATA = { document: '31847562035', phone: '11990010002' };
/**
 * The driver chosen decides where the flow router leads, so swapping the two would open the wrong
 * form in each test.
 */
const AT_REFERENCES = { document: '86314725909', phone: '11990010007' };

/** Signs a registration test driver in and opens the flow router, which opens the driver's step. */
async function signInAndOpenStep(driver: { document: string; phone: string }) {
  const page = app.page;
  await app.open('/');
  await page.getByTestId('welcome-page').waitFor({ state: 'visible' });
  await page.getByRole('link', { name: 'Já tenho conta' }).click();
  await waitForPath(page, '/auth/document');
  await page.getByTestId('document_input').fill(driver.document);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="auth_document.continue"]')?.getAttribute('aria-disabled') !==
      'true',
  );
  await page.getByTestId('auth_document.continue').click();
  await page.getByTestId('phone_input').fill(driver.phone);
  await page.getByRole('button', { name: 'Concordar e continuar' }).click();
  await page.getByTestId('sms_code_input').waitFor();
  await page.getByTestId('sms_code_input').fill(await smsCodeFor(driver.phone));
  await page.getByTestId('sms_code.continue').click();
  // The jump to the flow router waits for the home page, because the steps need a driver who is
  // fully signed in.
  await waitForPath(page, '/home/');
  await app.goTo('/register/flow_router');
}

/**
 * Returns the saves of one step in log order, or an empty list if there were none, in which case
 * the callers' first item is undefined and their comparison fails.
 */
async function saves(step: string) {
  const requests = await app.backend.requests({ method: 'PUT', path: SELF_REGISTRATION });
  return requests.filter((r) => (r.body as { step?: string }).step === step);
}

/**
 * The id is passed as an argument because the inner function runs in the browser. A missing
 * element counts as enabled too, so this should be followed by an action that waits for the
 * element, as a click does.
 */
const enabled = (testID: string) =>
  app.page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') !== 'true',
    testID,
  );

describe('registration steps', () => {
  test('extra data, then the address with its postal-code lookup and a proof from the file chooser', async () => {
    const page = app.page;
    await signInAndOpenStep(AT_EXTRA_DATA);

    await waitForPath(page, '/register/details_users_extra');
    // Eleven ones fail the PIS check digit: the weights 3, 2, 9, 8, 7, 6, 5, 4, 3, 2 give 49,
    // which leaves 5 modulo 11, so the last digit would have to be 6. The number typed next gives
    // 149, which leaves 6, and 11 less 6 is its final 5.
    await page.getByTestId('details_users_extra_page.pis.field').fill('11111111111');
    await page.getByText('Número de PIS inválido.').waitFor();
    await page.getByTestId('details_users_extra_page.pis.field').fill('12056412545');
    await page.getByTestId('gender_radio_button.female').click();
    await screenshot(page, 'register-step-extra-data');
    await enabled('details_users_extra_page.continue');
    await page.getByTestId('details_users_extra_page.continue').click();

    await waitForPath(page, '/register/address');
    await page.getByTestId('address_page.cep.field').fill('13087000');
    // The lookup fills the address some time after the postal code is typed. Once the street has
    // its value the other fields can be read directly, and the house number is typed after that.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="address_page.street.field"]') as HTMLInputElement | null)
          ?.value === 'Rodovia Dom Pedro I',
    );
    assert.equal(await page.getByTestId('address_page.cep.field').inputValue(), '13.087-000');
    assert.equal(await page.getByTestId('address_page.city.field').inputValue(), 'Campinas');
    await page.getByTestId('address_page.number.field').fill('1200');
    await page.getByTestId('address_page.proof.tap').click();
    // The wait for the chooser starts before the tap that opens it and is awaited only afterwards.
    // Awaiting it here would block the tap, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('address_page.proof_dialog.files').click();
    await (await chooser).setFiles({
      name: 'conta de luz.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n'),
    });
    await page.getByTestId('address_page.proof.pdf').waitFor();
    // The dialog must be gone before the next steps, or it could still cover the form in the
    // picture and at the tap on continue.
    await page.getByText('De onde você gostaria de selecionar sua imagem?').waitFor({ state: 'hidden' });
    await enabled('address_page.continue');
    await screenshot(page, 'register-step-address');
    await page.getByTestId('address_page.continue').click();
    // No vehicle yet: the flow router goes on to the vehicle step.
    await waitForPath(page, '/register/confirm_info_vehicle');

    const [extra] = await saves('extra_data');
    assert.deepEqual(extra?.body, { step: 'extra_data', data: { gender: 'female', pis: '12056412545' } });
    const [upload] = await app.backend.requests({ method: 'POST', path: PROOF_PATH });
    assert.equal(upload?.status, 201);
    // Only the start of the header is matched, because a multipart type goes on with a boundary
    // that changes from request to request.
    assert.match(upload?.headers['content-type'] ?? '', /^multipart\/form-data/);
    const [address] = await saves('address');
    // Comparing the JSON text also checks the order of the keys, which deepEqual would ignore. The
    // postal code is saved as bare digits, without the mask seen on screen.
    assert.equal(
      JSON.stringify(address?.body),
      JSON.stringify({
        step: 'address',
        data: {
          cep: '13087000',
          logradouro: 'Rodovia Dom Pedro I',
          complemento: '',
          bairro: 'Jardim Santa Cândida',
          localidade: 'Campinas',
          uf: 'SP',
          numero_rua: '1200',
        },
      }),
    );
    // The lookup went to the local stand-in, never outside.
    assert.equal((await app.backend.requests({ path: '/postal-code/v1/:cep' })).length, 1);
    assert.deepEqual(app.blocked, []);
  });

  test('references typed, then the general details, landing on the waiting page', async () => {
    const page = app.page;
    await signInAndOpenStep(AT_REFERENCES);

    await waitForPath(page, '/register/reference_contact');
    // Without an address book the sheet says so; typing stays.
    await page.getByTestId('reference_contact_page.professional.0.book').click();
    await page.getByTestId('contacts_sheet.message').waitFor();
    await page.getByTestId('contacts_sheet.close').click();
    // Phones are typed as area code and number, without a country code. The first one starts with
    // 55 as its area code, which must not be mistaken for Brazil's country code 55. The second has
    // ten digits, so its number has eight and not nine.
    const people = [
      ['professional', 0, 'Transportes Lima', '55999887766'],
      ['professional', 1, 'Ana Souza', '1932321010'],
      ['personal', 0, 'Rita Prado', '11987654321'],
      ['personal', 1, 'João Prado', '11987650000'],
    ] as const;
    for (const [type, index, name, phone] of people) {
      await page.getByTestId(`reference_contact_page.${type}.${index}.name.field`).fill(name);
      await page.getByTestId(`reference_contact_page.${type}.${index}.phone.field`).fill(phone);
    }
    assert.equal(
      await page.getByTestId('reference_contact_page.professional.0.phone.field').inputValue(),
      '(55) 99988-7766',
    );
    await screenshot(page, 'register-step-references');
    await page.getByTestId('reference_contact_page.continue').click();

    await waitForPath(page, '/register/generals_details');
    await page.getByTestId('detail_generals_page.mopp.yes').click();
    // The date is typed day first, so 31052027 must be saved as 2027-05-31.
    await page.getByTestId('detail_generals_page.mopp_date.field').fill('31052027');
    await page.getByTestId('detail_generals_page.email.field').fill('fernanda.pinto@example.com');
    await page.getByTestId('detail_generals_page.tracker.yes').click();
    await page.getByTestId('detail_generals_page.tracker_brand.field').click();
    // The search stays inside the sheet and wants the exact text, so neither the field behind it
    // nor a longer brand name can be tapped instead.
    await page
      .getByTestId('detail_generals_page.tracker_brand.sheet')
      .getByText('Omnilink', { exact: true })
      .click();
    await page.getByTestId('detail_generals_page.tracker_brand.sheet.content').waitFor({ state: 'hidden' });
    await page.waitForTimeout(400);
    await screenshot(page, 'register-step-general-details');
    await page.getByTestId('detail_generals_page.continue').click();
    await waitForPath(page, '/register/feedback/await');
    await screenshot(page, 'register-step-await');

    const [references] = await saves('reference');
    // If no save was logged, the empty list makes the comparison below fail with a readable
    // difference instead of a TypeError.
    const items = (references?.body as { data: Record<string, unknown>[] } | undefined)?.data ?? [];
    // Only these five fields are compared, in the order typed. "professional" on screen is saved
    // as "commercial", and each phone is split: 55999887766 becomes area 55 and number 999887766,
    // with country code 55 added.
    assert.deepEqual(
      items.map((item) => [
        item.reference_type,
        item.contact,
        item.country_code,
        item.area_code,
        item.number,
      ]),
      [
        ['commercial', 'Transportes Lima', '55', '55', '999887766'],
        ['commercial', 'Ana Souza', '55', '19', '32321010'],
        ['personal', 'Rita Prado', '55', '11', '987654321'],
        ['personal', 'João Prado', '55', '11', '987650000'],
      ],
    );
    const [details] = await saves('details');
    // The single e-mail and the single tracker brand are each saved as a list, and the answer
    // "yes" with its date becomes one entry under courses.
    assert.deepEqual(details?.body, {
      step: 'details',
      data: {
        emails: ['fernanda.pinto@example.com'],
        courses: [{ name: 'mopp', issued_at: '2027-05-31', issued_by: 'motorista' }],
        tracker_brand: ['Omnilink'],
      },
    });
    assert.deepEqual(app.blocked, []);
  });
});
