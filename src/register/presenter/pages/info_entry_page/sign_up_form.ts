import type { FieldValidator, InputFormatter } from '@core/components/edit_input';
import { formatCpfOrCNPJ, isCNPJ, isCPF, unmaskCpfOrCNPJ } from '@core/extensions/string_extensions';
import {
  cpfFormatter,
  cpfOrCnpjFormatter,
  digitsOnlyFormatter,
  plateFormatter,
} from '@core/utils/brazilian_formatters';

export const DOCUMENT_REQUIRED = 'Informe um documento válido';
export const CPF_INVALID = 'Não é um CPF válido.';
export const CNPJ_INVALID = 'Não é um CNPJ válido.';
export const PLATE_INVALID = 'Placa inválida';

/** The kind of a sign-up document. */
export type DocumentType = 'cpf' | 'cnpj' | 'invalid';

export const documentTypeText = (type: DocumentType): string => `DocumentType.${type}`;

/** Without ".", "-" and "/": 11 characters of a valid CPF, 14 of a valid CNPJ, else invalid. */
export function getDocumentType(text: string): DocumentType {
  const plain = unmaskCpfOrCNPJ(text);
  if (plain.length === 11 && isCPF(plain)) return 'cpf';
  if (plain.length === 14 && isCNPJ(plain)) return 'cnpj';
  return 'invalid';
}

/** The fleet owner's document label, by the kind of the document the sign-in passed on. */
export function getDocumentInputHint(routeDocument: string): string {
  switch (getDocumentType(routeDocument)) {
    case 'cnpj':
      return 'CNPJ';
    case 'cpf':
      return 'CPF';
    case 'invalid':
      return 'CPF ou CNPJ';
  }
}

/** The masked document the sign-in passed on, or "" when it is neither a valid CPF nor a valid CNPJ. */
export const prefilledDocument = (routeDocument: string): string =>
  routeDocument === '' ? '' : formatCpfOrCNPJ(routeDocument);

/** What is shown under a document field while typing: a full-length mask that does not check. */
export function documentTypingError(text: string): string | undefined {
  if (text.length === 14 && !isCPF(text)) return CPF_INVALID;
  if (text.length === 18 && !isCNPJ(text)) return CNPJ_INVALID;
  return undefined;
}

/**
 * A document field's validator: a complete valid CPF (masked, 14 characters) or, when `allowCnpj`, a
 * complete valid CNPJ (18 characters). A partial document is refused, never sent.
 */
export function documentValidator(allowCnpj: boolean): FieldValidator {
  return (text) => {
    if (text === '') return DOCUMENT_REQUIRED;
    const typing = documentTypingError(text);
    if (typing !== undefined) return typing;
    if (text.length === 14 && isCPF(text)) return undefined;
    if (allowCnpj && text.length === 18 && isCNPJ(text)) return undefined;
    const digits = text.replace(/\D/g, '').length;
    return !allowCnpj || digits <= 11 ? CPF_INVALID : CNPJ_INVALID;
  };
}

export const validatePlate: FieldValidator = (text) => (text === '' ? PLATE_INVALID : undefined);

/** Letters (ASCII and Latin-1 from "À" to "ÿ"), white space and the apostrophe; anything else is dropped. */
export const nameFormatter: InputFormatter = (_previous, next) =>
  (next.match(/[a-zA-ZÀ-ÿ\s']+/g) ?? []).join('');

export function getDocumentInputFormatters(cpfOnly: boolean): readonly InputFormatter[] {
  return [digitsOnlyFormatter, cpfOnly ? cpfFormatter : cpfOrCnpjFormatter];
}

export const PLATE_FORMATTERS: readonly InputFormatter[] = [plateFormatter];

/** The document digits the sign-up sends. */
export const documentDigits = (text: string): string => unmaskCpfOrCNPJ(text);
