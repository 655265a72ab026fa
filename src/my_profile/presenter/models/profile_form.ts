/*
 * Holds the rules between the profile inputs and the driver entity, with no React and no state of
 * its own. profileTexts turns a record into input texts, the formatters shape what is typed, and
 * profileErrors judges the texts against the ones first loaded. applyToDriver then writes a single
 * text back, undoing the document masks and converting the date. It does not validate, so a caller
 * has to run profileErrors before sending the entity.
 */
import type { FieldValidator, InputFormatter } from '@core/components/edit_input';
import { validateSuggestion } from '@core/components/edit_suggestion_input';
import { formatCpfOrCNPJ, isCNPJ, isCPF, unmaskCpfOrCNPJ } from '@core/extensions/string_extensions';
import { cnpjMask, cpfMask, digitsOnlyFormatter } from '@core/utils/brazilian_formatters';
import { brazilianPhoneMask } from '@core/utils/phone_mask';
import { nationalPhoneDigits } from '@core/utils/phone_number';
import type { DriverUpdate } from '../../domain/entities/driver_update';
import type { ProfileField } from './is_editing_profile_model';

/**
 * There is no e-mail entry because that input has no rule. The city has a second message, for a
 * text that is not on the list, which comes from validateSuggestion.
 */
export const MESSAGES = {
  name: 'Preencha seu nome completo',
  cpf: 'Não é um CPF válido.',
  cnpj: 'Não é um CNPJ válido.',
  city: 'Insira o nome da cidade',
  cnhNumber: 'Número da CNH inválido',
  cnhCategory: 'Categoria da CNH inválida',
  cnhSecurityCode: 'Código de segurança da CNH inválido',
  cnhIssueDate: 'Data de emissão da CNH inválida',
  cnhState: 'Estado Expeditor da CNH inválido',
  cell: 'Número de celular inválido',
  residentialPhone: 'Número de telefone fixo inválido',
} as const;

const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** A twelfth digit is refused; a pasted "+55" goes. */
export const phoneFormatter: InputFormatter = (previous, next) => {
  const digits = nationalPhoneDigits(previous, next);
  // Returning the previous text makes the extra keystroke vanish; cutting the digits to eleven
  // would instead alter the number when a digit is typed in the middle.
  return digits.length > 11 ? previous : brazilianPhoneMask(digits);
};
export const cpfFieldFormatter: InputFormatter = (_previous, next) => cpfMask(next);
export const cnpjFieldFormatter: InputFormatter = (_previous, next) => cnpjMask(next);
export const upperCaseFormatter: InputFormatter = (_previous, next) => next.toUpperCase();
export { digitsOnlyFormatter };

