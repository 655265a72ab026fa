import { formatCpfOrCNPJ } from '@core/extensions/string_extensions';
import type { LocationHelper, MyLocationData } from '@core/location/location_helper';
import { Logger } from '@core/logger/logger';
import type { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import { localDateFromFields } from '@core/utils/calendar';
import type { Driver } from '../entities/driver';

/** Customer messaging's profile of the driver. */
export interface DriverProfileMessaging {
  identify(identifier: string, attributes: Record<string, unknown>): Promise<void>;
  setProfileAttributes(attributes: Record<string, unknown>): Promise<void>;
}

/** The device's services the identification reaches. */
export interface IdentifyDriverCustomerIOOptions {
  customerMessaging: () => DriverProfileMessaging;
  /** Where the location permission is read ("granted", "grantedLimited", …). */
  foregroundLocation: () => { hasPermission(): Promise<string> };
  /** Milliseconds since the epoch (tests). */
  now?: () => number;
}

/** Identifies the driver in customer messaging; false on any failure, never throws. */
export abstract class IdentifyDriverCustomerIOUseCase {
  abstract call(driver: Driver): Promise<boolean>;
}

// "yyyy-MM-dd'T'HH:mm:ss.SSSSSS", read leniently: text after the fraction is ignored.
const CREATED_AT_PATTERN = /^(\d+)-(\d+)-(\d+)T(\d+):(\d+):(\d+)\.(\d+)/;

/** The creation time in local time, or undefined when the text does not start with the pattern. */
export function parseCreatedAt(text: string): Date | undefined {
  const match = CREATED_AT_PATTERN.exec(text);
  if (match === null) return undefined;
  const [, year, month, day, hour, minute, second, fraction = ''] = match;
  // Only milliseconds reach the date; further digits of the fraction are dropped.
  const millisecond = Number(fraction.slice(0, 3).padEnd(3, '0'));
  const date = localDateFromFields(
    Number(year),
    Number(month),
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
    millisecond,
  );
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Seconds since the epoch to the nearest second, halves away from zero. */
function epochSeconds(milliseconds: number): number {
  const seconds = milliseconds / 1000;
  return Math.sign(seconds) * Math.round(Math.abs(seconds));
}

/** `text.substring(start, end)` that fails, instead of clamping, when the range is past the end. */
function substringOrFail(text: string, start: number, end = text.length): string {
  if (start > text.length || end > text.length) {
    throw new RangeError(`Range ${start}..${end} is past the end of a text of ${text.length}`);
  }
  return text.substring(start, end);
}

export class IdentifyDriverCustomerIOUseCaseImpl extends IdentifyDriverCustomerIOUseCase {
  constructor(
    private readonly preferences: PreferencesHelper,
    private readonly locationHelper: Pick<LocationHelper, 'getLocation'>,
    private readonly options: IdentifyDriverCustomerIOOptions,
  ) {
    super();
  }

  async call(driver: Driver): Promise<boolean> {
    try {
      const firebaseId = await this.preferences.getValue(PreferencesKeys.FIREBASE_ID);
      const attributes: Record<string, unknown> = {
        name: driver.name,
        cpf: driver.cpf === undefined ? null : formatCpfOrCNPJ(driver.cpf),
        cnpj: driver.cnpj === undefined ? null : formatCpfOrCNPJ(driver.cnpj),
        firebase_id: firebaseId,
      };
      // Started, not awaited: the service reports nothing back that the app could act on.
      this.options
        .customerMessaging()
        .identify(driver.id, attributes)
        .catch((error: unknown) => Logger.e('Customer messaging identify failed', error));
      await this.setProfileAttributes(driver);
      return true;
    } catch (error) {
      Logger.e('Could not identify the driver in customer messaging', error);
      return false;
    }
  }

  async setProfileAttributes(driver: Driver): Promise<void> {
    // Read, not asked for: the helper would prompt the driver when the permission is missing.
    const permission = await this.options.foregroundLocation().hasPermission();
    const granted = permission === 'granted' || permission === 'grantedLimited';
    const location: MyLocationData = granted ? await this.locationHelper.getLocation() : {};

    const storedPhone = await this.preferences.getValue(PreferencesKeys.USER_PHONE_NUMBER);
    const phone = storedPhone.replaceAll('+55', '');
    const createdAt = driver.createdAt === '' ? undefined : parseCreatedAt(driver.createdAt);

    let phoneAttribute = '';
    let areaCode = '';
    if (phone !== '') {
      phoneAttribute = substringOrFail(phone.replace(/[^A-Za-z0-9]/g, ''), 2);
      areaCode = substringOrFail(phone, 0, 2);
    }

    const now = this.options.now?.() ?? Date.now();
    await this.options.customerMessaging().setProfileAttributes({
      phone: phoneAttribute,
      area_code: areaCode,
      latitude: location.latitude ?? null,
      longitude: location.longitude ?? null,
      battery_level: location.batteryLevel ?? null,
      battery_is_charging: location.isCharging ?? null,
      is_moving: location.isMoving ?? null,
      activity_type: location.activityType ?? null,
      last_location_at: epochSeconds(now),
      created_at: createdAt === undefined ? null : epochSeconds(createdAt.getTime()),
      employment_relations: driver.employmentRelations.map((relation) => relation?.toMap() ?? null),
    });
  }
}
