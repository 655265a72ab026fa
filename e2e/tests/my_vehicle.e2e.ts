// The driver's vehicle screen: opened from the menu, edited and saved, its document photos sent from the
// camera and from a file (and from the files when the browser has no camera), in both editions; and the
// ad details' "Atualizar", which comes back to the ad after the save.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { appSession, backendUrl, FAKE_CAMERA_ARGS, screenshot } from '../support';
import { waitForPath } from '../support/sign_in';
import { signedInDriver } from '../support/signed_in';

/**
 * One session serves the whole file: both editions' drivers are built on it, and the tests take
 * their page from app.page. The Chromium arguments give the browser a fake camera, which the
 * capture test films with instead of a real device.
 */
const app = appSession({ chromiumArgs: FAKE_CAMERA_ARGS });
const estradix = signedInDriver(app);
const marvona = signedInDriver(app, 'marvona');

/**
 * Compared with the vehicle_id of what the back end recorded, and also part of the PATCH path that
 * the refused-save test overrides. It must stay the id of the signed-in driver's vehicle.
 */
const VEHICLE_ID = 'b2e6d9f4-1a3c-4f7e-8d2b-6c5a9e0f1d37';

// biome-ignore lint/suspicious/noExplicitAny: answers are read as loose JSON
type Json = Record<string, any>;

/**
 * Asks the local back end which vehicle calls it has recorded. Entries are told apart by `kind`:
 * an 'update' carries the saved vehicle in `body`, an 'upload' carries the sent form in `parts`.
 * The half-plate test expects an empty list, so records must not carry over from one test to the
 * next.
 */
async function received(): Promise<Json[]> {
  const response = await fetch(`${backendUrl()}/__dev/vehicles/received`);
  return ((await response.json()) as { received: Json[] }).received;
}

/**
 * Polls `read` every 250 ms until it gives something other than undefined. Only undefined means
 * "not yet": false, null or 0 would end the wait at once, which is why a caller with a comparison
 * maps it to `true` or `undefined`. An error thrown by `read` is not caught and ends the wait too.
 */
async function until<T>(what: string, read: () => Promise<T | undefined>): Promise<T> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    // The deadline is checked after a read, so there is at least one read, and a value found by
    // the last one counts even if the 15 seconds have just passed.
    assert.ok(Date.now() < deadline, what);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** The home's menu, then "Meu veículo", at a 360-point-wide phone. */
async function openFromMenu(page: Page) {
  await page.setViewportSize({ width: 360, height: 780 });
  await page.getByTestId('estradix_app_bar.tab_1').click();
  await page.getByTestId('menu_page').waitFor();
  // The menu counts as visible while it may still be moving, so a short pause comes before the tap
  // on its item.
  await page.waitForTimeout(600);
  await page.getByTestId('menu_page.my_vehicle').click();
  await waitForPath(page, '/myvehicle/');
  // The path can change before the vehicle is loaded. Callers read field values as soon as this
  // returns, so the wait has to be for the form itself.
  await page.getByTestId('my_vehicle_page.form').waitFor({ timeout: 20_000 });
}

/**
 * Builds the test id from the field's name: 'plate' gives my_vehicle_page.plate.field. The
 * tracker's inputs have a prefix of their own, tracker_input, and are addressed in full. The
 * result is a locator, so the element is looked up afresh at each use.
 */
const field = (page: Page, id: string) => page.getByTestId(`my_vehicle_page.${id}.field`);

/** Every <svg> icon drawn on the page has a path of its own (a missing icon draws the fallback). */
async function iconsDrawn(page: Page) {
  // Counts the icons whose first path has no `d`, an empty one, or no path at all. A page with no
  // icons also gives 0, so call this once the screen is drawn.
  const empty = await page.evaluate(
    () =>
      [...document.querySelectorAll('svg')].filter((svg) => !svg.querySelector('path')?.getAttribute('d'))
        .length,
  );
  assert.equal(empty, 0, 'every icon has a drawing');
}

