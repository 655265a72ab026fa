/*
 * Converts a domain PIX key into the two-field record of the register request, with comparison by
 * value.
 */
import { WireRecord } from '@core/json/wire_record';
import { type PixKey, PixTypesDomain } from '../../domain/entities/pix_key';

export type PixKeyMap = {
  pix_key: string;
  pix_key_type: string;
};

/** The key as the register request sends it. */
export class PixKeyDTO extends WireRecord {
  constructor(
    readonly pixKey: string,
    readonly pixKeyType: string,
  ) {
    super();
  }

  static fromDomain(key: PixKey): PixKeyDTO {
    // The domain type serves as an index into `PixTypesDomain`, whose entry becomes the type
    // string that is sent.
    return new PixKeyDTO(key.value, PixTypesDomain[key.type]);
  }

  toMap(): PixKeyMap {
    return { pix_key: this.pixKey, pix_key_type: this.pixKeyType };
  }

  /**
   * Two separate instances are equal when both strings match exactly.
   */
  equals(other: PixKeyDTO): boolean {
    return this.pixKey === other.pixKey && this.pixKeyType === other.pixKeyType;
  }

  toString(): string {
    return `PixKeyDTO(pixKey: ${this.pixKey}, pixKeyType: ${this.pixKeyType})`;
  }
}
