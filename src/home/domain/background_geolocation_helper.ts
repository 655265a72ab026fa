import { BackgroundGeolocationMode } from '@core/background_geolocation/background_geolocation_mode';
import { Logger } from '@core/logger/logger';
import { platform } from '@core/platform/platform';

/**
 * Starts background tracking and switches its mode. A stand-in until the tracking service is in the app:
 * both only hand the mode's settings to the background-location service.
 */
export abstract class BackgroundGeolocationHelper {
  abstract startGeolocation(mode: BackgroundGeolocationMode): Promise<void>;
  abstract changeMode(mode: BackgroundGeolocationMode): Promise<void>;
}

export class ConfigOnlyBackgroundGeolocationHelper extends BackgroundGeolocationHelper {
  startGeolocation(mode: BackgroundGeolocationMode): Promise<void> {
    return this.apply(mode);
  }

  changeMode(mode: BackgroundGeolocationMode): Promise<void> {
    return this.apply(mode);
  }

  /** Failures reach the log only. */
  private async apply(mode: BackgroundGeolocationMode): Promise<void> {
    try {
      await platform().backgroundGeolocation.setConfig(await BackgroundGeolocationMode.config(mode));
    } catch (error) {
      Logger.e(`Background location mode ${mode} not applied`, error);
    }
  }
}
