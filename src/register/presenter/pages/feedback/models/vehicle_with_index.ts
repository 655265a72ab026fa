import type { StatusInfoUser, VehicleStatus } from '../../../../domain/entities/status_info_user';

const REFUSED = 'INVALID';

/** Which refused document a re-submission page sends again. */
export type RefusedDocument = 'crlv' | 'owner';

const VEHICLE_STATUS_FIELDS = [
  'createdAt',
  'updatedAt',
  'vehiclePlate',
  'crlvStatus',
  'rntrcStatus',
  'ownerStatus',
  'vehicleTypeId',
  'vehicleBodyTypeId',
  'isDriverOwner',
  'document',
  'vehicleRntrcType',
  'vehicleOwnerExtraDataStatus',
] as const satisfies readonly (keyof VehicleStatus)[];

export function sameVehicleStatus(a: VehicleStatus, b: VehicleStatus): boolean {
  return VEHICLE_STATUS_FIELDS.every((field) => a[field] === b[field]);
}

function vehicleStatusText(vehicle: VehicleStatus): string {
  return `VehicleStatus(${VEHICLE_STATUS_FIELDS.map((field) => `${field}: ${vehicle[field]}`).join(', ')})`;
}

/** A vehicle of the registration status with its place in the status's whole vehicle list (from 0). */
export class VehicleWithIndex {
  constructor(
    readonly vehicle: VehicleStatus,
    readonly index: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof VehicleWithIndex &&
      other.index === this.index &&
      sameVehicleStatus(other.vehicle, this.vehicle)
    );
  }

  toString(): string {
    return `VehicleWithIndex(vehicle: ${vehicleStatusText(this.vehicle)}, index: ${this.index})`;
  }
}

/**
 * The status's vehicles whose given document was refused, in the status's order, each with its place among
 * all the vehicles (refused or not); none without a status.
 */
export function refusedVehicles(
  status: StatusInfoUser | undefined,
  document: RefusedDocument,
): VehicleWithIndex[] {
  if (status === undefined) return [];
  const refused = (vehicle: VehicleStatus) =>
    (document === 'crlv' ? vehicle.crlvStatus : vehicle.ownerStatus) === REFUSED;
  return status.vehicles.flatMap((vehicle, index) =>
    refused(vehicle) ? [new VehicleWithIndex(vehicle, index)] : [],
  );
}

const POSITION_WORDS = ['do cavalo', 'da primeira carreta', 'da segunda carreta'];

/** The plate field's label: the tractor first, then the trailers; any later vehicle is just "veículo". */
export function platePositionLabel(index: number): string {
  return `Placa ${POSITION_WORDS[index] ?? 'veículo'}`;
}
