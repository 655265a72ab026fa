/*
 * Checks the vehicle records without any network: reading JSON, writing it back, converting to and
 * from the domain, and comparing. The three fixtures nest, document in owner in vehicle, and tests
 * spread them with one value changed so that a failure points at that value. Where the order of
 * keys matters, the tests compare JSON text or key lists, since `toEqual` on objects ignores
 * order.
 */
import { JsonReadError } from '@core/json/json_reader';
import { OwnerUpdateIdWall, VehicleUpdateIdWall } from '../../domain/entities/vehicle_update_id_wall';
import { DocumentDTO } from './document_dto';
import { OwnerDTO } from './owner_dto';
import { TrackerDTO } from './tracker_dto';
import { VehicleDataDTO } from './vehicle_data_dto';
import { IdWallOwnerDTO, VehicleDataIdWallDto, VehicleUpdateIdWallDTO } from './vehicle_id_wall_dto';
import {
  VehicleBodyTypeDTO,
  VehicleTypeDTO,
  VehicleTypeSimpleDTO,
  VehicleTypesResponseDTO,
} from './vehicle_type_dto';

const document = {
  updated_at: '2026-02-03T16:45:52.118000',
  created_at: '2025-08-14T10:21:07.412000',
  id: 'd-1',
  number: '052347891',
  doc_type: 'rntrc',
  category: 'TAC',
  image_original_url: 'https://img.example/rntrc.jpg',
};
const owner = {
  updated_at: 'u',
  created_at: 'c',
  documents: [document],
  id: 'o-1',
  name: 'João',
  owner_type: 'independent_owner',
};
/**
 * The tracker has a slug and a number so that the conversion test can show them being dropped, and
 * its keys are in another order than the writer uses.
 */
const vehicle = {
  vehicle_type_uuid: 'type-uuid',
  id: 'v-1',
  photos: [{ photo_type: 'crlv', original_url: 'https://img.example/crlv.jpg' }],
  tracker: { id: '2', name: 'Sascar', slug: 'sascar', number: '0800' },
  vehicle_type: 'Carreta',
  vehicle_body_type: 'Baú',
  plate: 'RTA4E21',
  owner,
};

/**
 * The common shape of the static `fromMap` readers, which lets one table run them all. Their
 * optional `path` is left out, so error places start at the record itself.
 */
type Reader = (value: unknown) => { toJson(): string };

describe('readers: every key missing or null takes its default, and the writer puts each key back in order', () => {
  // The third column is the exact text expected, so a key that moves, disappears or changes its
  // default fails the case.
  it.each<[string, Reader, string]>([
    [
      'VehicleDataDTO',
      VehicleDataDTO.fromMap,
      '{"vehicle_type_uuid":"","id":null,"photos":[],"tracker":null,"vehicle_type":null,"vehicle_body_type":null,"plate":null,"owner":null}',
    ],
    [
      'OwnerDTO',
      OwnerDTO.fromMap,
      '{"updated_at":"","created_at":"","documents":null,"id":"","name":"","owner_type":""}',
    ],
    [
      'DocumentDTO',
      DocumentDTO.fromMap,
      '{"updated_at":"","created_at":"","id":"","number":"","doc_type":"","category":"","image_original_url":null}',
    ],
    ['TrackerDTO', TrackerDTO.fromMap, '{"id":"","slug":"","name":"","number":""}'],
    [
      'VehicleTypeDTO',
      VehicleTypeDTO.fromMap,
      '{"axle_number":0,"legacy_id":0,"id":"","vehicle_size":"","plate_count":0,"name":"","category":"","vehicle_body_types":[]}',
    ],
    ['VehicleBodyTypeDTO', VehicleBodyTypeDTO.fromMap, '{"name":"","type":"","id":""}'],
    ['VehicleTypeSimpleDTO', VehicleTypeSimpleDTO.fromMap, '{"name":"","id":"","vehicle_size":""}'],
    [
      'VehicleTypesResponseDTO',
      VehicleTypesResponseDTO.fromMap,
      '{"vehicle_types":[],"vehicle_body_types":[]}',
    ],
  ])('%s', (_name, read, written) => {
    expect(read({}).toJson()).toBe(written);
    // The keys come from the expected text, which keeps the null case in step with the writer. A
    // key that is read but not written, such as the combined type's `plate_count`, is not covered
    // by it.
    const allNull = Object.fromEntries(Object.keys(JSON.parse(written)).map((key) => [key, null]));
    expect(read(allNull).toJson()).toBe(written);
  });

  it('a full by-plate element reads back to the same keys, the tracker written id, slug, name, number', () => {
    const json = VehicleDataDTO.fromMap(vehicle).toJson();
    // This proves that no key or value is lost but says nothing about order; the text check below
    // does that for the tracker.
    expect(JSON.parse(json)).toEqual(vehicle);
    expect(json).toContain('"tracker":{"id":"2","slug":"sascar","name":"Sascar","number":"0800"}');
  });

  it('a plain type writes "plate_count" before "name"; a combined type reads its plate count but never writes it', () => {
    // The name stands before the plate count here, so the order checked below must come from the
    // writer and not from the input. Category and body types are missing here, yet their keys are
    // still written.
    const plain = {
      axle_number: 5,
      legacy_id: 6,
      id: 't',
      vehicle_size: 'heavy',
      name: 'Carreta',
      plate_count: 2,
    };
    expect(Object.keys(VehicleTypeDTO.fromMap(plain).toMap())).toEqual([
      'axle_number',
      'legacy_id',
      'id',
      'vehicle_size',
      'plate_count',
      'name',
      'category',
      'vehicle_body_types',
    ]);
    const simple = VehicleTypeSimpleDTO.fromMap({
      name: 'Bitrem',
      id: 'b',
      vehicle_size: 'x',
      plate_count: 3,
    });
    // The count reaches the domain even though the next check finds it absent from the written
    // map.
    expect(simple.toDomain().plateCount).toBe(3);
    expect(simple.toMap()).toEqual({ name: 'Bitrem', id: 'b', vehicle_size: 'x' });
  });
});

