import { BackgroundGeolocationMode } from '@core/background_geolocation/background_geolocation_mode';
import { Cubit } from '@core/bloc/cubit';
import { Logger } from '@core/logger/logger';
import type { CountActiveDeals } from '@src/shipments_ads/domain/entities/count_active_deals';
import type { GetCountActiveDealsUseCase } from '@src/shipments_ads/domain/usecases/get_count_active_deals_usecase';
import type { BackgroundGeolocationHelper } from '../../domain/background_geolocation_helper';

export class HomeInitial {
  readonly kind = 'HomeInitial' as const;
}

/** The back end's count of the driver's active deals; undefined when it gave none. */
export class ActiveDealsCounted {
  readonly kind = 'ActiveDealsCounted' as const;
  constructor(readonly answer: CountActiveDeals | undefined) {}

  get total(): number {
    return this.answer?.total ?? 0;
  }
}

export type HomeState = HomeInitial | ActiveDealsCounted;

/** The mode for the active-deal count: deal tracking while there is one. */
export function trackingModeFor(answer: CountActiveDeals): BackgroundGeolocationMode {
  return (answer.total ?? 0) >= 1
    ? BackgroundGeolocationMode.dealTracking
    : BackgroundGeolocationMode.dayToDayTracking;
}

/** Waits for the next frame (the browser's, or a timer where there is none). */
const nextFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => resolve())
      : setTimeout(resolve, 0),
  );

/** The driver's home: background tracking and the active-deal count that sets its mode. */
export class HomeCubit extends Cubit<HomeState> {
  constructor(
    private readonly getCountActiveDeals: GetCountActiveDealsUseCase,
    private readonly geolocation: BackgroundGeolocationHelper,
    private readonly isBackgroundGranted: () => Promise<boolean>,
  ) {
    super(new HomeInitial());
  }

  /** With the always-on permission, tracking starts and the count is read; without it, nothing. */
  async start(): Promise<void> {
    let granted: boolean;
    try {
      granted = await this.isBackgroundGranted();
    } catch (error) {
      Logger.e('Always-on location permission not read', error);
      return;
    }
    if (!granted || this.isClosed) return;
    this.startTracking();
    await this.readActiveDeals();
  }

  startTracking(): void {
    void this.geolocation.startGeolocation(BackgroundGeolocationMode.dayToDayTracking);
  }

  /** Reads the count, shows it a frame later, and sets the tracking mode from it. Failures reach the log. */
  async readActiveDeals(): Promise<void> {
    try {
      const answer = await this.getCountActiveDeals.call();
      await nextFrame();
      this.emit(new ActiveDealsCounted(answer));
      await nextFrame();
      // The mode follows the answer even when the page has gone meanwhile.
      if (answer !== undefined) await this.geolocation.changeMode(trackingModeFor(answer));
    } catch (error) {
      Logger.e('Active deals not applied', error);
    }
  }
}
