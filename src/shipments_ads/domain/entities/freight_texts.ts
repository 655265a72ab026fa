import { currencyFormat } from '@core/extensions/double_extensions';
import { tryParseIsoDateTime } from '@core/utils/iso_date_time';

/** "#,##0.00" in "pt_BR": the money format without its leading no-break space. */
function decimalPattern(value: number): string {
  return currencyFormat(value).replace('\u00A0', '');
}

/**
 * The weight text of the cards and the details: tonnes with one digit cut (not rounded) from 1000 kg up,
 * whole kilograms below ("12,3 Ton", "850 Kg").
 */
export function formattedWeight(kilograms: number): string {
  if (kilograms >= 1_000_000) {
    // The text rule below reads the first and last thousands groups, which is wrong from three groups up.
    const tenths = Math.trunc(kilograms / 100);
    const tonnes = decimalPattern(Math.trunc(tenths / 10));
    return `${tonnes.slice(0, tonnes.indexOf(','))},${tenths % 10} Ton`;
  }
  const text = decimalPattern(kilograms);
  if (kilograms >= 1000) {
    return `${text.slice(0, text.indexOf('.'))},${text.charAt(text.lastIndexOf('.') + 1)} Ton`;
  }
  return `${text.slice(0, text.indexOf(','))} Kg`;
}

const MICROS_PER_DAY = 86_400_000_000;
const MICROS_PER_HOUR = 3_600_000_000;
const MICROS_PER_MINUTE = 60_000_000;
const MICROS_PER_SECOND = 1_000_000;

/** "Lançada há 3 dias", "Lançada há 1 hora", "Lançada há 5 min", "Lançada há 59 s". */
export function releasedAgoText(publishedAt: string, now: Date = new Date()): string {
  const published = tryParseIsoDateTime(publishedAt);
  // An ad without a readable "published_at" shows no age instead of breaking the card.
  if (published === undefined) return '';
  const elapsed = (now.getTime() - published.toDate().getTime()) * 1000 - published.written.microsecond;
  // A publication ahead of the device clock reads as just released, not as a negative age.
  const micros = Math.max(0, elapsed);
  const days = Math.trunc(micros / MICROS_PER_DAY);
  if (days >= 1) return `Lançada há ${days} ${days === 1 ? 'dia' : 'dias'}`;
  const hours = Math.trunc(micros / MICROS_PER_HOUR);
  if (hours >= 1) return `Lançada há ${hours} ${hours === 1 ? 'hora' : 'horas'}`;
  const minutes = Math.trunc(micros / MICROS_PER_MINUTE);
  if (minutes >= 1) return `Lançada há ${minutes} min`;
  return `Lançada há ${Math.trunc(micros / MICROS_PER_SECOND)} s`;
}
