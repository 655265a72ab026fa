/*
 * Runs the registration repository and its data source over HTTP against a local back end, from
 * sign-up to vehicle registration. Failures are forced by posting an override that makes the back
 * end answer a given method and path with a status, a body or a fault. The tests fix where errors
 * stop: sign-up, status and vehicle types turn the failures tried here into a Left, while vehicle
 * registration does so for refusals and lets an unreadable or absent answer reject. Calls made for
 * a new driver need the sign-up first and then a token holding the id it returned.
 */
import { tokenExpiringIn } from '@core/http/test_back_end';
import { JsonReadError } from '@core/json/json_reader';
import { PreferencesHelperImpl } from '@core/shared_preferences/preferences_helper_impl';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import { allowConsoleError } from '../../../../test/console_errors';
import { withLocalBackEnd } from '../../../../test/local_back_end';
import {
  GetVehiclesException,
  RegisterException,
  VehicleAlreadyRegisteredException,
} from '../../domain/errors/register_errors';
import { DriverRegisterParams } from '../../domain/params/driver_register_params';
import { OwnerParams, VehicleRegisterParams } from '../../domain/params/vehicle/vehicle_register_params';
import { DriverRegisterRepositoryImpl } from '../repositories/driver_register_repository_impl';
import { DriverRegisterDataSourceImpl } from './driver_register_datasource';

const backend = withLocalBackEnd();

const NEW_CPF = '45317828791';
/**
 * Spreading the instance copies its own fields into a plain object, and `changes` comes last so
 * that it wins. Methods on the class's prototype are not carried over.
 */
const signUpParams = (changes: Partial<DriverRegisterParams> = {}) => ({
  ...new DriverRegisterParams(
    NEW_CPF,
    'TP1A.220624.014',
    'uid-7Hq2',
    'Rita de Cássia Prado',
    '11987654321',
    '',
  ),
  ...changes,
});

const repository = () =>
  new DriverRegisterRepositoryImpl(new DriverRegisterDataSourceImpl(undefined, undefined, 0));

/** The app signed in as this driver, as the login after the sign-up leaves it. */
function signInAs(driverId: string): Promise<void> {
  // The driver's id goes into the token's `sub`, which ties the later calls to that driver.
  // Without this step the status would be that of the default session's driver, who is already
  // approved.
  return new PreferencesHelperImpl().setValue(
    PreferencesKeys.ACCESS_TOKEN,
    tokenExpiringIn(30 * 24 * 60, { sub: driverId }),
  );
}

async function override(spec: Record<string, unknown>) {
  const answer = await fetch(`${backend.url()}/__dev/override`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(spec),
  });
  // A rejected override stops the test here, before the ordinary answer could be mistaken for the
  // forced one.
  expect(answer.ok).toBe(true);
}

/**
 * The driver is also the owner: the same id goes into both the vehicle and its OwnerParams.
 */
const vehicle = (driverId: string, plate: string, type = 'Truck', body = 'Baú') =>
  new VehicleRegisterParams(driverId, new OwnerParams('Rita de Cássia Prado', driverId), plate, body, type);

it('signs a new driver up, who then has everything to do, picks a vehicle type and registers a vehicle', async () => {
  const repo = repository();
  const signUp = await repo.register(signUpParams());
  // Throwing the Left's error makes the test fail with the real cause, and lets TypeScript treat
  // value as the success side from here on.
  if (signUp.isLeft()) throw signUp.value;
  // A missing id becomes an empty string, which then fails the pattern check on the next line.
  const driverId = signUp.value.ids[0] ?? '';
  expect(driverId).toMatch(/^[0-9a-f-]{36}$/);
  await signInAs(driverId);

  const status = await repo.getPreRegistrationVerification();
  if (status.isLeft()) throw status.value;
  expect(status.value).toMatchObject({
    message: '',
    profile: 'NOT_STARTED',
    extraData: 'NOT_STARTED',
    address: 'NOT_STARTED',
    proofOfAddress: 'NOT_STARTED',
    references: 'NOT_STARTED',
    details: 'NOT_STARTED',
    vehicles: [],
  });

  const types = await repo.getVehicles();
  if (types.isLeft()) throw types.value;
  expect(types.value.map((t) => t.name)).toEqual([
    'VUC',
    '3/4',
    'Toco',
    'Truck',
    'Bitruck',
    'Carreta',
    'Bitrem',
  ]);
  expect(types.value[0]?.vehicleBodyTypes[0]).toEqual({ name: 'Baú', type: 'closed' });

  const registered = await repo.registerVehicle(vehicle(driverId, 'GHJ4K56'));
  // On a Left the expression is false, so the comparison fails without reading the wrong side. The
  // id that comes back is the driver's, not one for the vehicle.
  expect(registered.isRight() && registered.value.ids).toEqual([driverId]);
  const after = await repo.getPreRegistrationVerification();
  expect(after.isRight() && after.value.vehicles.map((v) => [v.vehiclePlate, v.crlvStatus])).toEqual([
    ['GHJ4K56', 'PENDING'],
  ]);

  // The same plate again, and one the back end already had: 422.
  for (const plate of ['GHJ4K56', 'ABC1D23']) {
    const again = await repo.registerVehicle(vehicle(driverId, plate));
    expect(again.isLeft() && again.value).toBeInstanceOf(VehicleAlreadyRegisteredException);
  }

  // Reads the sign-up back as the back end recorded it. toEqual on the whole body fixes the field
  // names that are sent and fails if another field is added.
  const requests = await (
    await fetch(`${backend.url()}/__dev/requests?path=/drivers/v0/drivers/signup`)
  ).json();
  expect(requests.requests[0].body).toEqual({
    driver_document: NEW_CPF,
    device_id: 'TP1A.220624.014',
    firebase_token: 'uid-7Hq2',
    driver_name: 'Rita de Cássia Prado',
    phone_number: '11987654321',
    user_type: '',
  });
});

