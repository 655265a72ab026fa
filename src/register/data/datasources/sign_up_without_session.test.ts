/*
 * Runs a sign-up through the real repository and data source against the local back end, which is
 * told to refuse it with 401 or 440. The refusal must come back as a Left holding the sign-up's
 * own error, with the router untouched and both stored tokens as they were before the call.
 */
import { Modular } from '@core/modular/modular';
import type { AppRouter } from '@core/modular/router';
import { PreferencesHelperImpl } from '@core/shared_preferences/preferences_helper_impl';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import { withLocalBackEnd } from '../../../../test/local_back_end';
import { RegisterException } from '../../domain/errors/register_errors';
import { DriverRegisterParams } from '../../domain/params/driver_register_params';
import { DriverRegisterRepositoryImpl } from '../repositories/driver_register_repository_impl';
import { DriverRegisterDataSourceImpl } from './driver_register_datasource';

const backend = withLocalBackEnd();

afterEach(() => jest.restoreAllMocks());

// The sign-up comes before any session: a refusal with 401 or 440 is its own failure.
it.each([401, 440])(
  'a sign-up refused with %i is the sign-up failure: no session ends, no screen changes',
  async (status) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const navigate = jest.fn();
    jest.spyOn(Modular, 'to', 'get').mockReturnValue({ navigate } as unknown as AppRouter);
    const preferences = new PreferencesHelperImpl();
    // Read before the sign-up, so that the last check compares against whatever was stored at the
    // start.
    const stored = await preferences.getValue(PreferencesKeys.ACCESS_TOKEN);
    // Gives the phone token a known value, so that clearing it would show.
    await preferences.setValue(PreferencesKeys.FIREBASE_AUTH_TOKEN, 'phone-id-token');
    const answer = await fetch(`${backend.url()}/__dev/override`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/drivers/v0/drivers/signup', status, times: 1 }),
    });
    expect(answer.ok).toBe(true);

    // The undefined arguments select the default clients; the sign-up client is left at its
    // default too, the one without a session.
    const result = await new DriverRegisterRepositoryImpl(
      new DriverRegisterDataSourceImpl(undefined, undefined, 0),
    ).register(
      new DriverRegisterParams('45317828791', 'TP1A.220624.014', 'uid-7Hq2', 'Rita Prado', '11987654321', ''),
    );

    // For a Right the expression is false, so an accepted sign-up fails here as well.
    expect(result.isLeft() && result.value).toEqual(new RegisterException());
    expect(navigate).not.toHaveBeenCalled();
    expect([
      await preferences.getValue(PreferencesKeys.ACCESS_TOKEN),
      await preferences.getValue(PreferencesKeys.FIREBASE_AUTH_TOKEN),
    ]).toEqual([stored, 'phone-id-token']);
  },
);
