/*
 * Checks how a loaded vehicle becomes the editable one, how the setters change it in place, and
 * what the loaded records and type records answer. The builders doc and ownerWith make new objects
 * on each call, so an edit in one test can't reach another. The driver record is shared, and a
 * fixed clock lets the stamps of newly made owners and documents be compared as exact text.
 */
import { CurrentVehicleMe } from '@src/driver/domain/entities/current_vehicle_me';
import { Driver } from '@src/driver/domain/entities/driver';
import { VehicleDTO } from '../../data/dto/vehicle_dto';
import { Document } from './document';
import { Owner } from './owner';
import { Tracker } from './tracker';
import { Vehicle } from './vehicle';
import { VehicleData } from './vehicle_data';
import { RntrcTypes, VehicleBodyType, VehicleTypeSimple } from './vehicle_type';

// 31 May 2024, 14:02:07.123 local time.
const clock = () => new Date(2024, 4, 31, 14, 2, 7, 123);
/**
 * Date counts months from zero, so the 4 passed above is May. Both the date and this text are in
 * local time, so they agree whatever time zone the tests run in.
 */
const STAMP = '2024-05-31 14:02:07.123';

/**
 * Vehicle.fromVehicleData reads only the id and the name; the other values just fill the record's
 * fields.
 */
const driver = new Driver({
  id: 'driver-1',
  name: 'João Carlos Pereira da Silva',
  birthDate: '',
  email: '',
  documents: [],
  contacts: [],
  addresses: [],
  createdAt: '',
  currentVehicle: CurrentVehicleMe.empty(),
  hasVehicle: true,
  completeRegistration: true,
  employmentRelations: [],
  userType: '',
  userTypeSelectionShown: false,
});

/**
 * The changes are spread last and so win over the defaults: doc('rntrc', { id: 'second' }) has the
 * id "second", not "rntrc-id".
 */
const doc = (docType: string, changes: Partial<Document> = {}) =>
  new Document({
    updatedAt: 'u',
    createdAt: 'c',
    id: `${docType}-id`,
    number: '1',
    docType,
    category: '',
    ...changes,
  });

/**
 * Takes undefined entries because an owner's document list may have gaps, which the lookups must
 * step over and the copy must keep.
 */
const ownerWith = (...documents: (Document | undefined)[]) =>
  new Owner({
    updatedAt: 'u',
    createdAt: 'c',
    documents,
    id: 'o-1',
    name: 'Rosângela',
    ownerType: 'company',
  });

describe('Vehicle.fromVehicleData', () => {
  it.each([
    ['with a driver record', driver, 'driver-1', 'João Carlos Pereira da Silva'],
    ['without one', undefined, '', ''],
  ])('a vehicle without owner gets the driver as independent owner, %s', (_case, record, id, name) => {
    // Data without an owner takes the branch that makes one from the driver. The clock is read
    // once there, so both stamps are the same text.
    const vehicle = Vehicle.fromVehicleData(new VehicleData({ plate: 'RTA4E21' }), record, clock);
    expect(vehicle.driver).toBe(id);
    expect(vehicle.owner).toEqual(
      new Owner({
        updatedAt: STAMP,
        createdAt: STAMP,
        documents: [],
        id,
        name,
        ownerType: 'independent_owner',
      }),
    );
    expect(vehicle.tracker).toBeUndefined();
  });

  it('copies the loaded owner and documents, so editing leaves the loaded record alone', () => {
    // The gap comes after the card so that the test can also see the copy keep it at index 1.
    const loaded = ownerWith(doc('rntrc'), undefined);
    const data = new VehicleData({
      id: 'v-1',
      owner: loaded,
      tracker: new Tracker('2', 'sascar', 'Sascar', '0800'),
    });
    const vehicle = Vehicle.fromVehicleData(data, driver, clock);
    // This changes the card object in place. If the copy shared its documents with the loaded
    // owner, the next check would read "999" instead of "1".
    vehicle.setRntrcNumber('999');
    expect(loaded.getRntrcNumber()).toBe('1');
    expect(vehicle.owner.documents[1]).toBeUndefined();
    // Only the id and the name are carried over: the slug "sascar" and the number "0800" become
    // empty.
    expect(vehicle.tracker).toEqual(new Tracker('2', '', 'Sascar', ''));
    expect(vehicle.plate).toBe('');
    expect(VehicleData.empty()).toEqual(new VehicleData({}));
  });
});