it('the driver of the default session has an approved registration', async () => {
  // There is no signInAs here, so the call runs under the session the test back end starts with.
  const status = await repository().getPreRegistrationVerification();
  expect(status.isRight() && status.value.message).toBe('APPROVED');
});

describe('every failure of a call is its error side, except those of the vehicle registration', () => {
  const STATUS = '/drivers-v2/v1/drivers/pre-registration-verification';
  const TYPES = '/vehicles/v0/vehicles_types';
  const SIGN_UP = '/drivers/v0/drivers/signup';

  // Each row holds a name, the method and path to override, the forced answer and a check on the
  // error. toEqual does not compare the classes of two errors, which is why the status rows get a
  // separate constructor check below.
  it.each<[string, string, string, Record<string, unknown>, (e: unknown) => void]>([
    ['status refused', 'GET', STATUS, { status: 500 }, (e) => expect(e).toEqual(new RegisterException())],
    [
      'status unreadable',
      'GET',
      STATUS,
      { fault: 'malformed' },
      (e) => expect(e).toEqual(new RegisterException()),
    ],
    [
      'status without "data"',
      'GET',
      STATUS,
      { status: 200, body: { message: '' } },
      (e) => expect(e).toEqual(new RegisterException()),
    ],
    [
      'status with no answer',
      'GET',
      STATUS,
      { fault: 'reset' },
      (e) => expect(e).toEqual(new RegisterException()),
    ],
    ['types refused', 'GET', TYPES, { status: 503 }, (e) => expect(e).toBeInstanceOf(GetVehiclesException)],
    [
      'types unreadable',
      'GET',
      TYPES,
      { fault: 'malformed' },
      (e) => expect(e).toBeInstanceOf(GetVehiclesException),
    ],
    ['sign-up refused', 'POST', SIGN_UP, { status: 400 }, (e) => expect(e).toEqual(new RegisterException())],
    [
      'sign-up with no answer',
      'POST',
      SIGN_UP,
      { fault: 'reset' },
      (e) => expect(e).toEqual(new RegisterException()),
    ],
  ])('%s', async (_case, method, path, spec, check) => {
    // Taken before the call, so that the mock has recorded the log line by the time it is checked
    // at the end.
    const consoleError = allowConsoleError();
    await override({ method, path, ...spec });
    const repo = repository();
    // The path picks the repository call: STATUS reads the status, TYPES the vehicle types, and
    // anything else signs up. A row with a fourth path would need its own branch here and in the
    // log name below.
    const result =
      path === STATUS
        ? await repo.getPreRegistrationVerification()
        : path === TYPES
          ? await repo.getVehicles()
          : await repo.register(signUpParams());
    expect(result.isLeft()).toBe(true);
    check(result.value);
    // The status's own GetVehiclesException is replaced by a plain registration error.
    if (path === STATUS) expect((result.value as object).constructor).toBe(RegisterException);
    const call = path === STATUS ? 'status' : path === TYPES ? 'vehicle types' : 'sign-up';
    // Exactly one line is logged per failure, with the error as second argument. A 503 on TYPES,
    // for example, gives "Registration: vehicle types failed".
    expect(consoleError.mock.calls).toEqual([[`Registration: ${call} failed`, expect.any(Error)]]);
  });

  it('a refused vehicle registration is a RegisterException; no answer or an unreadable one reach the caller', async () => {
    const repo = repository();
    // Each override is set right before its call and asks to apply once, so the three cases do not
    // run into each other.
    await override({ method: 'POST', path: '/vehicles/v1/vehicles', status: 500, times: 1 });
    const refused = await repo.registerVehicle(vehicle('d-1', 'GHJ4K56'));
    // Compares the constructor itself, because toBeInstanceOf would also accept a subclass of
    // RegisterException.
    expect(refused.isLeft() && (refused.value as object).constructor).toBe(RegisterException);

    await override({ method: 'POST', path: '/vehicles/v1/vehicles', fault: 'malformed', times: 1 });
    // The promise itself rejects, so a caller that only looks at the Either would miss this case
    // and needs a catch as well.
    await expect(repo.registerVehicle(vehicle('d-1', 'GHJ4K56'))).rejects.toBeInstanceOf(JsonReadError);

    await override({ method: 'POST', path: '/vehicles/v1/vehicles', fault: 'reset', times: 1 });
    await expect(repo.registerVehicle(vehicle('d-1', 'GHJ4K56'))).rejects.toThrow();
  });
});

it('the simulated detail calls answer true and the three titles', async () => {
  const repo = repository();
  expect((await repo.sendDetailsInfoUser()).value).toBe(true);
  const details = await repo.getDetailsInfoUser();
  // Comparing the whole array fixes the order of the titles as well as their number.
  expect(details.isRight() && details.value.titles).toEqual(['Nome', 'Data Emissão', 'Insurance Approved']);
});
