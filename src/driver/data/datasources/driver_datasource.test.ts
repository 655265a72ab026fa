/*
 * Drives the driver repository and its datasource against a local back end, so a path or body that
 * the two sides see differently fails here. The first test changes the account and then reads it
 * back; the second replaces the stored token and expects the sign-in check to say no.
 */
import { setPlatformServices } from '@core/platform/platform';
import { FakeSecureStorage } from '@core/platform/secure_storage/fake_secure_storage';
import { DriverRegistered } from '@src/register/domain/entities/driver_registered';
import { withLocalBackEnd } from '../../../../test/local_back_end';
import { UpdateFirebaseTokenParams } from '../../domain/params/update_firebase_token_params';
import { UpdateUserTypeParams } from '../../domain/params/update_user_type_params';
import { UpdateUserTypeSelectionShownParams } from '../../domain/params/update_user_type_selection_shown_params';
import driverMe from '../dto/__fixtures__/driver_me.json';
import { DriverRepositoryImpl } from '../repositories/driver_repository_impl';
import { DriverDatasourceImpl } from './driver_datasource';

// The app's own clients against the local test back end: both sides must agree on paths and bodies.
withLocalBackEnd();

// The order matters: the user type and the "selection shown" flag are written first, and the
// driver read at the end must show both.
it('every account call succeeds against the local back end', async () => {
  const repository = new DriverRepositoryImpl(new DriverDatasourceImpl());

  expect(await repository.isDriverLogged()).toBe(true);
  expect(await repository.updateFirebaseToken(new UpdateFirebaseTokenParams('TP1A.220624.014', 'fcm'))).toBe(
    true,
  );
  expect((await repository.updateUserType(new UpdateUserTypeParams('fleetOwner'))).value).toEqual(
    new DriverRegistered([driverMe.id]),
  );
  expect(
    (await repository.updateUserTypeSelectionShown(new UpdateUserTypeSelectionShownParams(true))).value,
  ).toBe(true);
  expect((await repository.sendSdkTokenFlowCnh('sdk-token-1')).value).toBe(true);

  const driver = (await repository.getDriverData()).value;
  // Compares only the listed fields; the rest of the driver may hold anything.
  expect(driver).toMatchObject({ id: driverMe.id, userType: 'fleetOwner', userTypeSelectionShown: true });
});

it('the sign-in check is false once the back end refuses the token', async () => {
  // Replaces the secure storage before the repository is used, so the check runs with this token.
  setPlatformServices({ secureStorage: new FakeSecureStorage({ ACCESS_TOKEN: '' }) });

  // The refusal must come out as a plain false; a rejected promise would fail the test.
  expect(await new DriverRepositoryImpl(new DriverDatasourceImpl()).isDriverLogged()).toBe(false);
});
