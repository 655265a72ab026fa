/*
 * Pins down the owner upload's payload: which address field lands under which key, where the state
 * comes from, and how the contact's phone type, number and e-mail are rewritten. The contact
 * helper builds a valid contact with a few fields changed, and contactMap takes it through the DTO
 * to the map that would be sent, so each table row varies a single input.
 */
import { Address } from '../../../domain/entities/address/address';
import { OwnerAddressContact, OwnerContact } from '../../../domain/entities/vehicle/owner_address_contact';
import { OWNER_EMAIL_NOT_GIVEN, OwnerAddressContactDTO, OwnerContactDTO } from './owner_address_contact_dto';

const contact = (changes: Partial<OwnerContact> = {}) => {
  // The changes come last, so { email: undefined } really removes the default e-mail instead of
  // leaving it in place.
  const { phoneType, number, carrier, email, whatsapp } = {
    ...new OwnerContact('cell', '(41) 99876-5432', 'Vivo', 'dono@transportes.com.br', true),
    ...changes,
  };
  // Spreading yields a plain object, so the fields are put back into a real OwnerContact.
  return new OwnerContact(phoneType, number, carrier, email, whatsapp);
};

const contactMap = (value: OwnerContact) => OwnerContactDTO.fromDomain(value).toMap();

describe('address keys', () => {
  it('writes the six keys in order, the postal code with its mask, absent fields empty', () => {
    // The values "99" and "SC" are given but have no place in the payload expected below: the
    // typed state "PR" wins over the looked-up one.
    const address = new Address(
      '80.010-000',
      'Rua XV de Novembro',
      '99',
      'Centro',
      'SC',
      'PR',
      'Curitiba',
      '1200',
    );
    const payload = OwnerAddressContactDTO.fromDomain(new OwnerAddressContact(address, contact()));
    // Both sides are compared as JSON texts because toEqual would ignore the order of the keys.
    expect(JSON.stringify(payload.toMap().address)).toBe(
      JSON.stringify({
        postal_code: '80.010-000',
        state: 'PR',
        city: 'Curitiba',
        street_name: 'Rua XV de Novembro',
        neighborhood: 'Centro',
        street_number: '1200',
      }),
    );
    // Absent address fields must still be present as empty texts, hence six values and not an
    // empty list.
    const empty = OwnerAddressContactDTO.fromDomain(new OwnerAddressContact(Address.empty(), contact()));
    expect(Object.values(empty.toMap().address)).toEqual(['', '', '', '', '', '']);
  });

  it.each<[string, string | undefined, string | undefined, string]>([
    ['the typed state first', 'PR', 'SC', 'PR'],
    ['an emptied typed state is sent empty', '', 'SC', ''],
    ['the looked-up acronym when none was typed', undefined, 'SC', 'SC'],
    ['empty when neither is known', undefined, undefined, ''],
  ])('state: %s', (_case, typed, lookedUp, sent) => {
    // An empty text differs from undefined here: with "SC" looked up, a typed "" is sent as ""
    // while undefined falls back to "SC".
    const address = Address.empty().copyWith({ state: typed, lookedUpState: lookedUp });
    expect(OwnerAddressContactDTO.fromDomain(new OwnerAddressContact(address, contact())).address.state).toBe(
      sent,
    );
  });

  it('is one JSON object of "address" then a single "contacts" object', () => {
    const json = OwnerAddressContactDTO.fromDomain(
      new OwnerAddressContact(Address.empty(), contact()),
    ).toJson();
    // Object.keys follows the order in the JSON text, so this checks that "address" comes before
    // "contacts" as well as that nothing else is there.
    expect(Object.keys(JSON.parse(json))).toEqual(['address', 'contacts']);
    expect(JSON.parse(json).contacts).toEqual({
      contact_phone_type: 'cell',
      number: '41998765432',
      carrier: 'Vivo',
      email: 'dono@transportes.com.br',
      whatsapp: true,
    });
  });
});

describe('contact', () => {
  it.each([
    ['Celular', 'cell'],
    ['CELULAR', 'cell'],
    ['celular', 'cell'],
    ['Residencial', 'residential'],
    ['Comercial', 'commercial'],
    ['residential', 'residential'],
    ['cell', 'cell'],
    ['', ''],
    ['Fixo', 'fixo'],
  ])('phone type %j is sent as %j', (phoneType, sent) => {
    // Words already in the API's form pass unchanged, and an unknown one is merely lower-cased:
    // "Fixo" goes as "fixo".
    expect(contactMap(contact({ phoneType })).contact_phone_type).toBe(sent);
  });

  it.each([
    ['(41) 99876-5432', '41998765432'],
    ['+55 41 3322-1100', '554133221100'],
    ['', ''],
  ])('number %j is sent as its digits %j', (number, sent) => {
    // Removing the non-digits drops the plus sign but not the country code, so "+55 41 3322-1100"
    // keeps its leading 55.
    expect(contactMap(contact({ number })).number).toBe(sent);
  });

  it.each<[string, string | undefined, string]>([
    ['absent', undefined, OWNER_EMAIL_NOT_GIVEN],
    ['empty', '', OWNER_EMAIL_NOT_GIVEN],
    ['only blanks', ' \t ', OWNER_EMAIL_NOT_GIVEN],
    ['with blanks around it, as held', ' dono@transportes.com.br ', ' dono@transportes.com.br '],
  ])('e-mail %s', (_case, email, sent) => {
    // Blanks are trimmed only to decide whether an e-mail was given; the text sent keeps them.
    expect(contactMap(contact({ email })).email).toBe(sent);
  });

  it("the holder's default contact: cell, no number, carrier or e-mail, no WhatsApp", () => {
    expect(JSON.stringify(contactMap(OwnerContact.unknown()))).toBe(
      JSON.stringify({
        contact_phone_type: 'cell',
        number: '',
        carrier: '',
        email: OWNER_EMAIL_NOT_GIVEN,
        whatsapp: false,
      }),
    );
  });
});
