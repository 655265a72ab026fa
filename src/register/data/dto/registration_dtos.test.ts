/*
 * Exercises the registration DTOs on plain maps: the status answer and the vehicle types are read,
 * written back and turned into entities, while the quick registration is checked by its exact
 * JSON. The failure tables pair a broken map with the path the error must carry. The vehicle,
 * status and truck fixtures are complete answers, and cases that need a variation spread them into
 * a new object, so the shared ones stay unchanged.
 */
import { JsonReadError } from '@core/json/json_reader';
import { OwnerParams, VehicleRegisterParams } from '../../domain/params/vehicle/vehicle_register_params';
import { DetailsInfoUserDto } from './details_info_user_dto';
import { StatusInfoUserDto } from './status_info_user_dto';
import { VehicleRegisterDTO } from './vehicle/vehicle_register_dto';
import { VehicleTypeDTO } from './vehicle/vehicle_type_dto';

/**
 * Every key is filled, and the three statuses for CRLV, RNTRC and owner differ, so a mix-up
 * between those neighbouring texts shows up in the round trip.
 */
const vehicle = {
  created_at: '2026-11-03T14:22:05.118Z',
  updated_at: '2026-11-04T09:10:41.532Z',
  vehicle_plate: 'RST4E21',
  vehicle_crlv_status: 'VALID',
  vehicle_rntrc_status: 'INVALID',
  vehicle_owner_status: 'PENDING',
  vehicle_type_id: 'b5e0c6a2',
  vehicle_body_type_id: '7c2e9f14',
  is_driver_owner: false,
  document: '11222333000181',
  vehicle_rntrc_type: 'ETC',
  vehicle_owner_extra_data_status: 'PENDING',
};
/**
 * The value "SOMETHING_NEW" stands for a status this code has no list for: step texts are carried
 * through without being checked against known values.
 */
const status = {
  message: 'APPROVED',
  data: {
    profile: 'VALID',
    extra_data: 'PENDING',
    address: 'INVALID',
    proof_of_address: 'NOT_STARTED',
    references: 'VALID',
    details: 'SOMETHING_NEW',
    vehicles: [vehicle],
  },
};

describe('StatusInfoUserDto', () => {
  it('reads every step and vehicle, and writes them back in the same shape', () => {
    const dto = StatusInfoUserDto.fromMap(status);
    // This full equality holds because the fixture leaves out no key; a missing one would come
    // back as "" or false and the maps would differ.
    expect(dto.toMap()).toEqual(status);
    expect(JSON.parse(dto.toJson())).toEqual(status);
    const entity = dto.toDomain();
    expect(entity).toMatchObject({ message: 'APPROVED', extraData: 'PENDING', details: 'SOMETHING_NEW' });
    expect(entity.vehicles[0]).toMatchObject({
      vehiclePlate: 'RST4E21',
      rntrcStatus: 'INVALID',
      isDriverOwner: false,
      vehicleOwnerExtraDataStatus: 'PENDING',
    });
  });

  it('reads missing step texts as "", a missing "is_driver_owner" as false and an empty vehicle list', () => {
    // The empty object in the list is still a vehicle: it gives one entry made of defaults,
    // whereas an empty list gives no entries.
    const entity = StatusInfoUserDto.fromMap({ data: { vehicles: [{}] } }).toDomain();
    expect(entity).toMatchObject({ message: '', profile: '', references: '', details: '' });
    expect(entity.vehicles[0]).toMatchObject({ vehiclePlate: '', isDriverOwner: false, crlvStatus: '' });
    expect(StatusInfoUserDto.fromMap({ data: { vehicles: [] } }).toDomain().vehicles).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['no "data"', { message: 'APPROVED' }, 'data'],
    ['no vehicles', { data: { profile: 'VALID' } }, 'data.vehicles'],
    [
      'a numeric type id',
      { data: { vehicles: [{ ...vehicle, vehicle_type_id: 4 }] } },
      'data.vehicles[0].vehicle_type_id',
    ],
    ['a step as a number', { data: { profile: 1, vehicles: [] } }, 'data.profile'],
    ['a vehicle that is not an object', { data: { vehicles: ['RST4E21'] } }, 'data.vehicles[0]'],
    [
      '"is_driver_owner" as text',
      { data: { vehicles: [{ is_driver_owner: 'false' }] } },
      'data.vehicles[0].is_driver_owner',
    ],
  ])('fails with %s', (_case, map, path) => {
    // The map is read twice because each toThrow checks one thing, first the error's class and
    // then its path. The path grows with the nesting: a bad type id in the first vehicle reads
    // "data.vehicles[0].vehicle_type_id".
    expect(() => StatusInfoUserDto.fromMap(map)).toThrow(JsonReadError);
    expect(() => StatusInfoUserDto.fromMap(map)).toThrow(expect.objectContaining({ path }));
  });
});

