import { Logger } from '@core/logger/logger';
import type {
  GeolocationConfig,
  GeolocationLocation,
  GeolocationState,
} from '@core/platform/background_geolocation/background_geolocation';
import { platform } from '@core/platform/platform';
import type { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesHelperImpl } from '@core/shared_preferences/preferences_helper_impl';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import { localDateTimeText, parseLocalDateTime } from '@core/utils/local_date_time';
import { BackgroundGeolocationMode } from './background_geolocation_mode';
import {
  LocationAppInfoDTO,
  LocationDetailsDTO,
  LocationDeviceInfoDTO,
  LocationInfoDTO,
} from './dto/location_data_dto';
import { TrackingService } from './service/tracking_service';

/** The one way the screens drive background tracking: start it, switch its mode, post a position. */
export abstract class BackgroundGeolocationHelper {
  /** Readies the service in the mode and starts it when it is not running. Never fails. */
  abstract startGeolocation(mode: BackgroundGeolocationMode): Promise<void>;
  /** Applies the mode, starts the service when needed and has the app post positions itself. */
  abstract changeMode(mode: BackgroundGeolocationMode): Promise<void>;
  /** Posts one recorded position when the mode's interval has passed since the last post, or at once. */
  abstract sendLocation(position: GeolocationLocation, options?: { forceSend?: boolean }): Promise<void>;

  /**
   * Applies the mode after `delayMs`. The helper lives as long as the app, so the change happens also when the
   * screen that asked for it has closed meanwhile.
   */
  changeModeLater(mode: BackgroundGeolocationMode, delayMs: number): void {
    setTimeout(() => {
      this.changeMode(mode).catch((error: unknown) => Logger.e(`Tracking mode ${mode} not applied`, error));
    }, delayMs);
  }
}

