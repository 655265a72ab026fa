// The sign-up's vehicle step from the registration flow router: the current vehicle confirmed, or a type and
// body chosen instead; and the capture page the address step opens for a photo of the proof, with the
// browser's fake camera, and with a camera the browser refuses. Each page at 360 points, in both editions.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { appSession, type Edition, FAKE_CAMERA_ARGS, screenshot } from '../support';
import { cutTexts, PHONE_VIEWPORT, undrawnIcons } from '../support/screen_checks';
import { type Person, signInThroughScreens, waitForPath } from '../support/sign_in';

/**
 * The browser starts with a fake camera, so the capture tests can take photos without a device.
 * The last test hides it behind a stub of its own.
 */
const app = appSession({ chromiumArgs: FAKE_CAMERA_ARGS });

/** The local back end's registration drivers at the vehicle step and at the address step. */
const AT_VEHICLE: Person = { document: '64182937546', phone: '11990010005' };
const AT_ADDRESS: Person = { document: '42756183946', phone: '11990010003' };

const EDITIONS: readonly Edition[] = ['estradix', 'marvona'];

/**
 * Signs the person in and lets the flow router pick the page. `step` is the page expected for that
 * person, not a place the test navigates to, so it has to match: AT_VEHICLE lands on the vehicle
 * confirmation and AT_ADDRESS on the address page.
 */
async function openStep(edition: Edition, person: Person, step: string) {
  const page = app.page;
  await page.setViewportSize(PHONE_VIEWPORT);
  await signInThroughScreens(page, edition, { person });
  await app.goTo('/register/flow_router');
  await waitForPath(page, step);
}

/** Every icon drawn and no text cut inside the page. */
async function looked(page: Page, pageTestID: string, name: string) {
  // The layout is read after a 400 ms pause, and the screenshot is taken only when both checks
  // have passed.
  await page.waitForTimeout(400);
  assert.deepEqual(await undrawnIcons(page), [], 'every icon is drawn');
  assert.deepEqual(await cutTexts(page, pageTestID), [], 'no text is cut');
  await screenshot(page, name);
}

/**
 * Path and query together, without the origin, such as
 * '/register/update_type_vehicle?hasNewVehicle=true'. With no query the second part is an empty
 * string.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/**
 * Picks one option in the bottom sheet of a field: 'type' gives the ids
 * `update_type_vehicle_page.type.field` and `.type.sheet.content`. The button is looked up inside
 * the sheet and by its exact name, so a longer name containing 'Truck' does not match. Waiting for
 * the sheet to be detached keeps the next tap from meeting a sheet that is still closing.
 */
