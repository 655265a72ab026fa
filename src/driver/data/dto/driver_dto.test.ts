/*
 * Checks how the answer of the "me" endpoint is read into `DriverDTO`, turned into the `Driver`
 * entity and written back record by record. One JSON fixture feeds the success cases, and single
 * replaced values in fresh copies of it feed most failure cases. A two-key record shows which
 * defaults apply when everything optional is absent. Failures are compared by the path of the bad
 * value, so the nested readers have to pass their position along.
 */
import { formatCpfOrCNPJ, isCPF } from '@core/extensions/string_extensions';
import { JsonReadError } from '@core/json/json_reader';
import { validateBrazilPhone } from '@core/utils/validators';
import { Driver } from '../../domain/entities/driver';
import driverMe from './__fixtures__/driver_me.json';
import { AddressDTO } from './address_dto';
import { ContactDTO } from './contact_dto';
import { CurrentVehicleMeDTO } from './current_vehicle_me_dto';
import { DocumentDTO } from './document_dto';
import { DriverDTO } from './driver_dto';
import { PixDTO } from './pix_dto';

/**
 * Values are `unknown` so that a test can put a value of the wrong kind under a key without a type
 * error.
 */
type Json = Record<string, unknown>;

/**
 * A deep copy for each call: the imported object is shared by the whole module, and `withValue`
 * changes its base in place, so without the copy one case would spoil the next.
 */
const fixture = (): Json => structuredClone(driverMe) as Json;
/**
 * Only the two keys without which a record can't be read.
 */
const minimal = (): Json => ({ id: 'd-1', name: 'Maria' });

/** The fixture with one value replaced; `path` is a list of keys and list indexes. */
function withValue(path: readonly (string | number)[], value: unknown, base: Json = fixture()): Json {
  // The loop stops one step before the end, because the last step is the place to write to. For
  // `['current_vehicle', 'vehicle_body_type', 1]` it walks to the list of body types, and index 1
  // of that list is then replaced.
  let target: Record<string | number, unknown> = base;
  for (const step of path.slice(0, -1)) target = target[step] as Record<string | number, unknown>;
  const last = path.at(-1);
  // An empty path has no last step, so there would be nothing to replace.
  if (last === undefined) throw new Error('withValue needs a path');
  // `undefined` removes the key, which makes a truly missing key; null is stored as null. That is
  // how the tables below tell `no "id"` from `a null "id"`.
  if (value === undefined) delete target[last];
  else target[last] = value;
  // The same object that came in, already changed, not a copy.
  return base;
}

/**
 * Hands the failure back as a value, so that a test can look at its path, kinds and message.
 */
