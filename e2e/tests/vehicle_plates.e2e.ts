// The plate page of the sign-up's vehicle step: the two plates of a Carreta in the driver's name reach the
// local back end in one submission and the flow router moves on; a refused submission keeps the type and the
// driver submits again. The page at 360 points, in both editions.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { appSession, type Edition, screenshot } from '../support';
import { cutTexts, PHONE_VIEWPORT, undrawnIcons } from '../support/screen_checks';
import { type Person, signInThroughScreens, waitForPath } from '../support/sign_in';

const app = appSession();

/** The local back end's registration driver at the vehicle step, whose current vehicle is a Carreta. */
const AT_VEHICLE: Person = { document: '64182937546', phone: '11990010005' };
const SELF_REGISTRATION = '/drivers-v2/v1/vehicles/self-registration';
const ID = 'update_info_vehicle_page';

type Json = Record<string, unknown>;

async function openPlatePage(edition: Edition) {
  const page = app.page;
  await page.setViewportSize(PHONE_VIEWPORT);
  await signInThroughScreens(page, edition, { person: AT_VEHICLE });
  await app.goTo('/register/flow_router');
  await waitForPath(page, '/register/confirm_info_vehicle');
  await page.getByTestId('confirm_info_vehicle_page.continue').click({ timeout: 20_000 });
  await waitForPath(page, '/register/update_info_vehicle');
  await page.getByTestId(`${ID}.title`).waitFor();
}

async function looked(page: Page, name: string) {
  await page.waitForTimeout(400);
  assert.deepEqual(await undrawnIcons(page), [], 'every icon is drawn');
  assert.deepEqual(await cutTexts(page, ID), [], 'no text is cut');
  await screenshot(page, name);
}

/** One plate in the driver's name: typed, month, document captured, "Continuar" and "Sim". */
async function driverOwnedPlate(page: Page, plate: string, edition?: Edition) {
  await page.getByTestId(`${ID}.plate.field`).fill(plate);
  await page.getByTestId(`${ID}.month.field`).click();
  await page.getByTestId(`${ID}.month.item.0`).click();
  await page.getByTestId(`${ID}.document.tap`).click();
  await page.getByTestId(`${ID}.document.done`).waitFor();
  if (edition !== undefined) await looked(page, `vehicle-plates-filled-${edition}`);
  await page.getByTestId(`${ID}.continue`).click();
  await page.getByTestId(`${ID}.confirm.yes`).click();
}

const titleText = (page: Page) => page.getByTestId(`${ID}.title.text`).innerText();

async function plates(): Promise<string[][]> {
  const requests = await app.backend.requests({ method: 'PUT', path: SELF_REGISTRATION });
  return requests.map((request) =>
    ((request.body as Json).vehicles as Json[]).map((vehicle) => String(vehicle.vehicle_plate)),
  );
}

describe('vehicle plates', () => {
  for (const edition of ['estradix', 'marvona'] as const) {
    test(`${edition}: the two plates go in one submission and the flow router moves on`, async () => {
      const page = app.page;
      await openPlatePage(edition);
      assert.equal(await titleText(page), 'Placa do cavalo *');
      await looked(page, `vehicle-plates-first-${edition}`);
      await driverOwnedPlate(page, 'rta4e21', edition);
      await page.getByText('Placa da primeira carreta').waitFor({ timeout: 10_000 });
      // The plate never rides in the address.
      assert.equal(new URL(page.url()).search, '');
      await driverOwnedPlate(page, 'ABC1D23');
      await page.waitForURL((url) => !url.pathname.endsWith('/update_info_vehicle'), { timeout: 20_000 });
      assert.deepEqual(await plates(), [['RTA4E21', 'ABC1D23']]);
      const [sent] = await app.backend.requests({ method: 'PUT', path: SELF_REGISTRATION });
      assert.ok(sent, 'the submission reached the back end');
      const owner = ((sent.body as Json).vehicles as Json[])[0]?.owner as Json;
      assert.equal(owner?.driver_is_owner, true);
      // The driver record's CPF or CNPJ, as the record is served (never an empty document).
      assert.match(String(owner.document), /^(\d{11}|\d{14})$/);
    });
  }

  test('a refused submission keeps the type: the driver starts again and submits', async () => {
    const page = app.page;
    await openPlatePage('estradix');
    await app.backend.override({ method: 'PUT', path: SELF_REGISTRATION, status: 500, times: 1 });
    await driverOwnedPlate(page, 'RTA4E21');
    await page.getByText('Placa da primeira carreta').waitFor({ timeout: 10_000 });
    await driverOwnedPlate(page, 'ABC1234');
    // By its id: a fitted text has a sizing copy beside it while it measures.
    const refusal = page.getByTestId('update_info_vehicle_page.save_error_sheet.content.message');
    await refusal.waitFor({ timeout: 15_000 });
    assert.equal(await refusal.textContent(), 'Houve um erro ao salvar os dados! Tente novamente');
    assert.equal(await titleText(page), 'Placa do cavalo *');
    await page.getByTestId(`${ID}.confirm`).waitFor({ state: 'detached' });
    await screenshot(page, 'vehicle-plates-refused-estradix');
    await page.getByTestId(`${ID}.save_error_sheet.content.button`).click();
    await page.getByTestId(`${ID}.save_error_sheet.content`).waitFor({ state: 'detached' });
    await driverOwnedPlate(page, 'RTA4E21');
    await page.getByText('Placa da primeira carreta').waitFor({ timeout: 10_000 });
    await driverOwnedPlate(page, 'ABC1234');
    await page.waitForURL((url) => !url.pathname.endsWith('/update_info_vehicle'), { timeout: 20_000 });
    assert.deepEqual(await plates(), [
      ['RTA4E21', 'ABC1234'],
      ['RTA4E21', 'ABC1234'],
    ]);
  });
});
