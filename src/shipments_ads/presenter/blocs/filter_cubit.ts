import { Cubit } from '@core/bloc/cubit';
import { getStateAcronym } from '@core/extensions/string_extensions';
import type { LocationHelper, MyLocationData } from '@core/location/location_helper';
import { Logger } from '@core/logger/logger';
import { FiltersType } from '../../domain/entities/enum_filters';
import { OrderByType } from '../../domain/entities/enum_order_options';
import { pointText } from '../../domain/entities/real_text';
import { GetShipmentsAdsFilters } from '../../domain/params/get_shipments_ads_filters';
import type { GetFilterOptionsUseCase } from '../../domain/usecases/get_filter_options_usecase';
import type { GetRegionsUseCase } from '../../domain/usecases/get_regions_usecase';
import {
  FetchWithFiltersState,
  FilterInitial,
  type FilterState,
  GetFilterOptionsErrorState,
  GetFilterOptionsLoadingState,
  GetFilterOptionsSuccessState,
  GetRegionsErrorState,
  GetRegionsLoadingState,
  GetRegionsSuccessState,
} from './filter_state';

/** "lat,lng" of a position with both coordinates; undefined otherwise. */
function originPointOf(location: MyLocationData): string | undefined {
  if (location.latitude === undefined || location.longitude === undefined) return undefined;
  return pointText(location.latitude, location.longitude);
}

/**
 * Owns the one live freight search shared by the ads list and the filter, location and order sheets, and
 * remembers the device origin so that clearing the filters can put it back.
 */
export class FilterCubit extends Cubit<FilterState> {
  /** The live search; the filters sheet replaces it as a whole when the driver searches. */
  shipmentsAdsFilters = new GetShipmentsAdsFilters();
  /** The origin last taken from the device ("City - UF" and "lat,lng"); undefined until then. */
  currentOriginAddress: string | undefined;
  currentOriginPoint: string | undefined;

  constructor(
    private readonly getRegionsUseCase: GetRegionsUseCase,
    private readonly getFilterOptionsUseCase: GetFilterOptionsUseCase,
    private readonly locationHelper: LocationHelper,
  ) {
    super(new FilterInitial());
  }

  /** The freights per destination state for the live search; its query leaves out the destination filters. */
  async getRegions(): Promise<void> {
    const result = await this.getRegionsUseCase.call(this.shipmentsAdsFilters);
    this.emit(new GetRegionsLoadingState());
    result.fold(
      () => this.emit(new GetRegionsErrorState()),
      (regions) => this.emit(new GetRegionsSuccessState(regions)),
    );
  }

  async getFilterOptions(): Promise<void> {
    const result = await this.getFilterOptionsUseCase.call();
    this.emit(new GetFilterOptionsLoadingState());
    result.fold(
      () => this.emit(new GetFilterOptionsErrorState()),
      (options) => this.emit(new GetFilterOptionsSuccessState(options)),
    );
  }

  /** The live search set to ask for this page; the list's requests go through here. */
  filtersForPage(page: number): GetShipmentsAdsFilters {
    this.shipmentsAdsFilters.page = page;
    return this.shipmentsAdsFilters;
  }

  /** Tells the list to reload from page 1. */
  applyFilters(): void {
    this.emit(new FetchWithFiltersState());
  }

  /** The filters sheet's search: its working copy becomes the live search as a whole, and the list reloads. */
  searchWith(filters: GetShipmentsAdsFilters): void {
    this.shipmentsAdsFilters = filters;
    this.applyFilters();
  }

  /** The filters sheet's "Limpar tudo": the search filters go, the location and the order stay. */
  clearSearchFilters(): void {
    this.shipmentsAdsFilters.clearSearchFilters();
    this.applyFilters();
  }

  /** The filter bar's "Limpar tudo": everything goes, then the remembered device origin comes back. */
  clearAll(): void {
    this.shipmentsAdsFilters.clearAll();
    this.applyCurrentLocation();
    this.applyFilters();
  }

