const digitsOf = (text: string): string => text.replace(/[^0-9]/g, '');

/** Two-digit area codes that take mobile numbers (63, Tocantins, included: without it a whole state is turned away). */
export const BRAZIL_MOBILE_AREA_CODES: ReadonlySet<string> = new Set([
  ...['11', '12', '13', '14', '15', '16', '17', '18', '19'],
  ...['21', '22', '24', '27', '28'],
  ...['31', '32', '33', '34', '35', '37', '38'],
  ...['41', '42', '43', '44', '45', '46', '47', '48', '49'],
  ...['51', '53', '54', '55'],
  ...['61', '62', '63', '64', '65', '66', '67', '68', '69'],
  ...['71', '73', '74', '75', '77', '79'],
  ...['81', '82', '83', '84', '85', '86', '87', '88', '89'],
  ...['91', '92', '93', '94', '95', '96', '97', '98', '99'],
]);

/** A Brazilian mobile number: 11 digits once the rest is removed, a known area code, then a 9. */
export function validateBrazilPhone(text: string): boolean {
  const digits = digitsOf(text);
  return digits.length === 11 && BRAZIL_MOBILE_AREA_CODES.has(digits.slice(0, 2)) && digits[2] === '9';
}

const PIS_REQUIRED = 'Campo obrigatório';
const PIS_WRONG_LENGTH = 'PIS inválido. Deve conter 11 dígitos.';
const PIS_INVALID = 'Número de PIS inválido.';
const PIS_REJECTED = new Set(['01234567890', '12345678900', '09876543210']);
const PIS_WEIGHTS = [3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

/** Form validator of a PIS field: the message to show, or undefined when the PIS is valid. */
export function validatePIS(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined || text === '') return PIS_REQUIRED;
  const digits = digitsOf(text);
  if (digits.length !== 11) return PIS_WRONG_LENGTH;
  if (/^(\d)\1*$/.test(digits) || PIS_REJECTED.has(digits)) return PIS_INVALID;
  const sum = PIS_WEIGHTS.reduce((total, weight, i) => total + weight * Number(digits[i]), 0);
  const remainder = sum % 11;
  const check = remainder < 2 ? 0 : 11 - remainder;
  return check === Number(digits[10]) ? undefined : PIS_INVALID;
}

export function isPisValid(text: string): boolean {
  return validatePIS(text) === undefined;
}

/**
 * Whether a CPF fits a partially hidden one ("***.456.789-**"): after removing the mask's dots and dashes
 * both have 11 characters, and each mask character is "*" or the CPF's digit at that place.
 */
export function cpfMatchesMask(cpf: string, mask: string): boolean {
  const digits = digitsOf(cpf);
  const pattern = mask.replace(/[.-]/g, '');
  if (digits.length !== 11 || pattern.length !== 11) return false;
  for (let i = 0; i < 11; i++) {
    if (pattern[i] !== '*' && pattern[i] !== digits[i]) return false;
  }
  return true;
}

/** Whether the CPF fits any of the masks; false for an empty list. */
export function cpfMatchesAnyMember(cpf: string, masks: readonly string[]): boolean {
  return masks.some((mask) => cpfMatchesMask(cpf, mask));
}
