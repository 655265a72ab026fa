import type { InputFormatter } from '@core/components/edit_input';

const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** Keeps the digits only. */
export const digitsOnlyFormatter: InputFormatter = (_previous, next) => digitsOf(next);

/** 000.000.000-00 as the digits come, at most 11. */
export function cpfMask(text: string): string {
  const d = digitsOf(text).slice(0, 11);
  if (d.length <= 3) return d;
  if (d.length <= 6) return `${d.slice(0, 3)}.${d.slice(3)}`;
  if (d.length <= 9) return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6)}`;
  return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}`;
}

/** 00.000.000/0000-00 as the digits come, at most 14. */
export function cnpjMask(text: string): string {
  const d = digitsOf(text).slice(0, 14);
  if (d.length <= 2) return d;
  if (d.length <= 5) return `${d.slice(0, 2)}.${d.slice(2)}`;
  if (d.length <= 8) return `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5)}`;
  if (d.length <= 12) return `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5, 8)}/${d.slice(8)}`;
  return `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5, 8)}/${d.slice(8, 12)}-${d.slice(12)}`;
}

/** The CPF mask up to 11 digits, the CNPJ mask beyond. */
export function cpfOrCnpjMask(text: string): string {
  return digitsOf(text).length <= 11 ? cpfMask(text) : cnpjMask(text);
}

export const cpfFormatter: InputFormatter = (_previous, next) => cpfMask(next);
export const cpfOrCnpjFormatter: InputFormatter = (_previous, next) => cpfOrCnpjMask(next);

/**
 * A vehicle plate as the back end takes it: three letters, a digit, a letter or digit (Mercosul) and two
 * digits, upper case and without a dash. Characters that do not fit their place are dropped.
 */
export function plateMask(text: string): string {
  const chars = text.toUpperCase().replace(/[^A-Z0-9]/g, '');
  let out = '';
  for (const c of chars) {
    const at = out.length;
    if (at >= 7) break;
    const fits = at < 3 ? /[A-Z]/.test(c) : at === 4 ? /[A-Z0-9]/.test(c) : /\d/.test(c);
    if (fits) out += c;
  }
  return out;
}

export const plateFormatter: InputFormatter = (_previous, next) => plateMask(next);
