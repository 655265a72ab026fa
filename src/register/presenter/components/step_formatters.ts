import type { InputFormatter } from '@core/components/edit_input';
import { nationalPhoneDigits } from '@core/utils/phone_number';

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
/** The sign-in phone field's rule: a pasted number with its country code "55" keeps its national digits. */
export const phoneFormatter: InputFormatter = (previous, next) => {
  const digits = nationalPhoneDigits(previous, next);
  return digits.length > 11 ? previous : phoneMask(digits);
};
/**
 * A PIS is taken as typed, at most 11 characters; a longer paste of a printed PIS ("123.45678.90-1") keeps its
 * eleven digits instead of being cut.
 */
export const pisFormatter: InputFormatter = (previous, next) => {
  if (next.length <= 11) return next;
  const digits = digitsOf(next);
  return digits.length === 11 ? digits : previous;
};
export const dateFormatter: InputFormatter = (previous, next) =>
  digitsOf(next).length > 8 ? previous : dateMask(next);
