/*
 * Checks the plain functions behind the quick registration's pick pages: loaded types go in, and
 * sections, options, chips, a request or a support text come out. The tables chain the functions
 * where one feeds another, so grouping by size runs before the sections are drawn and the options
 * are listed before the automatic pick. Results are compared as ordered arrays, so a changed order
 * fails just as a wrong name does. No component is rendered, and the cases share nothing but
 * fixtures they only read.
 */
import { VehicleBodyType } from '../../../../domain/entities/vehicle/vehicle_body_type';
import { VehicleType } from '../../../../domain/entities/vehicle/vehicle_type';
import {
  automaticPick,
  bodyTypeGroups,
  categoriesBySize,
  categorySections,
  pickedChips,
  vehicleRegisterParams,
  vehicleSupportText,
  vehicleTypeOptions,
} from './quick_vehicle_picks';

/**
 * Each body is a [name, group] pair, and the group is the key `bodyTypeGroups` looks up. Without
 * `bodies` the type has none, which is the case that yields no group at all.
 */
const type = (size: string, name: string, category: string, bodies: [string, string][] = []) =>
  new VehicleType(
    size,
    name,
    category,
    bodies.map(([bodyName, group]) => new VehicleBodyType(bodyName, group)),
  );

describe('category sections', () => {
  it.each([
    ['no types: no section', [], []],
    [
      'the fixed order whatever the list order, names once each in first-seen order',
      [
        type('Leve', 'VUC', 'VUC'),
        type('Pesado', 'Bitrem', 'Carreta'),
        type('Semi-Pesado', 'Truck', 'Truck'),
        type('Pesado', 'Carreta', 'Carreta'),
        type('Pesado', 'Rodotrem', 'Rodotrem'),
        type('Leve', '3/4', '3/4'),
      ],
      [
        ['Pesado', ['Carreta', 'Rodotrem']],
        ['Semi-Pesado', ['Truck']],
        ['Leve', ['VUC', '3/4']],
      ],
    ],
    [
      'a size with no type is left out',
      [type('Leve', 'VUC', 'VUC'), type('Pesado', 'Carreta', 'Carreta')],
      [
        ['Pesado', ['Carreta']],
        ['Leve', ['VUC']],
      ],
    ],
    [
      'other sizes, and sizes written otherwise, never show',
      [
        type('Extrapesado', 'Bitrem', 'Bitrem'),
        type('heavy', 'Carreta', 'Carreta'),
        type('pesado', 'Toco', 'Toco'),
        type('', 'Van', 'Van'),
      ],
      [],
    ],
  ])('%s', (_name, types, expected) => {
    // The order of sections comes from `CATEGORY_SECTIONS`, not from the map: in the second row
    // 'Leve' enters the map first and is still drawn last. 'Carreta' shows once there although two
    // types carry that category.
    const sections = categorySections(categoriesBySize(types));
    expect(sections.map(({ size, categories }) => [size, categories])).toEqual(expected);
  });
});

describe('type options of a category', () => {
  // The name 'Carreta' comes twice in its category with 'Bitrem' between, which shows that a
  // repeated name keeps its first place.
  const types = [
    type('Pesado', 'Carreta', 'Carreta'),
    type('Semi-Pesado', 'Truck', 'Truck'),
    type('Pesado', 'Bitrem', 'Carreta'),
    type('Pesado', 'Carreta', 'Carreta'),
  ];

  it.each([
    [
      'several types, each once, in list order: no automatic pick',
      'Carreta',
      ['Carreta', 'Bitrem'],
      undefined,
    ],
    ['a single type is picked at once', 'Truck', ['Truck'], 'Truck'],
    ['an unknown or missing category holds none', 'Toco', [], undefined],
    ['no category picked', undefined, [], undefined],
  ])('%s', (_name, category, options, picked) => {
    // The automatic pick counts names after repeats are dropped, so a category listing one name
    // twice would still be picked at once. With no category the filter compares against undefined,
    // which no type matches.
    expect(vehicleTypeOptions(types, category)).toEqual(options);
    expect(automaticPick(vehicleTypeOptions(types, category))).toBe(picked);
  });
});

