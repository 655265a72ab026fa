/*
 * Builds sign-in fixtures for tests: preferences kept in memory, an AuthBloc wired with the
 * implemented use cases around a given login use case, and a complete login answer. The
 * preferences made by one function are what the next one accepts, so a test that wants to inspect
 * the storage behind the bloc must create them first and pass them in.
 */
import { platformDeviceId } from '@core/platform/device_info/device_id';
import { FakeSecureStorage } from '@core/platform/secure_storage/fake_secure_storage';
import type { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesHelperImpl } from '@core/shared_preferences/preferences_helper_impl';
import { GetLoginParamsUseCaseImpl } from '../domain/usecases/get_login_params_usecase';
import type { LoginUseCase } from '../domain/usecases/login_usecase';
import { GetUserTypeUseCaseImpl, SaveUserTypeUseCaseImpl } from '../domain/usecases/user_type_usecases';
import { AuthBloc } from '../presenter/blocs/auth_bloc';

/** Preferences over an in-memory storage; `storage` shows what was written, in order. */
export function memoryPreferences(initial: Record<string, string> = {}) {
  const storage = new FakeSecureStorage(initial);
  const preferences = new PreferencesHelperImpl(storage, async () => 'fcm-token');
  return { storage, preferences };
}

/** The module's AuthBloc on `login`, with the stored values of `preferences`. */
export function authBlocOn(
  login: LoginUseCase,
  preferences: PreferencesHelper = memoryPreferences().preferences,
): AuthBloc {
  // The three use cases share one preferences object. When the argument is left out, each call
  // builds a new storage that the caller has no handle on.
  return new AuthBloc(
    login,
    new GetLoginParamsUseCaseImpl(preferences, platformDeviceId),
    new GetUserTypeUseCaseImpl(preferences),
    new SaveUserTypeUseCaseImpl(preferences),
  );
}

/** A login answer with every key; `overrides` replaces or (with undefined) drops keys. */
export function loginAnswer(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const answer: Record<string, unknown> = {
    access_token: 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjQxMDI0NDQ4MDB9.c2ln',
    expires_in: 604800,
    refresh_expires_in: 2592000,
    refresh_token: 'rt-1f2e3d4c',
    token_type: 'Bearer',
    'not-before-policy': 0,
    session_state: '7c9e6679-7425-40de-944b-e07fc1f90ae7',
    scope: 'profile email',
    ...overrides,
  };
  // Spreading { scope: undefined } leaves the key present with an undefined value, so it is
  // deleted to make it truly absent. A null override is kept as null.
  for (const [key, value] of Object.entries(overrides)) if (value === undefined) delete answer[key];
  return answer;
}
