/*
 * Pins the pure text rules of the payment keys: masking for display, stripping for sending, and
 * the mapping between types and labels. Each table row is one case, with the input and the exact
 * text or type expected.
 */
import { formatPixValue, getRawValue, type PixTypes, pixTypeFromLabel, pixTypeName } from './pix_types';

describe('formatPixValue', () => {
  // The document mask goes by length before anything is stripped: "384.716.205" has 11 characters,
  // so it passes the length test, fails the digits test and merely loses its dots. A phone of 12
  // digits is cut to 11, and one of 9 stays as stored.
  it.each<[PixTypes, string, string]>([
    ['phone', '19998127634', '(19) 99812-7634'],
    ['phone', '1932417788', '(19) 3241-7788'],
    ['phone', '199981276345', '(19) 99812-7634'],
    ['phone', '199981276', '199981276'],
    ['document', '38471620553', '384.716.205-53'],
    ['document', '11222333000181', '11.222.333/0001-81'],
    ['document', '384.716.205', '384716205'],
    ['document', '1122 333', '1122333'],
    ['email', ' joao @exemplo.com ', 'joao@exemplo.com'],
    ['randomKey', '123e4567-e89b 12d3', '123e4567-e89b12d3'],
  ])('%s %p shows as %p', (type, value, shown) => {
    expect(formatPixValue(type, value)).toBe(shown);
  });
});

describe('getRawValue', () => {
  it.each<[PixTypes, string, string]>([
    ['phone', '(19) 99812-7634', '19998127634'],
    ['phone', '(19) 3241-7788', '1932417788'],
    ['document', '384.716.205-53', '38471620553'],
    ['document', '11.222.333/0001-81', '11222333000181'],
    ['email', ' joao@exemplo.com ', 'joao@exemplo.com'],
    ['randomKey', '123e4567 -e89b', '123e4567-e89b'],
  ])('%s %p is sent as %p', (type, text, raw) => {
    expect(getRawValue(type, text)).toBe(raw);
  });
});

// The match is exact, so a lower-case "celular" falls through to the random key just as an empty
// label does.
it.each<[string, PixTypes]>([
  ['Celular', 'phone'],
  ['CPF ou CNPJ', 'document'],
  ['E-mail', 'email'],
  ['Chave aleatória', 'randomKey'],
  ['', 'randomKey'],
  ['celular', 'randomKey'],
])('the label %p opens the %s form', (label, type) => {
  expect(pixTypeFromLabel(label)).toBe(type);
});

// The check digits decide the name: ending in 54 instead of 53 fails the CPF check, so the general
// label remains.
it.each<[PixTypes, string, string]>([
  ['document', '384.716.205-53', 'CPF'],
  ['document', '11.222.333/0001-81', 'CNPJ'],
  ['document', '384.716.205-54', 'CPF ou CNPJ'],
  ['phone', '(19) 99812-7634', 'Celular'],
  ['randomKey', 'x', 'Chave aleatória'],
])('the card names a %s key %p "%s"', (type, shown, name) => {
  expect(pixTypeName(type, shown)).toBe(name);
});
