/**
 * The phone as the sign-up and every login send it: area code and number ("19998127634"). Masks and blanks
 * go, and so does a leading Brazilian "+55"; a number of another country keeps its "+" and code.
 */
export function loginPhoneNumber(phone: string): string {
  const compact = phone.replace(/[^+\d]/g, '');
  return compact.startsWith('+55') ? compact.slice(3) : compact;
}

/**
 * The digits of a Brazilian phone field's edit, without a country code "55" that came with a pasted number
 * ("+55 19 99812-7634", "5519998127634"): only when it was written with "+55" or arrived in one edit of
 * several digits, so typing one more digit after a number of area code 55 is still refused.
 */
export function nationalPhoneDigits(previous: string, next: string): string {
  const digits = next.replace(/\D/g, '');
  if (digits.length < 12 || digits.length > 13 || !digits.startsWith('55')) return digits;
  const pasted = next.trimStart().startsWith('+55') || digits.length - previous.replace(/\D/g, '').length > 1;
  return pasted ? digits.slice(2) : digits;
}
