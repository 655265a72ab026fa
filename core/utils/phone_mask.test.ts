/*
 * Checks the phone mask on digit strings of growing length, then the formatter on the text before
 * and after an edit.
 */
import { brazilianPhoneFormatter, brazilianPhoneMask } from './phone_mask';

describe('brazilianPhoneMask', () => {
  it.each([
    ['', ''],
    ['1', '(1'],
    ['19', '(19'],
    ['199', '(19) 9'],
    ['199981', '(19) 9981'],
    ['1999812', '(19) 9981-2'],
    ['1932417788', '(19) 3241-7788'],
    ['19998127634', '(19) 99812-7634'],
  ])('%p shows as %p', (digits, shown) => {
    expect(brazilianPhoneMask(digits)).toBe(shown);
  });
});

describe('brazilianPhoneFormatter', () => {
  // The eleventh digit is taken in the row with a 9 after the area code, moving the split from 4-4
  // to 5-4, and dropped in the row without it.
  it.each([
    ['an eleventh digit after a 9', '(19) 9981-2763', '(19) 9981-27634', '(19) 99812-7634'],
    ['an eleventh digit without the 9', '(19) 3241-7788', '(19) 3241-77889', '(19) 3241-7788'],
    ['a twelfth digit', '(19) 99812-7634', '(19) 99812-76341', '(19) 99812-7634'],
    ['letters', '(19', '(19a', '(19'],
    ['a deletion', '(19) 9', '(19) ', '(19'],
  ])('%s: %p then %p gives %p', (_what, previous, next, shown) => {
    expect(brazilianPhoneFormatter(previous, next)).toBe(shown);
  });
});
