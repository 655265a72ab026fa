import { padNumber } from './calendar';
import { tryParseIsoDateTime } from './iso_date_time';

/**
 * A local date-time as "2024-03-05 14:07:09.042": no zone designator. Microseconds would follow the
 * milliseconds only when not zero, and a JavaScript date has none.
 */
export function localDateTimeText(date: Date): string {
  const datePart = `${padNumber(date.getFullYear(), 4)}-${padNumber(date.getMonth() + 1, 2)}-${padNumber(date.getDate(), 2)}`;
  const timePart = `${padNumber(date.getHours(), 2)}:${padNumber(date.getMinutes(), 2)}:${padNumber(date.getSeconds(), 2)}`;
  return `${datePart} ${timePart}.${padNumber(date.getMilliseconds(), 3)}`;
}

/** A text written by {@link localDateTimeText} (or any ISO-8601 one) back as a date; undefined when it is none. */
export function parseLocalDateTime(text: string): Date | undefined {
  return tryParseIsoDateTime(text)?.toDate();
}
