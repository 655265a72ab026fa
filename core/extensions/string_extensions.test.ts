/*
 * Pins the text helpers through tables of input and expected output, covering parsing, Brazilian
 * documents, dates, plates, state names and letter case. Many rows hold input that is nearly
 * right, since most helpers answer bad text with a fallback value instead of throwing. The
 * exception is a bad year range, which must throw.
 */
import {
  dateDateFormat,
  formatCpfOrCNPJ,
  formatPlate,
  getStateAcronym,
  isCNPJ,
  isCPF,
  removerAccentedLetters,
  toBool,
  toCapitalized,
  toTitleCase,
  tryParseInt,
  unmaskCpfOrCNPJ,
} from './string_extensions';

describe('toBool', () => {
  // Case is ignored but nothing is trimmed, so a leading space makes the answer false.
  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    [' true', false],
    ['1', false],
    ['yes', false],
    ['', false],
  ])('%j gives %s', (text, expected) => {
    expect(toBool(text)).toBe(expected);
  });
});

describe('tryParseInt', () => {
  // Number() would read "1e3" and "0x10", so the digits-only pattern has to refuse them first. The
  // last row passes that pattern and is refused for exceeding the safe integer range.
  it.each([
    ['42', 42],
    ['-7', -7],
    ['+3', 3],
    ['007', 7],
    ['', undefined],
    [' 1', undefined],
    ['1.0', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['99999999999999999999', undefined],
  ])('%j gives %s', (text, expected) => {
    expect(tryParseInt(text)).toBe(expected);
  });
});

describe('CPF and CNPJ', () => {
  // For 529982247 the weights 10 down to 2 give 295, remainder 9 modulo 11, so the first check
  // digit is 2; with it appended, 347 leaves 6 and gives 5. The 000.000.001-91 row shows that
  // leading zeros count as digits.
  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['529 982 247 25', true],
    ['cpf: 111/444/777_35', true],
    ['000.000.001-91', true],
    ['529.982.247-26', false], // second check digit wrong
    ['529.982.247-15', false], // first check digit wrong
    ['123.456.789-09', false], // check digits fit, but the sequence is refused
    ['111.111.111-11', false],
    ['00000000000', false],
    ['99999999999', false],
    ['5299822472', false],
    ['529982247250', false],
    ['', false],
    ['11.222.333/0001-81', false], // a CNPJ is not a CPF
  ])('isCPF(%j) is %s', (text, expected) => {
    expect(isCPF(text)).toBe(expected);
  });

  // For 112223330001 the weighted sum is 102, remainder 3, so the first check digit is 8; the
  // second sum, 120, leaves 10 and gives 1.
  it.each([
    ['11.222.333/0001-81', true],
    ['11222333000181', true],
    ['12.345.678/0001-95', true],
    ['00.000.000/0001-91', true],
    ['11.222.333/0001-82', false],
    ['11.222.333/0001-71', false],
    ['11.111.111/1111-11', false],
    ['00000000000000', false],
    ['1122233300018', false],
    ['529.982.247-25', false],
  ])('isCNPJ(%j) is %s', (text, expected) => {
    expect(isCNPJ(text)).toBe(expected);
  });

  // Existing separators are dropped before masking, and digits that fail validation give an empty
  // text rather than a partly masked one.
  it.each([
    ['52998224725', '529.982.247-25'],
    ['529 982 247-25', '529.982.247-25'],
    ['11222333000181', '11.222.333/0001-81'],
    ['11 222 333 0001 81', '11.222.333/0001-81'],
    ['52998224726', ''],
    ['12345678909', ''],
    ['11222333000182', ''],
    ['', ''],
  ])('formatCpfOrCNPJ(%j) is %j', (text, expected) => {
    expect(formatCpfOrCNPJ(text)).toBe(expected);
  });

  // Unmasking does not validate: the first row's check digits do not fit, yet its digits come
  // back. Spaces stay.
  it.each([
    ['12.345.678/0001-90', '12345678000190'],
    ['529.982.247-25', '52998224725'],
    ['12 345.678', '12 345678'],
    ['a.b-c/d', 'abcd'],
  ])('unmaskCpfOrCNPJ(%j) is %j', (text, expected) => {
    expect(unmaskCpfOrCNPJ(text)).toBe(expected);
  });
});

