import { isCNPJ, isCPF, unmaskCpfOrCNPJ } from '@core/extensions/string_extensions';
import { isPisValid } from '@core/utils/validators';

export const CPF_INVALID = 'Não é um CPF válido.';
export const CNPJ_INVALID = 'Não é um CNPJ válido.';
export const DOCUMENT_INVALID = 'Documento inválido.';

export interface DocumentCheck {
  message: string | undefined;
  /** Whether the owner is a person with a valid CPF; undefined leaves the owner section as it was. */
  validCpf: boolean | undefined;
}

/** The owner document field's rule: an empty field says nothing and changes nothing. */
export function checkOwnerDocument(text: string): DocumentCheck {
  if (text === '') return { message: undefined, validCpf: undefined };
  const digits = text.replace(/\D/g, '');
  if (digits.length === 11) {
    return isCPF(digits) ? { message: undefined, validCpf: true } : { message: CPF_INVALID, validCpf: false };
  }
  if (digits.length === 14) return { message: isCNPJ(digits) ? undefined : CNPJ_INVALID, validCpf: false };
  return { message: DOCUMENT_INVALID, validCpf: false };
}

export interface OwnerDocumentForm {
  documentText: string;
  validCpf: boolean;
  pis: string;
  ownerDocumentToken: string;
}

export type OwnerDocumentRoad =
  | { kind: 'person'; document: string; pis: string; ownerDocumentToken: string }
  | { kind: 'company'; document: string }
  | { kind: 'notReady' };

/**
 * Which road "Confirmar" takes. A person needs a valid PIS and the captured document; a company needs a CNPJ
 * whose check digits hold, and sends neither a PIS nor a person's document.
 */
export function ownerDocumentRoad(form: OwnerDocumentForm): OwnerDocumentRoad {
  const document = unmaskCpfOrCNPJ(form.documentText);
  if (form.validCpf && isPisValid(form.pis) && form.ownerDocumentToken !== '' && form.documentText !== '') {
    return { kind: 'person', document, pis: form.pis, ownerDocumentToken: form.ownerDocumentToken };
  }
  if (!form.validCpf && document.length === 14 && isCNPJ(document)) return { kind: 'company', document };
  return { kind: 'notReady' };
}