describe('body groups of the picked type', () => {
  // 'Gaiola' sits in the group 'cage', which `BODY_GROUPS` does not hold: it counts as a body of
  // the type but is never offered.
  const types = [
    type('Pesado', 'Carreta', 'Carreta', [
      ['Prancha', 'special'],
      ['Baú', 'closed'],
      ['Graneleiro', 'open'],
      ['Sider', 'closed'],
      ['Baú', 'closed'],
      ['Gaiola', 'cage'],
    ]),
    // Same name in another category: its bodies are not the picked type's.
    type('Semi-Pesado', 'Carreta', 'Truck', [['Tanque', 'special']]),
    type('Pesado', 'Bitrem', 'Carreta', [['Caçamba', 'open']]),
    type('Leve', 'VUC', 'VUC', [['Gaiola', 'cage']]),
    type('Leve', '3/4', '3/4'),
  ];
  const groups = (category: string, vehicleType: string) =>
    bodyTypeGroups(types, category, vehicleType).map(({ label, options }) => [label, options]);

  it.each([
    [
      'the three groups in their order, names once each; other keys dropped',
      'Carreta',
      'Carreta',
      [
        ['Fechada', ['Baú', 'Sider']],
        ['Aberta', ['Graneleiro']],
        ['Especial', ['Prancha']],
      ],
    ],
    [
      'groups with no option still show their label',
      'Carreta',
      'Bitrem',
      [
        ['Fechada', []],
        ['Aberta', ['Caçamba']],
        ['Especial', []],
      ],
    ],
    [
      'only bodies of unknown groups: the three labels, empty',
      'VUC',
      'VUC',
      [
        ['Fechada', []],
        ['Aberta', []],
        ['Especial', []],
      ],
    ],
    ['a type without bodies: no group', '3/4', '3/4', []],
    ['a type of another category: no group', 'Truck', 'Bitrem', []],
  ])('%s', (_name, category, vehicleType, expected) => {
    // What decides between no group and three empty ones is whether the type has any body. 'VUC'
    // has one under 'cage', so the three labels come back empty; '3/4' has none, so the list
    // itself is empty.
    expect(groups(category, vehicleType)).toEqual(expected);
  });
});

it.each([
  ['a type named like its category shows once', 'Truck', 'Truck', ['Truck']],
  ['another name shows after the category', 'Carreta', 'Bitrem', ['Carreta', 'Bitrem']],
  ['no type picked yet', 'Carreta', undefined, ['Carreta']],
])('picked chips: %s', (_name, category, vehicleType, chips) => {
  expect(pickedChips(category, vehicleType)).toEqual(chips);
});

describe('the registration request and the support text', () => {
  // The second id would show up if anything but the first were used, and the body and vehicle type
  // differ so that swapped arguments fail.
  const record = {
    ids: ['driver-7', 'other'],
    driverName: 'Rita de Cássia',
    plate: 'GHJ-4K56',
    selectedBodyType: 'Baú',
    selectedVehicleType: 'Bitrem',
  };

  it('sends the first id as driver and owner, the driver as owner, the plate without its dash', () => {
    // Two dashes, because replacing just the first would leave 'GHJ-4K56'.
    const params = vehicleRegisterParams({ ...record, plate: 'G-HJ-4K56' });
    // `vehicleRegisterParams` passes no tracker, so the blank one expected here is filled in by
    // `VehicleRegisterParams` itself.
    expect(params).toEqual(
      expect.objectContaining({
        driverId: 'driver-7',
        owner: expect.objectContaining({ name: 'Rita de Cássia', id: 'driver-7' }),
        plate: 'GHJ4K56',
        vehicleBodyType: 'Baú',
        vehicleType: 'Bitrem',
        tracker: expect.objectContaining({ id: '', name: '', number: '' }),
      }),
    );
  });

  it('fills what a sign-up left unset with empty texts, which the use case refuses', () => {
    const params = vehicleRegisterParams({
      ids: [],
      driverName: undefined,
      plate: undefined,
      selectedBodyType: undefined,
      selectedVehicleType: undefined,
    });
    expect([params.driverId, params.owner.name, params.plate, params.vehicleBodyType]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  it.each([
    ['a CPF, masked; the plate keeps its dash', '45317828791', 'GHJ-4K56', '453.178.287-91', 'GHJ-4K56'],
    ['a CNPJ, masked', '11222333000181', 'GHJ4K56', '11.222.333/0001-81', 'GHJ4K56'],
    ['neither: no document', '12345', 'GHJ4K56', '', 'GHJ4K56'],
    ['nothing kept', undefined, undefined, '', ''],
  ])('support text with %s', (_name, document, plate, shownDocument, shownPlate) => {
    // The sentence is compared whole, blanks included: with no document two spaces stand between
    // "é" and "e", and with no plate the text ends in a space.
    expect(vehicleSupportText(document, plate)).toBe(
      `Olá, não estou conseguindo cadastrar meu veículo, meu documento é ${shownDocument} e minha placa é ${shownPlate}`,
    );
  });
});
