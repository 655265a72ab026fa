/*
 * Tests the nested DTOs without the driver record around them: what they write, what they read and
 * how they fail. The writing tests compare exact JSON text, which fixes key order, the name of the
 * identifier and the nulls. The round trips go from map to DTO to entity and back, so a field
 * forgotten in either conversion shows up as a difference.
 */
import { JsonReadError } from '@core/json/json_reader';
import { Address } from '../../domain/entities/address';
import { Contact } from '../../domain/entities/contact';
import { Document } from '../../domain/entities/document';
import { AddressDTO } from './address_dto';
import { ContactDTO } from './contact_dto';
import { CurrentVehicleMeDTO } from './current_vehicle_me_dto';
import { DocumentDTO } from './document_dto';
import { PixDTO } from './pix_dto';

/**
 * Every key the document reader knows has a value here, so none can get lost unnoticed in a round
 * trip. `_id` comes first but is written last.
 */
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
    // The text must not carry the identifier under both names.
    expect(JSON.parse(json)).not.toHaveProperty('_id');
  });

  it('ignore an "id" key on reading: only "_id" is the identifier', () => {
    // The written form has `id` where the read form has `_id`, so feeding the output of `toJson`
    // back into `fromMap` would lose the identifier.
    expect(DocumentDTO.fromMap({ id: 'x', doc_type: 'rg' }).id).toBeUndefined();
    expect(ContactDTO.fromMap({ id: 'x' }).id).toBeUndefined();
    expect(AddressDTO.fromMap({ id: 'x' }).id).toBeUndefined();
  });

  // DTOs made without arguments still write every key. `main` is null as well, not false: absent
  // and false are different values.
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
    // `contact_type` and `address` are left out and `main` is false, so the round trip covers
    // absent values and a false that must not turn into null.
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
    // Both sides are compared through `toMap`, where an absent field is an explicit null.
    expect(DocumentDTO.fromDomain(document.toDomain()).toMap()).toEqual(document.toMap());
    expect(ContactDTO.fromDomain(contact.toDomain()).toMap()).toEqual(contact.toMap());
    expect(AddressDTO.fromDomain(address.toDomain()).toMap()).toEqual(address.toMap());
  });

  it('carries edits of the entity into the written record', () => {
    const document = new Document({ docType: 'cnh', id: 'doc-1' });
    // The entity is changed after it was built, and `fromDomain` has to pick up the current value,
    // not the one given to the constructor.
    document.dueDate = '2030-01-31';
    const contact = new Contact({ contactPhoneType: 'cell' });
    contact.main = true;
    const address = new Address({ city: 'Campinas' });
    address.neighborhood = 'Cambuí';
    expect(DocumentDTO.fromDomain(document).toMap()).toMatchObject({
      doc_type: 'cnh',
      due_date: '2030-01-31',
      id: 'doc-1',
    });
    expect(ContactDTO.fromDomain(contact).toMap()).toMatchObject({ contact_phone_type: 'cell', main: true });
    expect(AddressDTO.fromDomain(address).toMap()).toMatchObject({
      city: 'Campinas',
      neighborhood: 'Cambuí',
    });
  });
});

describe('nested readers on their own', () => {
  // Each read is wrapped in a function, so it runs inside the expectation and not while the table
  // is built.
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
    expect(read).toThrow(JsonReadError);
    // Called without a `path`, a reader reports positions relative to its own record: "number", or
    // an empty path when the record itself is of the wrong kind.
    expect(read).toThrow(expect.objectContaining({ path }));
  });
});
