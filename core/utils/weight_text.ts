import { currencyFormat } from '@core/extensions/double_extensions';

const NO_BREAK_SPACE = '\u00A0';

/**
 * The weight text of freight cards and deals: tonnes with the hundreds digit cut (not rounded) from 1000 kg up,
 * whole kilograms below ("12,3 Ton", "850 Kg"). The kilograms are first rounded to two decimals, as the
 * "#,##0.00" pattern does, and the tonnes are worked out from those digits, so 999.996 kg reads "1,0 Ton" and a
 * million kilograms "1.000,0 Ton" (cutting the grouped text at its first and last "." gets both wrong).
 * Empty for a value that is not finite.
 */
export function formattedWeight(kilograms: number): string {
  if (!Number.isFinite(kilograms)) return '';
  const money = currencyFormat(kilograms);
  const sign = money.startsWith('-') ? '-' : '';
  const whole = money.slice(money.indexOf(NO_BREAK_SPACE) + 1, money.indexOf(',')).replaceAll('.', '');
  if (whole.length <= 3) return `${sign}${whole} Kg`;
  const tonnes = whole.slice(0, -3).replace(/\B(?=(\d{3})+$)/g, '.');
  return `${sign}${tonnes},${whole.charAt(whole.length - 3)} Ton`;
}
