import type { InputFormatter } from '@core/components/edit_input';
import { isCNPJ, isCPF } from '@core/extensions/string_extensions';
import { cpfOrCnpjMask, digitsOnlyFormatter } from '@core/utils/brazilian_formatters';
import { brazilianPhoneFormatter } from '@core/utils/phone_mask';
import type { KeyboardTypeOptions } from 'react-native';
import type { PixTypesDomain } from '../../domain/entities/pix_key';

/** The key types of the screens, the same members as the domain's, with their labels. */
export type PixTypes = PixTypesDomain;

export const PIX_TYPE_LABEL: Readonly<Record<PixTypes, string>> = {
  phone: 'Celular',
  document: 'CPF ou CNPJ',
  email: 'E-mail',
  randomKey: 'Chave aleatória',
};

/** The type a route's label names; any other text (none included) is the random key. */
export function pixTypeFromLabel(label: string): PixTypes {
  switch (label) {
    case PIX_TYPE_LABEL.phone:
      return 'phone';
    case PIX_TYPE_LABEL.document:
      return 'document';
    case PIX_TYPE_LABEL.email:
      return 'email';
    default:
      return 'randomKey';
  }
}

const maskAs = (value: string, pattern: RegExp, replacement: string) => value.replace(pattern, replacement);

/** A stored key as the key card shows it. */
export function formatPixValue(type: PixTypes, value: string): string {
  switch (type) {
    case 'phone':
      if (value.length === 10) return `(${value.slice(0, 2)}) ${value.slice(2, 6)}-${value.slice(6)}`;
      if (value.length >= 11) return `(${value.slice(0, 2)}) ${value.slice(2, 7)}-${value.slice(7, 11)}`;
      return value;
    case 'document': {
      if (value.length !== 11 && value.length !== 14) return value.replace(/\s/g, '');
      if (!/^\d+$/.test(value)) return value.replace(/\D/g, '');
      return value.length === 11
        ? maskAs(value, /^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4')
        : maskAs(value, /^(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})$/, '$1.$2.$3/$4-$5');
    }
    case 'email':
    case 'randomKey':
      return value.replace(/\s/g, '');
  }
}

/** The key the field's text stands for, as it is sent. */
export function getRawValue(type: PixTypes, text: string): string {
  switch (type) {
    case 'phone':
      return text.replace(/[-()\s]/g, '');
    case 'document':
      return text.replace(/[.\-/\s]/g, '');
    case 'email':
    case 'randomKey':
      return text.replace(/\s/g, '');
  }
}

const cpfOrCnpjFormatter: InputFormatter = (previous, next) =>
  next.replace(/\D/g, '').length > 14 ? previous : cpfOrCnpjMask(next);

/** The field's formatters, applied in order. */
export function getInputFormatters(type: PixTypes): InputFormatter[] {
  switch (type) {
    case 'phone':
      return [digitsOnlyFormatter, brazilianPhoneFormatter];
    case 'document':
      return [digitsOnlyFormatter, cpfOrCnpjFormatter];
    case 'email':
    case 'randomKey':
      return [];
  }
}

export function keyboardOf(type: PixTypes): KeyboardTypeOptions {
  switch (type) {
    case 'phone':
    case 'document':
      return 'numeric';
    case 'email':
      return 'email-address';
    case 'randomKey':
      return 'default';
  }
}

/** The key card's name of the type: a document says which it is. */
export function pixTypeName(type: PixTypes, shownValue: string): string {
  if (type !== 'document') return PIX_TYPE_LABEL[type];
  if (isCPF(shownValue)) return 'CPF';
  if (isCNPJ(shownValue)) return 'CNPJ';
  return PIX_TYPE_LABEL.document;
}

export const EMPTY_KEY_MESSAGE = 'Informe uma chave pix válida';
export const INVALID_CPF_MESSAGE = 'Não é um CPF válido.';
export const INVALID_CNPJ_MESSAGE = 'Não é um CNPJ válido.';

/** The document check of the field as it is typed: a whole CPF or CNPJ with wrong check digits. */
export function documentError(text: string): string | undefined {
  if (text.length === 14 && !isCPF(text)) return INVALID_CPF_MESSAGE;
  if (text.length === 18 && !isCNPJ(text)) return INVALID_CNPJ_MESSAGE;
  return undefined;
}
