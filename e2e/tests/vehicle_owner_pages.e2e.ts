// The owner pages of the sign-up's vehicle step: the second plate of a Carreta belongs to a person, whose
// document is captured with the PIS, and whose address (postal code looked up), proof and contact go to the
// local back end after both vehicles are accepted. The pages at 360 points, in both editions.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { appSession, type Edition, screenshot } from '../support';
import { cutTexts, PHONE_VIEWPORT, undrawnIcons } from '../support/screen_checks';
import { type Person, signInThroughScreens, waitForPath } from '../support/sign_in';

const app = appSession();

/** The local back end's registration driver at the vehicle step, whose current vehicle is a Carreta. */
const AT_VEHICLE: Person = { document: '64182937546', phone: '11990010005' };
/**
 * Both vehicles travel in one PUT to this path; the test counts the requests recorded under it
 * after the pages have been left.
 */
const SELF_REGISTRATION = '/drivers-v2/v1/vehicles/self-registration';
/**
 * Prefix of the plate page's test ids. Both plates are typed through the same ids, so nothing in
 * an id tells the first plate from the second.
 */
const PLATE_PAGE = 'update_info_vehicle_page';

/**
 * The pause gives the page 400 ms before its layout is read. The assertions come before the
 * screenshot, so a page with an undrawn icon or a cut text fails without leaving a picture from
 * here. `root` limits the cut-text check to one page's element.
 */
async function looked(page: Page, root: string, name: string) {
  await page.waitForTimeout(400);
  assert.deepEqual(await undrawnIcons(page), [], 'every icon is drawn');
  assert.deepEqual(await cutTexts(page, root), [], 'no text is cut');
  await screenshot(page, name);
}

/**
 * Fills the plate page once and answers its confirmation with "yes". It returns right after that
 * last click, without waiting for the result, so the caller must wait for the next plate's title
 * or the next page before touching the form again. With `owner` as 'no', the test expects the
 * owner pages to follow.
 */
async function plate(page: Page, text: string, owner: 'yes' | 'no') {
  await page.getByTestId(`${PLATE_PAGE}.plate.field`).fill(text);
  await page.getByTestId(`${PLATE_PAGE}.month.field`).click();
  await page.getByTestId(`${PLATE_PAGE}.month.item.0`).click();
  await page.getByTestId(`${PLATE_PAGE}.owner.${owner}`).click();
  await page.getByTestId(`${PLATE_PAGE}.document.tap`).click();
  // The captured document has to be marked done before the form is continued.
  await page.getByTestId(`${PLATE_PAGE}.document.done`).waitFor();
  await page.getByTestId(`${PLATE_PAGE}.continue`).click();
  await page.getByTestId(`${PLATE_PAGE}.confirm.yes`).click();
}

/**
 * Covers the document page of a plate whose owner is somebody else. The number, the PIS and the
 * photo are all in place before the layout check, so the screenshot shows the page filled in.
 */
async function ownerDocument(page: Page, edition: Edition) {
  await waitForPath(page, '/register/owner_document_vehicle');
  await page.getByTestId('owner_document_page.document.field').fill('52998224725');
  await page.getByTestId('owner_document_page.pis.field').fill('12056412545');
  await page.getByTestId('owner_document_page.photo.tap').click();
  await page.getByTestId('owner_document_page.photo.done').waitFor();
  await looked(page, 'owner_document_page', `vehicle-owner-document-${edition}`);
  await page.getByTestId('owner_document_page.confirm').click();
}

/**
 * Fills address, proof and contact in the page's order. The street number is typed only after the
 * postal code lookup has answered, and the e-mail is declared unknown instead of typed.
 */
async function ownerAddressContact(page: Page, edition: Edition) {
  await waitForPath(page, '/register/owner_address_contact');
  await page.getByTestId('address_widget.cep.field').fill('13087000');
  // The test never types the city: it polls inside the browser until the looked-up value arrives.
  // While the field is absent, `?.` yields undefined, which is not 'Campinas', so the polling
  // simply goes on.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="address_widget.city.field"]') as HTMLInputElement | null)
        ?.value === 'Campinas',
  );
  await page.getByTestId('address_widget.number.field').fill('1200');
  await page.getByTestId('upload_proof_address_widget.proof.tap').click();
  // The promise is created before the click that opens the chooser and awaited after it. Awaiting
  // it here would block the click, and listening only after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload_proof_address_widget.dialog.files').click();
  // The PDF is a few bytes built in memory, so the test needs no file on disk. Its type leads to
  // the `proof.pdf` mark awaited next.
  await (await chooser).setFiles({
    name: 'comprovante.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  await page.getByTestId('upload_proof_address_widget.proof.pdf').waitFor();
  await page.getByTestId('contact_widget.phone_type.field').click();
  await page.getByRole('menuitem', { name: 'Celular' }).click();
  await page.getByTestId('contact_widget.phone.field').fill('11987654321');
  await page.getByTestId('contact_widget.carrier.field').click();
  await page.getByRole('menuitem', { name: 'Vivo' }).click();
  await page.getByTestId('contact_widget.email_unknown').click();
  await looked(page, 'owner_address_contact_page', `vehicle-owner-address-contact-${edition}`);
  await page.getByTestId('owner_address_contact_page.continue').click();
}

describe('vehicle owner pages', () => {
  // `as const` keeps the two names as literal types; as plain strings they would not fit the
  // `Edition` parameters.
  for (const edition of ['estradix', 'marvona'] as const) {
    test(`${edition}: a person owner's plate goes with both vehicles, then the owner's data`, async () => {
      const page = app.page;
      await page.setViewportSize(PHONE_VIEWPORT);
      await signInThroughScreens(page, edition, { person: AT_VEHICLE });
      await app.goTo('/register/flow_router');
      await waitForPath(page, '/register/confirm_info_vehicle');
      await page.getByTestId('confirm_info_vehicle_page.continue').click({ timeout: 20_000 });
      await waitForPath(page, '/register/update_info_vehicle');
      await plate(page, 'RTA4E21', 'yes');
      // This title shows that the form now asks for the second plate. Without the wait, the next
      // call could type into the first plate's form, which has the same ids.
      await page.getByText('Placa da primeira carreta').waitFor({ timeout: 10_000 });
      await plate(page, 'ABC1D23', 'no');
      await ownerDocument(page, edition);
      // The document token never rides in the address.
      assert.doesNotMatch(page.url(), /token/);
      await ownerAddressContact(page, edition);
      // Both conditions must hold: '/register/owner_address_contact' contains '/owner_', so the
      // wait goes on there, and it would also go on if the flow fell back to the plate page. The
      // requests below are read once without polling, so leaving these pages is the signal that
      // they can be counted.
      await page.waitForURL(
        (url) => !url.pathname.includes('/owner_') && !url.pathname.endsWith('/update_info_vehicle'),
        {
          timeout: 20_000,
        },
      );
      const submissions = await app.backend.requests({ method: 'PUT', path: SELF_REGISTRATION });
      assert.equal(submissions.length, 1);
      // The path ends in ABC1D23, the plate answered with 'no'.
      const owners = await app.backend.requests({
        method: 'PUT',
        path: '/drivers-v2/v1/vehicles/owner/ABC1D23',
      });
      assert.equal(owners.length, 1);
    });
  }
});
