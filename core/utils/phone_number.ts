/**
 * The phone as the sign-up and every login send it: area code and number ("19998127634"). Masks and blanks
 * go, and so does a leading Brazilian "+55"; a number of another country keeps its "+" and code.
 */
export function loginPhoneNumber(phone: string): string {
  const compact = phone.replace(/[^+\d]/g, '');
  return compact.startsWith('+55') ? compact.slice(3) : compact;
}
