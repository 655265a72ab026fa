/*
 * Pins down the rules of the vehicle form: when a field counts as edited, what the fields start
 * with, what a save sends and which inputs are refused. Editor tests load a vehicle into a fresh
 * VehicleFormEditor, apply changes and resets, then read its flags, its texts or the request body
 * built through VehicleDTO. The vehicles come from factory functions, so an edit in one test
 * cannot reach another. The plate and form-check groups call plain functions without an editor.
 */
import { VehicleDTO } from '../../data/dto/vehicle_dto';
import { Document } from '../../domain/entities/document';
import { Owner } from '../../domain/entities/owner';
import { Tracker } from '../../domain/entities/tracker';
import { VehicleData } from '../../domain/entities/vehicle_data';
import {
  loadedTexts,
  PLATE_INVALID,
  rntrcLabels,
  VehicleFormEditor,
  type VehicleFormLists,
  type VehicleFormTexts,
  validateVehiclePlate,
  vehicleFormErrors,
  vehiclePlateFormatter,
} from './vehicle_form';

/**
 * Fixed so that time stamps can be compared exactly. Months count from zero in Date, so 4 is May.
 */
const clock = () => new Date(2024, 4, 31, 14, 2, 7, 123);
/**
 * The clock's time as text: local time, two digits per part and three for the milliseconds, so 7
 * seconds become "07".
 */
const STAMP = '2024-05-31 14:02:07.123';

/**
 * A document that is not an RNTRC card. It shows that adding or removing a card leaves the owner's
 * other documents alone.
 */
const cpf = () =>
  new Document({
    updatedAt: 'u',
    createdAt: 'c',
    id: 'doc-cpf',
    number: '39053344705',
    docType: 'cpf',
    category: '',
  });
/**
 * The loaded card has an id of its own, which tells it from a card the form adds with an empty id.
 */
const rntrc = () =>
  new Document({
    updatedAt: 'u',
    createdAt: 'c',
    id: 'doc-rntrc',
    number: '052347891',
    docType: 'rntrc',
    category: 'TAC',
    imageOriginalUrl: 'http://127.0.0.1/images/rntrc-1.jpg',
  });
const owner = (...documents: Document[]) =>
  new Owner({
    updatedAt: 'u',
    createdAt: 'c',
    documents,
    id: 'owner-1',
    name: 'João',
    ownerType: 'independent_owner',
  });

/** The test driver's vehicle: with an RNTRC card and the tracker Sascar. */
const withCard = () =>
  new VehicleData({
    id: 'vehicle-1',
    plate: 'RTA4E21',
    vehicleType: 'Truck',
    vehicleBodyType: 'Baú',
    tracker: new Tracker('2', 'sascar', 'Sascar', ''),
    owner: owner(cpf(), rntrc()),
  });
/** A vehicle whose owner has no RNTRC card and which has no tracker. */
const withoutCard = () =>
  new VehicleData({
    id: 'vehicle-2',
    plate: 'QTZ8B41',
    vehicleType: 'Bitrem',
    vehicleBodyType: 'Sider',
    owner: owner(cpf()),
  });

/**
 * Starts at the point where a vehicle has just been loaded and nothing is changed yet.
 */
function editing(data: VehicleData) {
  const editor = new VehicleFormEditor(clock);
  editor.setCurrentVehicleToEdit(data, undefined);
  return editor;
}

/** The body the save would send. */
const body = (editor: VehicleFormEditor) => {
  // Narrows the type for the next line and makes a test without a loaded vehicle fail with a clear
  // message.
  if (editor.vehicle === undefined) throw new Error('no editing vehicle');
  // The cast names just the parts of the map that the tests read.
  return VehicleDTO.fromDomain(editor.vehicle).toMap() as {
    plate: string;
    tracker: Record<string, unknown> | null;
    vehicle_type: string | null;
    vehicle_body_type: string | null;
    owner: { documents: Record<string, unknown>[] };
  };
};

