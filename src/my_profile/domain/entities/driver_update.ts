import { Address } from '@src/driver/domain/entities/address';
import { Contact } from '@src/driver/domain/entities/contact';
import { Document } from '@src/driver/domain/entities/document';
import { Driver } from '@src/driver/domain/entities/driver';

const EMPLOYMENT_LABELS: Readonly<Record<string, string>> = {
  fleet: 'Funcionário',
  third_party: 'Terceiro',
  aggregate: 'Agregado',
};

/** The ten-digit phone mask "(AA) NNNN-NNNN" and the eleven-digit one "(AA) NNNNN-NNNN". */
const LANDLINE_MASK_LENGTH = 14;
const CELL_MASK_LENGTH = 15;

const alphanumeric = (text: string): string => text.replace(/[^A-Za-z0-9]/g, '');

/**
 * The editable copy of the driver's record that the profile form changes through its setters. The CPF and
 * CNPJ fields, creation date, photos and payment key are not carried: the update does not send them.
 */
export class DriverUpdate extends Driver {
  static fromDriver(driver: Driver): DriverUpdate {
    return new DriverUpdate({
      id: driver.id,
      name: driver.name,
      birthDate: driver.birthDate,
      email: driver.email,
      documents: driver.documents,
      contacts: driver.contacts,
      addresses: driver.addresses,
      createdAt: '',
      currentVehicle: driver.currentVehicle,
      hasVehicle: driver.hasVehicle,
      completeRegistration: driver.completeRegistration,
      employmentRelations: driver.employmentRelations,
      userType: driver.userType,
      userTypeSelectionShown: driver.userTypeSelectionShown,
    });
  }

  /** A working copy with entries of its own, so edits never reach the copy it was made from. */
  copy(): DriverUpdate {
    const copied = DriverUpdate.fromDriver(this);
    copied.documents = this.documents.map((d) => new Document({ ...d }));
    copied.contacts = this.contacts.map((c) => new Contact({ ...c }));
    copied.addresses = this.addresses.map((a) => new Address({ ...a }));
    return copied;
  }

  /** The employment type of the first relation; '' when there is none. */
  get employmentRelation(): string {
    return this.employmentRelations[0]?.employmentType ?? '';
  }

  get typeEmploymentRelation(): string {
    const type = this.employmentRelation;
    return EMPLOYMENT_LABELS[type] ?? type;
  }

  setEmail(text: string): void {
    const found = this.emailContact;
    if (found === undefined) {
      this.contacts.push(
        new Contact({ contactType: 'email', contactPhoneType: 'email', address: text, main: false }),
      );
      return;
    }
    found.address = text;
    found.main = false;
    found.contactType = 'email';
  }

  /** A complete ten-digit mask is stored; an empty text removes the landline; anything else is ignored. */
  setResidencialPhone(text: string): void {
    if (text === '') {
      const landline = this.residentialPhone;
      this.contacts = this.contacts.filter((c) => c !== landline);
      return;
    }
    if (text.length !== LANDLINE_MASK_LENGTH) return;
    this.setPhone('residential', alphanumeric(text), false);
  }

  /** Only a complete eleven-digit mask is stored. */
  setCell(text: string): void {
    if (text.length !== CELL_MASK_LENGTH) return;
    this.setPhone('cell', alphanumeric(text), true);
  }

  private setPhone(kind: 'cell' | 'residential', digits: string, main: boolean): void {
    const areaCode = digits.slice(0, 2);
    const number = digits.slice(2);
    const found = kind === 'cell' ? this.cell : this.residentialPhone;
    if (found === undefined) {
      this.contacts.push(
        new Contact({
          areaCode,
          number,
          countryCode: '55',
          contactPhoneType: kind,
          contactType: 'phone_personal',
          main,
        }),
      );
      return;
    }
    found.number = number;
    found.areaCode = areaCode;
    found.countryCode = '55';
    found.main = main;
  }

  setCnhState(text: string): void {
    this.cnh().dispatchState = text;
  }

  setCnhIssueDate(text: string): void {
    this.cnh().firstIssueDate = text;
  }

  setCnhSecurityCode(text: string): void {
    this.cnh().securityCode = text;
  }

  setCnhCategory(text: string): void {
    this.cnh().category = text;
  }

  setCnhNumber(text: string): void {
    this.cnh().number = text;
  }

  setCnpj(text: string): void {
    this.document('cnpj', () => this.cnpjDocument).number = text;
  }

  setCpf(text: string): void {
    this.document('cpf', () => this.cpfDocument).number = text;
  }

  setAddress(text: string): void {
    const found = this.address;
    if (found === undefined) {
      this.addresses.push(new Address({ city: text }));
      return;
    }
    found.city = text;
  }

  private cnh(): Document {
    return this.document('cnh', () => this.cnhDocument);
  }

  /** The document of the kind, appended with only its type when there is none. */
  private document(docType: string, find: () => Document | undefined): Document {
    const found = find();
    if (found !== undefined) return found;
    const added = new Document({ docType });
    this.documents.push(added);
    return added;
  }
}
