/*
 * Turns the entity of the extra-data step into the JSON to send: fromDomain fills the gaps, toMap
 * sets the keys, and toJson and toString both encode that map.
 */
import { strictJsonEncode } from '@core/json/strict_json';
import type { DetailsUsersExtra } from '../../../domain/entities/details_users_extra/details_users_extra';

/** The data of the extra-data step. */
export class DetailsUsersExtraDTO {
  constructor(
    readonly gender: string,
    readonly pis: string,
  ) {}

  static fromDomain(entity: DetailsUsersExtra): DetailsUsersExtraDTO {
    // Only null and undefined become ""; a text of blanks passes through as it is.
    return new DetailsUsersExtraDTO(entity.gender ?? '', entity.pis ?? '');
  }

  toMap(): { gender: string; pis: string } {
    return { gender: this.gender, pis: this.pis };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }

  toString(): string {
    return this.toJson();
  }

  equals(other: DetailsUsersExtraDTO): boolean {
    return this.pis === other.pis && this.gender === other.gender;
  }
}
