/**
 * Holds the address form's messages and rules as plain functions without state of their own. A
 * validator returns the message to show, or undefined when the text is good, and
 * `addressFormErrors` gathers them so that an empty list means a valid form. Whether a CEP was
 * found cannot be told from its text, so the caller passes that in.
 */
export const CEP_LENGTH_ERROR = 'O CEP deve ter exatamente 8 dígitos.';
export const CEP_NOT_FOUND = 'O CEP informado não foi localizado.';
export const REQUIRED = 'Campo obrigatório';
export const STATE_INVALID = 'Estado inválido. Digite a sigla do estado (ex: SP, RJ, MG)';
export const ADDRESS_SAVE_ERROR = 'Erro ao enviar os dados de endereço.';
export const CEP_LOOKUP_ERROR =
  'Não foi possível buscar o endereço deste CEP. Tente novamente ou preencha os campos.';

/**
 * Upper case only: a text must be upper-cased before it is looked up here, as `validateState`
 * does.
 */
export const STATE_ACRONYMS: ReadonlySet<string> = new Set(
  'AC AL AP AM BA CE DF ES GO MA MT MS MG PA PB PR PE PI RJ RN RS RO RR SC SP SE TO'.split(' '),
);

export interface AddressFields {
  cep: string;
  street: string;
  number: string;
  district: string;
  city: string;
  state: string;
}

export const EMPTY_FIELDS: AddressFields = {
  cep: '',
  street: '',
  number: '',
  district: '',
  city: '',
  state: '',
};

export function validateCep(text: string, notFound: boolean): string | undefined {
  // The mask does not count: "12.345-678" has ten characters but eight that matter. The length is
  // tested first, so an incomplete code gets the length message even when `notFound` is set.
  if (text.replace(/[^A-Za-z0-9]/g, '').length !== 8) return CEP_LENGTH_ERROR;
  return notFound ? CEP_NOT_FOUND : undefined;
}

export const validateRequired = (text: string): string | undefined =>
  text.trim() === '' ? REQUIRED : undefined;

export function validateState(text: string): string | undefined {
  // Tested first so that a blank field is reported as missing, not as an invalid state. Past this,
  // " sp " is read as "SP" and accepted.
  if (text.trim() === '') return REQUIRED;
  return STATE_ACRONYMS.has(text.trim().toUpperCase()) ? undefined : STATE_INVALID;
}

/** Every field's message, in the form's order; empty when the form is valid. */
export function addressFormErrors(fields: AddressFields, notFound: boolean): (string | undefined)[] {
  return [
    validateCep(fields.cep, notFound),
    validateRequired(fields.street),
    validateRequired(fields.number),
    validateRequired(fields.district),
    validateRequired(fields.city),
    validateState(fields.state),
  ].filter((message) => message !== undefined);
}

/** The CEP field is complete (mask included): its eight digits are looked up. */
export function cepToLookUp(text: string): string | undefined {
  // Ten is the length of a full masked code: "12.345-678" gives "12345678", while "12.345-67"
  // gives undefined. Eight bare digits give undefined too, so the text must come in masked.
  return text.length === 10 ? text.replace(/[^A-Za-z0-9]/g, '') : undefined;
}
