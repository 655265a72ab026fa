import { type Coordinates, geodesicDistance } from '@core/location/geodesic_distance';
import type { LocationHelper, MyLocationData } from '@core/location/location_helper';
import { Logger } from '@core/logger/logger';
import type { Driver } from '@src/driver/domain/entities/driver';
import type { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import type { EventAttributes } from '@src/telmetra/domain/params/event_params';
import type { Deal, StoppingPoint } from '../entities/deal';
import type { InteractionEvent } from '../entities/interaction_event';

/** What the attributes take from the running edition. */
export interface EventAttributesSettings {
  /** The "source" header value of the edition. */
  readonly sourceId: string;
  /** The public app-link base address, ending in "/dl". */
  readonly appLinkBaseUrl: string;
}

export interface EventAttributesSources {
  readonly locationHelper: LocationHelper;
  readonly getDriverData: GetDriverDataUseCase;
  readonly settings: () => EventAttributesSettings;
  readonly distance?: (from: Coordinates, to: Coordinates) => number;
}

/** "12.35 km" for 12345.6 metres. */
export function kilometresText(metres: number): string {
  return `${(metres / 1000).toFixed(2)} km`;
}

/** The deal's public link; the ids are encoded so they can only name a deal. */
export function dealAppLink(appLinkBaseUrl: string, shipmentId: string, dealId: string): string {
  const base = appLinkBaseUrl.replace(/\/+$/, '');
  return `${base}/dealed/${encodeURIComponent(shipmentId)}/${encodeURIComponent(dealId)}`;
}

/** The first stop of the event's kind, else the last stop; none for a shipment without stops. */
function referenceStop(deal: Deal, event: InteractionEvent): StoppingPoint | undefined {
  const stops = deal.shipment.stoppingPoints;
  return stops.find((stop) => stop.action === event.context) ?? stops.at(-1);
}

async function currentPosition(locationHelper: LocationHelper): Promise<Coordinates | undefined> {
  let position: MyLocationData;
  try {
    position = await locationHelper.getLocation();
  } catch (error) {
    Logger.e('No position for the deal event', error);
    return undefined;
  }
  const { latitude, longitude } = position;
  // Without both there is no position: measuring from latitude 0, longitude 0 would be a made-up number.
  if (latitude === undefined || longitude === undefined) return undefined;
  return { latitude, longitude };
}

function distanceText(
  position: Coordinates | undefined,
  stop: StoppingPoint | undefined,
  distance: (from: Coordinates, to: Coordinates) => number,
): string {
  const latitude = stop?.address.latitude;
  const longitude = stop?.address.longitude;
  if (position === undefined || latitude === undefined || longitude === undefined) return '';
  try {
    return kilometresText(distance(position, { latitude, longitude }));
  } catch (error) {
    Logger.e('The distance to the stop could not be measured', error);
    return '';
  }
}

async function driverRecord(getDriverData: GetDriverDataUseCase): Promise<Driver | undefined> {
  try {
    const result = await getDriverData.call();
    return result.isRight() ? result.value : undefined;
  } catch (error) {
    Logger.e('No driver record for the deal event', error);
    return undefined;
  }
}

/**
 * The attributes of the active deal's analytics events: the deal, the driver and the distance to the stop the
 * event is about. The empty map when the driver's record is not available (the event is still sent).
 * A missing stop, city, date or distance is the empty text.
 */
export async function makeEventAttributes(
  deal: Deal,
  event: InteractionEvent,
  sources: EventAttributesSources,
): Promise<EventAttributes> {
  const shipment = deal.shipment;
  const position = await currentPosition(sources.locationHelper);
  const distance = distanceText(position, referenceStop(deal, event), sources.distance ?? geodesicDistance);
  const driver = await driverRecord(sources.getDriverData);
  if (driver === undefined) return {};

  const settings = sources.settings();
  const pickup = shipment.stoppingPoints.find((stop) => stop.action === 'load');
  const delivery = shipment.stoppingPoints.find((stop) => stop.action === 'deliver');
  const dealId = deal.id ?? '';
  const shipmentId = shipment.id ?? '';
  return {
    app_origin: settings.sourceId,
    deal_id: dealId,
    office_id: shipment.ownerOfficeId,
    deep_link: dealAppLink(settings.appLinkBaseUrl, shipmentId, dealId),
    delivery_location: delivery?.address.city ?? '',
    distance,
    driver_cpf: driver.cpf ?? '',
    driver_id: driver.id,
    driver_name: driver.name,
    driver_phones: driver.contacts.map((contact) => `${contact.areaCode ?? ''}${contact.number ?? ''}`),
    expiration_date: shipment.expiresAt,
    pickup_date: pickup?.serviceWindow.end ?? '',
    pickup_location: pickup?.address.city ?? '',
    price: shipment.values.totalValue,
    shipment_id: shipmentId,
    shipment_load_type: shipment.loadMode ?? '',
    vehicle: driver.currentVehicle.vehicleType,
    body: [...driver.currentVehicle.vehicleBodyType],
    weight: shipment.weight ?? '',
  };
}

/** `makeEventAttributes` over the module's location helper, driver record and edition settings. */
export abstract class MakeEventAttributesUseCase {
  abstract call(deal: Deal, event: InteractionEvent): Promise<EventAttributes>;
}

export class MakeEventAttributesUseCaseImpl extends MakeEventAttributesUseCase {
  constructor(private readonly sources: EventAttributesSources) {
    super();
  }

  call(deal: Deal, event: InteractionEvent): Promise<EventAttributes> {
    return makeEventAttributes(deal, event, this.sources);
  }
}