describe('editing', () => {
  // Makes a new vehicle for each use, because the setters change it in place. Its owner starts
  // with no documents.
  const fresh = () => Vehicle.fromVehicleData(new VehicleData({ plate: 'RTA4E21' }), driver, clock);

  it('the RNTRC setters append one card and then change that same card', () => {
    const vehicle = fresh();
    // With no card yet, this call appends one with an empty category; the next call finds that
    // card and fills in only its category.
    vehicle.setRntrcNumber('052347891');
    vehicle.setRntrcType('TAC');
    expect(vehicle.owner.documents).toEqual([
      new Document({
        updatedAt: STAMP,
        createdAt: STAMP,
        id: '',
        number: '052347891',
        docType: 'rntrc',
        category: 'TAC',
      }),
    ]);
    // The other order must also end in one card: the type makes it with an empty number, then the
    // number is set on it.
    const typeFirst = fresh();
    typeFirst.setRntrcType('ETC');
    typeFirst.setRntrcNumber('7');
    expect(typeFirst.owner.documents).toHaveLength(1);
    expect([typeFirst.owner.getRntrcNumber(), typeFirst.owner.getRntrcCategory()]).toEqual(['7', 'ETC']);
  });

  it('the RNTRC setters change the first card the owner already has', () => {
    const vehicle = Vehicle.fromVehicleData(
      new VehicleData({
        owner: ownerWith(undefined, doc('cpf'), doc('rntrc'), doc('rntrc', { id: 'second' })),
      }),
      driver,
      clock,
    );
    // The lookup passes the gap and the "cpf" document and stops at index 2, so that number goes
    // from "1" to "8" while the card with id "second" keeps "1".
    vehicle.setRntrcNumber('8');
    expect(vehicle.owner.documents.map((document) => document?.number)).toEqual([undefined, '1', '8', '1']);
  });

  it.each<[string, Tracker | undefined, string | undefined, Tracker | undefined]>([
    ['no name removes the tracker', new Tracker('2', '', 'Sascar', ''), undefined, undefined],
    ['a name without tracker makes one without id', undefined, 'Ituran', new Tracker('', '', 'Ituran', '')],
    [
      'a new name keeps the tracker id',
      new Tracker('2', '', 'Sascar', ''),
      'Omnilink',
      new Tracker('2', '', 'Omnilink', ''),
    ],
  ])('setTracker: %s', (_case, before, name, after) => {
    const vehicle = fresh();
    // In the rename row, setTracker changes this very object, so the expected value has to be a
    // separate Tracker for the comparison to mean anything.
    vehicle.tracker = before;
    vehicle.setTracker(name);
    expect(vehicle.tracker).toEqual(after);
  });

  it('a renamed tracker goes to the next save with its old id', () => {
    const vehicle = fresh();
    vehicle.tracker = new Tracker('2', '', 'Sascar', '');
    vehicle.setTracker('Sascar Plus');
    // Checked on the map built for the request, since that is where a lost id would matter: the
    // name is new and the id is still "2".
    expect(VehicleDTO.fromDomain(vehicle).toMap().tracker).toEqual({
      id: '2',
      slug: '',
      name: 'Sascar Plus',
      number: '',
    });
  });
});

describe('reading the loaded vehicle', () => {
  // The rows go from no owner and no photos, through a card without an address, to several
  // matches. In the last row a photo of another kind comes first, so the choice must go by
  // photo_type and not by position.
  it.each<[string, VehicleData, string | undefined, string | undefined]>([
    ['nothing loaded', VehicleData.empty(), undefined, undefined],
    [
      'a card without photo and a photo of another kind',
      new VehicleData({
        owner: ownerWith(doc('rntrc')),
        photos: [{ photo_type: 'front', original_url: 'f.jpg' }],
      }),
      undefined,
      undefined,
    ],
    [
      'the first card and the first CRLV photo',
      new VehicleData({
        owner: ownerWith(
          undefined,
          doc('rntrc', { imageOriginalUrl: 'card.jpg' }),
          doc('rntrc', { imageOriginalUrl: 'x' }),
        ),
        photos: [
          { photo_type: 'front' },
          { photo_type: 'crlv', original_url: 'crlv.jpg' },
          { photo_type: 'crlv', original_url: 'y' },
        ],
      }),
      'card.jpg',
      'crlv.jpg',
    ],
  ])('%s', (_case, data, card, crlv) => {
    expect(data.getRntrcDocumentPhoto()).toBe(card);
    expect(data.getVehicleDocumentPhoto()).toBe(crlv);
  });

  it('an owner without card has no RNTRC number or type', () => {
    const owner = ownerWith(doc('cpf'));
    // A missing card reads as undefined, but its number and type read as empty text, so callers
    // need no check before showing them.
    expect([owner.getRntrcDocument(), owner.getRntrcNumber(), owner.getRntrcCategory()]).toEqual([
      undefined,
      '',
      '',
    ]);
  });
});

describe('type records', () => {
  it('body types are equal by name; combined types by all four fields', () => {
    expect(new VehicleBodyType('Baú', '1').equals(new VehicleBodyType('Baú', '2'))).toBe(true);
    expect(new VehicleBodyType('Baú', '1').equals(new VehicleBodyType('Sider', '1'))).toBe(false);
    const carreta = new VehicleTypeSimple('Carreta', 't', 'heavy', 2);
    expect(carreta.equals(new VehicleTypeSimple('Carreta', 't', 'heavy', 2))).toBe(true);
    // Equal records must have equal hashes. The two are separate objects, so the hash has to come
    // from the field values.
    expect(carreta.hashCode()).toBe(new VehicleTypeSimple('Carreta', 't', 'heavy', 2).hashCode());
    expect(carreta.equals(new VehicleTypeSimple('Carreta', 't', 'heavy', 3))).toBe(false);
    expect(VehicleTypeSimple.empty()).toEqual(new VehicleTypeSimple('', '', '', 0));
  });

  it('the RNTRC types come in their order, as a new list each time', () => {
    // Removing the last entry changes only this caller's list; with one shared array the second
    // call would return three types.
    const list = RntrcTypes.all();
    list.pop();
    expect(RntrcTypes.all()).toEqual(['ctc', 'etc', 'tacAgregado', 'tac']);
  });
});
