import driverMe from '@src/driver/data/dto/__fixtures__/driver_me.json';
import { DriverDTO } from '@src/driver/data/dto/driver_dto';
import type { Driver } from '@src/driver/domain/entities/driver';
import { DriverUpdate } from '../domain/entities/driver_update';

/** The signed-in driver as the back end's sample answer describes them, with changes on top. */
export function loadedDriver(changes: Record<string, unknown> = {}): Driver {
  return DriverDTO.fromMap({ ...structuredClone(driverMe), ...changes }).toDomain();
}

export const loadedUpdate = (changes: Record<string, unknown> = {}): DriverUpdate =>
  DriverUpdate.fromDriver(loadedDriver(changes));
