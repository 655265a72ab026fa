/*
 * Runs the phone and PIS formatters as an input would, with the text before an edit and the text
 * after it, and checks what the field then shows. Typing and pasting go through the same call; the
 * paste rows simply start from an empty field. A refused edit gives the previous text back
 * unchanged.
 */
import { phoneFormatter, pisFormatter } from './step_formatters';

describe('the reference phone field', () => {
  it.each([
    ['typed digit by digit', '(19) 99812-763', '(19) 99812-7634', '(19) 99812-7634'],
    ['a pasted number with "+55"', '', '+55 19 99812-7634', '(19) 99812-7634'],
    ['a pasted number with "55" and no "+"', '', '5519998127634', '(19) 99812-7634'],
    ['a pasted landline with "+55"', '', '+55 19 3251-7634', '(19) 3251-7634'],
    ['a pasted national number', '', '19998127634', '(19) 99812-7634'],
    // One more digit typed after eleven is refused, even when the number starts with 55.
    ['a twelfth digit typed', '(55) 99812-7634', '(55) 99812-76341', '(55) 99812-7634'],
    ['a pasted number too long even without "55"', '', '+55 19 99812-76341', ''],
  ])('%s', (_case, previous, next, shown) => {
    expect(phoneFormatter(previous, next)).toBe(shown);
  });
});

describe('the PIS field', () => {
  // The printed PIS has 14 characters, so its digits are counted: eleven, and they are kept. With
  // "-12" at the end there are twelve, and the empty previous text comes back.
  it.each([
    ['typed bare', '1234567890', '12345678901', '12345678901'],
    ['a pasted printed PIS keeps its eleven digits', '', '123.45678.90-1', '12345678901'],
    ['a twelfth digit is refused', '12345678901', '123456789012', '12345678901'],
    ['a long paste with more than eleven digits is refused', '', '123.45678.90-12', ''],
  ])('%s', (_case, previous, next, shown) => {
    expect(pisFormatter(previous, next)).toBe(shown);
  });
});
