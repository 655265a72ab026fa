import { isRealDate, localDateFromFields, padNumber, utcDateFromFields } from './calendar';
import { FormatError } from './format_error';

/** A phone number split for the back end. */
export interface PhoneNumberParts {
  country_code: string;
  area_code: string;
  number: string;
}

export class Utils {
  /**
   * "dd/MM/yyyy" rewritten as "yyyy-MM-dd". Read leniently: text after the year is ignored and a day or
   * month out of range rolls over (31/02/2000 gives 2000-03-02). Throws a FormatError for any other form.
   */
  static convertDate(text: string): string {
    const match = /^(\d+)\/(\d+)\/(\d+)/.exec(text);
    if (match === null) throw new FormatError('Date is not dd/MM/yyyy', text);
    const date = utcDateFromFields(Number(match[3]), Number(match[2]), Number(match[1]));
    if (Number.isNaN(date.getTime())) throw new FormatError('Date out of range', text);
    const year = padNumber(date.getUTCFullYear(), 4);
    return `${year}-${padNumber(date.getUTCMonth() + 1, 2)}-${padNumber(date.getUTCDate(), 2)}`;
  }

  /**
   * True for a real calendar date written exactly as "dd/MM/yyyy" whose midnight (device time) is not after
   * now, unless `allowFuture`.
   */
  static isValidDate(text: string, { allowFuture = false }: { allowFuture?: boolean } = {}): boolean {
    const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
    if (match === null) return false;
    const day = Number(match[1]);
    const month = Number(match[2]);
    const year = Number(match[3]);
    if (!isRealDate(year, month, day)) return false;
    return allowFuture || localDateFromFields(year, month, day).getTime() <= Date.now();
  }

  /** Old-style (ABC1234) or Mercosul (ABC1D23) plate, in any case, dashes and outer spaces ignored. */
  static isValidBrazilianPlate(text: string): boolean {
    const plate = text.toUpperCase().replace(/-/g, '').trim();
    return /^[A-Z]{3}(?:[0-9]{4}|[0-9][A-Z][0-9]{2})$/.test(plate);
  }

  /** Upper case with every character other than A to Z and 0 to 9 removed. */
  static normalizePlate(text: string): string {
    return text.toUpperCase().replace(/[^A-Z0-9]/g, '');
  }

  /**
   * The digits as country code, area code and number; "55" goes in front of a national number.
   * Throws a RangeError when fewer than two digits follow the country code.
   */
  static parsePhoneNumber(text: string): PhoneNumberParts {
    const digits = text.replace(/[^0-9]/g, '');
    // 10 or 11 digits are a national number even when the area code itself is 55.
    const national = digits.length === 10 || digits.length === 11 || !digits.startsWith('55');
    const full = national ? `55${digits}` : digits;
    if (full.length < 4) throw new RangeError(`Phone number too short: "${text}"`);
    return { country_code: full.slice(0, 2), area_code: full.slice(2, 4), number: full.slice(4) };
  }
}
