/*
 * Pins down how the driver update edits itself in memory. Table rows pair a setter with the getter
 * that finds its entry, in two tables: one runs on a loaded record, where the entry must change in
 * place, the other on an emptied one, where a new entry must be appended. Other cases cover
 * incomplete phone masks, removal of the landline, independence of copies and the labels of
 * employment types.
 */
import { loadedUpdate } from '../../testing/profile_fixtures';
import type { DriverUpdate } from './driver_update';

/**
 * Overrides that empty the three lists, so no setter finds an entry to change.
 */
const EMPTY = { documents: [], contacts: [], addresses: [] };

/** The fields of one entry, absent ones left out, as the setters left it. */
const plain = (entry: object | undefined) =>
  entry === undefined
    ? undefined
    : Object.fromEntries(Object.entries(entry).filter(([, value]) => value !== undefined));

describe('DriverUpdate setters', () => {
  // Setter name for the test title, the call, the getter that reads the entry back, and the entry
  // expected.
  type Row = [string, (d: DriverUpdate) => void, (d: DriverUpdate) => object | undefined, object | undefined];
  // Expected entries keep their ids and the fields the setter doesn't own: the cell stays
  // contactType phone here, while an appended one gets phone_personal.
  const found: Row[] = [
    [
      'setEmail',
      (d) => d.setEmail('novo@x.com'),
      (d) => d.emailContact,
      {
        id: '65d4f1a2b3c4d5e6f7a8b9c6',
        contactPhoneType: 'email',
        contactType: 'email',
        address: 'novo@x.com',
        main: false,
      },
    ],
    [
      'setCell (15 characters)',
      (d) => d.setCell('(11) 91234-5678'),
      (d) => d.cell,
      {
        id: '65d4f1a2b3c4d5e6f7a8b9c4',
        areaCode: '11',
        number: '912345678',
        countryCode: '55',
        contactPhoneType: 'cell',
        contactType: 'phone',
        main: true,
      },
    ],
    [
      'setResidencialPhone (14 characters)',
      (d) => d.setResidencialPhone('(11) 3456-7890'),
      (d) => d.residentialPhone,
      {
        id: '65d4f1a2b3c4d5e6f7a8b9c5',
        areaCode: '11',
        number: '34567890',
        countryCode: '55',
        contactPhoneType: 'residential',
        contactType: 'phone',
        main: false,
      },
    ],
    [
      'setCnhNumber',
      (d) => d.setCnhNumber('123'),
      (d) => d.cnhDocument,
      expect.objectContaining({ number: '123', category: 'E' }),
    ],
    [
      'setCnhCategory',
      (d) => d.setCnhCategory('D'),
      (d) => d.cnhDocument,
      expect.objectContaining({ category: 'D', number: '04719385206' }),
    ],
    [
      'setCnhState',
      (d) => d.setCnhState('MG'),
      (d) => d.cnhDocument,
      expect.objectContaining({ dispatchState: 'MG' }),
    ],
    [
      'setCnhSecurityCode',
      (d) => d.setCnhSecurityCode('9'),
      (d) => d.cnhDocument,
      expect.objectContaining({ securityCode: '9' }),
    ],
    [
      'setCnhIssueDate',
      (d) => d.setCnhIssueDate('2010-01-02 00:00:00.000'),
      (d) => d.cnhDocument,
      expect.objectContaining({ firstIssueDate: '2010-01-02 00:00:00.000' }),
    ],
    [
      'setCpf',
      (d) => d.setCpf('111'),
      (d) => d.cpfDocument,
      { id: '65d4f1a2b3c4d5e6f7a8b9c3', number: '111', docType: 'cpf' },
    ],
    [
      'setAddress',
      (d) => d.setAddress('Santos - SP'),
      (d) => d.address,
      expect.objectContaining({
        city: 'Santos - SP',
        streetName: 'Rua Barão de Jaguara',
      }),
    ],
  ];
  it.each(found)('%s changes the entry it finds, in place', (_name, set, entry, expected) => {
    const driver = loadedUpdate();
    // Taken before the setter runs, because it changes the driver itself; equal counts afterwards
    // rule out an extra or a lost entry.
    const counts = [driver.documents.length, driver.contacts.length, driver.addresses.length];
    set(driver);
    expect(plain(entry(driver))).toEqual(expected);
    expect([driver.documents.length, driver.contacts.length, driver.addresses.length]).toEqual(counts);
  });

  // None of these has an id. Phone setters split the mask, so (11) 91234-5678 gives area code 11
  // and number 912345678, and add country code 55, while the CNH issue date is stored as given,
  // even the text x.
  const appended: Row[] = [
    [
      'setEmail',
      (d) => d.setEmail('a@b.c'),
      (d) => d.emailContact,
      { contactType: 'email', contactPhoneType: 'email', address: 'a@b.c', main: false },
    ],
    [
      'setCell',
      (d) => d.setCell('(11) 91234-5678'),
      (d) => d.cell,
      {
        areaCode: '11',
        number: '912345678',
        countryCode: '55',
        contactPhoneType: 'cell',
        contactType: 'phone_personal',
        main: true,
      },
    ],
    [
      'setResidencialPhone',
      (d) => d.setResidencialPhone('(11) 3456-7890'),
      (d) => d.residentialPhone,
      {
        areaCode: '11',
        number: '34567890',
        countryCode: '55',
        contactPhoneType: 'residential',
        contactType: 'phone_personal',
        main: false,
      },
    ],
    [
      'setCnhState',
      (d) => d.setCnhState('SP'),
      (d) => d.cnhDocument,
      { docType: 'cnh', dispatchState: 'SP' },
    ],
    [
      'setCnhIssueDate',
      (d) => d.setCnhIssueDate('x'),
      (d) => d.cnhDocument,
      { docType: 'cnh', firstIssueDate: 'x' },
    ],
    [
      'setCnhSecurityCode',
      (d) => d.setCnhSecurityCode('1'),
      (d) => d.cnhDocument,
      { docType: 'cnh', securityCode: '1' },
    ],
    ['setCnhCategory', (d) => d.setCnhCategory('B'), (d) => d.cnhDocument, { docType: 'cnh', category: 'B' }],
    ['setCnhNumber', (d) => d.setCnhNumber('2'), (d) => d.cnhDocument, { docType: 'cnh', number: '2' }],
    ['setCnpj', (d) => d.setCnpj('3'), (d) => d.cnpjDocument, { docType: 'cnpj', number: '3' }],
    ['setCpf', (d) => d.setCpf('4'), (d) => d.cpfDocument, { docType: 'cpf', number: '4' }],
    ['setAddress', (d) => d.setAddress('Santos - SP'), (d) => d.address, { city: 'Santos - SP' }],
  ];
  it.each(appended)(
    '%s appends an entry holding only its values when none is found',
    (_name, set, entry, expected) => {
      const driver = loadedUpdate(EMPTY);
      set(driver);
      expect(plain(entry(driver))).toEqual(expected);
      // The sum over all three lists shows that one entry was added and that no other list got
      // one.
      expect(driver.documents.length + driver.contacts.length + driver.addresses.length).toBe(1);
    },
  );

  // The complete masks are 15 characters for a cell and 14 for a landline. (11) 91234-567 has 14
  // and is refused as a cell; (11) 91234-5678 has 15 and is refused as a landline. An empty cell
  // is ignored too, unlike an empty landline.
  it.each([
    ['setCell', '(11) 3456-7890'],
    ['setCell', '(11) 91234-567'],
    ['setCell', ''],
    ['setResidencialPhone', '(11) 91234-5678'],
    ['setResidencialPhone', '(11) 3456-789'],
  ] as const)('%s ignores "%s": only its complete mask is stored', (setter, text) => {
    const driver = loadedUpdate();
    // A text snapshot is needed since setters edit the contacts in place; a kept reference would
    // show the change on both sides.
    const before = JSON.stringify(driver.contacts);
    driver[setter](text);
    expect(JSON.stringify(driver.contacts)).toBe(before);
  });

  it('an empty landline removes the landline contact and nothing else', () => {
    const driver = loadedUpdate();
    driver.setResidencialPhone('');
    expect(driver.residentialPhone).toBeUndefined();
    expect(driver.contacts.map((c) => c.contactPhoneType)).toEqual(['cell', 'email']);
  });

  it('typing an e-mail letter by letter leaves one e-mail contact with the last text', () => {
    const driver = loadedUpdate(EMPTY);
    // The first call appends the contact and the next two must find it again, even though its
    // address isn't a complete e-mail yet.
    for (const text of ['a', 'a@', 'a@b']) driver.setEmail(text);
    expect(driver.contacts.map(plain)).toEqual([
      { contactType: 'email', contactPhoneType: 'email', address: 'a@b', main: false },
    ]);
  });
});

