import { type Either, left } from '@core/either/either';
import { failureText } from '@core/logger/failure_text';
import { Logger } from '@core/logger/logger';
import { WhatsAppMessage } from '@core/utils/whatsapp_message';
import type { Driver } from '@src/driver/domain/entities/driver';
import { EventParams } from '@src/telmetra/domain/params/event_params';
import type { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import type { ShipmentDetails } from '../../../domain/entities/shipment_details';
import { SendInterestException } from '../../../domain/errors/shipments_ads_errors';
import { SendInterestParams } from '../../../domain/params/send_interest_params';
import type { SendInterestUseCase } from '../../../domain/usecases/send_interest_usecase';

export interface InterestServices {
  sendEvent: SendEventUseCase;
  sendInterest: SendInterestUseCase;
}

const INTEREST_EVENT = 'ck_interest';
const INTEREST_EVENT_ATTRIBUTES = { contact_type: 'Interest', screen: 'Details', user_type: 'Driver' };

/** The text of the first city that is set, else the empty text. */
const firstCity = (...cities: (string | undefined)[]): string =>
  cities.find((city) => city !== undefined && city !== '') ?? '';

/**
 * The chat message to the shipper. Where the ad has no origin (destination) city, the first (last) load
 * point's city stands in for it.
 */
export function interestMessage(details: ShipmentDetails, isMarvona: boolean): string {
  const { locations } = details.shipment;
  const origin = firstCity(details.origin.city, locations[0]?.city);
  const destination = firstCity(details.destination.city, locations.at(-1)?.city);
  const appName = isMarvona ? 'Quilhano' : 'Estradix';
  return `Olá, vi seu frete com origem ${origin} e destino ${destination} no app ${appName} e tenho interesse em carregar`;
}

/** Whether the driver's current vehicle suits the ad; without a vehicle it never does. */
export function isDriverCompatible(details: ShipmentDetails, driver: Driver | undefined): boolean {
  const vehicle = driver?.currentVehicle;
  if (vehicle === undefined || vehicle.vehicleType === '') return false;
  return details.vehicle.hasVehicleCompatible(vehicle.vehicleType, vehicle.vehicleBodyType);
}

/** The driver's current vehicle type and body types, for the incompatible-vehicle sheet. */
export function driverVehicleNames(driver: Driver): { vehicle: string; bodies: string[] } {
  const vehicle = driver.currentVehicle;
  return { vehicle: vehicle?.vehicleType ?? '', bodies: [...(vehicle?.vehicleBodyType ?? [])] };
}

/** The first contact's telephone ("" when it has none); undefined when the ad lists no contact at all. */
export function firstContactPhone(details: ShipmentDetails): string | undefined {
  return details.shipment.contacts[0]?.telephone;
}

/**
 * Tells the company the driver wants the freight, and sends the "ck_interest" event as the request starts
 * whatever its outcome. The outcome comes back for the caller to await: a refusal as it is, and a failure the
 * data layer throws (no network) as a `SendInterestException`, so nothing is left unhandled.
 */
export async function sendInterest(
  services: InterestServices,
  driverId: string,
  details: ShipmentDetails,
): Promise<Either<SendInterestException, boolean>> {
  const { shipment } = details;
  const params = new SendInterestParams([{ driver_id: driverId }], shipment.id, shipment.office.officeId);
  let request: Promise<Either<SendInterestException, boolean>>;
  try {
    request = services.sendInterest.call(params);
  } catch (error) {
    request = Promise.reject(error);
  }
  try {
    void services.sendEvent
      .call({
        event: new EventParams(INTEREST_EVENT, { attributes: INTEREST_EVENT_ATTRIBUTES }),
        isPublic: false,
      })
      .catch((error: unknown) => Logger.e('Interest event not sent', error));
  } catch (error) {
    Logger.e('Interest event not sent', error);
  }
  try {
    return await request;
  } catch (error) {
    Logger.e(`Interest not sent: ${failureText(error)}`);
    return left(new SendInterestException());
  }
}

/** Opens a chat with a Brazilian phone; `onFailure` runs when WhatsApp cannot be opened. */
export function sendToWhatsapp(phone: string, text: string, onFailure: () => void): Promise<void> {
  return new WhatsAppMessage().sendWhatsappMessage(text, onFailure, `+55${phone}`);
}
