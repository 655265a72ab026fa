import { JsonReader } from '@core/json/json_reader';
import {
  VehicleBodyType,
  VehicleType,
  VehicleTypeSimple,
  VehicleTypesResponse,
} from '../../domain/entities/vehicle_type';
import { ValueRecord } from './value_record';

/** A body type of either list; its type is dropped on the way to the screen. */
export class VehicleBodyTypeDTO extends ValueRecord {
  protected readonly recordName = 'VehicleBodyTypeDTO';

  constructor(
    readonly name = '',
    readonly type = '',
    readonly id = '',
  ) {
    super();
  }

  /**
   * The path goes to the reader unchanged; its default lets a caller at the top level pass just
   * the value.
   */
  static fromMap(value: unknown, path = ''): VehicleBodyTypeDTO {
    const reader = JsonReader.of(value, path);
    return new VehicleBodyTypeDTO(
      reader.text('name') ?? '',
      reader.text('type') ?? '',
      reader.text('id') ?? '',
    );
  }

  protected fields() {
    return { name: this.name, type: this.type, id: this.id };
  }

  toMap(): Record<string, string> {
    return { name: this.name, type: this.type, id: this.id };
  }

  /**
   * Name is followed directly by id, while the record's own constructor has type between them. All
   * three are strings, so a swap would still compile.
   */
  toDomain(): VehicleBodyType {
    return new VehicleBodyType(this.name, this.id);
  }
}

/** One element of the plain vehicle-type list. */
export class VehicleTypeDTO extends ValueRecord {
  protected readonly recordName = 'VehicleTypeDTO';

  /**
   * Eight positional values without defaults, so fromMap must list them in exactly this order.
   * axleNumber and legacyId are both numbers, and exchanging them raises no type error.
   */
  constructor(
    readonly axleNumber: number,
    readonly legacyId: number,
    readonly id: string,
    readonly vehicleSize: string,
    readonly name: string,
    readonly plateCount: number,
    readonly category: string,
    readonly vehicleBodyTypes: VehicleBodyTypeDTO[],
  ) {
    super();
  }

  /**
   * VehicleBodyTypeDTO.fromMap is passed as a bare function, which works because it names its
   * class instead of using "this". A missing plate_count becomes 0 and can't be told from a real 0
   * afterwards.
   */
  static fromMap(value: unknown, path = ''): VehicleTypeDTO {
    const reader = JsonReader.of(value, path);
    return new VehicleTypeDTO(
      reader.integer('axle_number') ?? 0,
      reader.integer('legacy_id') ?? 0,
      reader.text('id') ?? '',
      reader.text('vehicle_size') ?? '',
      reader.text('name') ?? '',
      reader.integer('plate_count') ?? 0,
      reader.text('category') ?? '',
      reader.objectList('vehicle_body_types', VehicleBodyTypeDTO.fromMap) ?? [],
    );
  }

  protected fields() {
    return {
      axleNumber: this.axleNumber,
      legacyId: this.legacyId,
      id: this.id,
      vehicleSize: this.vehicleSize,
      name: this.name,
      plateCount: this.plateCount,
      category: this.category,
      vehicleBodyTypes: this.vehicleBodyTypes,
    };
  }

  /**
   * Writes the same snake_case keys that fromMap reads, so the two must change together: a key
   * renamed in one alone would fall back to its default on the next read.
   */
  toMap(): Record<string, unknown> {
    return {
      axle_number: this.axleNumber,
      legacy_id: this.legacyId,
      id: this.id,
      vehicle_size: this.vehicleSize,
      plate_count: this.plateCount,
      name: this.name,
      category: this.category,
      vehicle_body_types: this.vehicleBodyTypes.map((body) => body.toMap()),
    };
  }

  /**
   * Just the name and the body types go on; the ids, the size, the axle and plate counts and the
   * category stay behind in the record.
   */
  toDomain(): VehicleType {
    return new VehicleType(
      this.name,
      this.vehicleBodyTypes.map((body) => body.toDomain()),
    );
  }
}

/** One vehicle type of the combined list, with the number of plates it takes. */
export class VehicleTypeSimpleDTO extends ValueRecord {
  protected readonly recordName = 'VehicleTypeSimpleDTO';

  constructor(
    readonly name = '',
    readonly id = '',
    readonly vehicleSize = '',
    readonly plateCount = 0,
  ) {
    super();
  }

  static fromMap(value: unknown, path = ''): VehicleTypeSimpleDTO {
    const reader = JsonReader.of(value, path);
    return new VehicleTypeSimpleDTO(
      reader.text('name') ?? '',
      reader.text('id') ?? '',
      reader.text('vehicle_size') ?? '',
      reader.integer('plate_count') ?? 0,
    );
  }

  /**
   * Holds the plate count that toMap leaves out: a record with 3 plates, turned into a map and
   * read back, comes out with 0.
   */
  protected fields() {
    return { name: this.name, id: this.id, vehicleSize: this.vehicleSize, plateCount: this.plateCount };
  }

  /** The plate count is read but never written back. */
  toMap(): Record<string, string> {
    return { name: this.name, id: this.id, vehicle_size: this.vehicleSize };
  }

  toDomain(): VehicleTypeSimple {
    return new VehicleTypeSimple(this.name, this.id, this.vehicleSize, this.plateCount);
  }
}

/** The combined list: vehicle types and body types, each empty when missing. */
export class VehicleTypesResponseDTO extends ValueRecord {
  protected readonly recordName = 'VehicleTypesResponseDTO';

  constructor(
    readonly vehicleTypes: VehicleTypeSimpleDTO[],
    readonly vehicleBodyTypes: VehicleBodyTypeDTO[],
  ) {
    super();
  }

  static fromMap(value: unknown, path = ''): VehicleTypesResponseDTO {
    const reader = JsonReader.of(value, path);
    return new VehicleTypesResponseDTO(
      reader.objectList('vehicle_types', VehicleTypeSimpleDTO.fromMap) ?? [],
      reader.objectList('vehicle_body_types', VehicleBodyTypeDTO.fromMap) ?? [],
    );
  }

  protected fields() {
    return { vehicleTypes: this.vehicleTypes, vehicleBodyTypes: this.vehicleBodyTypes };
  }

  toMap(): Record<string, unknown> {
    return {
      vehicle_types: this.vehicleTypes.map((type) => type.toMap()),
      vehicle_body_types: this.vehicleBodyTypes.map((body) => body.toMap()),
    };
  }

  /**
   * Both lists keep their order and length, as one element maps to one entity.
   */
  toDomain(): VehicleTypesResponse {
    return new VehicleTypesResponse(
      this.vehicleTypes.map((type) => type.toDomain()),
      this.vehicleBodyTypes.map((body) => body.toDomain()),
    );
  }
}
