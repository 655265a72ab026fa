import { Cubit } from '@core/bloc/cubit';
import type { LocationHelper } from '@core/location/location_helper';
import { Logger } from '@core/logger/logger';

export class CityListEmpty {
  readonly kind = 'CityListEmpty' as const;
}
export class CityListLoaded {
  readonly kind = 'CityListLoaded' as const;
  constructor(readonly cities: readonly string[]) {}
}
export type CityListState = CityListEmpty | CityListLoaded;

/** The city list of the profile's city input: each "City - UF" once, in first-seen order. */
export class CityListCubit extends Cubit<CityListState> {
  constructor(private readonly locationHelper: LocationHelper) {
    super(new CityListEmpty());
  }

  /** A list that fails to load stays empty: every typed city is then refused by the input. */
  async load(): Promise<void> {
    try {
      const cities = [...new Set(await this.locationHelper.getAllCities())];
      if (!this.isClosed) this.emit(new CityListLoaded(cities));
    } catch (error) {
      Logger.w('The city list did not load', error);
    }
  }
}
