/*
 * Checks what Driver derives from its fields: short dates, documents and contacts picked by type,
 * phone forms and the first address. Each case builds a driver from blank defaults plus the fields
 * it is about, then reads the getters. No driver is changed after it is built, so the cases do not
 * depend on their order.
 */
import { Address } from './address';
import { Contact, type ContactFields } from './contact';
import { CurrentVehicleMe } from './current_vehicle_me';
import { Document, type DocumentFields } from './document';
import { Driver, type DriverFields } from './driver';

/**
 * The given fields are spread last so that they replace the defaults; a case then names only what
 * it depends on.
 */
function driverWith(fields: Partial<DriverFields> = {}): Driver {
  return new Driver({
    id: 'd-1',
    name: 'Maria Aparecida Souza',
    birthDate: '',
    email: '',
    documents: [],
    contacts: [],
    addresses: [],
    createdAt: '',
    currentVehicle: CurrentVehicleMe.empty(),
    hasVehicle: false,
    completeRegistration: false,
    employmentRelations: [],
    userType: '',
    userTypeSelectionShown: false,
    ...fields,
  });
}

const documents = (...list: DocumentFields[]) => list.map((fields) => new Document(fields));
const contacts = (...list: ContactFields[]) => list.map((fields) => new Contact(fields));

describe('short dates', () => {
  // The day is not padded but the month is, so 2024-03-05 gives 5/03/2024. With offset -03:00,
  // 23:30 on the 4th is 02:30 UTC on the 5th; with +03:00, 01:00 on the 5th is 22:00 UTC on the
  // 4th. An impossible date such as 2024-02-30 gives '' and does not roll over into March.
  it.each([
    ['2024-03-05', '5/03/2024'],
    ['1990-11-23T00:00:00', '23/11/1990'],
    ['2027-08-30T00:00:00.000000', '30/08/2027'],
    ['2024-12-31T22:00:00Z', '31/12/2024'],
    // A zoned value is converted to UTC first.
    ['2024-03-04T23:30:00-03:00', '5/03/2024'],
    ['2024-03-05T01:00:00+03:00', '4/03/2024'],
    ['2024-02-30', ''],
    ['05/03/2024', ''],
    ['', ''],
  ])('a CNH due date of %j gives %j', (dueDate, expected) => {
    // The same text fills both dates, so one table covers both getters.
    const driver = driverWith({ documents: documents({ docType: 'cnh', dueDate, firstIssueDate: dueDate }) });
    expect(driver.cnhDueDate).toBe(expected);
    expect(driver.cnhIssueDate).toBe(expected);
  });

  // A document typed "CNH" is not found, because types compare with letter case, and so it ends
  // like a missing one.
  it.each([
    ['no CNH document', documents({ docType: 'rg', dueDate: '2030-01-01' })],
    ['a CNH without dates', documents({ docType: 'cnh' })],
    [
      'a CNH typed in capitals',
      documents({ docType: 'CNH', dueDate: '2030-01-01', firstIssueDate: '2010-01-01' }),
    ],
    ['no documents', []],
  ])('%s gives empty CNH dates', (_, list) => {
    const driver = driverWith({ documents: list });
    expect([driver.cnhDueDate, driver.cnhIssueDate]).toEqual(['', '']);
  });

  // The rg entry comes first to show that the type decides before the position does.
  it('uses the first of two CNH documents', () => {
    const driver = driverWith({
      documents: documents(
        { docType: 'rg', number: '342789015' },
        { docType: 'cnh', number: 'first', dueDate: '2026-05-10', firstIssueDate: '2011-01-02' },
        { docType: 'cnh', number: 'second', dueDate: '2031-05-10', firstIssueDate: '2021-01-02' },
      ),
    });
    expect(driver.cnhDocument?.number).toBe('first');
    expect([driver.cnhDueDate, driver.cnhIssueDate]).toEqual(['10/05/2026', '2/01/2011']);
  });

  // The birth date comes from the driver's own field, so no document is needed, and it follows the
  // same format rules.
  it.each([
    ['1990-07-04', '4/07/1990'],
    ['1986-09-14T00:00:00.000Z', '14/09/1986'],
    ['', ''],
    ['04/07/1990', ''],
  ])('a birth date of %j gives %j', (birthDate, expected) => {
    expect(driverWith({ birthDate }).birthDateFormat).toBe(expected);
  });
});

