import { Address } from '../../domain/entities/address';
import { Contact } from '../../domain/entities/contact';
import { Document } from '../../domain/entities/document';
import { AddressDTO } from './address_dto';
import { ContactDTO } from './contact_dto';
import { CurrentVehicleMeDTO } from './current_vehicle_me_dto';
import { DocumentDTO } from './document_dto';
import { DriverReadError } from './driver_read_error';
import { EmploymentRelationDTO } from './employment_relation_dto';
import { PixDTO } from './pix_dto';

const cnhMap = {
  _id: '65d4f1a2b3c4d5e6f7a8b9c1',
  number: '04719385206',
  doc_type: 'cnh',
  category: 'E',
  dispatch_state: 'SP',
  security_code: '52873019460',
  first_issue_date: '2006-03-22',
  due_date: '2027-08-30',
};

describe('writers', () => {
  it('write a document read with "_id" under "id", keys in the back-end order', () => {
    const json = DocumentDTO.fromMap(cnhMap).toJson();
    expect(json).toBe(
      '{"number":"04719385206","doc_type":"cnh","category":"E","dispatch_state":"SP","security_code":"52873019460",' +
        '"first_issue_date":"2006-03-22","due_date":"2027-08-30","id":"65d4f1a2b3c4d5e6f7a8b9c1"}',
    );
    expect(JSON.parse(json)).not.toHaveProperty('_id');
  });

  it('ignore an "id" key on reading: only "_id" is the identifier', () => {
    expect(DocumentDTO.fromMap({ id: 'x', doc_type: 'rg' }).id).toBeUndefined();
    expect(ContactDTO.fromMap({ id: 'x' }).id).toBeUndefined();
    expect(AddressDTO.fromMap({ id: 'x' }).id).toBeUndefined();
  });

  it.each([
    [
      'DocumentDTO',
      new DocumentDTO().toJson(),
      '{"number":null,"doc_type":null,"category":null,"dispatch_state":null,"security_code":null,' +
        '"first_issue_date":null,"due_date":null,"id":null}',
    ],
    [
      'ContactDTO',
      new ContactDTO().toJson(),
      '{"area_code":null,"number":null,"country_code":null,"contact_phone_type":null,"contact_type":null,' +
        '"address":null,"main":null,"id":null}',
    ],
    [
      'AddressDTO',
      new AddressDTO().toJson(),
      '{"street_number":null,"state":null,"city":null,"street_name":null,"postal_code":null,"country":null,' +
        '"complement":null,"neighborhood":null,"id":null}',
    ],
    ['PixDTO', new PixDTO().toJson(), '{"key":null,"key_type":null}'],
  ])('%s writes absent fields as null', (_, json, expected) => {
    expect(json).toBe(expected);
  });

  it('take documents, contacts and addresses to the entity and back field for field', () => {
    const document = DocumentDTO.fromMap(cnhMap);
    const contact = ContactDTO.fromMap({
      _id: 'c1',
      area_code: '19',
      number: '998127634',
      country_code: '55',
      contact_phone_type: 'cell',
      main: false,
    });
    const address = AddressDTO.fromMap({
      _id: 'a1',
      street_name: 'Av. Brasil',
      street_number: 's/n',
      city: 'Goiânia',
      state: 'GO',
      postal_code: '74000000',
    });
    expect(document.toDomain().toData().toMap()).toEqual(document.toMap());
    expect(contact.toDomain().toData().toMap()).toEqual(contact.toMap());
    expect(address.toDomain().toData().toMap()).toEqual(address.toMap());
  });

  it('carries edits of the entity into the written record', () => {
    const document = new Document({ docType: 'cnh', id: 'doc-1' });
    document.dueDate = '2030-01-31';
    const contact = new Contact({ contactPhoneType: 'cell' });
    contact.main = true;
    const address = new Address({ city: 'Campinas' });
    address.neighborhood = 'Cambuí';
    expect(document.toData().toMap()).toMatchObject({ doc_type: 'cnh', due_date: '2030-01-31', id: 'doc-1' });
    expect(contact.toData().toMap()).toMatchObject({ contact_phone_type: 'cell', main: true });
    expect(address.toData().toMap()).toMatchObject({ city: 'Campinas', neighborhood: 'Cambuí' });
  });
});

