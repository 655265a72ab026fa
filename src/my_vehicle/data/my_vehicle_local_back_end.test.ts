/*
 * Drives the vehicle repository and use cases against a local back end and compares the value
 * returned, the requests logged and the bodies recorded. Expected refusals come back as the left
 * side, while malformed answers, dropped connections and released photos reject the promise, and
 * the tests keep these two outcomes apart. The order of calls matters: loading the driver's
 * vehicle is itself a logged GET, so log checks either run before such a load or look at the last
 * entry. Checks for an empty log rely on withLocalBackEnd giving each test a fresh one.
 */
import { JsonReadError } from '@core/json/json_reader';
import { UriPhotoFile } from '@core/platform/temp_files/photo_file';
import { withLocalBackEnd } from '../../../test/local_back_end';
import { Tracker } from '../domain/entities/tracker';
import { Vehicle } from '../domain/entities/vehicle';
import { VehicleData } from '../domain/entities/vehicle_data';
import type { VehiclePhoto } from '../domain/entities/vehicle_photo';
import { OwnerUpdateIdWall, VehicleUpdateIdWall } from '../domain/entities/vehicle_update_id_wall';
import {
  EmptyPlateException,
  GetVehicleByPlateException,
  GetVehiclesTypeException,
  InvalidMediaTypeException,
  InvalidVehicleIdException,
  SaveSdkTokenCrlvVehicleException,
  SaveVehicleException,
  UploadDocumentException,
} from '../domain/errors/my_vehicle_errors';
import { GetVehicleByPlateUsecaseImpl } from '../domain/usecases/get_vehicle_by_plate_usecase';
import { SaveVehicleUsecaseImpl } from '../domain/usecases/save_vehicle_usecase';
import { UploadDocumentUsecaseImpl } from '../domain/usecases/upload_document_usecase';
import { MyVehicleDataSourceImpl } from './datasources/my_vehicle_datasource';
import { TrackerDatasourceImpl } from './datasources/tracker_datasource';
import { VehicleDTO } from './dto/vehicle_dto';
import { MyVehicleRepositoryImpl } from './repositories/my_vehicle_repository_impl';

// The vehicle calls against the local back end, which checks each body and records what it received.
const backend = withLocalBackEnd();

const DRIVER_ID = '6f1c2a9e-3b7d-4e58-9a40-2c8f1d7b5e63';
const DRIVER_VEHICLE_ID = 'b2e6d9f4-1a3c-4f7e-8d2b-6c5a9e0f1d37';
const STAMP = '2024-05-31 14:02:07.123';
/**
 * Must name the same moment as STAMP. Date counts months from 0, so 4 is May, and the parts are
 * read as local time, which keeps the expected file name the same in every time zone.
 */
const clock = () => new Date(2024, 4, 31, 14, 2, 7, 123);

/**
 * Builds new data sources on each call, so a later read through another repository shows what the
 * back end stored and not something kept by an earlier instance.
 */
const repository = () =>
  new MyVehicleRepositoryImpl(new MyVehicleDataSourceImpl(undefined, clock), new TrackerDatasourceImpl());

type Logged = { method: string; path: string; url: string; query: Record<string, string> };

/**
 * Calls fetch directly, past the repository, and doesn't look at the status: whatever comes back
 * is parsed as JSON, and a body that isn't JSON rejects.
 */
async function dev(path: string, init?: RequestInit): Promise<Record<string, unknown>> {
  const answer = await fetch(`${backend.url()}${path}`, init);
  return (await answer.json()) as Record<string, unknown>;
}

/** What the app sent, oldest first, without the test controls. */
const sent = async () =>
  ((await dev('/__dev/requests')).requests as Logged[]).filter((entry) => !entry.path.startsWith('/__dev'));
/**
 * Entries hold what the back end took in, in order: a kind with its body for saves and
 * registrations, the form parts for an upload. Plain reads add nothing here, though they do appear
 * in the request log.
 */
const received = async () => (await dev('/__dev/vehicles/received')).received as Record<string, unknown>[];

/**
 * Replaces the back end's answer for one method and path, either with a status and body or, with
 * networkError, by a dropped connection. It must be set before the call it is meant for.
 */
async function override(spec: Record<string, unknown>) {
  await dev('/__dev/override', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(spec),
  });
}

