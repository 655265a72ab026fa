import { FormatError } from '@core/utils/format_error';
import { DriverRegistered } from '../../domain/entities/driver_registered';

function isJsonObject(value: unknown): value is { readonly [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply of the sign-up, the vehicle registration and the user-type update: {"ids": [...]}. */
export class DriverRegisterSuccessDTO {
  constructor(readonly ids: readonly string[]) {}

  /** "ids" is required and must be a list of texts; anything else throws a FormatError. */
  static fromMap(map: unknown): DriverRegisterSuccessDTO {
    if (!isJsonObject(map)) throw new FormatError('Registration reply should be an object');
    const ids = map.ids;
    if (!Array.isArray(ids)) throw new FormatError('Registration reply: "ids" should be a list');
    ids.forEach((id, index) => {
      if (typeof id !== 'string')
        throw new FormatError(`Registration reply: "ids[${index}]" should be a text`);
    });
    return new DriverRegisterSuccessDTO([...(ids as string[])]);
  }

  toMap(): { ids: string[] } {
    return { ids: [...this.ids] };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toDomain(): DriverRegistered {
    return new DriverRegistered([...this.ids]);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof DriverRegisterSuccessDTO &&
        other.ids.length === this.ids.length &&
        other.ids.every((id, index) => id === this.ids[index]))
    );
  }

  get hashCode(): number {
    let hash = 17;
    for (const id of this.ids) {
      let part = 0;
      for (let i = 0; i < id.length; i++) part = (Math.imul(part, 31) + id.charCodeAt(i)) | 0;
      hash = (Math.imul(hash, 37) + part) | 0;
    }
    return hash;
  }

  toString(): string {
    return `DriverRegisterSuccessDTO(ids: [${this.ids.join(', ')}])`;
  }
}
