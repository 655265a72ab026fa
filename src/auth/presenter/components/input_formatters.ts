import { nationalPhoneDigits } from '@core/utils/phone_number';

/** Every character but the digits removed. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * The digits laid into a pattern whose "#" are digits; a fixed character shows only once a digit follows it,
 * so deleting from the end always takes a digit away.
 */
export function applyMask(digits: string, pattern: string): string {
  let out = '';
  let next = 0;
  for (const slot of pattern) {
    if (next >= digits.length) break;
    if (slot === '#') out += digits[next++];
    else out += slot;
  }
  return out;
}

const CPF_MASK = '###.###.###-##';
const CNPJ_MASK = '##.###.###/####-##';

/** A CPF up to 11 digits, a CNPJ from 12 to 14; an edit giving more than 14 digits keeps the old text. */
export function formatCpfOrCnpjInput(previous: string, next: string): string {
  const digits = digitsOnly(next);
  if (digits.length > 14) return previous;
  return applyMask(digits, digits.length <= 11 ? CPF_MASK : CNPJ_MASK);
}

const LANDLINE_MASK = '(##) ####-####';
const MOBILE_MASK = '(##) #####-####';

/**
 * A Brazilian phone: "(dd) dddd-dddd", or "(dd) ddddd-dddd" with eleven digits. More than eleven digits, or an
 * eleventh whose number does not start with 9, keeps the old text.
 */
export function formatBrazilPhoneInput(previous: string, next: string): string {
  const digits = nationalPhoneDigits(previous, next);
  if (digits.length > 11) return previous;
  if (digits.length === 11 && digits[2] !== '9') return previous;
  return applyMask(digits, digits.length === 11 ? MOBILE_MASK : LANDLINE_MASK);
}

/** Digits only, at most `length`; an edit giving more keeps the old text. */
export function formatDigitsInput(previous: string, next: string, length: number): string {
  const digits = digitsOnly(next);
  return digits.length > length ? previous : digits;
}

const DATE_MASK = '##/##/####';

/** A date typed as digits: "dd/MM/yyyy", eight digits at most; an edit giving more keeps the old text. */
export function formatDateInput(previous: string, next: string): string {
  const digits = digitsOnly(next);
  if (digits.length > 8) return previous;
  return applyMask(digits, DATE_MASK);
}