/**
 * Throws the error side instead of returning it, so a failed load ends the test with its real
 * cause and callers get plain VehicleData.
 */
async function loadDriverVehicle(): Promise<VehicleData> {
  const result = await repository().getVehicleByPlate('RTA4E21');
  if (result.isLeft()) throw result.value;
  return result.value;
}

describe('vehicle by plate', () => {
  it("reads the test driver's vehicle with its owner, RNTRC card and CRLV photo", async () => {
    const data = await loadDriverVehicle();
    expect(data.id).toBe(DRIVER_VEHICLE_ID);
    expect(data.tracker).toEqual(new Tracker('2', '', 'Sascar', ''));
    expect(data.owner?.getRntrcNumber()).toBe('052347891');
    expect(data.getRntrcDocumentPhoto()).toMatch(/\/images\/vehicles\/.+\.jpg$/);
    expect(data.getVehicleDocumentPhoto()).toMatch(/\/images\/vehicles\/.+\.jpg$/);
    const [request] = await sent();
    expect(request?.url).toBe('/vehicles/v1/vehicles?plate__in=RTA4E21');
  });

  it('reads a vehicle without owner as one without owner', async () => {
    const result = await repository().getVehicleByPlate('FRT2A19');
    // A left result makes this expression false, not undefined, so a failed call can't pass as a
    // vehicle without owner.
    expect(result.isRight() && result.value.owner).toBeUndefined();
  });

  // The slashes, dots, question marks and ampersands would change the path or add a parameter if
  // the plate were joined into the address unencoded. In 'RTA4E21&x=1', for example, x would
  // become a second query key.
  it.each([
    'ZZZ9Z99',
    'RTA4E21/../../drivers/v1/drivers/me',
    'RTA4E21?plate__in=QTZ8B41',
    '..',
    'RTA4E21&x=1',
  ])(
    'the plate %j stays one query value; naming no vehicle it is GetVehicleByPlateException',
    async (plate) => {
      const result = await repository().getVehicleByPlate(plate);
      expect(result.isLeft() && result.value).toBeInstanceOf(GetVehicleByPlateException);
      const [request, ...more] = await sent();
      // Exactly one request may go out; a retry or a follow-up call would land in this rest list.
      expect(more).toEqual([]);
      expect(request?.path).toBe('/vehicles/v1/vehicles');
      expect(request?.query).toEqual({ plate__in: plate });
    },
  );

  it('an empty plate is EmptyPlateException and sends nothing', async () => {
    // Goes through the use case, unlike the neighbouring tests, which call the repository
    // directly.
    const result = await new GetVehicleByPlateUsecaseImpl(repository()).call('');
    expect(result.isLeft() && result.value).toBeInstanceOf(EmptyPlateException);
    expect(await sent()).toEqual([]);
  });

  // The 201 carries a well-formed body and is still refused, so success here is narrower than any
  // 2xx status.
  it.each([
    ['a 404', { status: 404 }],
    ['a 201', { status: 201, body: { objects: [] } }],
  ])('%s is GetVehicleByPlateException', async (_case, fault) => {
    await override({ method: 'GET', path: '/vehicles/v1/vehicles', ...fault });
    const result = await repository().getVehicleByPlate('RTA4E21');
    expect(result.isLeft() && result.value).toBeInstanceOf(GetVehicleByPlateException);
  });

  // JsonReadError is not the failure class the repository catches for this call, so it is thrown
  // on and the promise rejects. Turning it into a left would hide a malformed answer behind an
  // ordinary "not found".
  it.each([
    ['without "objects"', { body: { pagination: {} } }, JsonReadError],
    ['with a null vehicle', { body: { objects: [null] } }, JsonReadError],
  ])('a 200 %s is a failed call, not an error side', async (_case, fault, kind) => {
    await override({ method: 'GET', path: '/vehicles/v1/vehicles', status: 200, ...fault });
    await expect(repository().getVehicleByPlate('RTA4E21')).rejects.toBeInstanceOf(kind);
  });
});

