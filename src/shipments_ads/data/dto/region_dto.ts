/*
 * Reads the per-region summary, in which each region holds a list of states with their freight
 * counts, and converts it to domain entities or back to wire keys.
 */
import { JsonReader } from '@core/json/json_reader';
import { mapsOf, WireRecord } from '@core/json/wire_record';
import { Region, StateFreights } from '../../domain/entities/region';

/** Freights to one state. The key is "state_acrony", without a final "m". */
export class StateDTO extends WireRecord {
  constructor(
    readonly totalFreights: number,
    readonly stateAcrony: string,
  ) {
    super();
  }

  static fromMap(map: unknown, path = ''): StateDTO {
    const reader = JsonReader.of(map, path);
    // The integer read refuses 1.5 and '3', while a missing count gives 0 and a missing state ''.
    return new StateDTO(reader.integer('total_freights') ?? 0, reader.text('state_acrony') ?? '');
  }

  toDomain(): StateFreights {
    return new StateFreights(this.totalFreights, this.stateAcrony);
  }

  toMap(): Record<string, unknown> {
    return { total_freights: this.totalFreights, state_acrony: this.stateAcrony };
  }
}

/** One region of the summary, with its states. */
export class RegionDTO extends WireRecord {
  constructor(
    readonly region: string,
    readonly states: readonly StateDTO[],
  ) {
    super();
  }

  static fromMap(map: unknown, path = ''): RegionDTO {
    const reader = JsonReader.of(map, path);
    // Missing states give the empty list, but an object in their place fails the read, as does one
    // bad state.
    return new RegionDTO(reader.text('region') ?? '', reader.objectList('states', StateDTO.fromMap) ?? []);
  }

  toDomain(): Region {
    return new Region(
      this.region,
      this.states.map((state) => state.toDomain()),
    );
  }

  toMap(): Record<string, unknown> {
    return { region: this.region, states: mapsOf(this.states) };
  }
}
