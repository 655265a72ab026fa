/*
 * Runs the date, plate and phone helpers of Utils over tables of inputs and exact results. The two
 * date helpers follow opposite policies: convertDate rolls impossible dates over, while
 * isValidDate refuses them. The helpers keep no state, so the cases share just the clock, frozen
 * for isValidDate and released afterwards.
 */
import { FormatError } from './format_error';
import { Utils } from './utils';

describe('Utils.convertDate', () => {
  // Overflow carries into the next field: February 2000 has 29 days, so day 31 lands on 2 March;
  // day 0 is the last day of the month before.
  it.each([
    ['05/03/2024', '2024-03-05'],
    ['29/02/2024', '2024-02-29'],
    // Out-of-range fields roll over.
    ['31/02/2000', '2000-03-02'],
    ['29/02/2023', '2023-03-01'],
    ['00/03/2024', '2024-02-29'],
    ['01/13/2024', '2025-01-01'],
    ['01/01/0099', '0099-01-01'],
    // Lenient: other widths and trailing text.
    ['5/3/2024', '2024-03-05'],
    ['05/03/2024 10:00', '2024-03-05'],
  ])('%j gives %j', (text, expected) => {
    expect(Utils.convertDate(text)).toBe(expected);
  });

  // The pattern is anchored at the start and needs three groups of digits, so a leading space or a
  // missing year fails.
  it.each(['', '2024-03-05', '05-03-2024', ' 05/03/2024', '05/03/'])(
    '%j fails with a format error',
    (text) => {
      expect(() => Utils.convertDate(text)).toThrow(FormatError);
    },
  );
});

describe('Utils.isValidDate', () => {
  beforeEach(() => {
    // Without a fixed now, the rows for today and tomorrow would change meaning with the day of
    // the run.
    jest.useFakeTimers();
    // Mid-afternoon, device time.
    jest.setSystemTime(new Date(2024, 5, 15, 15, 30));
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['15/06/2024', false, true], // today
    ['14/06/2024', false, true],
    ['16/06/2024', false, false], // tomorrow
    ['16/06/2024', true, true],
    ['01/01/2099', true, true],
    ['29/02/2020', false, true],
    ['31/02/2020', false, false],
    ['31/02/2020', true, false],
    ['29/02/2023', false, false],
    ['00/01/2020', false, false],
    ['01/13/2020', false, false],
    ['31/04/2020', false, false],
    ['5/3/2020', false, false],
    ['05/03/20201', true, false],
    ['05/03/2020 ', false, false],
    ['2020-03-05', false, false],
    ['', false, false],
  ])('%j (allowFuture %s) is %s', (text, allowFuture, expected) => {
    expect(Utils.isValidDate(text, { allowFuture })).toBe(expected);
  });

  it('defaults to refusing future dates', () => {
    expect(Utils.isValidDate('16/06/2024')).toBe(false);
    expect(Utils.isValidDate('15/06/2024')).toBe(true);
  });

  // The limit is inclusive: midnight of the 15th equals now and passes, but one millisecond
  // earlier it still lies ahead.
  it('takes today as valid from its first instant', () => {
    jest.setSystemTime(new Date(2024, 5, 15, 0, 0, 0, 0));
    expect(Utils.isValidDate('15/06/2024')).toBe(true);
    jest.setSystemTime(new Date(2024, 5, 14, 23, 59, 59, 999));
    expect(Utils.isValidDate('15/06/2024')).toBe(false);
  });
});

describe('plates', () => {
  it.each([
    ['ABC1234', true],
    ['abc-1d23', true],
    ['ABC1D23', true],
    ['  abc-1234  ', true],
    ['A-B-C-1-2-3-4', true],
    ['ABC 1234', false],
    ['ABC12345', false],
    ['AB1234', false],
    ['ABC1DD3', false],
    ['1BC1234', false],
    ['ÁBC1234', false],
    ['', false],
  ])('isValidBrazilianPlate(%j) is %s', (text, expected) => {
    expect(Utils.isValidBrazilianPlate(text)).toBe(expected);
  });

  // Unlike the validator, this also drops inner spaces and dots and checks no shape: "ç" becomes
  // "Ç", outside A to Z, leaving six characters.
  it.each([
    ['abc-1d23', 'ABC1D23'],
    [' ab c.12 34 ', 'ABC1234'],
    ['çbc1234', 'BC1234'],
    ['', ''],
  ])('normalizePlate(%j) is %j', (text, expected) => {
    expect(Utils.normalizePlate(text)).toBe(expected);
  });
});

describe('Utils.parsePhoneNumber', () => {
  // Length is tested before the prefix: (55) 8765-4321 has ten digits and gains a country code,
  // while 559876543 has nine, so its 55 already counts as one.
  it.each([
    ['(11) 98765-4321', '55', '11', '987654321'],
    ['+55 11 98765-4321', '55', '11', '987654321'],
    ['(11) 8765-4321', '55', '11', '87654321'],
    ['5511987654321', '55', '11', '987654321'],
    ['551187654321', '55', '11', '87654321'],
    // Area code 55 without the country code is still a national number.
    ['(55) 98765-4321', '55', '55', '987654321'],
    ['(55) 8765-4321', '55', '55', '87654321'],
    ['+55 (55) 98765-4321', '55', '55', '987654321'],
    // Other lengths: "55" in front unless already there.
    ['98765-4321', '55', '98', '7654321'],
    ['559876543', '55', '98', '76543'],
    ['12', '55', '12', ''],
    ['5512', '55', '12', ''],
  ])('%j gives %s %s %j', (text, country, area, number) => {
    expect(Utils.parsePhoneNumber(text)).toEqual({ country_code: country, area_code: area, number });
  });

  // With the country code in place, each has fewer than four characters: "1" becomes "551".
  it.each(['', '1', '55', '551', 'abc'])('%j fails with a range error', (text) => {
    expect(() => Utils.parsePhoneNumber(text)).toThrow(RangeError);
  });
});
