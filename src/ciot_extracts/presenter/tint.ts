import { colorToHex } from '@core/utils/colors_utils';

/** A theme colour at `opacity`, for the statements pages' tinted boxes. */
export function withOpacity(color: string, opacity: number): string {
  const value = Number.parseInt(colorToHex(color).slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}
