/*
 * Checks the exact text of the two price functions against rows of input and expected output, with
 * the no-break space spelled out so that an ordinary space fails.
 */
import { currencyFormat, formattedPrice } from './double_extensions';

const NBSP = '\u00A0';

describe('currencyFormat', () => {
  // The 1e21 and 1e-7 rows reach the exponent handling, because String() writes such numbers as
  // "1e+21" and "1e-7". For 1.005 the fraction is "005": the cents text "100" is raised to "101"
  // by the third digit, 5.
  it.each([
    [1234.5, `${NBSP}1.234,50`],
    [0, `${NBSP}0,00`],
    [0.5, `${NBSP}0,50`],
    [7, `${NBSP}7,00`],
    [999.99, `${NBSP}999,99`],
    [1000, `${NBSP}1.000,00`],
    [1234567.891, `${NBSP}1.234.567,89`],
    [1e21, `${NBSP}1.000.000.000.000.000.000.000,00`],
    [1e-7, `${NBSP}0,00`],
    // Negatives: the sign goes before the space.
    [-1234.5, `-${NBSP}1.234,50`],
    [-0.01, `-${NBSP}0,01`],
    // Halves round away from zero on the decimal form.
    [0.125, `${NBSP}0,13`],
    [1.005, `${NBSP}1,01`],
    [2.675, `${NBSP}2,68`],
    [-2.675, `-${NBSP}2,68`],
    [0.124, `${NBSP}0,12`],
    [0.994, `${NBSP}0,99`],
    [0.995, `${NBSP}1,00`],
    [999.995, `${NBSP}1.000,00`],
    [99999.999, `${NBSP}100.000,00`],
    // Nothing left after rounding: no sign.
    [-0.004, `${NBSP}0,00`],
    [-0, `${NBSP}0,00`],
  ])('%p gives %j', (value, expected) => {
    expect(currencyFormat(value)).toBe(expected);
  });

  // These values return before the digits are split; decimalDigits would throw a RangeError on
  // them.
  it.each([
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, `${NBSP}∞`],
    [Number.NEGATIVE_INFINITY, `-${NBSP}∞`],
  ])('%p gives %j', (value, expected) => {
    expect(currencyFormat(value)).toBe(expected);
  });
});

describe('formattedPrice', () => {
  it.each([
    [undefined, '-'],
    [null, '-'],
    [0, `${NBSP}0,00`],
    [150.4, `${NBSP}150,40`],
  ])('%p gives %j', (value, expected) => {
    expect(formattedPrice(value)).toBe(expected);
  });
});
