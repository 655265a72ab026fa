import { PlatformError } from '@core/errors/platform_error';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import type { LocationHelper } from '@core/location/location_helper';
import { Logger } from '@core/logger/logger';
import type { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import { DriverInstallParams } from '../params/driver_install_params';
import type { EventRepository } from '../repositories/event_repository';

/** What the install record reads of the device and the installed app. */
export interface InstallDevice {
  androidInfo(): Promise<{ id: string; brand: string; model: string; release: string }>;
  packageInfo(): Promise<{ version: string }>;
  /** The store's install referrer, undefined when it has none; native failures are `PlatformError`s. */
  installReferrer(): Promise<string | undefined>;
}

/** The device's services the install record reaches. */
export interface InstallEventServices {
  device: () => InstallDevice;
  /** Where the location permission is read ("granted", "grantedLimited", …). */
  foregroundLocation: () => { hasPermission(): Promise<string> };
}

/** Posts the install record, then marks the first run as done. Never fails. */
export abstract class SendDriverInstallEventUseCase {
  abstract call(): Promise<void>;
}

export class SendDriverInstallEventUseCaseImpl extends SendDriverInstallEventUseCase {
  constructor(
    private readonly repository: EventRepository,
    private readonly preferences: PreferencesHelper,
    private readonly locationHelper: Pick<LocationHelper, 'getLocation'>,
    private readonly services: InstallEventServices,
  ) {
    super();
  }

  async call(): Promise<void> {
    let params: DriverInstallParams;
    try {
      params = await this.makeParams();
    } catch (error) {
      // Nothing is marked: the next first-run check tries again.
      Logger.e('Install record not built', error);
      return;
    }
    await this.repository.sendInstallEvent(params);
    // Written whether or not the post reached the service, so the record goes once per installation.
    this.preferences
      .setValue(PreferencesKeys.IS_APP_FIRST_RUN, 'false')
      .catch((error: unknown) => Logger.e('First run not marked as done', error));
  }

  private async makeParams(): Promise<DriverInstallParams> {
    const device = this.services.device();
    const packageInfo = await device.packageInfo();
    const android = await device.androidInfo();
    const driverId = await this.preferences.getValue(PreferencesKeys.USER_ID);

    let latitude: number | undefined;
    let longitude: number | undefined;
    // Only read, never asked for: the install record is no reason to prompt the driver.
    const permission = await this.services.foregroundLocation().hasPermission();
    if (permission === 'granted' || permission === 'grantedLimited') {
      const location = await this.locationHelper.getLocation();
      latitude = location.latitude;
      longitude = location.longitude;
    }

    const referer = await this.getReferrer(device);
    return new DriverInstallParams({
      deviceId: android.id,
      referer,
      appVersion: packageInfo.version,
      osVersion: android.release,
      phoneModel: android.model,
      osModel: 'Android',
      phoneBrand: android.brand,
      appName: CurrentFlavor.appName,
      driverId,
      latitude,
      longitude,
    });
  }

  private async getReferrer(device: InstallDevice): Promise<string> {
    try {
      return (await device.installReferrer()) ?? '';
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      Logger.e(`Install referrer unavailable: ${error.message}`);
      return '';
    }
  }
}
