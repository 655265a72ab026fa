import { daysInMonth, localDateFromFields, utcDateFromFields } from './calendar';
import { FormatError } from './format_error';

/** Calendar and clock fields; month 1 to 12. */
export interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
}

// Extended ISO-8601 (and RFC 3339): a date alone, or with a time of reduced precision and an optional zone.
const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * A date-time as the back end wrote it: its fields and, when the text carried "Z" or an offset, that offset.
 * Engines disagree on `Date.parse`, so back-end dates are read here.
 */
export class IsoDateTime {
  constructor(
    /** The fields as written in the text. */
    readonly written: Readonly<DateTimeFields>,
    /** Minutes east of UTC; undefined when the text had no zone designator. */
    readonly offsetMinutes: number | undefined,
  ) {}

  get hasZone(): boolean {
    return this.offsetMinutes !== undefined;
  }

  /** The instant; a text without a zone is local time of the device. */
  toDate(): Date {
    const { year, month, day, hour, minute, second, millisecond } = this.written;
    if (this.offsetMinutes === undefined) {
      return localDateFromFields(year, month, day, hour, minute, second, millisecond);
    }
    return utcDateFromFields(year, month, day, hour, minute - this.offsetMinutes, second, millisecond);
  }

  /**
   * The fields of the parsed value: with a zone, those of the same instant in UTC; without one, the written
   * fields (local time, not moved).
   */
  valueFields(): DateTimeFields {
    if (this.offsetMinutes === undefined || this.offsetMinutes === 0) return { ...this.written };
    const utc = this.toDate();
    return {
      year: utc.getUTCFullYear(),
      month: utc.getUTCMonth() + 1,
      day: utc.getUTCDate(),
      hour: utc.getUTCHours(),
      minute: utc.getUTCMinutes(),
      second: utc.getUTCSeconds(),
      millisecond: utc.getUTCMilliseconds(),
      microsecond: this.written.microsecond,
    };
  }
}

/** The date-time of an ISO-8601 text, or undefined when the text is not one or names no real date or time. */
export function tryParseIsoDateTime(text: string): IsoDateTime | undefined {
  const match = ISO_PATTERN.exec(text);
  if (match === null) return undefined;
  const [, y, mo, d, h, mi, s, fraction, zulu, sign, offsetHours, offsetMinutes] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  // Digits past the microseconds are dropped.
  const micros = (fraction ?? '').slice(0, 6).padEnd(6, '0');
  const millisecond = Number(micros.slice(0, 3));
  const microsecond = Number(micros.slice(3));

  let offset: number | undefined;
  if (zulu !== undefined) {
    offset = 0;
  } else if (sign !== undefined) {
    const hours = Number(offsetHours);
    const minutes = offsetMinutes === undefined ? 0 : Number(offsetMinutes);
    if (hours > 23 || minutes > 59) return undefined;
    const total = hours * 60 + minutes;
    offset = sign === '-' && total !== 0 ? -total : total;
  }
  return new IsoDateTime({ year, month, day, hour, minute, second, millisecond, microsecond }, offset);
}

/** As {@link tryParseIsoDateTime}, throwing a {@link FormatError} for a text that is no date-time. */
export function parseIsoDateTime(text: string): IsoDateTime {
  const parsed = tryParseIsoDateTime(text);
  if (parsed === undefined) throw new FormatError('Invalid ISO-8601 date-time', text);
  return parsed;
}
