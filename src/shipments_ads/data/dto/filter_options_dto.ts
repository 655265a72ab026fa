import { JsonReader } from '@core/json/json_reader';
import { mapsOf, WireRecord } from '@core/json/wire_record';
import {
  DefaultFilterOption,
  FilterOptions,
  FilterVehicleBodyTypes,
  FilterVehicleType,
  FilterVehicleTypes,
} from '../../domain/entities/filter_options';

/** A vehicle or body type of the filter choices. */
export class FilterVehicleTypeDTO extends WireRecord {
  constructor(
    readonly legacyId: number,
    readonly id: string,
    readonly category: string,
  ) {
    super();
  }

  /**
   * Refers to its class by name and not through `this`, so it can be handed to the reader as a
   * bare function. An entry with only `category` "Truck" becomes legacy id 0, an empty id and
   * "Truck".
   */
  static fromMap(map: unknown, path = ''): FilterVehicleTypeDTO {
    const reader = JsonReader.of(map, path);
    return new FilterVehicleTypeDTO(
      reader.integer('legacy_id') ?? 0,
      reader.text('id') ?? '',
      reader.text('category') ?? '',
    );
  }

  /**
   * Keeps the numeric legacy id and drops the text `id`, the opposite of `DefaultFilterOptionDTO`.
   */
  toDomain(): FilterVehicleType {
    return new FilterVehicleType(this.legacyId, this.category);
  }

  /**
   * Writes the defaults as well: a legacy id that was absent on reading comes out as 0.
   */
  toMap(): Record<string, unknown> {
    return { legacy_id: this.legacyId, id: this.id, category: this.category };
  }
}

/** A shipment nature or package type of the filter choices. */
export class DefaultFilterOptionDTO extends WireRecord {
  constructor(
    readonly legacyId: number,
    readonly id: string,
    readonly name: string,
    readonly slug: string,
  ) {
    super();
  }

  static fromMap(map: unknown, path = ''): DefaultFilterOptionDTO {
    const reader = JsonReader.of(map, path);
    return new DefaultFilterOptionDTO(
      reader.integer('legacy_id') ?? 0,
      reader.text('id') ?? '',
      reader.text('name') ?? '',
      reader.text('slug') ?? '',
    );
  }

  /**
   * Here the text `id` identifies the option, and `legacyId` stays behind in the record.
   */
  toDomain(): DefaultFilterOption {
    return new DefaultFilterOption(this.id, this.name, this.slug);
  }

  toMap(): Record<string, unknown> {
    return { legacy_id: this.legacyId, id: this.id, name: this.name, slug: this.slug };
  }
}

/** The vehicle types by size; the three lists are required. */
export class FilterVehicleTypesDTO extends WireRecord {
  constructor(
    readonly light: readonly FilterVehicleTypeDTO[],
    readonly semiHeavy: readonly FilterVehicleTypeDTO[],
    readonly heavy: readonly FilterVehicleTypeDTO[],
  ) {
    super();
  }

  static fromMap(map: unknown, path = ''): FilterVehicleTypesDTO {
    const reader = JsonReader.of(map, path);
    // The three lists have the same type, so swapping two arguments would compile and silently mix
    // up the sizes; their order must follow the constructor.
    return new FilterVehicleTypesDTO(
      reader.requiredObjectList('light', FilterVehicleTypeDTO.fromMap),
      reader.requiredObjectList('semi-heavy', FilterVehicleTypeDTO.fromMap),
      reader.requiredObjectList('heavy', FilterVehicleTypeDTO.fromMap),
    );
  }

  toDomain(): FilterVehicleTypes {
    const read = (list: readonly FilterVehicleTypeDTO[]) => list.map((type) => type.toDomain());
    return new FilterVehicleTypes(read(this.light), read(this.semiHeavy), read(this.heavy));
  }

  toMap(): Record<string, unknown> {
    // The wire key is hyphenated, unlike the `semiHeavy` property, and must match the one
    // `fromMap` reads.
    return { light: mapsOf(this.light), 'semi-heavy': mapsOf(this.semiHeavy), heavy: mapsOf(this.heavy) };
  }
}

/** The body types by kind; the three lists are required. */
export class FilterVehicleBodyTypesDTO extends WireRecord {
  constructor(
    readonly open: readonly FilterVehicleTypeDTO[],
    readonly special: readonly FilterVehicleTypeDTO[],
    readonly closed: readonly FilterVehicleTypeDTO[],
  ) {
    super();
  }

  /**
   * Body types have the same entry shape as vehicle types, so both share `FilterVehicleTypeDTO`.
   */
  static fromMap(map: unknown, path = ''): FilterVehicleBodyTypesDTO {
    const reader = JsonReader.of(map, path);
    return new FilterVehicleBodyTypesDTO(
      reader.requiredObjectList('open', FilterVehicleTypeDTO.fromMap),
      reader.requiredObjectList('special', FilterVehicleTypeDTO.fromMap),
      reader.requiredObjectList('closed', FilterVehicleTypeDTO.fromMap),
    );
  }

  toDomain(): FilterVehicleBodyTypes {
    const read = (list: readonly FilterVehicleTypeDTO[]) => list.map((type) => type.toDomain());
    return new FilterVehicleBodyTypes(read(this.open), read(this.special), read(this.closed));
  }

  toMap(): Record<string, unknown> {
    return { open: mapsOf(this.open), special: mapsOf(this.special), closed: mapsOf(this.closed) };
  }
}

/** The choices the filter controls offer; every key is required. */
export class FilterOptionsDTO extends WireRecord {
  constructor(
    readonly vehicleTypes: FilterVehicleTypesDTO,
    readonly vehicleBodyTypes: FilterVehicleBodyTypesDTO,
    readonly shipmentNatures: readonly DefaultFilterOptionDTO[],
    readonly packageTypes: readonly DefaultFilterOptionDTO[],
  ) {
    super();
  }

  /**
   * One missing group or list fails the whole read, so no partly filled set of choices is
   * returned.
   */
  static fromMap(map: unknown, path = ''): FilterOptionsDTO {
    const reader = JsonReader.of(map, path);
    return new FilterOptionsDTO(
      reader.requiredObject('vehicle_types', FilterVehicleTypesDTO.fromMap),
      reader.requiredObject('vehicle_body_types', FilterVehicleBodyTypesDTO.fromMap),
      reader.requiredObjectList('shipment_natures', DefaultFilterOptionDTO.fromMap),
      reader.requiredObjectList('package_types', DefaultFilterOptionDTO.fromMap),
    );
  }

  toDomain(): FilterOptions {
    return new FilterOptions(
      this.vehicleTypes.toDomain(),
      this.vehicleBodyTypes.toDomain(),
      this.shipmentNatures.map((option) => option.toDomain()),
      this.packageTypes.map((option) => option.toDomain()),
    );
  }

  /**
   * Uses the same four keys as `fromMap`, so a map written here can be read again.
   */
  toMap(): Record<string, unknown> {
    return {
      vehicle_types: this.vehicleTypes.toMap(),
      vehicle_body_types: this.vehicleBodyTypes.toMap(),
      shipment_natures: mapsOf(this.shipmentNatures),
      package_types: mapsOf(this.packageTypes),
    };
  }
}