describe('VehicleTypeDTO', () => {
  const truck = {
    axle_number: 3,
    legacy_id: 4,
    id: 'b5e0c6a2',
    vehicle_size: 'medium',
    name: 'Truck',
    category: 'Médio',
    vehicle_body_types: [
      { name: 'Baú', type: 'closed', id: '7c2e' },
      { name: 'Graneleiro', type: 'open', id: 'e2b7' },
    ],
  };

  it('reads a type with its body types in order; the entities keep only what the pick pages use', () => {
    // The DTO keeps the ids, axle number and legacy id, so it can be written back whole; the
    // entity below drops them. toEqual compares fields and not classes, which is why plain objects
    // can stand for the entities.
    const dto = VehicleTypeDTO.fromMap(truck);
    expect(dto.toMap()).toEqual(truck);
    expect(JSON.parse(dto.toJson())).toEqual(truck);
    expect(dto.toDomain()).toEqual({
      vehicleSize: 'medium',
      name: 'Truck',
      category: 'Médio',
      vehicleBodyTypes: [
        { name: 'Baú', type: 'closed' },
        { name: 'Graneleiro', type: 'open' },
      ],
    });
  });

  it('defaults missing numbers and texts; an empty body-type list is a type without body types', () => {
    const dto = VehicleTypeDTO.fromMap({ vehicle_body_types: [] });
    // The defaults apply to absent keys only. An axle number of 3.5 or an id of 4 is present but
    // of the wrong kind, and fails in the table below.
    expect(dto).toMatchObject({ axleNumber: 0, legacyId: 0, id: '', name: '', vehicleBodyTypes: [] });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no body types', { vehicle_body_types: undefined }, 'vehicle_body_types'],
    ['null body types', { vehicle_body_types: null }, 'vehicle_body_types'],
    ['a real axle number', { axle_number: 3.5 }, 'axle_number'],
    ['a numeric id', { id: 4 }, 'id'],
    ['a numeric body-type id', { vehicle_body_types: [{ name: 'Baú', id: 7 }] }, 'vehicle_body_types[0].id'],
    ['a body type that is not an object', { vehicle_body_types: ['Baú'] }, 'vehicle_body_types[0]'],
  ])('fails with %s', (_case, changes, path) => {
    // The changes are spread last so that they win over the truck. A value of undefined overwrites
    // the key too, which is how the "no body types" case makes the list count as missing.
    const map = { ...truck, ...changes };
    expect(() => VehicleTypeDTO.fromMap(map)).toThrow(expect.objectContaining({ path }));
  });
});

it('the quick registration always sends an independent owner without documents and an empty tracker', () => {
  const params = new VehicleRegisterParams(
    'd-41',
    new OwnerParams('Rita Prado', 'd-41'),
    'GHJ4K56',
    'Baú',
    'Truck',
  );
  // The parameters were built without a tracker, and reading it gives three empty texts.
  expect(params.tracker).toEqual({ id: '', name: '', number: '' });
  // Comparing the whole text also pins the order of the keys, which a comparison of parsed objects
  // would let slip.
  expect(VehicleRegisterDTO.fromParams(params).toJson()).toBe(
    '{"driver":"d-41","owner":{"name":"Rita Prado","id":"d-41","documents":[],"owner_type":"independent_owner"},' +
      '"plate":"GHJ4K56","vehicle_body_type":"Baú","vehicle_type":"Truck","tracker":{"id":"","name":"","number":""}}',
  );
});

it('DetailsInfoUserDto needs its list of titles', () => {
  expect(DetailsInfoUserDto.fromMap({ titles: ['Nome'] }).toDomain().titles).toEqual(['Nome']);
  // Without "titles" the read throws instead of giving an empty list.
  expect(() => DetailsInfoUserDto.fromMap({})).toThrow(expect.objectContaining({ path: 'titles' }));
});