  /**
   * Fills the origin filter: from an app link's origin text when given (its failure to geocode reaches the
   * caller, before anything is set), otherwise from the device, remembering what it set.
   */
  async setCurrentOriginFilter({ deeplinkOrigin }: { deeplinkOrigin?: string } = {}): Promise<void> {
    if (deeplinkOrigin !== undefined) {
      await this.setDeeplinkOriginFilter(deeplinkOrigin);
      return;
    }
    let location: MyLocationData;
    try {
      location = await this.locationHelper.getLocation();
    } catch (error) {
      // A position that times out or fails must not keep the first page from loading: no origin filter then.
      // The address would come from the same failing position, so it is not asked for either.
      Logger.w(`No device origin for the freight search: ${String(error)}`);
      return;
    }
    const point = originPointOf(location);
    if (point !== undefined) {
      this.shipmentsAdsFilters.addFilter(FiltersType.originPoint, point);
      this.currentOriginPoint = point;
    }
    const address = await this.locationHelper.getAddress();
    if (address.city !== undefined && address.state !== undefined) {
      const text = `${address.city} - ${getStateAcronym(address.state)}`;
      this.shipmentsAdsFilters.addFilter(FiltersType.originAddress, text);
      this.currentOriginAddress = text;
    }
  }

  /** Puts the remembered device origin back; what was never remembered stays as it is. */
  applyCurrentLocation(): void {
    this.shipmentsAdsFilters.addFilter(FiltersType.originAddress, this.currentOriginAddress);
    this.shipmentsAdsFilters.addFilter(FiltersType.originPoint, this.currentOriginPoint);
  }

  /** Whether a device origin has been taken, so that ordering near the driver has a point to order from. */
  get hasDeviceOrigin(): boolean {
    return this.currentOriginPoint !== undefined && this.currentOriginPoint !== '';
  }

  /**
   * Makes sure a device origin is remembered for ordering near the driver, taking one from the device when
   * none is; with `ask`, location is first asked for. Yes when there is one to order from.
   */
  async ensureDeviceOrigin({ ask }: { ask: boolean }): Promise<boolean> {
    try {
      if (ask && !(await this.locationHelper.isLocationAvailable())) return false;
      if (!this.hasDeviceOrigin) await this.setCurrentOriginFilter();
    } catch (error) {
      Logger.w(`No device origin to order near the driver: ${String(error)}`);
      return false;
    }
    return this.hasDeviceOrigin;
  }

  /** The location sheet's city list ("City - UF"); a failure reaches the caller. */
  allCities(): Promise<string[]> {
    return this.locationHelper.getAllCities();
  }

  /** The location sheet's point of a city text ("lat, lng"); empty on any failure, no place found included. */
  async cityPoint(city: string): Promise<string> {
    try {
      const location = await this.locationHelper.getLocationFromAddress(city);
      if (location.latitude === undefined || location.longitude === undefined) return '';
      return pointText(location.latitude, location.longitude, ', ');
    } catch (error) {
      Logger.w(`No position for the typed city: ${String(error)}`);
      return '';
    }
  }

  /** The location sheet's origin: the city text and its point (empty when it could not be geocoded). */
  async setOriginAddress(address: string, point: string): Promise<void> {
    this.shipmentsAdsFilters
      .addFilter(FiltersType.originAddress, address)
      .addFilter(FiltersType.originPoint, point);
    await this.getRegions();
  }

  /** A typed destination city replaces a chosen destination state. */
  setDestinyAddress(address: string): void {
    this.shipmentsAdsFilters
      .addFilter(FiltersType.destinyAddress, address)
      .removeFilter(FiltersType.destination);
  }

  /** A destination state chip: chosen, it replaces a typed destination; unchosen, the state stays in force. */
  setDestinationState(acronym: string | undefined): void {
    if (acronym !== undefined) this.shipmentsAdsFilters.addFilter(FiltersType.destination, acronym);
    this.shipmentsAdsFilters.removeFilter(FiltersType.destinyAddress);
  }

  /** The location sheet's "Limpar tudo": the location goes back to the device origin and the list reloads. */
  clearLocation(): void {
    this.shipmentsAdsFilters.clearSearchFiltersLocation();
    this.applyCurrentLocation();
    this.applyFilters();
  }

  /** The order sheet's search; ordering near the driver puts the device origin back first. */
  applyOrder(order: OrderByType | undefined): void {
    this.shipmentsAdsFilters.orderBy = order;
    if (order === OrderByType.locationNearToMe) this.applyCurrentLocation();
    this.applyFilters();
  }

  /** The order sheet's "Limpar tudo": the order goes, every filter stays. */
  clearOrder(): void {
    this.applyOrder(undefined);
  }

  /** The remembered device origin is left alone, so clearing the filters does not bring an app-link origin back. */
  private async setDeeplinkOriginFilter(deeplinkOrigin: string): Promise<void> {
    const location = await this.locationHelper.getLocationFromAddress(deeplinkOrigin);
    this.shipmentsAdsFilters.addFilter(FiltersType.originAddress, deeplinkOrigin);
    this.shipmentsAdsFilters.addFilter(FiltersType.originPoint, originPointOf(location));
  }
}
