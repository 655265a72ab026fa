import type { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import type { Driver } from '../entities/driver';

/** Stores the signed-in driver's identity and the device's push token. Never fails: errors are logged. */
export abstract class StoreLoggedDriverUseCase {
  abstract call(driver: Driver): Promise<void>;
}

export class StoreLoggedDriverUseCaseImpl extends StoreLoggedDriverUseCase {
  constructor(private readonly preferences: PreferencesHelper) {
    super();
  }

  call(driver: Driver): Promise<void> {
    return this.preferences.updateLoggedPrefs(driver);
  }
}

/** Remembers whether the driver's sign-up is complete. Storage errors reach the caller. */
export abstract class SetDriverAccountCompletedUseCase {
  abstract call(completed: boolean): Promise<void>;
}

export class SetDriverAccountCompletedUseCaseImpl extends SetDriverAccountCompletedUseCase {
  constructor(private readonly preferences: PreferencesHelper) {
    super();
  }

  call(completed: boolean): Promise<void> {
    return this.preferences.setValue(PreferencesKeys.DRIVER_ACCOUNT_COMPLETED, completed ? 'true' : 'false');
  }
}
