/** A body type; two with the same name are the same body type, whatever their ids. */
export class VehicleBodyType {
  constructor(
    readonly name: string,
    readonly id: string,
  ) {}

  static empty(): VehicleBodyType {
    return new VehicleBodyType('', '');
  }

  equals(other: unknown): boolean {
    return other instanceof VehicleBodyType && other.name === this.name;
  }
}

/** One vehicle type of the plain list, with its body types. */
export class VehicleType {
  constructor(
    readonly name: string,
    readonly vehicleBodyTypes: VehicleBodyType[],
  ) {}
}

/** One vehicle type of the combined list: how many plates (tractor and trailers) it takes. */
export class VehicleTypeSimple {
  constructor(
    readonly name: string,
    readonly id: string,
    readonly vehicleSize: string,
    readonly plateCount: number,
  ) {}

  static empty(): VehicleTypeSimple {
    return new VehicleTypeSimple('', '', '', 0);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VehicleTypeSimple &&
      other.name === this.name &&
      other.id === this.id &&
      other.vehicleSize === this.vehicleSize &&
      other.plateCount === this.plateCount
    );
  }

  hashCode(): number {
    return hashOf([this.name, this.id, this.vehicleSize, String(this.plateCount)]);
  }
}

/** The combined list: vehicle types and body types, two independent lists. */
export class VehicleTypesResponse {
  constructor(
    readonly vehicleTypes: VehicleTypeSimple[],
    readonly vehicleBodyTypes: VehicleBodyType[],
  ) {}
}

/** An RNTRC type, as the vehicle screen offers them ("CTC", "ETC", "TAC AGREGADO", "TAC"). */
export type RntrcType = 'ctc' | 'etc' | 'tacAgregado' | 'tac';

export const RntrcTypes = {
  /** The four in their order; a new list each time, so a caller may change it. */
  all: (): RntrcType[] => ['ctc', 'etc', 'tacAgregado', 'tac'],
};

/** A 32-bit hash of texts, each ended by a separator so ["ab", "c"] and ["a", "bc"] differ. */
export function hashOf(parts: readonly string[]): number {
  let hash = 17;
  for (const part of parts) {
    for (const char of `${part}\u0000`) hash = (Math.imul(hash, 31) + (char.codePointAt(0) ?? 0)) | 0;
  }
  return hash;
}
