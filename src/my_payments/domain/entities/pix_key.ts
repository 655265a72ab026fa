import type { Pix } from '@src/driver/domain/entities/pix';

/** The key types, in the order the screens list them, with the text each travels as. */
export const PixTypesDomain = {
  phone: 'phone_number',
  document: 'document',
  email: 'email',
  randomKey: 'random_key',
} as const;
export type PixTypesDomain = keyof typeof PixTypesDomain;
export const PIX_TYPES_DOMAIN: readonly PixTypesDomain[] = ['phone', 'document', 'email', 'randomKey'];

/** The type a wire text names; any text the app does not know counts as a random key. */
export function pixTypeFromWire(text: string): PixTypesDomain {
  switch (text) {
    case PixTypesDomain.phone:
      return 'phone';
    case PixTypesDomain.document:
      return 'document';
    case PixTypesDomain.email:
      return 'email';
    default:
      return 'randomKey';
  }
}

/** The driver's payment key: where the marketplace sends the driver's money. */
export class PixKey {
  constructor(
    readonly value: string,
    readonly type: PixTypesDomain,
  ) {}

  /** The key of the driver record, or none when the record has none. */
  static fromDriver(pix: Pix | undefined): PixKey | undefined {
    if (pix === undefined) return undefined;
    return new PixKey(pix.key ?? '', pixTypeFromWire(pix.keyType ?? ''));
  }
}