/** A small JPEG of stripes, drawn by the page's own canvas, as a file to choose. */
async function jpegFile(page: Page, name: string) {
  // The callback runs in the browser and sees nothing of this file's variables. Its answer has to
  // be serialised on the way back, so the picture travels as base64 text.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 200;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    // Twenty bands of 10 pixels fill the 200 rows: y = 0, 20, 40 are light, y = 10, 30, 50 are
    // dark.
    for (let y = 0; y < 200; y += 10) {
      context.fillStyle = y % 20 === 0 ? '#e8e8e8' : '#404040';
      context.fillRect(0, y, 320, 10);
    }
    // A data URL is a header, a comma and the base64 text. Base64 has no commas, so the second
    // piece is the whole picture.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
  });
  // Playwright accepts this shape in setFiles, so nothing is written to disk.
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** From the picker's tips to the choice dialog. */
async function chooseSource(page: Page, tipsShot?: string) {
  await waitForPath(page, '/myvehicle/document_photo/picker');
  await page.getByText('Siga as dicas abaixo para melhorar a qualidade da sua foto:').waitFor();
  if (tipsShot) await screenshot(page, tipsShot);
  await page.getByTestId('document_photo_picker_page.take_photo').click();
  await page.getByText('De onde você gostaria de selecionar sua imagem?').waitFor();
}

/** "Sim" on the photo, the success sheet and its "OK", back on the vehicle screen. */
async function sendAndReturn(page: Page, review: string, shot?: string) {
  await page.getByText('A foto ficou boa?').waitFor();
  if (shot) await screenshot(page, `${shot}-review`);
  await page.getByTestId(`${review}.yes`).click();
  await page.getByText('Foto enviada com sucesso').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(500);
  if (shot) await screenshot(page, `${shot}-success`);
  await page.getByTestId('document_upload_success_sheet.ok').click();
  await waitForPath(page, '/myvehicle/');
  await page.getByTestId('my_vehicle_page.form').waitFor();
}

