/*
 * Checks ordinal words up to thirteenth, the numeric suffixes beyond them, and the refusal of
 * fractions, NaN and infinity.
 */
import { numberToOrdinalWord } from './ordinals';

describe('numberToOrdinalWord', () => {
  // 111 ends in 11 and so takes th, not st; -89 does too, as its remainder by 100 is 11.
  it.each([
    [1, 'first'],
    [2, 'second'],
    [3, 'third'],
    [12, 'twelfth'],
    [13, 'thirteenth'],
    [14, '14th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [100, '100th'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
    [113, '113th'],
    [1002, '1002nd'],
    [0, '0th'],
    // The remainder is never negative: -1 ends in 9, -9 in 1.
    [-1, '-1th'],
    [-9, '-9st'],
    [-8, '-8nd'],
    [-89, '-89th'],
  ])('%p gives %j', (n, expected) => {
    expect(numberToOrdinalWord(n)).toBe(expected);
  });

  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY])('%p is no whole number', (n) => {
    expect(() => numberToOrdinalWord(n)).toThrow(RangeError);
  });
});
