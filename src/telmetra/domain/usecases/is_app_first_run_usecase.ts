import { toBool } from '@core/extensions/string_extensions';
import type { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';

/** Whether the install record is still to be sent; a store that never wrote the mark says yes. */
export abstract class IsAppFirstRunUseCase {
  abstract call(): Promise<boolean>;
}

export class IsAppFirstRunUseCaseImpl extends IsAppFirstRunUseCase {
  constructor(private readonly preferences: PreferencesHelper) {
    super();
  }

  async call(): Promise<boolean> {
    return toBool(
      await this.preferences.getValue(PreferencesKeys.IS_APP_FIRST_RUN, { defaultValue: 'true' }),
    );
  }
}