/** "d/MM/yyyy" or "dd/MM/yyyy" of a real day as that day at local midnight, "YYYY-MM-DD 00:00:00.000". */
export function issueDateForSave(text: string): string | undefined {
  const match = /^(\d{1,2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (match === null) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date rolls impossible days forward, so 31/02/2010 becomes 3 March and the comparison below
  // refuses it. A year such as 0050 is read as 1950 and is refused the same way.
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)} 00:00:00.000`;
}

export type ProfileTexts = Record<ProfileField, string>;

/** What each input shows of a record. */
export function profileTexts(driver: DriverUpdate): ProfileTexts {
  // Absent values become empty texts, since these fill editable inputs. The result also serves as
  // the loaded texts that the CPF and CNPJ rules compare with.
  const cnh = driver.cnhDocument;
  const emailContact = driver.emailContact;
  return {
    name: driver.name,
    cpf: formatCpfOrCNPJ(driver.cpfDocument?.number ?? ''),
    cnpj: formatCpfOrCNPJ(driver.cnpjDocument?.number ?? ''),
    city: driver.address?.city ?? '',
    cnhNumber: cnh?.number ?? '',
    cnhCategory: cnh?.category ?? '',
    cnhSecurityCode: cnh?.securityCode ?? '',
    cnhIssueDate: driver.cnhIssueDate,
    cnhState: cnh?.dispatchState ?? '',
    cell: driver.cellNumber,
    residentialPhone: driver.residentialNumber,
    email: emailContact?.address ?? '',
  };
}

/**
 * Each input's rule. `loaded` is what the input started with: a CPF or CNPJ left as it was passes, any other
 * has to be complete and valid, so a half number is never sent.
 */
export function profileValidators(loaded: ProfileTexts): Record<ProfileField, FieldValidator | undefined> {
  // The length is that of the masked text: 14 for "529.982.247-25" and 18 for
  // "12.345.678/0001-95". An emptied input passes only if it was loaded empty, so a CPF on record
  // cannot be cleared.
  const document =
    (loadedText: string, length: number, valid: (text: string) => boolean, message: string) =>
    (text: string) =>
      text === loadedText || (text.length === length && valid(text)) ? undefined : message;
  // Blanks alone count as empty, but the maximum is measured on the untrimmed text: with 11, a
  // text of twelve characters is refused.
  const required = (message: string, max?: number) => (text: string) =>
    text.trim() === '' || (max !== undefined && text.length > max) ? message : undefined;
  return {
    name: required(MESSAGES.name),
    cpf: document(loaded.cpf, 14, isCPF, MESSAGES.cpf),
    cnpj: document(loaded.cnpj, 18, isCNPJ, MESSAGES.cnpj),
    city: required(MESSAGES.city),
    cnhNumber: required(MESSAGES.cnhNumber, 11),
    cnhCategory: required(MESSAGES.cnhCategory),
    cnhSecurityCode: required(MESSAGES.cnhSecurityCode, 11),
    cnhIssueDate: (text) => (issueDateForSave(text) === undefined ? MESSAGES.cnhIssueDate : undefined),
    cnhState: required(MESSAGES.cnhState, 2),
    cell: (text) => (digitsOf(text).length === 11 ? undefined : MESSAGES.cell),
    residentialPhone: (text) => {
      // The landline is optional, so no digits at all passes; otherwise it takes exactly ten, such
      // as "(11) 3456-7890". The mask characters are not counted.
      const digits = digitsOf(text).length;
      return digits === 0 || digits === 10 ? undefined : MESSAGES.residentialPhone;
    },
    email: undefined,
  };
}

/** The message of each failing input; the city also has to be one of `cities` (see `cityChoices`). */
export function profileErrors(
  texts: ProfileTexts,
  loaded: ProfileTexts,
  cities: readonly string[],
): Partial<Record<ProfileField, string>> {
  const validators = profileValidators(loaded);
  const errors: Partial<Record<ProfileField, string>> = {};
  for (const field of Object.keys(texts) as ProfileField[]) {
    const text = texts[field];
    // The city's own rule is handed to validateSuggestion, so a blank text gets the "Insira"
    // message and an unlisted one the "Seleciona" message. The e-mail has no validator, and the
    // optional call then yields undefined.
    const message =
      field === 'city' ? validateSuggestion(text, cities, validators.city) : validators[field]?.(text);
    // Passing inputs get no key at all, so a valid form gives an empty object.
    if (message !== undefined) errors[field] = message;
  }
  return errors;
}

/**
 * The city input's list: the loaded city is one of its entries, so a record saved before the list existed
 * does not block every other change.
 */
export function cityChoices(cities: readonly string[], loadedCity: string): readonly string[] {
  // A loaded "Campinas" is appended beside "Campinas - SP", since the match is on the exact text.
  // The list passed in is never changed: it comes back as it is or as a longer copy.
  return loadedCity === '' || cities.includes(loadedCity) ? cities : [...cities, loadedCity];
}

/** Puts one input's text into the working copy through its setter. */
export function applyToDriver(driver: DriverUpdate, field: ProfileField, text: string): void {
  // A new ProfileField needs its case added by hand. The compiler demands an entry in profileTexts
  // and profileValidators, but here a missing case would simply drop the text.
  switch (field) {
    case 'name':
      driver.name = text;
      return;
    case 'cpf':
      // The entity takes bare digits, "52998224725" for "529.982.247-25", while the phone inputs
      // further down are passed on with their mask.
      driver.setCpf(unmaskCpfOrCNPJ(text));
      return;
    case 'cnpj':
      driver.setCnpj(unmaskCpfOrCNPJ(text));
      return;
    case 'city':
      driver.setAddress(text);
      return;
    case 'cnhNumber':
      driver.setCnhNumber(text);
      return;
    case 'cnhCategory':
      driver.setCnhCategory(text);
      return;
    case 'cnhSecurityCode':
      driver.setCnhSecurityCode(text);
      return;
    case 'cnhIssueDate': {
      const saved = issueDateForSave(text);
      // A text that is no real date leaves the entity's earlier date in place.
      if (saved !== undefined) driver.setCnhIssueDate(saved);
      return;
    }
    case 'cnhState':
      driver.setCnhState(text);
      return;
    case 'cell':
      driver.setCell(text);
      return;
    case 'residentialPhone':
      driver.setResidencialPhone(text);
      return;
    case 'email':
      driver.setEmail(text);
      return;
  }
}
