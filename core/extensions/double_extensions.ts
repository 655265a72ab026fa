// The "pt_BR" currency pattern puts the sign and a no-break space before the amount; the app's money format
// leaves the sign empty, so the space stays in front.
const NO_BREAK_SPACE = '\u00A0';

/** The integer and fraction digits of a non-negative finite number, from its shortest decimal form. */
function decimalDigits(value: number): { integer: string; fraction: string } {
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
  const whole = match?.[1];
  if (match === null || whole === undefined)
    throw new RangeError(`Not a finite non-negative number: ${value}`);
  const [, , decimals = '', exponent = '0'] = match;
  const digits = whole + decimals;
  const point = whole.length + Number(exponent);
  if (point <= 0) return { integer: '0', fraction: '0'.repeat(-point) + digits };
  if (point >= digits.length) return { integer: digits + '0'.repeat(point - digits.length), fraction: '' };
  return { integer: digits.slice(0, point), fraction: digits.slice(point) };
}

/** Adds one to a text of decimal digits. */
function incrementDigits(digits: string): string {
  const chars = digits.split('');
  for (let i = chars.length - 1; i >= 0; i--) {
    if (chars[i] !== '9') {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
    chars[i] = '0';
  }
  return `1${chars.join('')}`;
}

/**
 * The app's money format ("pt_BR", empty currency symbol, two decimals): 1234.5 gives "\u00A01.234,50" and
 * -1234.5 "-\u00A01.234,50". Callers put "R$" in front themselves.
 * Halves round away from zero on the decimal form of the number (1.005 gives 1,01), so what is shown
 * is what was written, not the nearest binary fraction.
 */
export function currencyFormat(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  const negative = value < 0;
  if (!Number.isFinite(value)) return `${negative ? '-' : ''}${NO_BREAK_SPACE}∞`;

  const { integer, fraction } = decimalDigits(Math.abs(value));
  const padded = fraction.padEnd(3, '0');
  let cents = (integer + padded.slice(0, 2)).replace(/^0+(?=\d{3})/, '');
  if (padded.charAt(2) >= '5') cents = incrementDigits(cents);

  const whole = cents.slice(0, -2);
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, '.');
  // An amount that rounds to zero is shown without a sign.
  const sign = negative && /[1-9]/.test(cents) ? '-' : '';
  return `${sign}${NO_BREAK_SPACE}${grouped},${cents.slice(-2)}`;
}

/** The amount in the app's money format; "-" when there is none. */
export function formattedPrice(value: number | null | undefined): string {
  return value === null || value === undefined ? '-' : currencyFormat(value);
}