describe('the editing flags', () => {
  // The first element tells the steps apart, so the loop can narrow the rest of the tuple by it.
  type Step =
    | ['change', 'vehicleType' | 'bodyType' | 'plate' | 'rntrcType' | 'rntrcNumber', string]
    | ['tracker', string | undefined]
    | ['reset', string];
  // Each row gives a name, the expected flag and the steps before it. Typing the loaded plate
  // again still counts as editing: a change sets the flag without comparing values, and only a
  // reset takes it back.
  it.each<[string, boolean, Step[]]>([
    ['unchanged', false, []],
    ['a type picked', true, [['change', 'vehicleType', 'Toco']]],
    ['the loaded plate typed again', true, [['change', 'plate', 'RTA-4E21']]],
    [
      'a field changed and reset',
      false,
      [
        ['change', 'bodyType', 'Sider'],
        ['reset', 'bodyType'],
      ],
    ],
    [
      'two fields changed, one reset',
      true,
      [
        ['change', 'rntrcNumber', '1'],
        ['change', 'rntrcType', 'ETC'],
        ['reset', 'rntrcType'],
      ],
    ],
    ['"Não" to the tracker question', true, [['tracker', undefined]]],
    [
      'a tracker picked and reset',
      false,
      [
        ['tracker', 'Ituran'],
        ['reset', 'tracker'],
      ],
    ],
  ])('%s: editing is %s', (_case, expected, steps) => {
    const editor = editing(withCard());
    // The cast in the last branch only satisfies the compiler; the field passed is the one in the
    // row, such as "rntrcType" or "tracker".
    for (const step of steps) {
      if (step[0] === 'change') editor.change(step[1], step[2]);
      else if (step[0] === 'tracker') editor.changeTracker(step[1]);
      else editor.reset(step[1] as 'bodyType');
    }
    expect(editor.flags.isEditing).toBe(expected);
  });

  // Two flags are set first, so clearing just one of them would not pass.
  it('clears every flag at once', () => {
    const editor = editing(withCard());
    editor.change('vehicleType', 'Toco');
    editor.changeTracker(undefined);
    editor.flags.setEditingFalse();
    expect(editor.flags.isEditing).toBe(false);
  });
});

describe('what the fields start with', () => {
  // The plate is stored as "RTA4E21" but shown as "RTA-4E21". Without a vehicle the text fields
  // are empty strings while the tracker is undefined, which stands for "no tracker" rather than
  // for a name not yet filled in.
  it.each<[string, VehicleData, VehicleFormTexts]>([
    [
      'the loaded vehicle',
      withCard(),
      {
        vehicleType: 'Truck',
        bodyType: 'Baú',
        plate: 'RTA-4E21',
        rntrcType: 'TAC',
        rntrcNumber: '052347891',
        tracker: 'Sascar',
      },
    ],
    [
      'a driver without a vehicle',
      VehicleData.empty(),
      { vehicleType: '', bodyType: '', plate: '', rntrcType: '', rntrcNumber: '', tracker: undefined },
    ],
  ])('%s', (_case, data, texts) => {
    expect(loadedTexts(data)).toEqual(texts);
  });

  // The generation counts fresh starts: 1 after the first load, still 1 after a reload over
  // unsaved edits, and 2 once drop lets the next load replace the vehicle.
  it('a reload keeps the vehicle being edited and takes its id; after a drop it starts afresh', () => {
    const editor = editing(withCard());
    editor.change('vehicleType', 'Toco');
    const first = editor.vehicle;
    editor.setCurrentVehicleToEdit(withCard(), undefined);
    // Compares identity, not content: the reload must keep the very object that holds the edit.
    expect(editor.vehicle).toBe(first);
    expect(editor.texts.vehicleType).toBe('Toco');
    expect(editor.generation).toBe(1);
    editor.drop();
    editor.setCurrentVehicleToEdit(withoutCard(), undefined);
    expect(editor.vehicle?.id).toBe('vehicle-2');
    expect(editor.texts.vehicleType).toBe('Bitrem');
    expect(editor.generation).toBe(2);
  });
});

