/*
 * Pins the pure rules behind the sign-up fields: how a document is classified, labelled,
 * pre-filled and validated, and what the name filter and the masks leave of a typed text. Most
 * cases are tables that pair an input with its exact result, and the same valid CPF and CNPJ come
 * back with the last digit changed to show a failing check digit.
 */
import { cnpjMask, cpfMask, cpfOrCnpjMask, plateMask } from '@core/utils/brazilian_formatters';
import {
  CNPJ_INVALID,
  CPF_INVALID,
  DOCUMENT_REQUIRED,
  documentTypeText,
  documentTypingError,
  documentValidator,
  getDocumentInputHint,
  getDocumentType,
  nameFormatter,
  prefilledDocument,
} from './sign_up_form';

// Valid documents: CPF 453.178.287-91, CNPJ 11.222.333/0001-81.
it.each([
  ['45317828791', 'cpf'],
  ['453.178.287-91', 'cpf'],
  ['11222333000181', 'cnpj'],
  ['11.222.333/0001-81', 'cnpj'],
  ['45317828790', 'invalid'],
  ['11222333000180', 'invalid'],
  ['4531782879', 'invalid'],
  ['11111111111', 'invalid'],
  ['', 'invalid'],
  ['453 178 287 91', 'invalid'],
] as const)('getDocumentType(%j) is %s', (text, type) => {
  // Spaces do not count as mask characters: were they removed, "453 178 287 91" would be the valid
  // CPF of the first row.
  expect(getDocumentType(text)).toBe(type);
});

it('names the kinds as "DocumentType." and the member', () => {
  expect(documentTypeText('cnpj')).toBe('DocumentType.cnpj');
});

it.each([
  ['11222333000181', 'CNPJ'],
  ['45317828791', 'CPF'],
  ['123', 'CPF ou CNPJ'],
])('the fleet owner’s document label for %s is %s', (document, label) => {
  expect(getDocumentInputHint(document)).toBe(label);
});

it.each([
  ['45317828791', '453.178.287-91'],
  ['11222333000181', '11.222.333/0001-81'],
  ['45317828790', ''],
  ['', ''],
])('the route document %j is pre-filled as %j', (document, shown) => {
  // A document with a wrong check digit is left out altogether, so the user starts from an empty
  // field and not from a masked wrong number.
  expect(prefilledDocument(document)).toBe(shown);
});

describe('document validator', () => {
  it.each<[string, boolean, string | undefined]>([
    ['', true, DOCUMENT_REQUIRED],
    ['453.178.287-91', true, undefined],
    ['453.178.287-90', true, CPF_INVALID],
    ['11.222.333/0001-81', true, undefined],
    ['11.222.333/0001-80', true, CNPJ_INVALID],
    // A partial document is refused, whatever its length.
    ['453.178', true, CPF_INVALID],
    ['453.178.287-9', true, CPF_INVALID],
    ['11.222.333/0001', true, CNPJ_INVALID],
    // Where only a CPF is allowed, a valid CNPJ is refused as well.
    ['11.222.333/0001-81', false, CPF_INVALID],
    ['453.178.287-91', false, undefined],
  ])('%j (CNPJ allowed: %s) gives %j', (text, allowCnpj, message) => {
    // Partial texts get their message by digit count: "453.178" has 6 digits, at most 11, so the
    // CPF message; "11.222.333/0001" has 12, so the CNPJ one.
    expect(documentValidator(allowCnpj)(text)).toBe(message);
  });

  it.each<[string, string | undefined]>([
    ['453.178.287-90', CPF_INVALID],
    ['453.178.287-91', undefined],
    ['11.222.333/0001-80', CNPJ_INVALID],
    ['453.178', undefined],
  ])('while typing %j shows %j', (text, message) => {
    // "453.178" has 7 characters, neither 14 nor 18, so typing stays quiet where the validator
    // above already refuses.
    expect(documentTypingError(text)).toBe(message);
  });
});

it.each([
  ["João D'Ávila 3rd", "João D'Ávila rd"],
  ['Ana_Maria!', 'AnaMaria'],
  ['Çé ÿ', 'Çé ÿ'],
])('the name filter keeps letters, spaces and apostrophes: %j → %j', (typed, kept) => {
  // Only the digit goes from "3rd"; the space before it stays. The previous text, passed here as
  // "", plays no part.
  expect(nameFormatter('', typed)).toBe(kept);
});

it.each([
  [cpfMask, '4531782', '453.178.2'],
  [cpfMask, '453178287919', '453.178.287-91'],
  [cnpjMask, '112223330001', '11.222.333/0001'],
  [cpfOrCnpjMask, '45317828791', '453.178.287-91'],
  [cpfOrCnpjMask, '112223330001812', '11.222.333/0001-81'],
  [plateMask, 'abc1d23', 'ABC1D23'],
  [plateMask, 'abc-1234', 'ABC1234'],
  [plateMask, '1ab', 'AB'],
])('%p(%j) is %j', (mask, typed, shown) => {
  // Digits past the full length are cut, as the twelfth of the CPF is. In "1ab" the leading digit
  // cannot stand where a plate has a letter, so it is skipped and the letters move up.
  expect(mask(typed)).toBe(shown);
});
