/*
 * Checks that the push-token use case joins the device id with the stored token in one repository
 * call and adds no handling of its own to the outcome. The preferences helper is real over a fake
 * storage, while the repository is a stub with a single method.
 */
import { FakeSecureStorage } from '@core/platform/secure_storage/fake_secure_storage';
import { PreferencesHelperImpl } from '@core/shared_preferences/preferences_helper_impl';
import { UpdateFirebaseTokenParams } from '../params/update_firebase_token_params';
import type { DriverRepository } from '../repositories/driver_repository';
import { UpdateFirebaseTokenUseCaseImpl } from './update_firebase_token_usecase';

/**
 * The cast hides that only updateFirebaseToken exists: a use case calling another repository
 * method would fail here. The mock is returned beside the repository so that a test can inspect
 * its arguments.
 */
function repositoryAnswering(answer: () => Promise<boolean>) {
  const updateFirebaseToken = jest.fn((_params: UpdateFirebaseTokenParams) => answer());
  return { repository: { updateFirebaseToken } as unknown as DriverRepository, updateFirebaseToken };
}

describe('UpdateFirebaseTokenUseCaseImpl', () => {
  it.each([
    ['the stored push token', { FIREBASE_FCM_TOKEN: 'fcm-7f3a' }, 'fcm-7f3a'],
    ['an empty token when none is stored', {}, ''],
  ])('sends the device id with %s', async (_name, stored, token) => {
    const { repository, updateFirebaseToken } = repositoryAnswering(async () => true);
    const useCase = new UpdateFirebaseTokenUseCaseImpl(
      repository,
      new PreferencesHelperImpl(new FakeSecureStorage(stored)),
      async () => 'UP1A.231005.007',
    );

    expect(await useCase.call()).toBe(true);
    // The arguments are compared by content, so a new params object matches the one the use case
    // built.
    expect(updateFirebaseToken).toHaveBeenCalledWith(new UpdateFirebaseTokenParams('UP1A.231005.007', token));
  });

  it('passes the repository’s answer and failures on', async () => {
    const preferences = new PreferencesHelperImpl(new FakeSecureStorage());
    const refused = repositoryAnswering(async () => false).repository;
    // The rejection is created only when the use case calls the repository; made earlier, it could
    // be reported as unhandled before anything awaits it.
    const broken = repositoryAnswering(() => Promise.reject(new Error('Network Error'))).repository;
    const deviceId = async () => 'UP1A.231005.007';

    await expect(new UpdateFirebaseTokenUseCaseImpl(refused, preferences, deviceId).call()).resolves.toBe(
      false,
    );
    await expect(new UpdateFirebaseTokenUseCaseImpl(broken, preferences, deviceId).call()).rejects.toThrow(
      'Network Error',
    );
  });
});
