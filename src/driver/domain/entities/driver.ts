import { padNumber } from '@core/utils/calendar';
import { tryParseIsoDateTime } from '@core/utils/iso_date_time';
import type { Address } from './address';
import type { Contact } from './contact';
import type { CurrentVehicleMe } from './current_vehicle_me';
import type { Document } from './document';
import type { EmploymentRelation } from './employment_relation';
import type { Pix } from './pix';

export interface DriverFields {
  id: string;
  name: string;
  cpf?: string;
  cnpj?: string;
  birthDate: string;
  email: string;
  documents: Document[];
  contacts: Contact[];
  addresses: Address[];
  createdAt: string;
  currentVehicle: CurrentVehicleMe;
  hasVehicle: boolean;
  completeRegistration: boolean;
  photos?: unknown[];
  pix?: Pix;
  employmentRelations: (EmploymentRelation | undefined)[];
  userType: string;
  userTypeSelectionShown: boolean;
}

/** "d/MM/y" of an ISO-8601 date or date-time; a zoned value is taken in UTC. '' when the text is no date. */
function shortDate(text: string | undefined): string {
  if (text === undefined) return '';
  const parsed = tryParseIsoDateTime(text);
  if (parsed === undefined) return '';
  const { year, month, day } = parsed.valueFields();
  return `${day}/${padNumber(month, 2)}/${year}`;
}

/**
 * Area code and number as "(AA) NNNN-NNNN" for 10 characters or "(AA) NNNNN-NNNN" for 11 and more (characters
 * past the eleventh are dropped). A shorter text comes back as joined: the positions would not exist.
 */
function phoneForm(contact: Contact | undefined): string {
  if (contact === undefined) return '';
  const joined = `${contact.areaCode ?? ''}${contact.number ?? ''}`;
  if (joined.length === 10) return `(${joined.slice(0, 2)}) ${joined.slice(2, 6)}-${joined.slice(6, 10)}`;
  if (joined.length >= 11) return `(${joined.slice(0, 2)}) ${joined.slice(2, 7)}-${joined.slice(7, 11)}`;
  return joined;
}

/** The signed-in driver. The account area edits a subclass of it in place, so fields and lists are mutable. */
export class Driver {
  id: string;
  name: string;
  cpf: string | undefined;
  cnpj: string | undefined;
  birthDate: string;
  email: string;
  documents: Document[];
  contacts: Contact[];
  addresses: Address[];
  createdAt: string;
  currentVehicle: CurrentVehicleMe;
  hasVehicle: boolean;
  completeRegistration: boolean;
  /** Raw photo objects as the back end sent them. */
  photos: unknown[] | undefined;
  pix: Pix | undefined;
  employmentRelations: (EmploymentRelation | undefined)[];
  /** "driver" or "fleetOwner" once the driver chose; '' before. */
  userType: string;
  userTypeSelectionShown: boolean;

  constructor(fields: DriverFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.cpf = fields.cpf;
    this.cnpj = fields.cnpj;
    this.birthDate = fields.birthDate;
    this.email = fields.email;
    this.documents = fields.documents;
    this.contacts = fields.contacts;
    this.addresses = fields.addresses;
    this.createdAt = fields.createdAt;
    this.currentVehicle = fields.currentVehicle;
    this.hasVehicle = fields.hasVehicle;
    this.completeRegistration = fields.completeRegistration;
    this.photos = fields.photos;
    this.pix = fields.pix;
    this.employmentRelations = fields.employmentRelations;
    this.userType = fields.userType;
    this.userTypeSelectionShown = fields.userTypeSelectionShown;
  }

  // Types compare exactly, letter case included; the first match in list order wins.
  private getDocumentByType(type: string): Document | undefined {
    return this.documents.find((document) => document.docType === type);
  }

  private getContactByType(type: string): Contact | undefined {
    return this.contacts.find((contact) => contact.contactPhoneType === type);
  }

  get cnhDocument(): Document | undefined {
    return this.getDocumentByType('cnh');
  }

  get rgDocument(): Document | undefined {
    return this.getDocumentByType('rg');
  }

  get cpfDocument(): Document | undefined {
    return this.getDocumentByType('cpf');
  }

  get cnpjDocument(): Document | undefined {
    return this.getDocumentByType('cnpj');
  }

  get cnhDueDate(): string {
    return shortDate(this.cnhDocument?.dueDate);
  }

  get cnhIssueDate(): string {
    return shortDate(this.cnhDocument?.firstIssueDate);
  }

  get birthDateFormat(): string {
    return shortDate(this.birthDate);
  }

  get address(): Address | undefined {
    return this.addresses[0];
  }

  get emailContact(): Contact | undefined {
    return this.getContactByType('email');
  }

  get cell(): Contact | undefined {
    return this.getContactByType('cell');
  }

  get residentialPhone(): Contact | undefined {
    return this.getContactByType('residential');
  }

  get cellNumber(): string {
    return phoneForm(this.cell);
  }

  get residentialNumber(): string {
    return phoneForm(this.residentialPhone);
  }
}