function readError(map: unknown): JsonReadError {
  try {
    DriverDTO.fromMap(map);
  } catch (error) {
    // Another kind of error is thrown on, so a plain TypeError in the reading code can't pass for
    // a rejected record.
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  // Reached only when `fromMap` returned normally; a case that expects a failure must not pass
  // because nothing failed.
  throw new Error('the record was read');
}

describe('the fixture of GET /drivers/v1/drivers/me', () => {
  it('holds realistic Brazilian data', () => {
    // These checks are about the fixture itself: its numbers have to satisfy the app's own
    // validators, or the formatting expected further down would rest on impossible data.
    expect(isCPF(driverMe.cpf)).toBe(true);
    expect(formatCpfOrCNPJ(driverMe.pix.key)).toBe('384.716.205-53');
    const cell = driverMe.contacts[0]!;
    // Area code and number are stored apart and joined for the check: "19" and "998127634" give
    // "19998127634".
    expect(validateBrazilPhone(`${cell.area_code}${cell.number}`)).toBe(true);
  });

  it('reads every field, ignoring keys the app does not know', () => {
    const dto = DriverDTO.fromMap(fixture());

    expect(dto.uuid).toBe('6f1c2a9e-3b7d-4e58-9a40-2c8f1d7b5e63');
    expect(dto.name).toBe('João Carlos Pereira da Silva');
    expect(dto.cpf).toBe('38471620553');
    // Absent stays `undefined` here, unlike `email` or `birthDate`, which fall back to an empty
    // text.
    expect(dto.cnpj).toBeUndefined();
    expect(dto.email).toBe('joao.pereira@exemplo.com.br');
    expect(dto.birthDate).toBe('1986-09-14');
    expect([dto.hasVehicle, dto.completeRegistration, dto.userTypeSelectionShown]).toEqual([
      true,
      true,
      true,
    ]);
    // Photos are compared with the raw fixture because the reader hands their items on as they
    // are.
    expect(dto.photos).toEqual(driverMe.photos);
    expect(dto.userType).toBe('driver');
    expect(dto.createdAt).toBe('2023-02-11T14:32:08.123456');
    expect(dto.currentVehicle).toMatchObject({
      vehicleType: 'Carreta',
      vehicleBodyType: ['Baú', 'Sider'],
      vehiclePlate: 'RTA4E21',
    });
    expect(dto.pix).toMatchObject({ key: '38471620553', keyType: 'cpf' });
    expect(dto.employmentRelations).toEqual([
      expect.objectContaining({
        officeId: '9c3e7a1f-5d2b-4e8a-b6f0-4a1d8c2e7b95',
        employmentType: 'agregado',
      }),
    ]);
    // Each document becomes a row of values. Inside an array `toEqual` tells `undefined` from
    // null, so the gaps of the second and third row prove that absent keys are read as
    // `undefined`.
    expect(
      dto.documents?.map((d) => [d.number, d.docType, d.category, d.dispatchState, d.securityCode, d.id]),
    ).toEqual([
      ['04719385206', 'cnh', 'E', 'SP', '52873019460', '65d4f1a2b3c4d5e6f7a8b9c1'],
      ['342789015', 'rg', undefined, 'SP', undefined, '65d4f1a2b3c4d5e6f7a8b9c2'],
      ['38471620553', 'cpf', undefined, undefined, undefined, '65d4f1a2b3c4d5e6f7a8b9c3'],
    ]);
    // The DTO keeps the date text with its time part; turning it into a day for display is left to
    // the entity.
    expect(dto.documents?.[0]?.dueDate).toBe('2027-08-30T00:00:00');
    // The third row is the e-mail contact: it has no phone parts, and its type fields, flag and
    // identifier are still read.
    expect(
      dto.contacts?.map((c) => [
        c.areaCode,
        c.number,
        c.countryCode,
        c.contactPhoneType,
        c.contactType,
        c.main,
        c.id,
      ]),
    ).toEqual([
      ['19', '998127634', '55', 'cell', 'phone', true, '65d4f1a2b3c4d5e6f7a8b9c4'],
      ['19', '32417788', '55', 'residential', 'phone', false, '65d4f1a2b3c4d5e6f7a8b9c5'],
      [undefined, undefined, undefined, 'email', 'email', true, '65d4f1a2b3c4d5e6f7a8b9c6'],
    ]);
    // `toMap` gives plain objects, so the whole address is compared at once, including the
    // identifier, which goes out as `id`.
    expect(dto.addresses?.map((address) => address.toMap())).toEqual([
      {
        street_number: '1481',
        state: 'SP',
        city: 'Campinas',
        street_name: 'Rua Barão de Jaguara',
        postal_code: '13015002',
        country: 'Brasil',
        complement: 'Apto 52',
        neighborhood: 'Centro',
        id: '65d4f1a2b3c4d5e6f7a8b9c7',
      },
    ]);
  });

  it('converts to the driver the features read, and its records write back with "id"', () => {
    const driver = DriverDTO.fromMap(fixture()).toDomain();

    expect(driver).toBeInstanceOf(Driver);
    expect(driver.id).toBe('6f1c2a9e-3b7d-4e58-9a40-2c8f1d7b5e63');
    // Only one key of the photo is compared, so further keys in the fixture's photo don't matter
    // here.
    expect(driver.photos?.[0]).toEqual(
      expect.objectContaining({ original_url: driverMe.photos[0]?.original_url }),
    );
    // `toEqual` ignores the class of an object, so a plain literal can stand for the entity's own
    // type.
    expect(driver.pix).toEqual({ key: '38471620553', keyType: 'cpf' });
    expect(driver.currentVehicle).toEqual({
      vehicleType: 'Carreta',
      vehicleBodyType: ['Baú', 'Sider'],
      vehiclePlate: 'RTA4E21',
    });
    expect(driver.employmentRelations.map((relation) => relation?.toMap())).toEqual([
      { office_id: '9c3e7a1f-5d2b-4e8a-b6f0-4a1d8c2e7b95', employment_type: 'agregado' },
    ]);
    expect(driver.cnhDocument?.number).toBe('04719385206');
    // The entity reorders the stored text: "2027-08-30T00:00:00" is shown as "30/08/2027", with
    // the time part dropped.
    expect(driver.cnhDueDate).toBe('30/08/2027');
    expect(driver.cnhIssueDate).toBe('22/03/2006');
    expect(driver.birthDateFormat).toBe('14/09/1986');
    // Mobile and landline numbers are grouped differently: the nine digits "998127634" become
    // "99812-7634", the eight digits "32417788" become "3241-7788".
    expect(driver.cellNumber).toBe('(19) 99812-7634');
    expect(driver.residentialNumber).toBe('(19) 3241-7788');
    expect(driver.emailContact?.address).toBe('joao.pereira@exemplo.com.br');
    expect(driver.address?.city).toBe('Campinas');

    // The profile update sends the records back: "_id" comes out as "id", absent fields as null.
    expect(driver.documents.map((document) => DocumentDTO.fromDomain(document).toMap())).toEqual(
      driverMe.documents.map(({ _id, ...rest }) => ({
        number: rest.number,
        doc_type: rest.doc_type,
        category: rest.category ?? null,
        dispatch_state: rest.dispatch_state ?? null,
        security_code: rest.security_code ?? null,
        first_issue_date: rest.first_issue_date ?? null,
        due_date: rest.due_date ?? null,
        id: _id,
      })),
    );
    // Compared as text, not as an object, so that the order of the keys and the written nulls are
    // fixed too. Index 2 is the e-mail contact.
    expect(ContactDTO.fromDomain(driver.contacts[2]!).toJson()).toBe(
      '{"area_code":null,"number":null,"country_code":null,"contact_phone_type":"email","contact_type":"email",' +
        '"address":"joao.pereira@exemplo.com.br","main":true,"id":"65d4f1a2b3c4d5e6f7a8b9c6"}',
    );
    expect(AddressDTO.fromDomain(driver.addresses[0]!).toJson()).toBe(
      '{"street_number":"1481","state":"SP","city":"Campinas","street_name":"Rua Barão de Jaguara",' +
        '"postal_code":"13015002","country":"Brasil","complement":"Apto 52","neighborhood":"Centro",' +
        '"id":"65d4f1a2b3c4d5e6f7a8b9c7"}',
    );
    expect(DriverDTO.fromMap(fixture()).pix?.toJson()).toBe('{"key":"38471620553","key_type":"cpf"}');
  });

  it('gives the driver its own growable lists', () => {
    // The raw map is kept in a variable because the last expectation checks that even the source
    // list was not touched.
    const map = fixture();
    const dto = DriverDTO.fromMap(map);
    const driver = dto.toDomain();

    driver.documents.push(driver.documents[0]!);
    driver.currentVehicle.vehicleBodyType.push('Graneleiro');
    driver.photos?.push({});
    expect(dto.documents).toHaveLength(3);
    expect(dto.currentVehicle.vehicleBodyType).toEqual(['Baú', 'Sider']);
    expect(dto.photos).toHaveLength(1);
    // `photos` is the list most at risk of being shared, since its items need no conversion and
    // the array could simply be passed through.
    expect(map.photos).toHaveLength(1);
  });
});

describe('DriverDTO.fromMap defaults', () => {
  // All the keys `fromMap` reads except `id` and `name`. A new optional key has to be added here,
  // or the null row below won't cover it.
  const optionalKeys = [
    'cpf',
    'cnpj',
    'email',
    'birth_date',
    'has_vehicle',
    'complete_registration',
    'photos',
    'user_type',
    'user_type_selection_shown',
    'current_vehicle',
    'created_at',
    'pix',
    'employment_relations',
    'documents',
    'contacts',
    'addresses',
  ];

  // Both rows run through the same expectations, which is the rule under test: a missing key and a
  // null value give the same result.
  it.each([
    ['missing', minimal()],
    ['null', { ...minimal(), ...Object.fromEntries(optionalKeys.map((key) => [key, null])) }],
  ])('with every optional key %s', (_, map) => {
    const dto = DriverDTO.fromMap(map);
    // Three kinds of default side by side: `undefined` for values whose absence is kept, an empty
    // text or false for plain fields, and an empty list for `employmentRelations` but not for
    // `documents`, `contacts` and `addresses`.
    expect(dto).toMatchObject({
      uuid: 'd-1',
      name: 'Maria',
      cpf: undefined,
      cnpj: undefined,
      email: '',
      birthDate: '',
      hasVehicle: false,
      completeRegistration: false,
      photos: undefined,
      userType: '',
      userTypeSelectionShown: false,
      createdAt: '',
      pix: undefined,
      employmentRelations: [],
      documents: undefined,
      contacts: undefined,
      addresses: undefined,
    });
    expect(dto.currentVehicle).toEqual(CurrentVehicleMeDTO.empty());

    const driver = dto.toDomain();
    // In the entity the three lists that were `undefined` in the DTO are empty, while `photos` and
    // `pix` stay `undefined`.
    expect(driver).toMatchObject({
      cpf: undefined,
      cnpj: undefined,
      photos: undefined,
      pix: undefined,
      email: '',
      birthDate: '',
      createdAt: '',
      userType: '',
      hasVehicle: false,
      completeRegistration: false,
      userTypeSelectionShown: false,
      documents: [],
      contacts: [],
      addresses: [],
      employmentRelations: [],
      currentVehicle: { vehicleType: '', vehicleBodyType: [], vehiclePlate: '' },
    });
  });

  // The key decides: without one the whole object is dropped, even when `key_type` is "cpf",
  // whereas a key without a type is kept.
  it.each([
    ['an empty object', {}, undefined],
    ['a null key', { key: null, key_type: 'cpf' }, undefined],
    [
      'a key and no key type',
      { key: 'joao.pereira@exemplo.com.br' },
      new PixDTO({ key: 'joao.pereira@exemplo.com.br' }),
    ],
    [
      'a key and a null key type',
      { key: '+5519998127634', key_type: null },
      new PixDTO({ key: '+5519998127634' }),
    ],
  ])('"pix" as %s', (_, pix, expected) => {
    const read = DriverDTO.fromMap({ ...minimal(), pix }).pix;
    if (expected === undefined) expect(read).toBeUndefined();
    else expect(read).toEqual(expected);
  });

  // An empty relation is not dropped as an empty pix is: it stays in the list with two empty
  // texts.
  it.each([
    ['an empty object', {}, { officeId: '', employmentType: '' }],
    ['null values', { office_id: null, employment_type: null }, { officeId: '', employmentType: '' }],
  ])('an employment relation of %s gets empty texts', (_, relation, expected) => {
    const dto = DriverDTO.fromMap({ ...minimal(), employment_relations: [relation] });
    expect(dto.toDomain().employmentRelations).toEqual([expected]);
  });

  // An object without usable values ends in the same entity as a missing or null
  // `current_vehicle`.
  it.each([
    ['an empty object', {}],
    ['null values', { vehicle_type: null, vehicle_body_type: null, vehicle_plate: null }],
  ])('a current vehicle of %s is the empty vehicle', (_, vehicle) => {
    const dto = DriverDTO.fromMap({ ...minimal(), current_vehicle: vehicle });
    expect(dto.toDomain().currentVehicle).toEqual({ vehicleType: '', vehicleBodyType: [], vehiclePlate: '' });
  });

  it('keeps photo items whatever they are', () => {
    // A deliberate mix of kinds: the list itself is checked but its items are not. In
    // `vehicle_body_type` the same null or number would make the record fail.
    const photos = [{ original_url: 'https://x/y.jpg' }, 'texto', 3, null, [1]];
    expect(DriverDTO.fromMap({ ...minimal(), photos }).photos).toEqual(photos);
  });

  it('reads empty lists as empty lists, not as absent', () => {
    const dto = DriverDTO.fromMap({ ...minimal(), documents: [], contacts: [], addresses: [], photos: [] });
    expect([dto.documents, dto.contacts, dto.addresses, dto.photos]).toEqual([[], [], [], []]);
  });
});

describe('DriverDTO.fromMap failures', () => {
  // Each row holds a title, the input and the expected path; the path is empty when the record
  // itself is of the wrong kind. `employment_relations` index 1 lies just past the fixture's
  // single relation, so that row appends an item and shows that a good first item doesn't hide a
  // bad second one. The pix row with a null key shows that `key_type` is checked even though the
  // object would be dropped afterwards.
  it.each<[string, unknown, string]>([
    ['a list for the record', [fixture()], ''],
    ['text for the record', '{"id":"x"}', ''],
    ['null for the record', null, ''],
    ['no "id"', withValue(['id'], undefined), 'id'],
    ['a null "id"', withValue(['id'], null), 'id'],
    ['a numeric "id"', withValue(['id'], 1234), 'id'],
    ['no "name"', withValue(['name'], undefined), 'name'],
    ['a null "name"', withValue(['name'], null), 'name'],
    ['a numeric "name"', withValue(['name'], 42), 'name'],
    ['a numeric "cpf"', withValue(['cpf'], 38471620553), 'cpf'],
    ['a boolean "cnpj"', withValue(['cnpj'], false), 'cnpj'],
    ['a list as "email"', withValue(['email'], ['a@b.com']), 'email'],
    ['a numeric "birth_date"', withValue(['birth_date'], 19860914), 'birth_date'],
    ['text as "has_vehicle"', withValue(['has_vehicle'], 'true'), 'has_vehicle'],
    ['a number as "complete_registration"', withValue(['complete_registration'], 1), 'complete_registration'],
    ['a map where "photos" is a list', withValue(['photos'], { original_url: 'x' }), 'photos'],
    ['an object as "user_type"', withValue(['user_type'], { name: 'driver' }), 'user_type'],
    [
      'text as "user_type_selection_shown"',
      withValue(['user_type_selection_shown'], 'false'),
      'user_type_selection_shown',
    ],
    ['a list where "current_vehicle" is a map', withValue(['current_vehicle'], []), 'current_vehicle'],
    ['text as "current_vehicle"', withValue(['current_vehicle'], 'Carreta'), 'current_vehicle'],
    [
      'a numeric vehicle type',
      withValue(['current_vehicle', 'vehicle_type'], 7),
      'current_vehicle.vehicle_type',
    ],
    [
      'text where body types are a list',
      withValue(['current_vehicle', 'vehicle_body_type'], 'Baú'),
      'current_vehicle.vehicle_body_type',
    ],
    [
      'null inside the body types',
      withValue(['current_vehicle', 'vehicle_body_type', 1], null),
      'current_vehicle.vehicle_body_type[1]',
    ],
    [
      'a number inside the body types',
      withValue(['current_vehicle', 'vehicle_body_type', 0], 3),
      'current_vehicle.vehicle_body_type[0]',
    ],
    [
      'a numeric plate',
      withValue(['current_vehicle', 'vehicle_plate'], 1234567),
      'current_vehicle.vehicle_plate',
    ],
    ['a numeric "created_at"', withValue(['created_at'], 1676126328), 'created_at'],
    ['text as "pix"', withValue(['pix'], '38471620553'), 'pix'],
    ['a numeric pix key', withValue(['pix', 'key'], 38471620553), 'pix.key'],
    [
      'a numeric pix key type beside a null key',
      withValue(['pix'], { key: null, key_type: 1 }),
      'pix.key_type',
    ],
    [
      'a map where "employment_relations" is a list',
      withValue(['employment_relations'], {}),
      'employment_relations',
    ],
    [
      'null inside "employment_relations"',
      withValue(['employment_relations', 0], null),
      'employment_relations[0]',
    ],
    [
      'text inside "employment_relations"',
      withValue(['employment_relations', 1], 'agregado'),
      'employment_relations[1]',
    ],
    [
      'a numeric office id',
      withValue(['employment_relations', 0, 'office_id'], 9),
      'employment_relations[0].office_id',
    ],
    ['a map where "documents" is a list', withValue(['documents'], { doc_type: 'cnh' }), 'documents'],
    ['null inside "documents"', withValue(['documents', 1], null), 'documents[1]'],
    ['a numeric document number', withValue(['documents', 2, 'number'], 38471620553), 'documents[2].number'],
    ['a numeric document "_id"', withValue(['documents', 0, '_id'], 1), 'documents[0]._id'],
    ['a list inside "contacts"', withValue(['contacts', 0], []), 'contacts[0]'],
    ['a numeric area code', withValue(['contacts', 0, 'area_code'], 19), 'contacts[0].area_code'],
    ['text as "main"', withValue(['contacts', 1, 'main'], 'false'), 'contacts[1].main'],
    ['text inside "addresses"', withValue(['addresses', 0], 'Rua Barão de Jaguara, 1481'), 'addresses[0]'],
    [
      'a numeric postal code',
      withValue(['addresses', 0, 'postal_code'], 13015002),
      'addresses[0].postal_code',
    ],
    ['text as "addresses"', withValue(['addresses'], 'Campinas'), 'addresses'],
  ])('fails as a whole with %s', (_, map, path) => {
    // The exact path is compared, so a nested reader that lost its prefix would fail here:
    // "number" instead of "documents[2].number".
    expect(readError(map).path).toBe(path);
  });

  it('names the key, the kind it wanted and the kind it found', () => {
    // `id` is valid, so reading gets past it and stops at `name`.
    const error = readError({ id: 'd-1', name: 7 });
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('JsonReadError');
    // The found part gives the value as well as its kind, here "the integer 7".
    expect([error.expected, error.found]).toEqual(['a text', 'the integer 7']);
    expect(error.message).toBe('Answer: "name" should be a text, found the integer 7');
  });
});
