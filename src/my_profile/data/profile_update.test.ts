/*
 * Checks the profile update from the domain object down to the HTTP request. The first group reads
 * the mapped body directly; the second runs bloc, use case, repository and datasource together
 * against a test back end, and looks at both the bloc's states and the requests received. Its
 * tests share one server and one replaceable answer function, while the request log, token storage
 * and console mock are set up anew for each test.
 */
import {
  type BackEndReply,
  restoreTestSettings,
  type SeenRequest,
  startTestBackEnd,
  type TestBackEnd,
  tokenExpiringIn,
  useBackEnd,
} from '@core/http/test_back_end';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeSecureStorage } from '@core/platform/secure_storage/fake_secure_storage';
import type { DriverUpdate } from '../domain/entities/driver_update';
import { UpdateDriverUsecaseImpl } from '../domain/usecases/update_driver_usecase';
import {
  ResetState,
  UpdateDriver,
  UpdateDriverBloc,
  type UpdateDriverState,
} from '../presenter/blocs/update_driver/update_driver_bloc';
import { loadedUpdate } from '../testing/profile_fixtures';
import { DriverDatasourceImpl } from './datasources/driver_datasource';
import { DriverUpdateDTO } from './dto/driver_update_dto';
import { DriverRepositoryImpl } from './repositories/driver_repository_impl';

describe('the profile update body', () => {
  it('writes its keys in order, the loaded entries with their ids and appended ones with a null id', () => {
    const driver = loadedUpdate();
    // The loaded record has no CNPJ document, so this appends one, and with no id of its own it
    // goes out as null.
    driver.setCnpj('12345678000195');
    const map = DriverUpdateDTO.fromDomain(driver).toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'name',
      'birth_date',
      'email',
      'documents',
      'contacts',
      'addresses',
    ]);
    expect(map.documents.map((d) => [d.doc_type, d.id])).toEqual([
      ['cnh', '65d4f1a2b3c4d5e6f7a8b9c1'],
      ['rg', '65d4f1a2b3c4d5e6f7a8b9c2'],
      ['cpf', '65d4f1a2b3c4d5e6f7a8b9c3'],
      ['cnpj', null],
    ]);
    expect(Object.keys(map.documents[0] ?? {})).toEqual([
      'number',
      'doc_type',
      'category',
      'dispatch_state',
      'security_code',
      'first_issue_date',
      'due_date',
      'id',
    ]);
    expect(Object.keys(map.contacts[0] ?? {})).toEqual([
      'area_code',
      'number',
      'country_code',
      'contact_phone_type',
      'contact_type',
      'address',
      'main',
      'id',
    ]);
    expect(map.email).toBe('joao.pereira@exemplo.com.br');
  });

  it('an address appended to a record without one goes out with every other key null', () => {
    const driver = loadedUpdate({ addresses: [], birth_date: null, email: null });
    driver.setAddress('Santos - SP');
    const map = DriverUpdateDTO.fromDomain(driver).toMap();
    expect(map.addresses).toEqual([
      {
        street_number: null,
        state: null,
        city: 'Santos - SP',
        street_name: null,
        postal_code: null,
        country: null,
        complement: null,
        neighborhood: null,
        id: null,
      },
    ]);
    // A null birth date or e-mail in the record is sent as an empty string, unlike the address
    // keys above, which are sent as null.
    expect([map.birth_date, map.email]).toEqual(['', '']);
  });

  it('compares every field but the driver id, and names itself in logs', () => {
    const a = DriverUpdateDTO.fromDomain(loadedUpdate());
    const other = loadedUpdate();
    other.id = 'x';
    expect(a.equals(DriverUpdateDTO.fromDomain(other))).toBe(true);
    other.name = 'Outro';
    expect(a.equals(DriverUpdateDTO.fromDomain(other))).toBe(false);
    expect(
      a.toString().startsWith('DriverDTO(name: João Carlos Pereira da Silva, birth_date: 1986-09-14'),
    ).toBe(true);
  });
});