describe('vehicle types', () => {
  it('the plain list and the combined list with its plate counts', async () => {
    const plain = await repository().getVehiclesType();
    expect(plain.isRight() && plain.value.map((type) => type.name)).toContain('Carreta');
    const combined = await repository().getVehiclesV1Type();
    if (combined.isLeft()) throw combined.value;
    // Comparing sets ignores order and repeats but demands that 1, 2 and 3 all occur and nothing
    // else does. A plate_count that went unread would become 0 in the DTO and fail here.
    expect(new Set(combined.value.vehicleTypes.map((type) => type.plateCount))).toEqual(new Set([1, 2, 3]));
    expect(combined.value.vehicleBodyTypes.length).toBeGreaterThan(3);
    expect((await sent()).map((request) => request.path)).toEqual([
      '/vehicles/v0/vehicles_types',
      '/vehicles/v1/vehicles/types_and_body_types',
    ]);
  });

  // Each read is a function, not a started promise, because the override has to be in place before
  // the request leaves.
  it.each([
    ['plain', '/vehicles/v0/vehicles_types', () => repository().getVehiclesType()],
    ['combined', '/vehicles/v1/vehicles/types_and_body_types', () => repository().getVehiclesV1Type()],
  ])(
    'a refused %s list is GetVehiclesTypeException; a dropped one a failed call',
    async (_case, path, read) => {
      await override({ method: 'GET', path, status: 500 });
      const refused = await read();
      expect(refused.isLeft() && refused.value).toBeInstanceOf(GetVehiclesTypeException);
      // Set on the same method and path as the 500 above, so this one must win for the second
      // read. Only the rejection is pinned, not the class of the error.
      await override({ method: 'GET', path, networkError: true });
      await expect(read()).rejects.toBeTruthy();
    },
  );
});

describe('vehicle save', () => {
  // The optional id decides the request: left out, the use case creates with POST; given, it
  // updates that vehicle with PATCH.
  const save = (vehicle: Vehicle, id?: string) => new SaveVehicleUsecaseImpl(repository()).call(vehicle, id);

  it('without id creates: POST with the whole record; the driver record then names the vehicle', async () => {
    const vehicle = Vehicle.fromVehicleData(new VehicleData({ plate: 'HJK2L34' }), undefined, clock);
    Object.assign(vehicle, { driver: DRIVER_ID, vehicleType: 'Truck', vehicleBodyType: 'Baú' });
    vehicle.setRntrcNumber('052347891');
    vehicle.setTracker('Ituran');
    expect((await save(vehicle)).isRight()).toBe(true);
    // The expected body comes from the same VehicleDTO mapping the repository uses. This pins that
    // the record arrives whole and exactly once; a change in the mapping moves both sides and goes
    // unnoticed here.
    expect(await received()).toEqual([{ kind: 'create', body: VehicleDTO.fromDomain(vehicle).toMap() }]);
    expect((await sent()).map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /vehicles/v1/vehicles',
    ]);
    // Reads back only after the request log was compared, since this GET would otherwise appear
    // next to the POST.
    expect((await repository().getVehicleByPlate('HJK2L34')).isRight()).toBe(true);
  });

  it('with an id updates: PATCH to that vehicle, which keeps its photos', async () => {
    const loaded = await loadDriverVehicle();
    // Starts from the loaded record, so fields the test doesn't touch go back as they were read.
    // The same clock is used for building the vehicle throughout these tests.
    const vehicle = Vehicle.fromVehicleData(loaded, undefined, clock);
    Object.assign(vehicle, { driver: DRIVER_ID, vehicleType: 'Bitrem', vehicleBodyType: 'Tanque' });
    vehicle.setTracker('Sascar Plus');
    expect((await save(vehicle, DRIVER_VEHICLE_ID)).isRight()).toBe(true);
    // The update is the first entry although a load came before it, because reads aren't recorded
    // in this list.
    const [update] = await received();
    expect(update).toEqual({
      kind: 'update',
      vehicle_id: DRIVER_VEHICLE_ID,
      body: VehicleDTO.fromDomain(vehicle).toMap(),
    });
    // Loads again from the back end, so the comparison covers what was stored. The tracker keeps
    // id '2' while its name changes.
    const reread = await loadDriverVehicle();
    expect([reread.vehicleType, reread.tracker?.id, reread.tracker?.name]).toEqual([
      'Bitrem',
      '2',
      'Sascar Plus',
    ]);
    // The photo address must equal the one from before the update: saving the other fields must
    // not drop or replace a stored document photo.
    expect(reread.getVehicleDocumentPhoto()).toBe(loaded.getVehicleDocumentPhoto());
  });

  // An undefined id takes the create path, a given one the update path. As with the plate lookup,
  // a 201 counts as a failure even for a create.
  it.each([
    ['a 201 to the create', undefined, { method: 'POST', path: '/vehicles/v1/vehicles', status: 201 }],
    [
      'a 500 to the update',
      DRIVER_VEHICLE_ID,
      { method: 'PATCH', path: '/vehicles/v1/vehicle/:id', status: 500 },
    ],
  ])('%s is SaveVehicleException', async (_case, id, fault) => {
    await override({ ...fault, body: { id: 'x' } });
    // The load still works with the override set, since that covers only POST or PATCH and this is
    // a GET.
    const vehicle = Vehicle.fromVehicleData(await loadDriverVehicle(), undefined, clock);
    const result = await save(vehicle, id);
    expect(result.isLeft() && result.value).toBeInstanceOf(SaveVehicleException);
  });

  // A raw slash would split the id into two segments, a question mark would start the query and a
  // hash would cut off the rest. Encoded they are %2F, %3F and %23, so 'x#1' must arrive as
  // 'x%231'.
  it.each([
    ['a/b?c', '/vehicles/v1/vehicle/a%2Fb%3Fc'],
    ['x#1', '/vehicles/v1/vehicle/x%231'],
  ])('the id %j is one encoded path segment', async (id, path) => {
    const vehicle = Vehicle.fromVehicleData(await loadDriverVehicle(), undefined, clock);
    const result = await save(vehicle, id);
    expect(result.isLeft() && result.value).toBeInstanceOf(SaveVehicleException);
    // Takes the last entry, because loading the vehicle has already put a GET in the log.
    expect((await sent()).at(-1)?.url).toBe(path);
  });

  // Percent-encoding doesn't help with dots: URL parsing resolves '.' and '..' as path steps, so
  // '/vehicles/v1/vehicle/..' would become '/vehicles/v1/'. Such ids therefore have to be refused
  // before a request is made.
  it.each(['', '.', '..'])('the id %j names no vehicle: SaveVehicleException, nothing sent', async (id) => {
    // Uses an empty record instead of loading one, as the load would be logged and break the check
    // that nothing was sent.
    const vehicle = Vehicle.fromVehicleData(VehicleData.empty(), undefined, clock);
    const result = await save(vehicle, id);
    expect(result.isLeft() && result.value).toBeInstanceOf(SaveVehicleException);
    expect(await sent()).toEqual([]);
  });
});