describe('equality and hash', () => {
  const document = DocumentDTO.fromMap(cnhMap);
  const cell = new ContactDTO({
    areaCode: '19',
    number: '998127634',
    contactPhoneType: 'cell',
    main: true,
    id: 'c1',
  });
  const address = new AddressDTO({ streetName: 'Rua A', streetNumber: '10', city: 'Campinas', id: 'a1' });
  const bodyTypes = ['Baú'];
  const vehicle = new CurrentVehicleMeDTO({
    vehicleType: 'Truck',
    vehicleBodyType: bodyTypes,
    vehiclePlate: 'ABC1D23',
  });

  it.each<[string, { equals(other: unknown): boolean }, unknown, boolean]>([
    ['a document equals itself', document, document, true],
    [
      'other dates do not count',
      document,
      DocumentDTO.fromMap({ ...cnhMap, due_date: null, first_issue_date: '2000-01-01' }),
      true,
    ],
    ['another category counts', document, DocumentDTO.fromMap({ ...cnhMap, category: 'D' }), false],
    ['another "_id" counts', document, DocumentDTO.fromMap({ ...cnhMap, _id: 'other' }), false],
    ['a document is no contact', document, cell, false],
    ['another e-mail address does not count', cell, new ContactDTO({ ...cell, address: 'a@b.com' }), true],
    ['another main flag counts', cell, new ContactDTO({ ...cell, main: false }), false],
    [
      'an absent main flag differs from false',
      new ContactDTO({ ...cell, main: false }),
      new ContactDTO({ ...cell, main: undefined }),
      false,
    ],
    ['every address field counts', address, new AddressDTO({ ...address, complement: 'Casa 2' }), false],
    ['the same address fields', address, new AddressDTO({ ...address }), true],
    [
      'pix of the same key and type',
      new PixDTO({ key: 'k', keyType: 'email' }),
      new PixDTO({ key: 'k', keyType: 'email' }),
      true,
    ],
    [
      'pix of another type',
      new PixDTO({ key: 'k', keyType: 'email' }),
      new PixDTO({ key: 'k', keyType: 'phone' }),
      false,
    ],
    [
      'the plate does not count',
      vehicle,
      new CurrentVehicleMeDTO({ ...vehicle, vehiclePlate: 'XYZ9876' }),
      true,
    ],
    [
      'body types compare as the same list',
      vehicle,
      new CurrentVehicleMeDTO({ ...vehicle, vehicleBodyType: ['Baú'] }),
      false,
    ],
  ])('%s', (_, left, right, equal) => {
    expect(left.equals(right)).toBe(equal);
  });

  it('hashes documents and contacts over the compared fields', () => {
    const otherDates = DocumentDTO.fromMap({ ...cnhMap, due_date: '2031-01-01' });
    expect(otherDates.hashCode).toBe(document.hashCode);
    expect(DocumentDTO.fromMap({ ...cnhMap, number: '1' }).hashCode).not.toBe(document.hashCode);
    expect(new ContactDTO({ ...cell, address: 'x@y.com' }).hashCode).toBe(cell.hashCode);
    expect(new ContactDTO({ ...cell, main: false }).hashCode).not.toBe(cell.hashCode);
    expect(new ContactDTO({ ...cell, main: undefined }).hashCode).not.toBe(cell.hashCode);
  });
});

describe('text forms', () => {
  it.each([
    [new PixDTO({ key: 'k' }), 'PixDTO(key: k, keyType: null)'],
    [CurrentVehicleMeDTO.empty(), 'CurrentVehicleMeDTO(vehicleType: , vehicleBodyType: [], vehiclePlate: )'],
    [
      new ContactDTO({ areaCode: '19', main: false, address: 'not printed' }),
      'ContactDTO(areaCode: 19, number: null, countryCode: null, contactPhoneType: null, contactType: null, main: false, id: null)',
    ],
    [
      new AddressDTO({ city: 'Campinas' }),
      'AddressDTO(streetNumber: null, state: null, city: Campinas, streetName: null, postalCode: null, country: null, complement: null, neighborhood: null, id: null)',
    ],
    [
      new EmploymentRelationDTO({ officeId: 'o-1', employmentType: 'agregado' }),
      'EmploymentRelation{ officeId: o-1, employmentType: agregado,}',
    ],
  ])('%s', (record, text) => {
    expect(String(record)).toBe(text);
  });
});

describe('nested readers on their own', () => {
  it.each([
    ['a document from a list', () => DocumentDTO.fromMap([cnhMap]), ''],
    ['a contact with a numeric number', () => ContactDTO.fromMap({ number: 998127634 }), 'number'],
    [
      'a vehicle with a map of body types',
      () => CurrentVehicleMeDTO.fromMap({ vehicle_body_type: { 0: 'Baú' } }),
      'vehicle_body_type',
    ],
    ['a pix from text', () => PixDTO.fromMap('chave'), ''],
  ])('fail on %s', (_, read, path) => {
    expect(read).toThrow(DriverReadError);
    expect(read).toThrow(expect.objectContaining({ path }));
  });
});
