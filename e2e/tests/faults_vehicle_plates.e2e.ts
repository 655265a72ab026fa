// Fault injection on the plate page of the sign-up's vehicle step: the driver record read when a plate in the
// driver's name is confirmed, the submission of the combination and the status reload after it. Each row signs
// up a driver of its own, chooses a one-plate type and fills the plate before the fault is put in place.
import {
  type Fault,
  type FaultCall,
  type FaultTarget,
  faultSuite,
  goTo,
  type RowRun,
  SERVER_FAULTS,
  STATUS_FAULTS,
  signUpNewDriver,
} from '../support/faults';
import { waitForPath } from '../support/sign_in';

const ID = 'update_info_vehicle_page';
const STATUS_PATH = '/drivers-v2/v1/drivers/pre-registration-verification';

async function chooseInSheet(run: RowRun, field: string, name: string) {
  const { page } = run;
  await page.getByTestId(`update_type_vehicle_page.${field}.field`).click();
  const sheet = page.getByTestId(`update_type_vehicle_page.${field}.sheet.content`);
  await sheet.waitFor();
  await sheet.getByRole('button', { name, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** A one-plate type chosen, the plate filled in the driver's name; the fault goes in right before "Sim". */
async function plateConfirmed(run: RowRun) {
  const { page } = run;
  await signUpNewDriver(run);
  await waitForPath(page, '/register/pick_vehicle_category_type');
  await goTo(page, '/register/update_type_vehicle?hasNewVehicle=true');
  await chooseInSheet(run, 'type', 'Truck');
  await chooseInSheet(run, 'body', 'Sider');
  await page.getByTestId('update_type_vehicle_page.save').click();
  await waitForPath(page, '/register/update_info_vehicle');
  await page.getByTestId(`${ID}.plate.field`).fill('RTA4E21');
  await page.getByTestId(`${ID}.month.field`).click();
  await page.getByTestId(`${ID}.month.item.0`).click();
  await page.getByTestId(`${ID}.document.tap`).click();
  await page.getByTestId(`${ID}.document.done`).waitFor();
  await page.getByTestId(`${ID}.continue`).click();
  await run.inject();
  await page.getByTestId(`${ID}.confirm.yes`).click();
}

/** A submission read by its status alone: with a 200 the page has gone on. */
async function wentOn(run: RowRun) {
  return !new URL(run.page.url()).pathname.endsWith('/update_info_vehicle');
}

const plates = (
  request: string,
  call: FaultCall,
  faults: readonly Fault[],
  more: Partial<FaultTarget> = {},
): FaultTarget => ({
  screen: 'vehicle plates',
  request,
  call,
  faults,
  start: 'signed-out',
  reach: plateConfirmed,
  endsSession: true,
  ...more,
});

faultSuite({
  title: 'every failure of the plate page ends on a screen the driver can act on',
  values: async () => ({}),
  targets: [
    plates(
      'driver record GET',
      { method: 'GET', path: '/drivers/v1/drivers/me', wrongType: { id: 12, cpf: ['x'] } },
      SERVER_FAULTS,
    ),
    plates(
      'vehicles submission PUT',
      { method: 'PUT', path: '/drivers-v2/v1/vehicles/self-registration', wrongType: null },
      [...STATUS_FAULTS, 'offline'],
      { bodyIgnored: true, kept: wentOn },
    ),
    plates(
      'status reload after the vehicles GET',
      { method: 'GET', path: STATUS_PATH, wrongType: { message: '', data: 'not an object' } },
      SERVER_FAULTS,
    ),
  ],
});