describe('saving the profile', () => {
  let backEnd: TestBackEnd;
  // The server calls this through a closure on every request, so a test can swap the reply without
  // restarting it.
  let answer: (request: SeenRequest) => BackEndReply = () => ({ status: 200, body: {} });

  beforeAll(async () => {
    backEnd = await startTestBackEnd((request) => answer(request));
  });
  afterAll(async () => {
    await backEnd.close();
    restoreTestSettings();
  });
  beforeEach(async () => {
    // Emptied in place, since the server is shared by the whole group and requests of an earlier
    // test would spoil the counts.
    backEnd.requests.length = 0;
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    await useBackEnd(backEnd.url);
    setPlatformServices({
      secureStorage: new FakeSecureStorage({ ACCESS_TOKEN: tokenExpiringIn(30 * 24 * 60) }),
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    resetPlatformServices();
  });

  /** The states a save goes through, after the first one. */
  async function save(driver: DriverUpdate): Promise<UpdateDriverState['kind'][]> {
    const bloc = new UpdateDriverBloc(
      new UpdateDriverUsecaseImpl(new DriverRepositoryImpl(new DriverDatasourceImpl())),
    );
    const seen: UpdateDriverState['kind'][] = [];
    // Listening starts before the event is added, so the loading state isn't missed; the promise
    // settles on success or error, the two ends of a save.
    const done = new Promise<void>((resolve) =>
      bloc.listen((state) => {
        seen.push(state.kind);
        if (state.kind === 'UpdateDriverSuccess' || state.kind === 'UpdateDriverError') resolve();
      }),
    );
    bloc.add(new UpdateDriver(driver));
    await done;
    bloc.add(new ResetState());
    // Gives the bloc a turn to handle the reset before it closes; this is where the last
    // UpdateDriverInitial in the expected lists comes from.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await bloc.close();
    return seen;
  }

  it('sends one PATCH of the body on the signed-in client; 200 is a save', async () => {
    const driver = loadedUpdate();
    driver.name = 'João C. P. da Silva';
    expect(await save(driver)).toEqual(['UpdateDriverLoading', 'UpdateDriverSuccess', 'UpdateDriverInitial']);
    const [request] = backEnd.requests;
    expect([backEnd.requests.length, request?.method, request?.path]).toEqual([
      1,
      'PATCH',
      '/drivers/v0/drivers/6f1c2a9e-3b7d-4e58-9a40-2c8f1d7b5e63',
    ]);
    expect(request?.headers.authorization).toMatch(/^Bearer /);
    expect(JSON.parse(request?.body ?? '')).toEqual(DriverUpdateDTO.fromDomain(driver).toMap());
  });

  // 201 and 204 are successes in HTTP, yet the datasource accepts only 200, so they end like a 500
  // or a dropped connection.
  it.each<[string, BackEndReply]>([
    ['201', { status: 201 }],
    ['204', { status: 204 }],
    ['500', { status: 500, body: { message: 'x' } }],
    ['no answer', 'drop'],
  ])('%s is a failed save', async (_case, reply) => {
    answer = () => reply;
    if (reply === 'drop') jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await save(loadedUpdate())).toEqual([
      'UpdateDriverLoading',
      'UpdateDriverError',
      'UpdateDriverInitial',
    ]);
    // Put back because answer is shared and beforeEach doesn't reset it.
    answer = () => ({ status: 200, body: {} });
  });

  // The DTO, repository and datasource have no check for a blank id, so the refusal has to come
  // before them; an empty id would otherwise address the bare collection path.
  it.each(['', '  '])('an update with the driver id "%s" fails without a request', async (id) => {
    const driver = loadedUpdate();
    driver.id = id;
    expect(await save(driver)).toEqual(['UpdateDriverLoading', 'UpdateDriverError', 'UpdateDriverInitial']);
    expect(backEnd.requests).toEqual([]);
  });

  it('an id with a path character stays one segment', async () => {
    const driver = loadedUpdate();
    // encodeURIComponent turns / into %2F, ? into %3F and = into %3D but leaves the dots;
    // unescaped, the id would change the path and start a query.
    driver.id = '../me?x=1';
    await save(driver);
    expect(backEnd.requests[0]?.path).toBe('/drivers/v0/drivers/..%2Fme%3Fx%3D1');
  });
});
