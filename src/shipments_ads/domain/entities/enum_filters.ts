/** One filter of the freight search: its query key and the app-analytics event sent when it is in use. */
export class FiltersType {
  /**
   * No event is given here, so looking up "origin_point" yields undefined, the same as for an
   * unknown key.
   */
  static readonly originPoint = new FiltersType('originPoint', 'origin_point');
  static readonly originAddress = new FiltersType('originAddress', 'origin_address', 'filter_origin_load');
  /**
   * Shares its event with "destination" below, so analytics cannot tell which of the two keys was
   * in use.
   */
  static readonly destinyAddress = new FiltersType(
    'destinyAddress',
    'destiny_address',
    'filter_destination_load',
  );
  static readonly destination = new FiltersType('destination', 'destination', 'filter_destination_load');
  /**
   * The lower and upper weight limits report one event; a caller that sends events per key would
   * send it twice when both are set.
   */
  static readonly minWeight = new FiltersType('minWeight', 'min_weight', 'filter_load_weight');
  static readonly maxWeight = new FiltersType('maxWeight', 'max_weight', 'filter_load_weight');
  static readonly vehicleTypeIds = new FiltersType('vehicleTypeIds', 'vehicle_type_ids', 'filter_vehicle');
  static readonly vehicleBodyTypeIds = new FiltersType('vehicleBodyTypeIds', 'vehicle_body_type_ids');
  static readonly minPrice = new FiltersType('minPrice', 'min_price');
  static readonly loadMode = new FiltersType('loadMode', 'load_mode', 'filter_load_mode');
  static readonly searchType = new FiltersType('searchType', 'search_type');
  static readonly priceByType = new FiltersType('priceByType', 'price_by_type', 'filter_load_value');
  static readonly radius = new FiltersType('radius', 'radius', 'filter_search_perimeter');
  static readonly packageType = new FiltersType('packageType', 'package_type');
  static readonly hasTracker = new FiltersType('hasTracker', 'has_tracker', 'filter_tracker');
  static readonly shipmentProduct = new FiltersType(
    'shipmentProduct',
    'shipment_product',
    'filter_load_product',
  );
  static readonly paymentMethod = new FiltersType('paymentMethod', 'payment_method', 'filter_type_payment');

  /**
   * Must stay below the members, since static fields are set in written order and an earlier list
   * would hold undefined. A new member has to be added here as well, or getEventByValue will not
   * find it.
   */
  static readonly values: readonly FiltersType[] = [
    FiltersType.originPoint,
    FiltersType.originAddress,
    FiltersType.destinyAddress,
    FiltersType.destination,
    FiltersType.minWeight,
    FiltersType.maxWeight,
    FiltersType.vehicleTypeIds,
    FiltersType.vehicleBodyTypeIds,
    FiltersType.minPrice,
    FiltersType.loadMode,
    FiltersType.searchType,
    FiltersType.priceByType,
    FiltersType.radius,
    FiltersType.packageType,
    FiltersType.hasTracker,
    FiltersType.shipmentProduct,
    FiltersType.paymentMethod,
  ];

  /**
   * Private, so the members above are the whole set and can be compared by identity.
   */
  private constructor(
    readonly name: string,
    readonly key: string,
    readonly event?: string,
  ) {}

  /** The event of the first member with this key; undefined when that member has none or no member has the key. */
  static getEventByValue(key: string): string | undefined {
    // Matches the query key, not the member name: "min_weight" gives "filter_load_weight", while
    // "minWeight" gives undefined.
    return FiltersType.values.find((member) => member.key === key)?.event;
  }

  /**
   * Gives the member name for debugging, such as "FiltersType.minWeight"; a query needs "key"
   * instead.
   */
  toString(): string {
    return `FiltersType.${this.name}`;
  }
}