describe('dateDateFormat', () => {
  // The range end is exclusive: [2, 4] of "2024" is "24", and [0, 0] leaves the trailing slash
  // with no year. 23:30 at -03:00 is 02:30 UTC on the next day, hence 06/03.
  it.each([
    ['2024-03-05T10:00:00', undefined, '05/03/2024'],
    ['2024-03-05T10:00:00', [2, 4], '05/03/24'],
    ['2024-05-07T10:00:00', [2, 4], '07/05/24'],
    ['2024-03-05', undefined, '05/03/2024'],
    ['2024-03-05 23:59:59.999999', undefined, '05/03/2024'],
    ['0099-12-31', undefined, '31/12/0099'],
    // A zoned text is shown in UTC, whatever the device's zone.
    ['2024-03-05T23:30:00Z', undefined, '05/03/2024'],
    ['2024-03-05T23:30:00-03:00', undefined, '06/03/2024'],
    ['2024-03-05T01:00:00+03:00', undefined, '04/03/2024'],
    ['2024-03-05T10:00:00', [0, 0], '05/03/'],
    ['2024-03-05T10:00:00', [1, 3], '05/03/02'],
  ] as const)('%j with year range %j gives %j', (text, yearSubstring, expected) => {
    // A row without a range passes no options, so the full four-digit year applies.
    expect(dateDateFormat(text, yearSubstring ? { yearSubstring } : undefined)).toBe(expected);
  });

  it.each(['05/03/2024', '', '2024-13-01', '2023-02-29', '2024-03-05T25:00:00', 'yesterday'])(
    '%j is no date: "-"',
    (text) => {
      expect(dateDateFormat(text)).toBe('-');
    },
  );

  // Past the end, negative, reversed and fractional. slice() alone would accept these quietly;
  // (-1, 4) would give just "4".
  it.each([[[0, 5]], [[-1, 4]], [[3, 2]], [[0.5, 4]]] as const)(
    'a year range of %j fails with a range error',
    (yearSubstring) => {
      expect(() => dateDateFormat('2024-03-05', { yearSubstring })).toThrow(RangeError);
    },
  );

  // The text is parsed before the range is checked, so the fallback wins over the error.
  it('an unreadable date gives "-" even with a bad year range', () => {
    expect(dateDateFormat('05/03/2024', { yearSubstring: [0, 9] })).toBe('-');
  });
});

describe('formatPlate', () => {
  // Length alone decides. "ABC-123" has seven characters and gains a second dash, while "ABC-1234"
  // has eight and stays as it is.
  it.each([
    ['ABC1234', 'ABC-1234'],
    ['abc1d23', 'abc-1d23'],
    ['1234567', '123-4567'],
    ['ABC-123', 'ABC--123'],
    ['ABC123', 'ABC123'],
    ['ABC-1234', 'ABC-1234'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(formatPlate(text)).toBe(expected);
  });
});

describe('getStateAcronym', () => {
  // Names must match a key exactly, accents, case and spaces included. The "constructor" row
  // guards the Map lookup: a plain object would find an inherited member there.
  it.each([
    ['São Paulo', 'SP'],
    ['Acre', 'AC'],
    ['Amapá', 'AP'],
    ['Paraíba', 'PB'],
    ['Paraná', 'PR'],
    ['Pará', 'PA'],
    ['Rio Grande do Norte', 'RN'],
    ['Mato Grosso do Sul', 'MS'],
    ['Tocantins', 'TO'],
    ['sao paulo', ''],
    ['Sao Paulo', ''],
    ['são paulo', ''],
    ['São Paulo ', ''],
    ['Parana', ''],
    ['SP', ''],
    ['constructor', ''],
    ['', ''],
  ])('%j gives %j', (name, expected) => {
    expect(getStateAcronym(name)).toBe(expected);
  });
});

describe('casing', () => {
  it.each([
    ['sÃO PAULO', 'São paulo'],
    ['joão', 'João'],
    ['ÉDSON', 'Édson'],
    ['a', 'A'],
    ['1abc', '1abc'],
    ['', ''],
  ])('toCapitalized(%j) is %j', (text, expected) => {
    expect(toCapitalized(text)).toBe(expected);
  });

  // A leading run of spaces shrinks to one and survives, because the empty piece before it passes
  // through capitalising unchanged and is joined back.
  it.each([
    ['  joão   da silva ', ' João Da Silva '],
    ['MARIA DE SOUZA', 'Maria De Souza'],
    ['ana', 'Ana'],
    ['   ', ' '],
    ['', ''],
    // Only spaces separate words.
    ['rio\tclaro', 'Rio\tclaro'],
  ])('toTitleCase(%j) is %j', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });
});

describe('removerAccentedLetters', () => {
  // Letters outside the replacement pattern, such as ñ and ý, pass through untouched.
  it.each([
    ['áàâã éèê íìî óòôõ úùûü ç', 'aaaa eee iii oooo uuuu c'],
    ['São José do Rio Preto', 'Sao Jose do Rio Preto'],
    ['Ribeirão Preto', 'Ribeirao Preto'],
    // Capitals are not in the table.
    ['ÁGUA ÇÉU', 'ÁGUA ÇÉU'],
    ['ñ ý', 'ñ ý'],
    ['plain', 'plain'],
  ])('%j gives %j', (text, expected) => {
    expect(removerAccentedLetters(text)).toBe(expected);
  });
});
