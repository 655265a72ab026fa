import type { InputFormatter } from '@core/components/edit_input';

const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** (00) 0000-0000 up to ten digits, (00) 00000-0000 for eleven; each separator once a digit follows it. */
export function brazilianPhoneMask(text: string): string {
  const d = digitsOf(text).slice(0, 11);
  if (d.length === 0) return '';
  if (d.length <= 2) return `(${d}`;
  const split = d.length === 11 ? 7 : 6;
  if (d.length <= split) return `(${d.slice(0, 2)}) ${d.slice(2)}`;
  return `(${d.slice(0, 2)}) ${d.slice(2, split)}-${d.slice(split)}`;
}

/** An edit giving a twelfth digit, or an eleventh to a number whose third digit is not 9, keeps the old text. */
export const brazilianPhoneFormatter: InputFormatter = (previous, next) => {
  const digits = digitsOf(next);
  if (digits.length > 11 || (digits.length === 11 && digits[2] !== '9')) return previous;
  return brazilianPhoneMask(digits);
};
