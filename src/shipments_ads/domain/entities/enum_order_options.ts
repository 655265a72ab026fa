/** The orders of the freight list: the "search_mode" value the back end sorts by, its event and its label. */
export class OrderByType {
  /** Near me is the back end's own order around "origin_point"; its search mode is never sent. */
  static readonly locationNearToMe = new OrderByType(
    'locationNearToMe',
    'location_near_to_me',
    'order_close_to_me',
    'Perto de mim',
  );
  static readonly olderShipping = new OrderByType(
    'olderShipping',
    '-published_at',
    'order_older_load',
    'Fretes mais antigos',
  );
  static readonly newestShipping = new OrderByType(
    'newestShipping',
    'published_at',
    'order_newer_load',
    'Fretes mais novos',
  );
  static readonly payingMore = new OrderByType('payingMore', 'value', 'order_paying_more', 'Pagando mais');
  static readonly nextLoadingDate = new OrderByType(
    'nextLoadingDate',
    'origin_service_time_start',
    'order_nearest_charging',
    'Data de carregamento próxima',
  );
  static readonly distantLoadingDate = new OrderByType(
    'distantLoadingDate',
    '-origin_service_time_start',
    'order_farthest_charging',
    'Data de carregamento distante',
  );
  static readonly lighterShipping = new OrderByType(
    'lighterShipping',
    '-weight',
    'order_lighter_load',
    'Frete mais leve',
  );

  static readonly values: readonly OrderByType[] = [
    OrderByType.locationNearToMe,
    OrderByType.olderShipping,
    OrderByType.newestShipping,
    OrderByType.payingMore,
    OrderByType.nextLoadingDate,
    OrderByType.distantLoadingDate,
    OrderByType.lighterShipping,
  ];

  private constructor(
    readonly name: string,
    readonly searchMode: string,
    readonly event: string,
    readonly label: string,
  ) {}

  toString(): string {
    return `OrderByType.${this.name}`;
  }
}
