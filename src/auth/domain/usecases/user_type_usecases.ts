import type { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import type { UserType } from '../entities/user_type';

/** The stored user type text; empty when none was chosen (a driver). */
export abstract class GetUserTypeUseCase {
  abstract call(): Promise<string>;
}

export class GetUserTypeUseCaseImpl extends GetUserTypeUseCase {
  constructor(private readonly preferences: PreferencesHelper) {
    super();
  }

  call(): Promise<string> {
    return this.preferences.getValue(PreferencesKeys.USER_TYPE);
  }
}

/** Stores the user type chosen on the first sign-in step. */
export abstract class SaveUserTypeUseCase {
  abstract call(type: UserType): Promise<void>;
}

export class SaveUserTypeUseCaseImpl extends SaveUserTypeUseCase {
  constructor(private readonly preferences: PreferencesHelper) {
    super();
  }

  async call(type: UserType): Promise<void> {
    await this.preferences.setValue(PreferencesKeys.USER_TYPE, type);
  }
}
