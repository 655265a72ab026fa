// Fault injection on the registration: the sign-up of a new driver, the licence capture (token post and the
// status reload after it), the pre-registration page's status, the welcome after the quick vehicle
// registration, and the steps: the address (the outside postal-code lookup, the proof upload and the save), the
// extra data (its save and the status reload after it), the references and the general details (the tracker
// list and the save), and the vehicle step's first pages (the type list and the driver record). Each row signs
// up a driver of its own (a new CPF and phone), so rows share no registration state.
import assert from 'node:assert/strict';
import { BackendControl, backendUrl } from '../support';
import {
  type Fault,
  type FaultCall,
  type FaultTarget,
  faultSuite,
  fieldValue,
  goTo,
  type RowRun,
  SERVER_FAULTS,
  STATUS_FAULTS,
  signUpNewDriver,
} from '../support/faults';
import { waitForPath } from '../support/sign_in';

const STATUS_PATH = '/drivers-v2/v1/drivers/pre-registration-verification';
const SELF_REGISTRATION = '/drivers-v2/v1/drivers/self-registration';
const VEHICLE_TYPES_PATH = '/vehicles/v1/vehicles/types_and_body_types';
const NO_STATUS = { message: '', data: 'not an object' };
const NAME = 'Motorista de Teste';

/** Signed up, past the sign-up's first page; the fault is put in place and the page opened by its address. */
const openedAfterSignUp =
  (path: string) =>
  async (run: RowRun): Promise<void> => {
    await signUpNewDriver(run);
    await waitForPath(run.page, '/register/pick_vehicle_category_type');
    await run.inject();
    await goTo(run.page, path);
  };

const withOffline = (faults: readonly Fault[]): readonly Fault[] => [...faults, 'offline'];

const register = (
  request: string,
  call: FaultCall,
  reach: FaultTarget['reach'],
  faults: readonly Fault[],
  more: Partial<FaultTarget> = {},
): FaultTarget => ({
  screen: 'register',
  request,
  call,
  faults,
  start: 'signed-out',
  reach,
  endsSession: true,
  ...more,
});

/** A step page opened by its address after the sign-up; `fill` types its data and sends it. */
const step =
  (path: string, fill?: (run: RowRun) => Promise<void>) =>
  async (run: RowRun): Promise<void> => {
    await signUpNewDriver(run);
    await waitForPath(run.page, '/register/pick_vehicle_category_type');
    if (!fill) await run.inject();
    await goTo(run.page, path);
    await fill?.(run);
  };

const typedAs = (testID: string, value: string) => async (run: RowRun) => {
  assert.equal(await fieldValue(run.page, testID), value, 'what the driver typed survives the failure');
};

