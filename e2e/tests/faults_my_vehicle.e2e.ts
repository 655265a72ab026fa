// Fault injection on the driver's vehicle screen and its document photo page: the loads, the save, the upload.
import { DRIVER_VEHICLE_ID, DRIVER_VEHICLE_PLATE } from '../../server/fixtures/vehicles';
import { faultSuite, goTo, openDriverHome, pageOpened, type RowRun, signedInTarget } from '../support/faults';
import { waitForPath } from '../support/sign_in';

const VEHICLE = '/myvehicle/';
/**
 * The id is encoded for the query string, so a `&` or `=` in it stays part of `vehicle_id`.
 */
const PICKER = `/myvehicle/document_photo/picker?vehicle_id=${encodeURIComponent(DRIVER_VEHICLE_ID)}&media_type=crlv`;

const formShown = ({ page }: RowRun) => page.getByTestId('my_vehicle_page.form').isVisible();

/** The vehicle screen opened by its address with the fault in place. */
const vehicleOpened = pageOpened(() => VEHICLE);

/** The form loaded, one field changed, "Salvar": the fault meets "Confirmar". */
async function saveConfirmed(run: RowRun) {
  const { page } = run;
  await openDriverHome(run);
  await goTo(page, VEHICLE);
  // `fill` replaces whatever number was loaded. The same digits are compared again in the save
  // target's `typed` check, so change both together.
  await page.getByTestId('my_vehicle_page.rntrc_number.field').fill('099887766', { timeout: 20_000 });
  await page.getByTestId('my_vehicle_page.save').click();
  // The save button only leads to the confirmation sheet. The fault goes in between the two
  // clicks, so the confirming one starts the save that meets it.
  await run.inject();
  await page.getByTestId('confirm_editing_vehicle_sheet.confirm').click();
}

/** A photo from the files on the picker page: the fault meets "Sim". */
async function photoSent(run: RowRun) {
  const { page } = run;
  await openDriverHome(run);
  await goTo(page, PICKER);
  await waitForPath(page, '/myvehicle/document_photo/picker');
  await page.getByTestId('document_photo_picker_page.take_photo').click({ timeout: 20_000 });
  // The promise has to exist before the click and is awaited after it, or the event could pass
  // unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('document_photo_picker_page.gallery').click();
  // The picture is drawn in the browser, so no image file is needed. The callback runs in the page
  // and cannot read this module's variables.
  const jpeg = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 100;
    const context = canvas.getContext('2d');
    // A null context only skips the painting; the canvas is still exported.
    if (context) {
      context.fillStyle = '#808080';
      context.fillRect(0, 0, 160, 100);
    }
    // Base64 has no comma, so index 1 is the whole payload: `data:image/jpeg;base64,AAAA` gives
    // `AAAA`. The fallback covers a result with no second part.
    return canvas.toDataURL('image/jpeg').split(',')[1] ?? '';
  });
  // `evaluate` hands back serializable values, so the picture crosses as base64 text and is turned
  // into bytes here, on the Node side.
  await (await chooser).setFiles({
    name: 'crlv.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(jpeg, 'base64'),
  });
  const yes = page.getByTestId('document_photo_picker_page.review.yes');
  // The review question follows the picked picture, so waiting for it keeps the fault off the
  // picking steps.
  await yes.waitFor({ timeout: 20_000 });
  await run.inject();
  await yes.click();
}

faultSuite({
  title: 'every failure of the vehicle screens ends on a screen the driver can act on',
  targets: [
    signedInTarget(
      'my vehicle',
      'driver record GET',
      { method: 'GET', path: '/drivers/v1/drivers/me', wrongType: { id: 12, current_vehicle: 'RTA4E21' } },
      vehicleOpened,
    ),
    signedInTarget(
      'my vehicle',
      'vehicle by plate GET',
      {
        method: 'GET',
        path: `/vehicles/v1/vehicles?plate__in=${DRIVER_VEHICLE_PLATE}`,
        wrongType: { objects: [{ id: 7, plate: ['RTA4E21'] }] },
      },
      vehicleOpened,
    ),
    signedInTarget(
      'my vehicle',
      'vehicle types GET',
      { method: 'GET', path: '/vehicles/v0/vehicles_types', wrongType: { objects: 'not a list' } },
      vehicleOpened,
      { secondary: true, kept: formShown },
    ),
    signedInTarget(
      'my vehicle',
      'trackers GET',
      { method: 'GET', path: '/shipments/v0/trackers', wrongType: { objects: [{ name: 7 }] } },
      vehicleOpened,
      { secondary: true, kept: formShown },
    ),
    signedInTarget(
      'my vehicle',
      'vehicle save PATCH',
      {
        method: 'PATCH',
        path: `/vehicles/v1/vehicle/${DRIVER_VEHICLE_ID}`,
        wrongType: ['not', 'an', 'object'],
      },
      saveConfirmed,
      {
        // Only the status counts: a 200 of any body is a saved vehicle.
        bodyIgnored: true,
        kept: ({ page }) =>
          page.getByText('As informações do seu veículo foram salvas com sucesso.').isVisible(),
        typed: async ({ page, expected }) => {
          // A 200 of any body saved the vehicle: the form reloads what the back end holds.
          if (expected !== 'error-with-way-on') return;
          // Had the form gone back to the number it loaded, that number would be read here and the
          // row would throw. The comparison is between strings, so the leading zero counts:
          // `99887766` would fail.
          const typed = await page.getByTestId('my_vehicle_page.rntrc_number.field').inputValue();
          if (typed !== '099887766')
            throw new Error(`the RNTRC number reads "${typed}" after the failed save`);
        },
      },
    ),
    signedInTarget(
      'document photo',
      'upload PUT',
      {
        method: 'PUT',
        path: `/vehicles/v1/vehicle/${DRIVER_VEHICLE_ID}/upload_media`,
        wrongType: { message: 12 },
      },
      photoSent,
      { bodyIgnored: true, kept: ({ page }) => page.getByText('Foto enviada com sucesso').isVisible() },
    ),
    signedInTarget('my vehicle', 'every request', undefined, vehicleOpened),
  ],
});
