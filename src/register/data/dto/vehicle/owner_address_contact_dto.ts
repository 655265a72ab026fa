import { strictJsonEncode } from '@core/json/strict_json';
import type {
  OwnerAddressContact,
  OwnerContact,
} from '../../../domain/entities/vehicle/owner_address_contact';

/** Written for an owner whose e-mail the driver does not know; the back end takes it as "not given". */
export const OWNER_EMAIL_NOT_GIVEN = 'nao-informado@example.com';

const PHONE_TYPES_TO_API: Readonly<Record<string, string>> = {
  celular: 'cell',
  residencial: 'residential',
  comercial: 'commercial',
};

/** The owner's contact on the wire (the jobs feature's namesake reads another format). */
export class OwnerContactDTO {
  constructor(
    readonly contactPhoneType: string,
    readonly number: string,
    readonly carrier: string,
    readonly email: string | undefined,
    readonly whatsapp: boolean,
  ) {}

  /** The phone type in the back end's words; the number as its digits alone. */
  static fromDomain(contact: OwnerContact): OwnerContactDTO {
    return new OwnerContactDTO(
      OwnerContactDTO.mapPhoneTypeToApi(contact.phoneType),
      contact.number.replace(/\D/g, ''),
      contact.carrier,
      contact.email,
      contact.whatsapp,
    );
  }

  /** The Portuguese words in any case become the back end's; any other text goes lower-cased. */
  private static mapPhoneTypeToApi(phoneType: string): string {
    const lower = phoneType.toLowerCase();
    return PHONE_TYPES_TO_API[lower] ?? lower;
  }

  /** An e-mail made of blanks counts as none; one with blanks around it is sent as held. */
  toMap(): Record<string, string | boolean> {
    const given = this.email !== undefined && this.email.trim() !== '';
    return {
      contact_phone_type: this.contactPhoneType,
      number: this.number,
      carrier: this.carrier,
      email: given ? (this.email as string) : OWNER_EMAIL_NOT_GIVEN,
      whatsapp: this.whatsapp,
    };
  }
}

/** The "payload" of the owner upload: the address (texts only) and one contact. Never read back. */
export class OwnerAddressContactDTO {
  constructor(
    readonly address: Readonly<Record<string, string>>,
    readonly contacts: OwnerContactDTO,
  ) {}

  /**
   * Each absent field is sent empty; the postal code keeps its mask. The state is the typed one, and the
   * looked-up acronym only when none was typed (an emptied field is sent empty).
   */
  static fromDomain(value: OwnerAddressContact): OwnerAddressContactDTO {
    const { address } = value;
    return new OwnerAddressContactDTO(
      {
        postal_code: address.postalCode ?? '',
        state: address.state ?? address.lookedUpState ?? '',
        city: address.city ?? '',
        street_name: address.street ?? '',
        neighborhood: address.district ?? '',
        street_number: address.streetNumber ?? '',
      },
      OwnerContactDTO.fromDomain(value.contact),
    );
  }

  toMap(): { address: Record<string, string>; contacts: Record<string, string | boolean> } {
    return { address: { ...this.address }, contacts: this.contacts.toMap() };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }
}
