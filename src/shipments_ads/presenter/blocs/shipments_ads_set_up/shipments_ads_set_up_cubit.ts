import { Cubit } from '@core/bloc/cubit';
import type { LocationHelper } from '@core/location/location_helper';
import { Logger } from '@core/logger/logger';
import { platform } from '@core/platform/platform';
import type { Driver } from '@src/driver/domain/entities/driver';
import type {
  SetDriverAccountCompletedUseCase,
  StoreLoggedDriverUseCase,
} from '@src/driver/domain/usecases/driver_session_usecases';
import type { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import type { IdentifyDriverCustomerIOUseCase } from '@src/driver/domain/usecases/identify_driver_customer_io_usecase';
import type { UpdateFirebaseTokenUseCase } from '@src/driver/domain/usecases/update_firebase_token_usecase';
import { EventParams } from '@src/telmetra/domain/params/event_params';
import type { IsAppFirstRunUseCase } from '@src/telmetra/domain/usecases/is_app_first_run_usecase';
import type { SendDriverInstallEventUseCase } from '@src/telmetra/domain/usecases/send_driver_install_event_usecase';
import type { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import type { ShipmentAd } from '../../../domain/entities/shipment_ad';
import type { FilterCubit } from '../filter_cubit';
import type { ShipmentsAdsBloc } from '../shipments_ads_bloc/shipments_ads_bloc';
import {
  DriverUnavailableEvent,
  ReloadShipmentsAdsEvent,
  WaitForDriverEvent,
} from '../shipments_ads_bloc/shipments_ads_event';
import type { LocationPermissions } from './location_permissions';
import {
  AskForLocationPermission,
  AskToRegisterVehicle,
  BackgroundLocationGranted,
  OpenShipmentAdDetails,
  ShipmentsAdsDriverLoaded,
  ShipmentsAdsSetUpInitial,
  type ShipmentsAdsSetUpState,
} from './shipments_ads_set_up_state';

export interface ShipmentsAdsSetUpServices {
  getDriverData: GetDriverDataUseCase;
  sendInstallEvent: SendDriverInstallEventUseCase;
  isAppFirstRun: IsAppFirstRunUseCase;
  setDriverAccountCompleted: SetDriverAccountCompletedUseCase;
  storeLoggedDriver: StoreLoggedDriverUseCase;
  updateFirebaseToken: UpdateFirebaseTokenUseCase;
  identifyDriver: IdentifyDriverCustomerIOUseCase;
  sendEvent: SendEventUseCase;
  locationHelper: Pick<LocationHelper, 'isLocationAvailable'>;
  permissions: LocationPermissions;
  filterCubit: FilterCubit;
  adsBloc: ShipmentsAdsBloc;
}

/**
 * What the freight list does around its ads: the first opening of the signed-in driver (origin, first page,
 * install record, stored identity, push token, customer messaging), the location prompts and the taps on ads.
 */
export class ShipmentsAdsSetUpCubit extends Cubit<ShipmentsAdsSetUpState> {
  private loggedDriver: Driver | undefined;
  private origin: string | undefined;
  /** The driver fetch of the opening or of a retry; a second retry waits for it instead of fetching twice. */
  private loadingDriver: Promise<void> | undefined;

  constructor(private readonly services: ShipmentsAdsSetUpServices) {
    super(new ShipmentsAdsSetUpInitial());
  }

  /** The driver last fetched; the has-vehicle test of a tap reads it. */
  get driver(): Driver | undefined {
    return this.loggedDriver;
  }

  /**
   * The first opening of the list; `origin` comes from an app link. Without the driver no page can be asked
   * for, so the list shows its error block (its retry fetches the driver first); later failures reach the log.
   */
  async start(origin?: string): Promise<void> {
    this.origin = origin;
    void platform().customerMessaging.screen('ShipmentsAds');
    await this.loadDriver();
  }

  /** The list's retry and pull-down: the driver again when it never arrived, then page 1. */
  async retry(): Promise<void> {
    if (this.loggedDriver !== undefined) {
      this.addToList(new ReloadShipmentsAdsEvent());
      return;
    }
    this.addToList(new WaitForDriverEvent());
    await this.loadDriver();
  }

  /** Coming back to the freight tab fetches the driver again, quietly. */
  async refreshDriver(): Promise<void> {
    const result = await this.services.getDriverData.call();
    if (result.isRight()) this.loggedDriver = result.value;
  }

  /** The driver continued from the while-in-use prompt. */
  async continueAfterLocationPrompt(origin?: string): Promise<void> {
    const available = this.services.locationHelper.isLocationAvailable();
    void this.sendInstallEventIfFirstRun();
    if (await available) await this.setOriginAndLoadFirstPage(origin);
    else this.services.adsBloc.add(new ReloadShipmentsAdsEvent());
  }

  /** The driver continued from the always-on prompt. */
  async continueAfterBackgroundPrompt(): Promise<void> {
    if (!(await this.services.locationHelper.isLocationAvailable())) return;
    this.emit(new BackgroundLocationGranted());
    void this.services.sendEvent.call({
      event: new EventParams('background_geolocation_permission', { attributes: { authorized: 'true' } }),
      isPublic: false,
    });
  }

  /** A tap on an ad: its details for a driver with a vehicle, else the register sheet; then the always-on prompt. */
  async adPressed(ad: ShipmentAd): Promise<void> {
    this.emit(
      this.loggedDriver?.hasVehicle === true ? new OpenShipmentAdDetails(ad.id) : new AskToRegisterVehicle(),
    );
    await this.askForLocationUnlessGranted(true);
  }

  /** Back from an ad's details: the list reloads and the return is counted. */
  returnedFromDetails(): void {
    this.services.filterCubit.applyFilters();
    void this.services.sendEvent.call({ event: new EventParams('Shipment List Return') });
  }

  /** Back from the vehicle screen: the list reloads with the new vehicle. */
  returnedFromVehicle(): void {
    this.services.filterCubit.applyFilters();
  }

  private loadDriver(): Promise<void> {
    this.loadingDriver ??= this.fetchDriverAndSetUp().finally(() => {
      this.loadingDriver = undefined;
    });
    return this.loadingDriver;
  }

  private async fetchDriverAndSetUp(): Promise<void> {
    let driver: Driver;
    try {
      const result = await this.services.getDriverData.call();
      if (result.isLeft()) throw result.value;
      driver = result.value;
    } catch (error) {
      Logger.w(`Signed-in driver not fetched for the freight list: ${String(error)}`);
      this.addToList(new DriverUnavailableEvent());
      return;
    }
    try {
      await this.onDriver(driver, this.origin);
    } catch (error) {
      Logger.e('Freight list set-up failed', error);
    }
  }

  private addToList(event: ReloadShipmentsAdsEvent | WaitForDriverEvent | DriverUnavailableEvent): void {
    if (!this.services.adsBloc.isClosed) this.services.adsBloc.add(event);
  }

  private async onDriver(driver: Driver, origin: string | undefined): Promise<void> {
    this.loggedDriver = driver;
    this.emit(new ShipmentsAdsDriverLoaded(driver));
    if (await this.services.permissions.isForegroundGranted()) {
      await this.setOriginAndLoadFirstPage(origin);
      await this.sendInstallEventIfFirstRun();
    } else {
      await this.askForLocationUnlessGranted(false);
    }
    await this.services.setDriverAccountCompleted.call(driver.completeRegistration);
    void this.services.storeLoggedDriver.call(driver).then(() => {
      void this.services.updateFirebaseToken.call();
      void this.services.identifyDriver.call(driver);
    });
  }

  /** An app-link origin that cannot be geocoded must not keep page 1 from loading: it loads without it. */
  private async setOriginAndLoadFirstPage(origin: string | undefined): Promise<void> {
    try {
      await this.services.filterCubit.setCurrentOriginFilter({ deeplinkOrigin: origin });
    } catch (error) {
      Logger.w(`No origin filter for the freight search: ${String(error)}`);
    }
    this.addToList(new ReloadShipmentsAdsEvent());
  }

  private async sendInstallEventIfFirstRun(): Promise<void> {
    if (await this.services.isAppFirstRun.call()) void this.services.sendInstallEvent.call();
  }

  /** The prompt shows only while the always-on permission is missing (it covers the while-in-use one too). */
  private async askForLocationUnlessGranted(background: boolean): Promise<void> {
    if (await this.services.permissions.isBackgroundGranted()) return;
    this.emit(new AskForLocationPermission(background));
  }
}