describe('document photo upload', () => {
  const upload = () => new UploadDocumentUsecaseImpl(repository());
  // The upload's reported size and the bytes read back at the end are both compared with this
  // array.
  const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);
  // The browser's photo: the blob itself.
  const blobPhoto = (): VehiclePhoto => ({
    content: new Blob([jpegBytes], { type: 'image/jpeg' }),
    exists: () => true,
  });

  it('sends "media_type" and then the file named by the media type and the local time; the photo is kept', async () => {
    const photo = blobPhoto();
    expect((await upload().call(photo, DRIVER_VEHICLE_ID, 'rntrc')).isRight()).toBe(true);
    // The default object keeps the destructuring from throwing when nothing was recorded; parts is
    // then undefined and the comparison below reports the failure.
    const [{ parts } = {}] = await received();
    // An array comparison also fixes the order, with media_type ahead of the file. With the fixed
    // clock the file name is 'rntrc-2024-05-31 14:02:07.123.jpg'.
    expect(parts).toEqual([
      { name: 'media_type', value: 'rntrc' },
      expect.objectContaining({
        name: 'file',
        filename: `rntrc-${STAMP}.jpg`,
        content_type: 'image/jpeg',
        size: jpegBytes.length,
      }),
    ]);
    expect((await sent()).at(-1)?.url).toBe(`/vehicles/v1/vehicle/${DRIVER_VEHICLE_ID}/upload_media`);
    // Follows the photo through a full round: the vehicle is loaded again, its RNTRC address
    // fetched, and the bytes must match those uploaded. It has to come after the log check, whose
    // last entry would otherwise be this load.
    const address = (await loadDriverVehicle()).getRntrcDocumentPhoto() ?? '';
    const stored = await fetch(address);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(jpegBytes);
  });

  // The match is exact and case-sensitive: 'crlv' is accepted elsewhere in these tests, 'CRLV' is
  // not. An empty vehicle id has its own exception, distinct from that of a bad media type.
  it.each([
    ['an empty vehicle id', '', 'crlv', InvalidVehicleIdException],
    ['an empty media type', DRIVER_VEHICLE_ID, '', InvalidMediaTypeException],
    ['a media type of another document', DRIVER_VEHICLE_ID, 'cnh', InvalidMediaTypeException],
    ['a media type in another case', DRIVER_VEHICLE_ID, 'CRLV', InvalidMediaTypeException],
  ])('%s is refused and sends nothing', async (_case, vehicleId, mediaType, refusal) => {
    const photo = blobPhoto();
    const result = await upload().call(photo, vehicleId, mediaType);
    expect(result.isLeft() && result.value).toBeInstanceOf(refusal);
    expect(await sent()).toEqual([]);
  });

  it('a refused upload is UploadDocumentException; a released photo is a failed call with nothing sent', async () => {
    const photo = blobPhoto();
    // The id is not empty and the media type is valid, so this call gets past the argument checks
    // and the refusal comes from the back end.
    const refused = await upload().call(photo, 'no-such-vehicle', 'crlv');
    expect(refused.isLeft() && refused.value).toBeInstanceOf(UploadDocumentException);
    const released = new UriPhotoFile('file:///cache/crlv.jpg');
    released.release();
    // Counted after the refused upload, which did reach the back end. The released photo must
    // leave this number unchanged, so its check happens before any request.
    const before = (await sent()).length;
    await expect(upload().call(released, DRIVER_VEHICLE_ID, 'crlv')).rejects.toThrow('no longer exists');
    expect(await sent()).toHaveLength(before);
  });
});

