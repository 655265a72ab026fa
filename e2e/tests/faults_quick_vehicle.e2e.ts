// Fault injection on the quick vehicle registration after a sign-up: the type list of the category page, the
// registration sent by the confirmation, and the pages' analytics events. Each row signs up a driver of its own.
import {
  type FaultCall,
  type FaultTarget,
  faultSuite,
  goTo,
  type RowRun,
  SERVER_FAULTS,
  signUpNewDriver,
} from '../support/faults';
import { waitForPath } from '../support/sign_in';

const CATEGORY = '/register/pick_vehicle_category_type';

/** The category page after a sign-up, its chips drawn. */
async function categoriesShown(run: RowRun): Promise<void> {
  await signUpNewDriver(run);
  await waitForPath(run.page, CATEGORY);
  await run.page.getByTestId('pick_vehicle_category.section.Pesado').waitFor();
}

const quickVehicle = (
  request: string,
  call: FaultCall,
  reach: FaultTarget['reach'],
  more: Partial<FaultTarget> = {},
): FaultTarget => ({
  screen: 'quick vehicle',
  request,
  call,
  faults: [...SERVER_FAULTS, 'offline'],
  start: 'signed-out',
  reach,
  endsSession: true,
  ...more,
});

faultSuite({
  title: 'every failure of the quick vehicle registration ends on a screen the driver can act on',
  values: async () => ({}),
  targets: [
    quickVehicle(
      'vehicle types GET',
      { method: 'GET', path: '/vehicles/v0/vehicles_types', wrongType: { objects: 'not a list' } },
      // Opened again by its address (without the query), so it asks for the list once more.
      async (run) => {
        await categoriesShown(run);
        await run.inject();
        await goTo(run.page, CATEGORY);
      },
      {
        recovers: async (run) => {
          await run.page.getByTestId('pick_vehicle_category.error_sheet.content.close').click();
          await run.page.getByTestId('pick_vehicle_category.error.retry').click();
          await run.page.getByTestId('pick_vehicle_category.section.Pesado').waitFor();
        },
      },
    ),
    quickVehicle(
      'registration POST',
      { method: 'POST', path: '/vehicles/v1/vehicles', wrongType: { ids: 'not a list' } },
      async (run) => {
        await categoriesShown(run);
        // "Truck" is the category's only type: the body types open at once.
        await run.page.getByTestId('pick_vehicle_category.section.Semi-Pesado.chip.Truck').click();
        await run.page.getByTestId('pick_vehicle_body.group.closed.chip.Sider').click();
        await waitForPath(run.page, '/register/pick_vehicle_confirm/');
        await run.inject();
        await run.page.getByTestId('pick_vehicle_confirm.confirm').click();
      },
      {
        // Registered or not, the driver goes on to the welcome page.
        recovers: async (run) => {
          await run.page.getByTestId('pick_vehicle_confirm.error_sheet.content.close').click();
          await waitForPath(run.page, '/register/pick_vehicle_success/');
        },
      },
    ),
    quickVehicle(
      'analytics event POST',
      { method: 'POST', path: '/telmetra/v2/public_events', wrongType: ['not', 'an', 'object'] },
      // Every page's events fail from the sign-up on; the picks go on without them.
      async (run) => {
        await signUpNewDriver(run, run.inject);
        await waitForPath(run.page, CATEGORY);
      },
      {
        faults: SERVER_FAULTS,
        secondary: true,
        bodyIgnored: true,
        // The public path carries no session to end.
        endsSession: false,
        kept: async (run) => run.page.getByTestId('pick_vehicle_category.section.Pesado').isVisible(),
        recovers: async (run) => {
          await run.page.getByTestId('pick_vehicle_category.section.Semi-Pesado.chip.Truck').click();
          await waitForPath(run.page, '/register/pick_vehicle_body_type');
        },
      },
    ),
  ],
});
