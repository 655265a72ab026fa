import { Cubit } from '@core/bloc/cubit';
import { getStateAcronym } from '@core/extensions/string_extensions';
import type { LocationHelper, MyLocationData } from '@core/location/location_helper';
import { Logger } from '@core/logger/logger';
import { FiltersType } from '../../domain/entities/enum_filters';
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

  /** The freights per destination state for the live search; building its query drops the destination filters. */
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

  /** The remembered device origin is left alone, so clearing the filters does not bring an app-link origin back. */
  private async setDeeplinkOriginFilter(deeplinkOrigin: string): Promise<void> {
    const location = await this.locationHelper.getLocationFromAddress(deeplinkOrigin);
    this.shipmentsAdsFilters.addFilter(FiltersType.originAddress, deeplinkOrigin);
    this.shipmentsAdsFilters.addFilter(FiltersType.originPoint, originPointOf(location));
  }
}
