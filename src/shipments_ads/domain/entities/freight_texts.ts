import { tryParseIsoDateTime } from '@core/utils/iso_date_time';

// The cards, the details and the deals write weights one way.
export { formattedWeight } from '@core/utils/weight_text';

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
