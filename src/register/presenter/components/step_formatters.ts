import type { InputFormatter } from '@core/components/edit_input';

const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** 00.000-000 as the digits come, at most 8. */
export function cepMask(text: string): string {
  const d = digitsOf(text).slice(0, 8);
  if (d.length <= 2) return d;
  if (d.length <= 5) return `${d.slice(0, 2)}.${d.slice(2)}`;
  return `${d.slice(0, 2)}.${d.slice(2, 5)}-${d.slice(5)}`;
}

/** (00) 0000-0000, or (00) 00000-0000 for eleven digits, as the digits come. */
export function phoneMask(text: string): string {
  const d = digitsOf(text).slice(0, 11);
  if (d.length === 0) return '';
  if (d.length <= 2) return `(${d}`;
  const area = `(${d.slice(0, 2)}) `;
  const rest = d.slice(2);
  if (d.length <= 6) return area + rest;
  const split = d.length === 11 ? 7 : 6;
  return `${area}${d.slice(2, split)}-${d.slice(split)}`;
}

/** dd/MM/yyyy as the digits come, at most 8. */
export function dateMask(text: string): string {
  const d = digitsOf(text).slice(0, 8);
  if (d.length <= 2) return d;
  if (d.length <= 4) return `${d.slice(0, 2)}/${d.slice(2)}`;
  return `${d.slice(0, 2)}/${d.slice(2, 4)}/${d.slice(4)}`;
}

/** A ninth digit is refused: the edit is dropped rather than cut. */
export const cepFormatter: InputFormatter = (previous, next) =>
  digitsOf(next).length > 8 ? previous : cepMask(next);
export const phoneFormatter: InputFormatter = (previous, next) =>
  digitsOf(next).length > 11 ? previous : phoneMask(next);
export const dateFormatter: InputFormatter = (previous, next) =>
  digitsOf(next).length > 8 ? previous : dateMask(next);