describe('documents by type', () => {
  const list = documents(
    { docType: 'cpf', number: '38471620553' },
    { docType: 'rg', number: '342789015' },
    { docType: 'cnpj', number: '27481563000103' },
    { docType: 'cnh', number: '04719385206' },
    { docType: 'rg', number: 'second rg' },
  );
  const driver = driverWith({ documents: list });

  // The const assertion keeps the getter names as literal types, which lets driver[getter]
  // compile.
  it.each([
    ['cnhDocument', '04719385206'],
    ['rgDocument', '342789015'],
    ['cpfDocument', '38471620553'],
    ['cnpjDocument', '27481563000103'],
  ] as const)('%s is the first document of its type', (getter, number) => {
    expect(driver[getter]?.number).toBe(number);
  });

  it('gives none without a document of the type', () => {
    // Neither "Rg" nor a document without a type matches any getter.
    const only = driverWith({ documents: documents({ docType: 'Rg' }, {}) });
    expect([only.rgDocument, only.cnhDocument, only.cpfDocument, only.cnpjDocument]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('contacts and phone forms', () => {
  it('picks the first contact of each phone type, letter case counting', () => {
    // "Cell" stands first but is skipped for its capital. Of the two "cell" entries the earlier
    // wins, and 11 joined with 987654321 gives (11) 98765-4321.
    const driver = driverWith({
      contacts: contacts(
        { contactPhoneType: 'Cell', number: 'capitals' },
        { contactPhoneType: 'email', address: 'maria.souza@exemplo.com.br' },
        { contactPhoneType: 'cell', areaCode: '11', number: '987654321' },
        { contactPhoneType: 'cell', areaCode: '21', number: '912345678' },
      ),
    });
    expect(driver.cell?.number).toBe('987654321');
    expect(driver.emailContact?.address).toBe('maria.souza@exemplo.com.br');
    expect(driver.residentialPhone).toBeUndefined();
    expect(driver.cellNumber).toBe('(11) 98765-4321');
    expect(driver.residentialNumber).toBe('');
  });

  // The form depends on the length of area code and number joined. 19 and 32417788 make 10
  // characters, split 2-4-4; 19 and 998127634 make 11, split 2-5-4. With 9981276345 there are 12,
  // and the last 5 is dropped. Nine or fewer come back joined but unformatted.
  it.each<[string, ContactFields, string]>([
    ['a mobile number', { areaCode: '19', number: '998127634' }, '(19) 99812-7634'],
    ['a landline', { areaCode: '19', number: '32417788' }, '(19) 3241-7788'],
    ['the whole number without area code', { number: '1932417788' }, '(19) 3241-7788'],
    ['the whole number in the area code', { areaCode: '19998127634' }, '(19) 99812-7634'],
    ['characters past the eleventh', { areaCode: '19', number: '9981276345' }, '(19) 99812-7634'],
    ['a short number', { areaCode: '19', number: '3241' }, '193241'],
    ['nine characters', { areaCode: '19', number: '3241778' }, '193241778'],
    ['no area code and no number', {}, ''],
  ])('%s', (_, fields, expected) => {
    // The same fields go in under both phone types, since both getters must format alike.
    const cell = driverWith({ contacts: contacts({ contactPhoneType: 'cell', ...fields }) });
    const residential = driverWith({ contacts: contacts({ contactPhoneType: 'residential', ...fields }) });
    expect(cell.cellNumber).toBe(expected);
    expect(residential.residentialNumber).toBe(expected);
  });
});

describe('address', () => {
  it('is the first address, or none', () => {
    const first = new Address({ city: 'Campinas' });
    // toBe compares identity: the getter must return the listed object itself, so that edits
    // through it reach the list.
    expect(driverWith({ addresses: [first, new Address({ city: 'Santos' })] }).address).toBe(first);
    expect(driverWith().address).toBeUndefined();
  });
});