describe('a value of another JSON type fails the whole read, naming where', () => {
  // The last column is the path the error must carry. Nested readers extend it, as in
  // `documents[0].number`, and a wrong type for the record itself gives the empty path.
  it.each<[string, Reader, unknown, string]>([
    ['a number for a text', VehicleDataDTO.fromMap, { ...vehicle, plate: 1234 }, 'plate'],
    ['a text for the photos list', VehicleDataDTO.fromMap, { ...vehicle, photos: 'crlv' }, 'photos'],
    ['a null photo', VehicleDataDTO.fromMap, { ...vehicle, photos: [null] }, 'photos[0]'],
    ['a list for the tracker', VehicleDataDTO.fromMap, { ...vehicle, tracker: [] }, 'tracker'],
    ['a text for the owner', VehicleDataDTO.fromMap, { ...vehicle, owner: 'João' }, 'owner'],
    ['a null document', OwnerDTO.fromMap, { ...owner, documents: [null] }, 'documents[0]'],
    [
      'a boolean document number',
      OwnerDTO.fromMap,
      { ...owner, documents: [{ number: true }] },
      'documents[0].number',
    ],
    ['a number for the photo address', DocumentDTO.fromMap, { image_original_url: 7 }, 'image_original_url'],
    ['a number for the tracker name', TrackerDTO.fromMap, { name: 3 }, 'name'],
    ['a real axle count', VehicleTypeDTO.fromMap, { axle_number: 2.5 }, 'axle_number'],
    ['a text plate count', VehicleTypeDTO.fromMap, { plate_count: '2' }, 'plate_count'],
    ['a text body type', VehicleTypeDTO.fromMap, { vehicle_body_types: ['Baú'] }, 'vehicle_body_types[0]'],
    ['a text plate count (combined)', VehicleTypeSimpleDTO.fromMap, { plate_count: '3' }, 'plate_count'],
    ['a null combined type', VehicleTypesResponseDTO.fromMap, { vehicle_types: [null] }, 'vehicle_types[0]'],
    [
      'an object for the body list',
      VehicleTypesResponseDTO.fromMap,
      { vehicle_body_types: {} },
      'vehicle_body_types',
    ],
    ['a list for the record', VehicleDataDTO.fromMap, [vehicle], ''],
  ])('%s', (_case, read, value, path) => {
    // If the read does not throw, this stays undefined and the instance check below fails, so a
    // value wrongly accepted cannot pass unnoticed.
    let error: unknown;
    try {
      read(value);
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).path).toBe(path);
  });

  it('a tracker that is null reads as four empty texts, and a missing one stays absent', () => {
    // Null goes straight to the tracker's reader here, as it does for an element of the tracker
    // list.
    expect(TrackerDTO.fromMap(null).equals(new TrackerDTO('', '', '', ''))).toBe(true);
    // Inside a vehicle the same null never becomes a tracker of empty texts: the property is left
    // undefined.
    expect(VehicleDataDTO.fromMap({ tracker: null }).tracker).toBeUndefined();
  });
});