describe('my vehicle', () => {
  test('the driver edits the tracker and the RNTRC and saves; the back end gets the whole vehicle', async () => {
    await estradix.openHome();
    const page = app.page;
    await openFromMenu(page);
    // The screen shows the plate with a hyphen, while the update checked further down carries it
    // without one, as RTA4E21.
    assert.equal(await field(page, 'plate').inputValue(), 'RTA-4E21');
    assert.equal(await field(page, 'vehicle_type').inputValue(), 'Carreta');
    assert.equal(await field(page, 'rntrc_type').inputValue(), 'TAC');
    assert.equal(await page.getByTestId('tracker_input.name.field').inputValue(), 'Sascar');
    await page.getByTestId('my_vehicle_page.crlv.image').waitFor();
    await page.waitForTimeout(500);
    await iconsDrawn(page);
    // With no changes the button is absent, not disabled, hence a count of zero. count() does not
    // wait, so it comes after the form, the photo and the pause.
    assert.equal(await page.getByTestId('my_vehicle_page.save').count(), 0, 'nothing to save yet');
    await screenshot(page, 'my-vehicle-estradix');

    await field(page, 'rntrc_number').fill('099887766');
    await page.getByTestId('tracker_input.name.field').click();
    await page.getByTestId('tracker_input.name.field').fill('');
    // The exact match keeps a longer name containing "Ituran" from being picked. Choosing the
    // suggestion, not just typing, is what the tracker's id '2' in the update is checked for.
    await page.getByTestId('tracker_input.name.suggestions').getByText('Ituran', { exact: true }).click();
    await page.getByTestId('my_vehicle_page.save').click();
    await page.getByText('Deseja salvar suas alterações?').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'my-vehicle-confirm');
    await page.getByTestId('confirm_editing_vehicle_sheet.confirm').click();
    await page
      .getByText('As informações do seu veículo foram salvas com sucesso.')
      .waitFor({ timeout: 20_000 });
    await screenshot(page, 'my-vehicle-saved');

    // find() gives undefined while no update is recorded, which is what `until` takes as "not
    // yet".
    const update = await until('the update reached the back end', async () =>
      (await received()).find((entry) => entry.kind === 'update'),
    );
    assert.equal(update.vehicle_id, VEHICLE_ID);
    assert.equal(update.body.plate, 'RTA4E21');
    assert.deepEqual(update.body.tracker, { id: '2', slug: '', name: 'Ituran', number: '' });
    // The owner's documents may be of several types, so only the RNTRC ones are kept. Comparing
    // the whole list with a single pair also proves that the new number replaced the old card and
    // did not add a second one.
    const cards = update.body.owner.documents.filter((document: Json) => document.doc_type === 'rntrc');
    assert.deepEqual(
      cards.map((card: Json) => [card.number, card.category]),
      [['099887766', 'TAC']],
    );
    // The screen reloads what was saved, and "Salvar" goes until the next change.
    await until('the form shows the saved tracker', async () =>
      (await page.getByTestId('tracker_input.name.field').inputValue()) === 'Ituran' ? true : undefined,
    );
    assert.equal(await field(page, 'rntrc_number').inputValue(), '099887766');
    assert.equal(await page.getByTestId('my_vehicle_page.save').count(), 0);
  });

  test('a half plate is refused before anything is sent', async () => {
    await estradix.openHome();
    const page = app.page;
    await openFromMenu(page);
    // Typed in lower case and without the hyphen: the field turns 'rta4e' into 'RTA-4E', five of a
    // plate's seven characters.
    await field(page, 'plate').fill('rta4e');
    assert.equal(await field(page, 'plate').inputValue(), 'RTA-4E');
    await page.getByTestId('my_vehicle_page.save').click();
    await page.getByTestId('my_vehicle_page.plate.error').getByText('Placa inválida').waitFor();
    // This count and the read of the back end answer at once, so they come after the error is on
    // screen. Before it, they would hold even with a save still on its way.
    assert.equal(await page.getByText('Deseja salvar suas alterações?').count(), 0);
    assert.deepEqual(await received(), []);
  });

  test('the vehicle document from the camera and the RNTRC card from a file go up as JPEG', async () => {
    await estradix.openHome();
    const page = app.page;
    await openFromMenu(page);

    await page.getByTestId('my_vehicle_page.crlv.photo').click();
    await chooseSource(page, 'my-vehicle-photo-tips');
    await page.waitForTimeout(300);
    await screenshot(page, 'my-vehicle-photo-choice');
    await page.getByTestId('document_photo_picker_page.camera').click();
    await waitForPath(page, '/myvehicle/document_photo/camera');
    await page.getByTestId('document_camera_page.preview').waitFor();
    // The capture button can be on the page before it can be pressed, so this polls its
    // aria-disabled. The `undefined` fills the slot of the callback's argument; without it the
    // options would be taken for that argument.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="document_camera_page.capture"]')
          ?.getAttribute('aria-disabled') !== 'true',
      undefined,
      { timeout: 20_000 },
    );
    await page.waitForTimeout(500);
    await screenshot(page, 'my-vehicle-camera');
    await page.getByTestId('document_camera_page.capture').click();
    await sendAndReturn(page, 'document_camera_page.review', 'my-vehicle-camera');

    await page.getByTestId('my_vehicle_page.rntrc_card.photo').click();
    await chooseSource(page);
    // The wait starts before the click that opens the chooser and is awaited after it. Started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('document_photo_picker_page.gallery').click();
    await (await chooser).setFiles(await jpegFile(page, 'rntrc.jpg'));
    await sendAndReturn(page, 'document_photo_picker_page.review', 'my-vehicle-gallery');

    // Records are compared in the order sent: the camera's crlv, then the rntrc card from the
    // file. In each one, part 0 holds the document type and part 1 the photo.
    const uploads = (await received()).filter((entry) => entry.kind === 'upload');
    assert.deepEqual(
      uploads.map((upload) => [upload.vehicle_id, upload.parts[0].value, upload.parts[1].content_type]),
      [
        [VEHICLE_ID, 'crlv', 'image/jpeg'],
        [VEHICLE_ID, 'rntrc', 'image/jpeg'],
      ],
    );
    // A camera frame and the drawn stripes differ in size, so a floor in bytes is checked, not an
    // exact figure.
    for (const upload of uploads) assert.ok(upload.parts[1].size > 1000, 'the whole photo arrived');
  });

  // An init script runs only in documents loaded after it is added, so it comes before openHome.
  // It hides the session's fake camera: asking for a stream is rejected with NotFoundError, and
  // the device list is empty.
  test('a browser without a camera says so and takes the photo from the files', async () => {
    // As a browser on a machine without a camera answers: no device to film with.
    await app.page.addInitScript(`
      Object.defineProperty(Navigator.prototype, 'mediaDevices', {
        configurable: true,
        get: () => ({
          getUserMedia: () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError')),
          enumerateDevices: () => Promise.resolve([]),
        }),
      });
    `);
    await estradix.openHome();
    const page = app.page;
    await openFromMenu(page);
    await page.getByTestId('my_vehicle_page.crlv.photo').click();
    await chooseSource(page);
    await page.getByTestId('document_photo_picker_page.camera').click();
    await page.getByTestId('document_camera_page.unavailable').waitFor({ timeout: 20_000 });
    await page
      .getByText(/câmera/)
      .first()
      .waitFor();
    await iconsDrawn(page);
    await screenshot(page, 'my-vehicle-no-camera');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('document_camera_page.gallery').click();
    await (await chooser).setFiles(await jpegFile(page, 'crlv.jpg'));
    // The file was chosen from the camera page, so the review carries that page's prefix, not the
    // picker's as in the test above.
    await sendAndReturn(page, 'document_camera_page.review');
    const uploads = (await received()).filter((entry) => entry.kind === 'upload');
    assert.deepEqual(
      uploads.map((upload) => upload.parts[0].value),
      ['crlv'],
    );
  });

  test('a refused save shows the error sheet once', async () => {
    // Only the PATCH of this vehicle is made to fail, so the form still loads and the failure
    // comes at the save.
    await app.backend.override({ method: 'PATCH', path: `/vehicles/v1/vehicle/${VEHICLE_ID}`, status: 500 });
    await estradix.openHome();
    const page = app.page;
    await openFromMenu(page);
    await field(page, 'rntrc_number').fill('1');
    await page.getByTestId('my_vehicle_page.save').click();
    await page.getByTestId('confirm_editing_vehicle_sheet.confirm').click();
    const title = page.getByTestId('my_vehicle_page.save_error.title');
    await title.waitFor({ timeout: 20_000 });
    assert.equal(await title.textContent(), 'Erro ao atualizar veículo');
    await page.waitForTimeout(800);
    await screenshot(page, 'my-vehicle-save-error');
    await page.getByTestId('my_vehicle_page.save_error.close').click();
    await title.waitFor({ state: 'hidden' });
    // The change stays for another try.
    assert.equal(await field(page, 'rntrc_number').inputValue(), '1');
    await page.getByTestId('my_vehicle_page.save').waitFor();
  });

  test('the ad details\' "Atualizar" opens the vehicle screen and comes back to the ad after the save', async () => {
    const picks = (await (await fetch(`${backendUrl()}/__dev/shipment-ads/picks`)).json()) as Json;
    const incompatible = picks.incompatible as string;
    // Stops here when there is no such ad; otherwise the details path would end in "undefined".
    assert.ok(incompatible);
    await estradix.openHome();
    const page = app.page;
    // This test does not go through openFromMenu, so it sets the phone's size itself.
    await page.setViewportSize({ width: 360, height: 780 });
    await page.getByTestId('shipment_ad_card.0').waitFor({ timeout: 20_000 });
    await app.goTo(`/shipmentsads/details/${incompatible}`);
    await page.getByTestId('interest_button').click();
    await page.getByText('Seu veículo cadastrado não é compatível com esse frete.').waitFor();
    await page.waitForTimeout(600);
    await page.getByTestId('driver_incompatible_bottom_sheet.update').click();
    await waitForPath(page, '/myvehicle/');
    await page.getByTestId('my_vehicle_page.form').waitFor({ timeout: 20_000 });

    await field(page, 'body_type').click();
    // 'Sid' is only the start of the name. The update must carry 'Sider', so the picked suggestion
    // counts and not the typed text.
    await field(page, 'body_type').fill('Sid');
    await page
      .getByTestId('my_vehicle_page.body_type.suggestions')
      .getByText('Sider', { exact: true })
      .click();
    await page.getByTestId('my_vehicle_page.save').click();
    await page.getByTestId('confirm_editing_vehicle_sheet.confirm').click();
    await waitForPath(page, `/shipmentsads/details/${incompatible}`);
    await page.getByTestId('interest_button').waitFor({ timeout: 20_000 });
    // The app comes back to the ad after the save, so one read is enough here, without `until`.
    const update = (await received()).find((entry) => entry.kind === 'update');
    assert.equal(update?.body.vehicle_body_type, 'Sider');
  });
});

describe('my vehicle in the Marvona edition', () => {
  test('shows the type, body type and plate only', async () => {
    await marvona.openHome();
    const page = app.page;
    await openFromMenu(page);
    assert.equal(await field(page, 'plate').inputValue(), 'RTA-4E21');
    // The plate has been read by now, so the form is drawn and a count of zero means the section
    // is left out, not still loading.
    for (const id of ['my_vehicle_page.rntrc_type', 'my_vehicle_page.crlv', 'tracker_input']) {
      assert.equal(await page.getByTestId(id).count(), 0, `${id} is the Estradix edition's only`);
    }
    await page.waitForTimeout(500);
    await iconsDrawn(page);
    await screenshot(page, 'my-vehicle-marvona');
  });
});
