import { padNumber } from '@core/utils/calendar';
import { tryParseIsoDateTime } from '@core/utils/iso_date_time';

const NON_DIGITS = /[^0-9]/g;

function digitsOf(text: string): string {
  return text.replace(NON_DIGITS, '');
}

function isOneRepeatedDigit(digits: string): boolean {
  return /^(\d)\1*$/.test(digits);
}

/** True when the text, lower-cased, is "true". */
export function toBool(text: string): boolean {
  return text.toLowerCase() === 'true';
}

/** The whole number a text spells as optional sign and decimal digits only; `Number('')` would be 0. */
export function tryParseInt(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

// Check digit of the federal revenue rule: the weighted sum modulo 11, 0 below 2, else 11 minus it.
function checkDigit(digits: string, weightOf: (index: number) => number): number {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) sum += Number(digits[i]) * weightOf(i);
  const remainder = sum % 11;
  return remainder < 2 ? 0 : 11 - remainder;
}

function isCpfDigits(digits: string): boolean {
  if (digits.length !== 11 || isOneRepeatedDigit(digits) || digits === '12345678909') return false;
  const cpfWeight = (length: number) => (index: number) => length + 1 - index;
  const first = checkDigit(digits.slice(0, 9), cpfWeight(9));
  const second = checkDigit(digits.slice(0, 10), cpfWeight(10));
  return digits.endsWith(`${first}${second}`);
}

function isCnpjDigits(digits: string): boolean {
  if (digits.length !== 14 || isOneRepeatedDigit(digits)) return false;
  // Weights 2 to 9 repeating, counted from the rightmost digit.
  const cnpjWeight = (length: number) => (index: number) => 2 + ((length - 1 - index) % 8);
  const first = checkDigit(digits.slice(0, 12), cnpjWeight(12));
  const second = checkDigit(digits.slice(0, 13), cnpjWeight(13));
  return digits.endsWith(`${first}${second}`);
}

/** A valid CPF once every non-digit is removed. */
export function isCPF(text: string): boolean {
  try {
    return isCpfDigits(digitsOf(text));
  } catch {
    return false;
  }
}

/** A valid CNPJ once every non-digit is removed. */
export function isCNPJ(text: string): boolean {
  try {
    return isCnpjDigits(digitsOf(text));
  } catch {
    return false;
  }
}

/** The digits masked as 000.000.000-00 for a valid CPF, 00.000.000/0000-00 for a valid CNPJ, else ''. */
export function formatCpfOrCNPJ(text: string): string {
  const digits = digitsOf(text);
  if (isCPF(text)) return digits.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4');
  if (isCNPJ(text)) return digits.replace(/^(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})$/, '$1.$2.$3/$4-$5');
  return '';
}

/** The text without ".", "-" and "/"; any other character stays. */
export function unmaskCpfOrCNPJ(text: string): string {
  return text.replace(/[./-]/g, '');
}

/**
 * An ISO-8601 date or date-time as "dd/MM/" and the characters `yearSubstring` (start, end) of the
 * four-digit year; "-" when the text is no date. A text with a zone is shown in UTC, one without as written.
 * Throws a RangeError when `yearSubstring` reaches outside the four year characters.
 */
export function dateDateFormat(
  text: string,
  { yearSubstring = [0, 4] }: { yearSubstring?: readonly [number, number] } = {},
): string {
  const parsed = tryParseIsoDateTime(text);
  if (parsed === undefined) return '-';
  const { year, month, day } = parsed.valueFields();
  const yearText = padNumber(year, 4);
  const [start, end] = yearSubstring;
  if (
    !Number.isInteger(start) ||
    !Number.isInteger(end) ||
    start < 0 ||
    end < start ||
    end > yearText.length
  ) {
    throw new RangeError(`Year range (${start}, ${end}) outside "${yearText}"`);
  }
  return `${padNumber(day, 2)}/${padNumber(month, 2)}/${yearText.slice(start, end)}`;
}

/** Seven characters get a "-" after the third; any other length comes back unchanged. */
export function formatPlate(text: string): string {
  return text.length === 7 ? `${text.slice(0, 3)}-${text.slice(3)}` : text;
}

const STATE_ACRONYMS: ReadonlyMap<string, string> = new Map([
  ['Acre', 'AC'],
  ['Alagoas', 'AL'],
  ['Amapá', 'AP'],
  ['Amazonas', 'AM'],
  ['Bahia', 'BA'],
  ['Ceará', 'CE'],
  ['Distrito Federal', 'DF'],
  ['Espírito Santo', 'ES'],
  ['Goiás', 'GO'],
  ['Maranhão', 'MA'],
  ['Mato Grosso', 'MT'],
  ['Mato Grosso do Sul', 'MS'],
  ['Minas Gerais', 'MG'],
  ['Pará', 'PA'],
  ['Paraíba', 'PB'],
  ['Paraná', 'PR'],
  ['Pernambuco', 'PE'],
  ['Piauí', 'PI'],
  ['Rio de Janeiro', 'RJ'],
  ['Rio Grande do Norte', 'RN'],
  ['Rio Grande do Sul', 'RS'],
  ['Rondônia', 'RO'],
  ['Roraima', 'RR'],
  ['Santa Catarina', 'SC'],
  ['São Paulo', 'SP'],
  ['Sergipe', 'SE'],
  ['Tocantins', 'TO'],
]);

/** The acronym of a state name written exactly (accents and case included); '' for any other text. */
export function getStateAcronym(name: string): string {
  return STATE_ACRONYMS.get(name) ?? '';
}

/** First character upper case, the rest lower case. */
export function toCapitalized(text: string): string {
  if (text.length === 0) return text;
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}

/** Runs of spaces collapsed to one, then every space-separated word capitalised. */
export function toTitleCase(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(toCapitalized).join(' ');
}

const PLAIN_LETTERS: Readonly<Record<string, string>> = {
  á: 'a',
  à: 'a',
  â: 'a',
  ã: 'a',
  é: 'e',
  è: 'e',
  ê: 'e',
  í: 'i',
  ì: 'i',
  î: 'i',
  ó: 'o',
  ò: 'o',
  ô: 'o',
  õ: 'o',
  ú: 'u',
  ù: 'u',
  û: 'u',
  ü: 'u',
  ç: 'c',
};

/** Lower-case accented letters replaced by their plain letter; capitals keep their accents. */
export function removerAccentedLetters(text: string): string {
  return text.replace(/[áàâãéèêíìîóòôõúùûüç]/g, (letter) => PLAIN_LETTERS[letter] ?? letter);
}