describe('the body a save sends', () => {
  // Renaming keeps the id "2" but sends an empty slug, since the old one belonged to the former
  // name. The plate loses its hyphen and goes in capitals: "abc-1d23" is sent as "ABC1D23".
  it('a renamed tracker keeps its id; the plate goes normalised', () => {
    const editor = editing(withCard());
    editor.changeTracker('Ituran');
    editor.change('plate', 'abc-1d23');
    const sent = body(editor);
    expect(sent.tracker).toEqual({ id: '2', slug: '', name: 'Ituran', number: '' });
    expect(sent.plate).toBe('ABC1D23');
  });

  // Answering "Sim" after "Não" starts with an empty name, not the loaded one. The reset must find
  // the loaded id "2" even though the tracker was removed in between; the slug stays empty, not
  // "sascar".
  it('"Não" removes the tracker; its reset brings the loaded one back with its id', () => {
    const editor = editing(withCard());
    editor.changeTracker(undefined);
    expect(body(editor).tracker).toBeNull();
    editor.answerYesToTracker();
    expect(editor.texts.tracker).toBe('');
    editor.changeTracker('Ituran');
    editor.reset('tracker');
    expect(body(editor).tracker).toEqual({ id: '2', slug: '', name: 'Sascar', number: '' });
    expect(editor.texts.tracker).toBe('Sascar');
  });

  // The first change creates the card and the next two must find it again. One card is left with
  // the last number, "123", an empty id and both stamps taken from the clock.
  it('an RNTRC type and number on a vehicle without a card add one card, once', () => {
    const editor = editing(withoutCard());
    editor.change('rntrcType', 'ETC');
    editor.change('rntrcNumber', '12');
    editor.change('rntrcNumber', '123');
    const cards = body(editor).owner.documents.filter((document) => document.doc_type === 'rntrc');
    expect(cards).toEqual([
      {
        updated_at: STAMP,
        created_at: STAMP,
        id: '',
        number: '123',
        doc_type: 'rntrc',
        category: 'ETC',
        image_original_url: null,
      },
    ]);
  });

  // After the first reset the number "9" is still an edit, so the CPF and the added card make two
  // documents. Only the second reset takes the card out.
  it('the card the form added goes again when both of its fields are reset', () => {
    const editor = editing(withoutCard());
    editor.change('rntrcType', 'ETC');
    editor.change('rntrcNumber', '9');
    editor.reset('rntrcType');
    expect(body(editor).owner.documents).toHaveLength(2);
    editor.reset('rntrcNumber');
    expect(body(editor).owner.documents.map((document) => document.doc_type)).toEqual(['cpf']);
  });

  // Emptying both fields does not remove a card that came with the vehicle. Resetting the type
  // brings "TAC" back while the number stays empty, so each field is reset by itself.
  it('a loaded card is edited in place and survives resets', () => {
    const editor = editing(withCard());
    editor.change('rntrcNumber', '');
    editor.change('rntrcType', '');
    editor.reset('rntrcType');
    const cards = body(editor).owner.documents.filter((document) => document.doc_type === 'rntrc');
    expect(cards.map((card) => [card.id, card.number, card.category])).toEqual([['doc-rntrc', '', 'TAC']]);
  });

  // The editor has to work on copies: resets and a later comparison depend on the loaded values
  // staying intact.
  it('edits leave the loaded record as it was', () => {
    const data = withCard();
    const editor = editing(data);
    editor.change('rntrcNumber', '1');
    editor.changeTracker('Ituran');
    expect(data.owner?.getRntrcNumber()).toBe('052347891');
    expect(data.tracker?.name).toBe('Sascar');
  });
});