export interface BackgroundGeolocationHelperDeps {
  now?: () => Date;
  delay?: (ms: number) => Promise<void>;
  trackingService?: () => Pick<TrackingService, 'sendLocation'>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whole seconds of a stored interval; 0 when it is not a whole number. */
function intervalSeconds(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

export class BackgroundGeolocationHelperImpl extends BackgroundGeolocationHelper {
  private readonly now: () => Date;
  private readonly delay: (ms: number) => Promise<void>;
  private readonly trackingService: () => Pick<TrackingService, 'sendLocation'>;
  private turn: Promise<void> = Promise.resolve();

  constructor(
    private readonly preferences: PreferencesHelper = new PreferencesHelperImpl(),
    deps: BackgroundGeolocationHelperDeps = {},
  ) {
    super();
    this.now = deps.now ?? (() => new Date());
    this.delay = deps.delay ?? wait;
    this.trackingService = deps.trackingService ?? (() => new TrackingService());
  }

  /**
   * Completes once the service has been asked to get ready; the outcome is handled (and logged) later. A mode
   * change asked for meanwhile waits for that outcome, so the mode applied and stored last is the last asked for.
   */
  startGeolocation(mode: BackgroundGeolocationMode): Promise<void> {
    let asked: () => void = () => {};
    const askedReady = new Promise<void>((resolve) => {
      asked = resolve;
    });
    this.inTurn(async () => {
      const service = platform().backgroundGeolocation;
      let config: GeolocationConfig;
      try {
        await this.delay(1000);
        config = await BackgroundGeolocationMode.config(mode);
      } catch (error) {
        asked();
        await serviceLog('error', `Error starting geolocation: ${error}`);
        return;
      }
      let state: GeolocationState;
      try {
        const ready = service.ready(config);
        asked();
        state = await ready;
      } catch (error) {
        asked();
        await readyFailed(error);
        return;
      }
      await this.whenReady(mode, state);
    }).catch(() => {});
    return askedReady;
  }

  private async whenReady(mode: BackgroundGeolocationMode, state: GeolocationState): Promise<void> {
    const service = platform().backgroundGeolocation;
    try {
      if (!state.enabled) {
        await this.delay(500);
        await service.start();
        this.listenToHeartbeat();
        // The service records and uploads alone; the app posts only after a mode change.
        service.onLocation(() => {});
        service.onHttp((event) => {
          void serviceLog('info', `[onHttp] ${event.status}, ${event.responseText}`);
        });
      }
      await this.storeMode(mode);
    } catch (error) {
      await serviceLog('error', `Error starting geolocation: ${error}`);
    }
  }

  changeMode(mode: BackgroundGeolocationMode): Promise<void> {
    return this.inTurn(() => this.applyMode(mode));
  }

  /** Runs mode operations one after the other, in the order they were asked for. */
  private inTurn(run: () => Promise<void>): Promise<void> {
    const result = this.turn.then(run);
    this.turn = result.catch(() => {});
    return result;
  }

  private async applyMode(mode: BackgroundGeolocationMode): Promise<void> {
    const service = platform().backgroundGeolocation;
    await service.destroyLocations();
    await service.setConfig(await BackgroundGeolocationMode.config(mode));
    const state = await service.getState();
    if (!state.enabled) {
      await this.delay(500);
      await service.start();
    }
    await service.removeListeners();
    this.listenToHeartbeat();
    service.onLocation((position) => {
      this.sendLocation(position).catch((error: unknown) => Logger.w(`Position not sent: ${error}`));
    });
    await this.storeMode(mode);
  }

  async sendLocation(
    position: GeolocationLocation,
    { forceSend = false }: { forceSend?: boolean } = {},
  ): Promise<void> {
    const allowed = await this.canSendLocation();
    if (!allowed && !forceSend) return;
    const device = await platform().deviceInfo.deviceDetails();
    const details = new LocationDetailsDTO(
      LocationAppInfoDTO.fromDevice(device),
      LocationDeviceInfoDTO.fromDevice(device),
      LocationInfoDTO.fromLocation(position),
    );
    // Not awaited: the throttle moves on whether or not the post is made or succeeds.
    this.trackingService()
      .sendLocation(details)
      .catch((error: unknown) => Logger.w(`Position post failed: ${error}`));
    await this.preferences.setValue(PreferencesKeys.LAST_LOCATION_DATE, localDateTimeText(this.now()));
  }

  /** The throttle: the stored interval has passed since the last post (or there was none). */
  private async canSendLocation(): Promise<boolean> {
    const last = await this.preferences.getValue(PreferencesKeys.LAST_LOCATION_DATE);
    if (last === '') return true;
    const seconds = intervalSeconds(
      await this.preferences.getValue(PreferencesKeys.LOCATION_INTERVAL_IN_SECONDS),
    );
    const lastDate = parseLocalDateTime(last);
    // An unreadable date cannot hold the post back.
    if (lastDate === undefined) return true;
    return lastDate.getTime() + seconds * 1000 <= this.now().getTime();
  }

  private listenToHeartbeat(): void {
    const service = platform().backgroundGeolocation;
    service.onHeartbeat(() => {
      service
        .getCurrentPosition({ persist: false, samples: 2, timeout: 10 })
        .catch((error: unknown) => Logger.w(`Heartbeat position failed: ${error}`));
    });
  }

  private async storeMode(mode: BackgroundGeolocationMode): Promise<void> {
    await this.preferences.setValue(
      PreferencesKeys.LOCATION_INTERVAL_IN_SECONDS,
      String(BackgroundGeolocationMode.locationInterval(mode)),
    );
    await this.preferences.setValue(PreferencesKeys.TRACKER_MODE, BackgroundGeolocationMode.storedText(mode));
  }
}

async function readyFailed(error: unknown): Promise<void> {
  await serviceLog('error', `BackgroundGeolocation.ready() failed: ${error}`);
  const text = String(error);
  if (text.includes('Permission denied')) {
    await serviceLog('error', 'Location permissions not granted. Please check app permissions.');
  } else if (text.includes('NullPointerException')) {
    await serviceLog(
      'error',
      'NullPointerException in background geolocation - this may be due to plugin initialization timing issues.',
    );
  }
}

/** The service's own log, kept in release builds; a failure to write it goes to the console. */
async function serviceLog(level: 'error' | 'info', message: string): Promise<void> {
  try {
    await platform().backgroundGeolocation.log(level, message);
  } catch {
    Logger.e(message);
  }
}