describe('conversions', () => {
  it('the by-plate record drops the type uuid; the tracker keeps only id and name', () => {
    const data = VehicleDataDTO.fromMap(vehicle).toDomain();
    expect(data).not.toHaveProperty('vehicleTypeUuid');
    expect(data.tracker).toEqual({ id: '2', slug: '', name: 'Sascar', number: '' });
    expect(data.owner?.documents[0]?.imageOriginalUrl).toBe('https://img.example/rntrc.jpg');
    expect(data.getVehicleDocumentPhoto()).toBe('https://img.example/crlv.jpg');
  });

  it('an owner without a documents list becomes an owner with none, and writes the list back as null', () => {
    // A key holding undefined reads the same as a missing key, so the spread can take the list out
    // of the fixture.
    const read = OwnerDTO.fromMap({ ...owner, documents: undefined });
    expect(read.toDomain().documents).toEqual([]);
    expect(read.toMap().documents).toBeNull();
    // After a trip through the domain the list is `[]` and no longer null: the entity does not
    // keep the difference between "not sent" and "none".
    expect(OwnerDTO.fromDomain(read.toDomain()).toMap().documents).toEqual([]);
  });

  it('compares by value, hashes alike and prints its class and fields', () => {
    const a = VehicleDataDTO.fromMap(vehicle);
    // The clone shares no object with the fixture, so equality has to come from the nested values
    // and not from references.
    const b = VehicleDataDTO.fromMap(structuredClone(vehicle));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Only the photos differ here, which shows that the plain objects kept in the list take part
    // in equality.
    expect(a.equals(VehicleDataDTO.fromMap({ ...vehicle, photos: [] }))).toBe(false);
    expect(
      new VehicleBodyTypeDTO('Baú', 'closed', '1').equals(new VehicleBodyTypeDTO('Baú', 'closed', '2')),
    ).toBe(false);
    // The omitted slug and number take their empty defaults, which is why nothing follows their
    // names in the text.
    expect(String(new TrackerDTO('2', 'Sascar'))).toBe('TrackerDTO(id: 2, name: Sascar, slug: , number: )');
  });
});

describe('the sign-up vehicle requests leave empty texts out', () => {
  // The entity takes the month before the token, the reverse of this helper's parameters. Both are
  // strings, so a mix-up would compile and put the month under `sdk_token`.
  const vehicleOf = (ownerRecord: OwnerUpdateIdWall, token: string, month: string, plate = 'MNO1P23') =>
    new VehicleUpdateIdWall(ownerRecord, month, token, plate, 'type-1', 'body-1');

  // The entity's arguments are document, PIS, whether the driver is the owner, and the owner's
  // token. The first case passes a token on purpose: being the owner must be enough to keep it out
  // of the map.
  it.each<[string, OwnerUpdateIdWall, Record<string, unknown>]>([
    [
      'the driver as owner: no owner token even when there is one',
      new OwnerUpdateIdWall('39053344705', '', true, 'owner-token'),
      { document: '39053344705', driver_is_owner: true },
    ],
    [
      'another owner with PIS and token',
      new OwnerUpdateIdWall('86428875021', '12056412545', false, 'owner-token'),
      { document: '86428875021', pis: '12056412545', sdk_token: 'owner-token', driver_is_owner: false },
    ],
    [
      'another owner without a token',
      new OwnerUpdateIdWall('11222333000181', '', false, ''),
      { document: '11222333000181', driver_is_owner: false },
    ],
  ])('owner: %s', (_case, ownerRecord, written) => {
    // Comparing text checks the order of the keys as well, and an optional key that was written
    // empty or undefined in the map could not slip through as an empty text.
    expect(JSON.stringify(IdWallOwnerDTO.fromDomain(ownerRecord).toMap())).toBe(JSON.stringify(written));
  });

  it.each<[string, string, string, string[]]>([
    [
      'token and month',
      'crlv-token',
      '03',
      ['owner', 'sdk_token', 'month_expiration', 'vehicle_plate', 'vehicle_type_id', 'vehicle_body_type_id'],
    ],
    ['neither', '', '', ['owner', 'vehicle_plate', 'vehicle_type_id', 'vehicle_body_type_id']],
    [
      'a month only',
      '',
      '11',
      ['owner', 'month_expiration', 'vehicle_plate', 'vehicle_type_id', 'vehicle_body_type_id'],
    ],
  ])('vehicle with %s', (_case, token, month, keys) => {
    // The owner has neither PIS nor token, so what varies between the cases is the vehicle's own
    // token and month.
    const ownerRecord = new OwnerUpdateIdWall('39053344705', '', true, '');
    // `toEqual` on arrays respects order, so this fixes both which keys are present and where the
    // optional ones stand, between the owner and the plate.
    expect(
      Object.keys(VehicleUpdateIdWallDTO.fromDomain(vehicleOf(ownerRecord, token, month)).toMap()),
    ).toEqual(keys);
  });

  it('all vehicles go under "vehicles" in the order collected; a re-send is the one object by itself', () => {
    const ownerRecord = new OwnerUpdateIdWall('39053344705', '', true, '');
    // The two vehicles differ in token, month and plate; the plates alone are then enough to tell
    // their order in the request.
    const first = vehicleOf(ownerRecord, 't1', '01', 'AAA1A11');
    const second = vehicleOf(ownerRecord, 't2', '02', 'BBB2B22');
    const all = JSON.parse(VehicleDataIdWallDto.fromDomain([first, second]).toJson());
    expect(Object.keys(all)).toEqual(['vehicles']);
    expect(all.vehicles.map((item: { vehicle_plate: string }) => item.vehicle_plate)).toEqual([
      'AAA1A11',
      'BBB2B22',
    ]);
    // Sending the second vehicle again gives the same object it had inside the list, without the
    // `vehicles` wrapper, because both bodies are built by the same `toMap`.
    expect(JSON.parse(VehicleUpdateIdWallDTO.fromDomain(second).toJson())).toEqual(all.vehicles[1]);
  });
});
