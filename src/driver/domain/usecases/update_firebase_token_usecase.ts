import type { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import { UpdateFirebaseTokenParams } from '../params/update_firebase_token_params';
import type { DriverRepository } from '../repositories/driver_repository';

/** Sends the stored push token with the device id; false when the back end refuses it. */
export abstract class UpdateFirebaseTokenUseCase {
  abstract call(): Promise<boolean>;
}

export class UpdateFirebaseTokenUseCaseImpl extends UpdateFirebaseTokenUseCase {
  constructor(
    private readonly repository: DriverRepository,
    private readonly preferences: PreferencesHelper,
    /** The running device's id. */
    private readonly deviceId: () => Promise<string>,
  ) {
    super();
  }

  async call(): Promise<boolean> {
    const token = await this.preferences.getValue(PreferencesKeys.FIREBASE_FCM_TOKEN);
    // The same device id the login sends.
    const id = await this.deviceId();
    return this.repository.updateFirebaseToken(new UpdateFirebaseTokenParams(id, token));
  }
}