describe('DriverUpdate copies', () => {
  it('leaves out what the update does not send', () => {
    const driver = loadedUpdate();
    // The top-level cpf is undefined although the loaded record has a CPF document; the number
    // travels in the documents list instead.
    expect([driver.cpf, driver.cnpj, driver.createdAt, driver.photos, driver.pix]).toEqual([
      undefined,
      undefined,
      '',
      undefined,
      undefined,
    ]);
    expect(driver.id).toBe('6f1c2a9e-3b7d-4e58-9a40-2c8f1d7b5e63');
  });

  it('a copy is edited without touching the update it came from', () => {
    const page = loadedUpdate();
    // The copy needs its own entries as well as its own lists: setCnhNumber edits an entry in
    // place, which a shared entry would pass on to page, and setCnpj appends, which a shared list
    // would.
    const working = page.copy();
    working.setCnhNumber('999');
    working.setEmail('x@y.z');
    working.setAddress('Santos - SP');
    working.setCnpj('1');
    expect(page.cnhDocument?.number).toBe('04719385206');
    expect(page.emailContact?.address).toBe('joao.pereira@exemplo.com.br');
    expect(page.address?.city).toBe('Campinas');
    expect(page.cnpjDocument).toBeUndefined();
  });
});

describe('employment relation', () => {
  // Three of these codes have a label; a value without one is shown unchanged, as with agregado,
  // and an empty type stays empty.
  it.each([
    ['fleet', 'Funcionário'],
    ['third_party', 'Terceiro'],
    ['aggregate', 'Agregado'],
    ['agregado', 'agregado'],
    ['', ''],
  ])('type "%s" reads "%s"', (type, label) => {
    const driver = loadedUpdate({ employment_relations: [{ office_id: 'o', employment_type: type }] });
    expect(driver.employmentRelation).toBe(type);
    expect(driver.typeEmploymentRelation).toBe(label);
  });

  it('no relation reads empty', () => {
    expect(loadedUpdate({ employment_relations: [] }).typeEmploymentRelation).toBe('');
  });
});