describe('the plate', () => {
  // The fifth character may be a letter or a digit, as in "RTA-4E21" and "QTZ-8141". An empty
  // text, a plate one character short and a digit in first place are refused.
  it.each([
    ['', PLATE_INVALID],
    ['RTA-4E2', PLATE_INVALID],
    ['RTA-4E21', undefined],
    ['QTZ-8141', undefined],
    ['1TA-4E21', PLATE_INVALID],
  ])('%j: %s', (text, message) => {
    expect(validateVehiclePlate(text)).toBe(message);
  });

  // The hyphen appears with the fourth character, not before, so "RTA-" falls back to "RTA" and
  // deleting can get past it. Spaces are dropped, letters become capitals and anything after the
  // seventh character is cut, as the "x" in "rta 4e21x".
  it.each([
    ['r', 'R'],
    ['rta', 'RTA'],
    ['rta4', 'RTA-4'],
    ['RTA-4E21', 'RTA-4E21'],
    ['rta 4e21x', 'RTA-4E21'],
    ['RTA-', 'RTA'],
  ])('typed %j shows %j', (typed, shown) => {
    expect(vehiclePlateFormatter('', typed)).toBe(shown);
  });
});

describe('the form check', () => {
  // Short lists that still hold the loaded vehicle's type, body and tracker, so the unchanged form
  // passes.
  const lists: VehicleFormLists = {
    vehicleTypes: ['Truck', 'Toco'],
    bodyTypes: ['Baú'],
    trackers: ['Sascar'],
  };
  // Starts from valid texts, so a row names only what it breaks. An explicit undefined overrides
  // too, which is how the row without a tracker removes "Sascar".
  const texts = (changes: Partial<VehicleFormTexts> = {}): VehicleFormTexts => ({
    ...loadedTexts(withCard()),
    ...changes,
  });

  // The boolean is the estradix argument. With true, the RNTRC type "XYZ" and the tracker "Nenhum"
  // are each refused; with false, the same values together give no error.
  it.each<[string, Partial<VehicleFormTexts>, boolean, Record<string, string>]>([
    ['the loaded vehicle', {}, true, {}],
    [
      'empty type and body',
      { vehicleType: '', bodyType: '' },
      true,
      { vehicleType: 'Veículo inválido', bodyType: 'Carroceria inválida' },
    ],
    [
      'a type off the list',
      { vehicleType: 'Tru' },
      true,
      { vehicleType: 'Seleciona uma das opções listadas' },
    ],
    ['a half plate', { plate: 'RTA-4' }, true, { plate: 'Placa inválida' }],
    [
      'an RNTRC type off the list',
      { rntrcType: 'XYZ' },
      true,
      { rntrcType: 'Seleciona uma das opções listadas' },
    ],
    ['a tracker off the list', { tracker: 'Nenhum' }, true, { tracker: 'Seleciona uma das opções listadas' }],
    ['no tracker', { tracker: undefined }, true, {}],
    ['Marvona leaves the RNTRC and tracker out', { rntrcType: 'XYZ', tracker: 'Nenhum' }, false, {}],
  ])('%s', (_case, changes, estradix, expected) => {
    // The whole result is compared, so an unexpected error on another field fails the row as well.
    expect(vehicleFormErrors(texts(changes), lists, estradix)).toEqual(expected);
  });

  // With empty lists even valid loaded names are refused. The RNTRC type is not among the errors,
  // as its options do not come from these lists, and the plate is checked by its form alone.
  it('lists that did not load refuse the loaded names', () => {
    const none: VehicleFormLists = { vehicleTypes: [], bodyTypes: [], trackers: [] };
    expect(Object.keys(vehicleFormErrors(texts(), none, true))).toEqual([
      'vehicleType',
      'bodyType',
      'tracker',
    ]);
  });

  // The comparison covers the order as well as the labels, so sorting them differently fails here.
  it('offers the four RNTRC types in order', () => {
    expect(rntrcLabels()).toEqual(['CTC', 'ETC', 'TAC AGREGADO', 'TAC']);
  });
});