async function addressTyped(run: RowRun) {
  const { page } = run;
  await page.getByTestId('address_page.cep.field').fill('13087000');
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="address_page.city.field"]') as HTMLInputElement | null)
        ?.value === 'Campinas',
  );
  await page.getByTestId('address_page.number.field').fill('1200');
  await page.getByTestId('address_page.proof.tap').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('address_page.proof_dialog.files').click();
  await (await chooser).setFiles({
    name: 'comprovante.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  await page.getByTestId('address_page.proof.pdf').waitFor();
  await run.inject();
  await page.getByTestId('address_page.continue').click();
}

async function extraTyped(run: RowRun) {
  await run.page.getByTestId('details_users_extra_page.pis.field').fill('12056412545');
  await run.inject();
  await run.page.getByTestId('details_users_extra_page.continue').click();
}

async function referencesTyped(run: RowRun) {
  const { page } = run;
  for (const [type, index, name, phone] of [
    ['professional', 0, 'Transportes Lima', '11987654321'],
    ['professional', 1, 'Ana Souza', '1932321010'],
    ['personal', 0, 'Rita Prado', '21987654321'],
    ['personal', 1, 'João Prado', '31987650000'],
  ] as const) {
    await page.getByTestId(`reference_contact_page.${type}.${index}.name.field`).fill(name);
    await page.getByTestId(`reference_contact_page.${type}.${index}.phone.field`).fill(phone);
  }
  await run.inject();
  await page.getByTestId('reference_contact_page.continue').click();
}

async function generalsTyped(run: RowRun) {
  await run.page.getByTestId('detail_generals_page.email.field').fill('motorista@example.com');
  await run.inject();
  await run.page.getByTestId('detail_generals_page.continue').click();
}

async function cepTyped(run: RowRun) {
  await run.inject();
  await run.page.getByTestId('address_page.cep.field').fill('13087000');
}

/** The page is usable at once: it is kept once the list was asked for and answered. */
async function trackersAnswered(run: RowRun) {
  if (!(await run.page.getByTestId('detail_generals_page.continue').isVisible())) return false;
  const asked = await new BackendControl(backendUrl()).requests({
    method: 'GET',
    path: '/shipments/v0/trackers',
  });
  return asked.some((request) => request.headers['x-dev-client'] === run.client);
}

const registerStep = (
  request: string,
  call: FaultCall,
  reach: FaultTarget['reach'],
  faults: readonly Fault[],
  more: Partial<FaultTarget> = {},
): FaultTarget => ({ ...register(request, call, reach, faults, more), screen: 'register steps' });

/** A step's save: read by its status alone. */
const save = (request: string, reach: FaultTarget['reach'], typed: FaultTarget['typed']): FaultTarget =>
  registerStep(
    request,
    { method: 'PUT', path: SELF_REGISTRATION, wrongType: null },
    reach,
    withOffline(STATUS_FAULTS),
    { bodyIgnored: true, typed },
  );

faultSuite({
  title: 'every failure of the registration ends on a screen the driver can act on',
  values: async () => ({ cep: '13087000' }),
  targets: [
    register(
      'sign-up POST',
      { method: 'POST', path: '/drivers/v0/drivers/signup', wrongType: { ids: 'not a list' } },
      (run) => signUpNewDriver(run, run.inject),
      withOffline(SERVER_FAULTS),
      // Made before any session: a 401 or 440 is the sign-up's own failure, with what was typed kept.
      { endsSession: false, typed: typedAs('info_entry.name', NAME) },
    ),
    register(
      'licence token POST',
      { method: 'POST', path: '/drivers-v2/v1/drivers/profile-sdktoken', wrongType: ['not', 'an', 'object'] },
      openedAfterSignUp('/register/flow_router'),
      withOffline(STATUS_FAULTS),
      { bodyIgnored: true },
    ),
    register(
      'status reload after the licence GET',
      { method: 'GET', path: STATUS_PATH, wrongType: NO_STATUS },
      openedAfterSignUp('/register/cnh'),
      SERVER_FAULTS,
    ),
    register(
      'pre-registration status GET',
      { method: 'GET', path: STATUS_PATH, wrongType: NO_STATUS },
      openedAfterSignUp('/register/pre_register'),
      SERVER_FAULTS,
    ),
    register(
      'welcome driver record GET',
      { method: 'GET', path: '/drivers/v1/drivers/me', wrongType: { id: 12, name: ['x'] } },
      openedAfterSignUp('/register/pick_vehicle_success/'),
      SERVER_FAULTS,
    ),

    registerStep(
      'postal-code lookup GET',
      { method: 'GET', path: '/postal-code/v1/:cep', wrongType: { cep: 13087000, logradouro: ['x'] } },
      step('/register/address', cepTyped),
      withOffline(SERVER_FAULTS),
      {
        // An outside service on the plain client: its 401 or 440 ends no session.
        endsSession: false,
        typed: typedAs('address_page.cep', '13.087-000'),
      },
    ),
    registerStep(
      'proof of address POST',
      { method: 'POST', path: '/drivers-v2/v1/drivers/proof-of-address', wrongType: null },
      step('/register/address', addressTyped),
      STATUS_FAULTS,
      { bodyIgnored: true, typed: typedAs('address_page.number', '1200') },
    ),
    save('address save PUT', step('/register/address', addressTyped), typedAs('address_page.number', '1200')),
    save(
      'extra data save PUT',
      step('/register/details_users_extra', extraTyped),
      typedAs('details_users_extra_page.pis', '12056412545'),
    ),
    registerStep(
      'status reload after a step GET',
      { method: 'GET', path: STATUS_PATH, wrongType: NO_STATUS },
      step('/register/details_users_extra', extraTyped),
      SERVER_FAULTS,
      { typed: typedAs('details_users_extra_page.pis', '12056412545') },
    ),
    save(
      'references save PUT',
      step('/register/reference_contact', referencesTyped),
      typedAs('reference_contact_page.personal.1.name', 'João Prado'),
    ),
    registerStep(
      'tracker list GET',
      { method: 'GET', path: '/shipments/v0/trackers', wrongType: { objects: 'not a list', pagination: {} } },
      step('/register/generals_details'),
      SERVER_FAULTS,
      { secondary: true, kept: trackersAnswered },
    ),
    save(
      'general details save PUT',
      step('/register/generals_details', generalsTyped),
      typedAs('detail_generals_page.email', 'motorista@example.com'),
    ),

    registerStep(
      'vehicle confirmation type list GET',
      {
        method: 'GET',
        path: VEHICLE_TYPES_PATH,
        wrongType: { vehicle_types: 'not a list', vehicle_body_types: {} },
      },
      step('/register/confirm_info_vehicle'),
      withOffline(SERVER_FAULTS),
    ),
    registerStep(
      'vehicle confirmation driver record GET',
      { method: 'GET', path: '/drivers/v1/drivers/me', wrongType: { id: 12, current_vehicle: ['x'] } },
      step('/register/confirm_info_vehicle'),
      SERVER_FAULTS,
    ),
    registerStep(
      'vehicle type choice type list GET',
      {
        method: 'GET',
        path: VEHICLE_TYPES_PATH,
        wrongType: { vehicle_types: [{ name: 7 }], vehicle_body_types: [] },
      },
      step('/register/update_type_vehicle?hasNewVehicle=true'),
      SERVER_FAULTS,
    ),
  ],
});