describe('sign-up vehicle requests', () => {
  // The two empty strings have no counterpart in the expected owner below, which holds just
  // document and driver_is_owner.
  const owner = new OwnerUpdateIdWall('12345678909', '', true, '');
  const vehicle = (plate: string, token: string) =>
    new VehicleUpdateIdWall(
      owner,
      '03',
      token,
      plate,
      '9e5a7c1d-3f6b-4da4-8e8a-6c0f4b2d5e71',
      '7c2e9f14-58a3-4b6d-8e01-2f9a3c5d7b16',
    );

  it('two vehicles go as {"vehicles": [first, second]}; a re-send as the one object', async () => {
    const first = vehicle('MNO1P23', 'token-1');
    const second = vehicle('MNO4Q56', '');
    expect((await repository().sendTokenIdWallCrlv([first, second])).isRight()).toBe(true);
    expect((await repository().resendTokenIdWallCrlv(first)).isRight()).toBe(true);
    const firstMap = {
      owner: { document: '12345678909', driver_is_owner: true },
      sdk_token: 'token-1',
      month_expiration: '03',
      vehicle_plate: 'MNO1P23',
      vehicle_type_id: '9e5a7c1d-3f6b-4da4-8e8a-6c0f4b2d5e71',
      vehicle_body_type_id: '7c2e9f14-58a3-4b6d-8e01-2f9a3c5d7b16',
    };
    // Builds the second expected body from the first, with another plate and without sdk_token.
    // The second vehicle's token is empty, and the key must then be absent, not sent as an empty
    // text.
    const { sdk_token: _none, ...secondMap } = { ...firstMap, vehicle_plate: 'MNO4Q56' };
    // The first send wraps its vehicles in a list in the order given; the re-send has the bare
    // object with no wrapper. The back end records them under different kinds.
    expect(await received()).toEqual([
      { kind: 'self_registration', body: { vehicles: [firstMap, secondMap] } },
      { kind: 'vehicle_registration', body: firstMap },
    ]);
    expect((await sent()).map((request) => `${request.method} ${request.path}`)).toEqual([
      'PUT /drivers-v2/v1/vehicles/self-registration',
      'PUT /drivers-v2/v1/vehicles/vehicle-registration',
    ]);
  });

  it('a re-send of a plate the registration does not hold is SaveSdkTokenCrlvVehicleException', async () => {
    // The re-send in the previous test succeeds after its plate was sent; here nothing was sent
    // first, so the back end has no such vehicle to update.
    const result = await repository().resendTokenIdWallCrlv(vehicle('ZZZ9Z99', 'token'));
    expect(result.isLeft() && result.value).toBeInstanceOf(SaveSdkTokenCrlvVehicleException);
  });
});
