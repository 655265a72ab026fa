import { checkOwnerDocument } from '../../vehicle/owner/owner_document_rules';

/** What the owner document field holds: a valid CPF, a valid CNPJ, or neither. */
export type DocumentType = 'cpf' | 'cnpj' | 'invalid';

export interface DocumentTypeCheck {
  /** Shown under the field; none for a valid or an empty document. */
  message: string | undefined;
  /** None for an empty text: the kind stays as it was. */
  kind: DocumentType | undefined;
}

/** The owner document rule of the sign-up, told as the kind of document it found. */
export function checkDocumentType(text: string): DocumentTypeCheck {
  const { message, validCpf } = checkOwnerDocument(text);
  if (validCpf === undefined) return { message, kind: undefined };
  if (validCpf) return { message, kind: 'cpf' };
  return { message, kind: message === undefined ? 'cnpj' : 'invalid' };
}