async function chooseInSheet(page: Page, field: string, name: string) {
  await page.getByTestId(`update_type_vehicle_page.${field}.field`).click();
  const sheet = page.getByTestId(`update_type_vehicle_page.${field}.sheet.content`);
  await sheet.waitFor();
  await sheet.getByRole('button', { name, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

describe('vehicle step', () => {
  for (const edition of EDITIONS) {
    test(`${edition}: the current vehicle is confirmed and the plate page comes next`, async () => {
      const page = app.page;
      await openStep(edition, AT_VEHICLE, '/register/confirm_info_vehicle');
      // The vehicle's question is awaited first because the card's title and subtitle are then
      // read once, with no retry in the comparison.
      await page.getByText('Você confirma que este é o seu veículo?').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('confirm_info_vehicle_page.card.title').innerText(), 'Carreta');
      assert.equal(
        await page.getByTestId('confirm_info_vehicle_page.card.subtitle').innerText(),
        'Baú | Sider',
      );
      await looked(page, 'confirm_info_vehicle_page', `vehicle-step-confirm-${edition}`);
      await page.getByTestId('confirm_info_vehicle_page.continue').click();
      await waitForPath(page, '/register/update_info_vehicle');
    });

    test(`${edition}: "Atualizar" leads to the type and body choice, then to the plate page`, async () => {
      const page = app.page;
      await openStep(edition, AT_VEHICLE, '/register/confirm_info_vehicle');
      await page.getByTestId('confirm_info_vehicle_page.update').click();
      await waitForPath(page, '/register/update_type_vehicle');
      // The query is part of the check: the type page is reached with `hasNewVehicle=true` when it
      // is opened through "Atualizar".
      assert.equal(pathOf(page), '/register/update_type_vehicle?hasNewVehicle=true');
      await page.getByText('Atualizar veículo').waitFor();
      // Saving with nothing chosen must keep the driver here and show both messages, one for the
      // type and one for the body. The valid choice comes afterwards on the same page.
      await page.getByTestId('update_type_vehicle_page.save').click();
      await page.getByText('Veículo inválido').waitFor();
      await page.getByText('Carroceria inválida').waitFor();
      await chooseInSheet(page, 'type', 'Truck');
      await chooseInSheet(page, 'body', 'Sider');
      await looked(page, 'update_type_vehicle_page', `vehicle-step-type-${edition}`);
      await page.getByTestId('update_type_vehicle_page.save').click();
      await waitForPath(page, '/register/update_info_vehicle');
    });
  }

  for (const edition of EDITIONS) {
    test(`${edition}: the proof's photo is taken on the capture page and comes back to the address step`, async () => {
      const page = app.page;
      await openStep(edition, AT_ADDRESS, '/register/address');
      await page.getByTestId('address_page.proof.tap').click();
      await page.getByTestId('address_page.proof_dialog.camera').click();
      await waitForPath(page, '/register/file_upload');
      // The title is searched inside the capture page only, so the same words on another page
      // still in the document cannot satisfy the wait.
      await page.getByTestId('document_upload_page').getByText('Seu Endereço', { exact: true }).waitFor();
      await page.getByTestId('document_upload_page.camera.shutter').waitFor({ timeout: 20_000 });
      await looked(page, 'document_upload_page', `capture-camera-${edition}`);
      await page.getByTestId('document_upload_page.camera.shutter').click();
      await page.getByText('A foto ficou boa?').waitFor({ timeout: 20_000 });
      await looked(page, 'document_upload_page', `capture-preview-${edition}`);
      // "Não" brings the camera back; the second photo is the one kept.
      await page.getByTestId('document_upload_page.no').click();
      // No explicit wait is needed after "Não": the click itself waits until the shutter is back
      // and can be pressed.
      await page.getByTestId('document_upload_page.camera.shutter').click();
      await page.getByTestId('document_upload_page.yes').click();
      await waitForPath(page, '/register/address');
      await page.getByTestId('address_page.proof.image').waitFor();
      await page.getByText('remover').waitFor();
      // The proof is brought into view so that the screenshot shows it; the page is higher than
      // what the phone viewport may display at once.
      await page.getByTestId('address_page.proof.tap').scrollIntoViewIfNeeded();
      await looked(page, 'address_page', `capture-back-on-address-${edition}`);

      // Opened again, it starts on the camera, not on the photo just accepted.
      await page.getByTestId('address_page.proof.tap').click();
      await page.getByTestId('address_page.proof_dialog.camera').click();
      await page.getByTestId('document_upload_page.camera.shutter').waitFor({ timeout: 20_000 });
      // `count()` answers at once without waiting, so it means something only because the shutter
      // has already appeared. Zero shows that the preview of the accepted photo was not restored.
      assert.equal(await page.getByText('A foto ficou boa?').count(), 0);
    });
  }

  // The stub goes into the context before `openStep`, since an init script runs only in documents
  // loaded after it was added, ahead of their own scripts. It shadows `navigator.mediaDevices`:
  // `getUserMedia` rejects with NotAllowedError, as a denied permission does, and the device list
  // is empty.
  test('a camera the browser refuses says so, and "Voltar" goes back to the address step', async () => {
    // As text: the test runner's transform would add helpers the page does not have.
    await app.context.addInitScript(`(() => {
      const refused = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      Object.defineProperty(navigator, 'mediaDevices', {
        value: { getUserMedia: refused, enumerateDevices: () => Promise.resolve([]) },
      });
    })()`);
    const page = app.page;
    await openStep('estradix', AT_ADDRESS, '/register/address');
    await page.getByTestId('address_page.proof.tap').click();
    await page.getByTestId('address_page.proof_dialog.camera').click();
    await page.getByTestId('document_upload_page.camera.unavailable').waitFor({ timeout: 20_000 });
    // `first()` is there because several elements may contain the word, and a locator that matches
    // more than one makes `waitFor` throw. The pattern is case-sensitive.
    await page
      .getByText(/câmera/)
      .first()
      .waitFor();
    await looked(page, 'document_upload_page', 'capture-camera-refused-estradix');
    // Leaving without a photo must bring the driver back with the proof still empty, not with a
    // half-made one.
    await page.getByTestId('document_upload_page.camera.leave').click();
    await waitForPath(page, '/register/address');
    await page.getByTestId('address_page.proof.empty').waitFor();
  });
});
