import { isCNPJ, isCPF } from '@core/extensions/string_extensions';
import type { PixKey } from './pix_key';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const RANDOM_KEY = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * Whether a key is whole for its type, so that money is never routed to a partly typed key: a phone of 10 or 11
 * digits (an eleventh only after a 9), a valid CPF or CNPJ, an e-mail address, a random key in its UUID form.
 */
export function isCompletePixKey(key: PixKey): boolean {
  const { value } = key;
  switch (key.type) {
    case 'phone':
      return /^\d{10}$/.test(value) || /^\d{2}9\d{8}$/.test(value);
    case 'document':
      return (
        /^\d+$/.test(value) &&
        ((value.length === 11 && isCPF(value)) || (value.length === 14 && isCNPJ(value)))
      );
    case 'email':
      return value.length <= 77 && EMAIL.test(value);
    case 'randomKey':
      return RANDOM_KEY.test(value);
  }
}
