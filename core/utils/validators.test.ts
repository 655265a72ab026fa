/*
 * Checks the phone, PIS and CPF validators on formatted and bare input, with rows on both sides of
 * each rule. The functions are pure, so the tables need no set-up and their order does not matter.
 * The area codes are compared with a list built separately from ranges, so a code dropped or added
 * by mistake shows up.
 */
import {
  BRAZIL_MOBILE_AREA_CODES,
  cpfMatchesAnyMember,
  cpfMatchesMask,
  isPisValid,
  validateBrazilPhone,
  validatePIS,
} from './validators';

describe('validateBrazilPhone', () => {
  it.each([
    ['(11) 98765-4321', true],
    ['11987654321', true],
    ['+55 (11) 98765-4321', false], // 13 digits
    ['(11) 8765-4321', false], // ten digits
    ['(11) 88765-4321', false], // third digit not 9
    ['(63) 98765-4321', true], // Tocantins
    ['(55) 98765-4321', true],
    ['(10) 98765-4321', false],
    ['(20) 98765-4321', false],
    ['(99) 98765-4321', true],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(validateBrazilPhone(text)).toBe(expected);
  });

  it('knows the 67 area codes and no others', () => {
    const ranges: [number, number][] = [
      [11, 19],
      [21, 22],
      [24, 24],
      [27, 28],
      [31, 35],
      [37, 38],
      [41, 49],
      [51, 51],
      [53, 55],
      [61, 69],
      [71, 71],
      [73, 75],
      [77, 77],
      [79, 79],
      [81, 89],
      [91, 99],
    ];
    // Both ends of a range count, hence the + 1: 11 to 19 gives nine codes. The ranges ascend and
    // the codes have two digits, so the result is already in the text order that sort() gives.
    const expected = ranges.flatMap(([from, to]) =>
      Array.from({ length: to - from + 1 }, (_, i) => String(from + i)),
    );
    expect(expected).toHaveLength(67);
    expect([...BRAZIL_MOBILE_AREA_CODES].sort()).toEqual(expected);
  });
});

describe('PIS', () => {
  // For 12034567899 the weighted sum is 189, which leaves 2 after division by 11, so the check
  // digit is 11 - 2 = 9. All zeros and 12345678900 would pass that sum, so they need their own
  // refusals.
  it.each([
    [undefined, 'Campo obrigatório'],
    [null, 'Campo obrigatório'],
    ['', 'Campo obrigatório'],
    ['   ', 'PIS inválido. Deve conter 11 dígitos.'],
    ['1203456789', 'PIS inválido. Deve conter 11 dígitos.'],
    ['120345678990', 'PIS inválido. Deve conter 11 dígitos.'],
    ['11111111111', 'Número de PIS inválido.'],
    ['000.0000.000-0', 'Número de PIS inválido.'],
    ['01234567890', 'Número de PIS inválido.'],
    ['12345678900', 'Número de PIS inválido.'],
    ['09876543210', 'Número de PIS inválido.'],
    ['12034567898', 'Número de PIS inválido.'], // wrong check digit
    ['12034567899', undefined],
    ['120.3456.789-9', undefined],
    ['170.1234.567-3', undefined],
    ['10000000008', undefined],
    // Remainders 0 and 1 give the check digit 0.
    ['14000000000', undefined],
    ['40000000000', undefined],
    ['40000000001', 'Número de PIS inválido.'],
  ])('validatePIS(%j) gives %j', (text, expected) => {
    expect(validatePIS(text)).toBe(expected);
    // isPisValid takes a string, so null and undefined are passed as empty text, which is refused
    // as well.
    expect(isPisValid(text ?? '')).toBe(expected === undefined);
  });
});

describe('CPF masks', () => {
  const cpf = '529.982.247-25';

  it.each([
    ['***.982.247-**', true],
    ['529.982.247-25', true],
    ['***********', true],
    ['52998224725', true],
    ['***.982.248-**', false],
    ['***.982.247-*', false], // ten characters
    ['***.982.247-***', false],
    ['***/982/247/**', false], // only dots and dashes are removed
    ['', false],
  ])('%j against %j is %s', (mask, expected) => {
    expect(cpfMatchesMask(cpf, mask)).toBe(expected);
  });

  // Equal lengths are not enough: ten digits against ten asterisks still fail.
  it('needs eleven digits on the CPF side', () => {
    expect(cpfMatchesMask('5299822472', '**********')).toBe(false);
    expect(cpfMatchesMask('CPF 529 982 247 25', '***.982.247-**')).toBe(true);
  });

  it.each([
    [['***.111.111-**', '***.982.247-**'], true],
    [['***.111.111-**', '***.222.222-**'], false],
    [[], false],
  ])('any of %j is %s', (masks, expected) => {
    expect(cpfMatchesAnyMember(cpf, masks)).toBe(expected);
  });
});
