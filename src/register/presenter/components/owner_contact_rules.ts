/*
 * Holds the options, messages and checks of the owner's contact form, and converts between that
 * form and the domain's `OwnerContact`. The validators return a message, or undefined when the
 * value passes, and `contactErrors` gathers them for the whole form. An unknown e-mail is a flag
 * in the form but an undefined `email` in the entity; both converters keep to that pairing.
 */
import { OwnerContact } from '../../domain/entities/vehicle/owner_address_contact';

export const REQUIRED = 'Campo obrigatório';
export const PHONE_INVALID = 'Telefone inválido';
export const EMAIL_INVALID = 'Email inválido';

export interface ContactOption {
  value: string;
  label: string;
}

/** The placeholder is the hint of an empty choice, not an item. */
export const PHONE_TYPES: readonly ContactOption[] = [
  { value: 'cell', label: 'Celular' },
  { value: 'residential', label: 'Fixo' },
];

export const CARRIERS: readonly ContactOption[] = [
  'Claro',
  'CTBC Telecom',
  'NEXTEL',
  'Oi',
  'Porto Seguro Conecta',
  'Sercomtel',
  'TIM',
  'Vivo',
  'Outro',
].map((name) => ({ value: name, label: name }));

/** The label shown for a held value: matched by value, else by label. */
export function optionLabelOf(
  options: readonly ContactOption[],
  value: string | undefined,
): string | undefined {
  // An unmade choice may be undefined or '', and neither should reach the search.
  if (value === undefined || value === '') return undefined;
  return (
    options.find((option) => option.value === value) ?? options.find((option) => option.label === value)
  )?.label;
}

export function optionValueOf(
  options: readonly ContactOption[],
  label: string | undefined,
): string | undefined {
  return options.find((option) => option.label === label)?.value;
}

export interface ContactForm {
  phoneType: string | undefined;
  phone: string;
  carrier: string | undefined;
  whatsapp: boolean;
  email: string;
  emailUnknown: boolean;
}

/**
 * `formOfContact` hands out this very object, so edits must copy it, as the widget's `change`
 * does, and not write into it.
 */
export const EMPTY_CONTACT_FORM: ContactForm = {
  phoneType: undefined,
  phone: '',
  carrier: undefined,
  whatsapp: false,
  email: '',
  emailUnknown: false,
};

export const validateChoice = (value: string | undefined): string | undefined =>
  value === undefined || value === '' ? REQUIRED : undefined;

/**
 * Only digits count: '(11) 98765-4321' has 11 and passes, '1198' has 4 and doesn't. Blank text
 * gets the required message instead.
 */
export function validatePhone(text: string): string | undefined {
  if (text.trim() === '') return REQUIRED;
  const digits = text.replace(/\D/g, '').length;
  return digits === 10 || digits === 11 ? undefined : PHONE_INVALID;
}

export function validateEmail(text: string): string | undefined {
  if (text.trim() === '') return REQUIRED;
  return /^[^@]+@[^@]+\.[^@]+/.test(text) ? undefined : EMAIL_INVALID;
}

/** Every message of the contact, in the form's order; empty when the contact can be sent. */
export function contactErrors(form: ContactForm): string[] {
  return [
    validateChoice(form.phoneType),
    validatePhone(form.phone),
    validateChoice(form.carrier),
    form.emailUnknown ? undefined : validateEmail(form.email),
  ].filter((message) => message !== undefined);
}

/**
 * Checks nothing itself: unmade choices simply become '', so `contactErrors` has to be consulted
 * first.
 */
export function contactOfForm(form: ContactForm): OwnerContact {
  return new OwnerContact(
    form.phoneType ?? '',
    form.phone,
    form.carrier ?? '',
    form.emailUnknown ? undefined : form.email,
    form.whatsapp,
  );
}

/**
 * A missing contact means a fresh form, whereas a contact without an e-mail means the driver
 * ticked that it is unknown.
 */
export function formOfContact(contact: OwnerContact | undefined): ContactForm {
  if (contact === undefined) return EMPTY_CONTACT_FORM;
  return {
    phoneType: contact.phoneType,
    phone: contact.number,
    carrier: contact.carrier,
    whatsapp: contact.whatsapp,
    email: contact.email ?? '',
    emailUnknown: contact.email === undefined,
  };
}
