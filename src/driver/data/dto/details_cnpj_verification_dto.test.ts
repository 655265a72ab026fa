/*
 * Checks the company-registry lookup from the use case down to a local HTTP server, and then the
 * registry records by themselves. Each lookup test sets the shared reply, runs the real use case,
 * repository and data source, and inspects either the result or the requests the server recorded.
 * The setup before each test empties that record and points the registry address at the server, so
 * the tests depend on it having run.
 */
import { appSettings, setAppSettingsForTesting } from '@core/config/app_settings';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import {
  type BackEndReply,
  restoreTestSettings,
  startTestBackEnd,
  type TestBackEnd,
  useBackEnd,
} from '@core/http/test_back_end';
import { DetailsCnpjVerification } from '../../domain/entities/details_cnpj_verification';
import { DriverException } from '../../domain/errors/driver_errors';
import { GetCnpjVerificationUseCaseImpl } from '../../domain/usecases/get_cnpj_verification_usecase';
import { DriverDatasourceImpl } from '../datasources/driver_datasource';
import { DriverRepositoryImpl } from '../repositories/driver_repository_impl';
import {
  CompanyDto,
  DetailsCnpjVerificationDto,
  MemberDto,
  SimplesDto,
} from './details_cnpj_verification_dto';

let registry: TestBackEnd;
/**
 * The server's callback reads this variable at each request, so a test must assign it before
 * calling lookup. It is not reset between tests.
 */
let reply: BackEndReply = {};

beforeAll(async () => {
  registry = await startTestBackEnd(() => reply);
});
afterAll(async () => {
  await registry.close();
  restoreTestSettings();
});
beforeEach(async () => {
  // Empties the server's own array in place, since tests read the requests through the same
  // property. Without this, the checks on the exact list of requests would also see those of
  // earlier tests.
  registry.requests.length = 0;
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // The API gets a different address from the registry, so a lookup sent there by mistake would
  // not be recorded by the registry server. This runs before the registry address is set, because
  // the next step copies the settings as they stand at that moment.
  await useBackEnd('http://127.0.0.1:9');
  // The registry is another service than the API, under a prefix of its own.
  setAppSettingsForTesting({ ...appSettings(), companyRegistryUrl: `${registry.url}/open/` });
});
afterEach(() => jest.restoreAllMocks());

const CNPJ = '11222333000181';
/**
 * Builds the whole chain anew on each call, so the clients are created after the test has put its
 * settings in place.
 */
const lookup = () =>
  new GetCnpjVerificationUseCaseImpl(new DriverRepositoryImpl(new DriverDatasourceImpl())).call(CNPJ);

/**
 * A complete registry answer. Overrides replace top-level keys whole: passing a "company" with
 * just "members" drops the name, size and regimes, which is why the "equity" case spreads the
 * original company first.
 */
const office = (overrides: Record<string, unknown> = {}) => ({
  updated: '2026-11-03T09:12:44.000Z',
  taxId: CNPJ,
  alias: 'Serra Azul',
  founded: '2009-04-17',
  head: true,
  company: {
    id: 11222333,
    name: 'TRANSPORTES SERRA AZUL LTDA',
    equity: 850000,
    size: { id: 3, acronym: 'DEMAIS', text: 'Demais' },
    simples: { optant: false, since: null },
    simei: { optant: false },
    members: [
      {
        since: '2009-04-17',
        person: { taxId: '***982247**', name: 'MARCOS' },
        role: { id: 49, text: 'Sócio' },
      },
      { since: '2015-08-02', role: { id: 22, text: 'Sócio' } },
    ],
  },
  ...overrides,
});

describe('company-registry lookup', () => {
  it.each([
    ['empty, as both editions have it', ''],
    ['set', 'registry-key-1'],
  ])(
    'sends the configured registry key (%s) as "Authorization", never the driver token',
    async (_case, key) => {
      // Replaces the getter for this case only; afterEach restores it.
      jest.spyOn(CurrentFlavor.config, 'authCnpja', 'get').mockReturnValue(key);
      reply = { status: 200, body: office() };
      await lookup();
      // Comparing the whole list also proves that exactly one request was made, and the empty key
      // shows that the header is sent even then.
      expect(registry.requests.map((request) => request.headers.authorization)).toEqual([key]);
    },
  );

  it('GETs the office by its absolute address and keeps CNPJ, name and members', async () => {
    reply = { status: 200, body: office() };
    const result = await lookup();

    const value = result.value as DetailsCnpjVerification;
    expect(value).toBeInstanceOf(DetailsCnpjVerification);
    expect(value.cnpj).toBe(CNPJ);
    expect(value.razaoSocial).toBe('TRANSPORTES SERRA AZUL LTDA');
    // A member without "person" has a person with an empty tax number.
    expect(value.company.members.map((member) => member.person.taxId)).toEqual(['***982247**', '']);
    const request = registry.requests[0]!;
    expect(request.method).toBe('GET');
    // The configured address ends in "/open/", so this also shows that the trailing slash is
    // removed before "/office/" is added and that the prefix is kept.
    expect(request.path).toBe(`/open/office/${CNPJ}`);
  });

  it.each<[string, Record<string, unknown>, (value: DetailsCnpjVerification) => void]>([
    [
      'no "company": an empty legal name and no members',
      { company: undefined },
      (value) => {
        expect(value.razaoSocial).toBe('');
        expect(value.company.members).toEqual([]);
      },
    ],
    ['no "taxId": an empty CNPJ', { taxId: undefined }, (value) => expect(value.cnpj).toBe('')],
  ])('%s', async (_case, overrides, check) => {
    const body = office(overrides);
    // An override of undefined means the key should be missing, so it is deleted from the body and
    // not left there holding undefined.
    for (const [key, value] of Object.entries(overrides))
      if (value === undefined) delete (body as Record<string, unknown>)[key];
    reply = { status: 200, body };
    const result = await lookup();
    // A missing key is no failure: the lookup succeeds and the defaults show in the entity.
    expect(result.isRight()).toBe(true);
    check(result.value as DetailsCnpjVerification);
  });

  it.each<[string, BackEndReply]>([
    [
      'a decimal "equity"',
      { status: 200, body: office({ company: { ...office().company, equity: 850000.5 } }) },
    ],
    ['a "head" that is not true or false', { status: 200, body: office({ head: 'true' }) }],
    ['a "members" that is not a list', { status: 200, body: office({ company: { members: {} } }) }],
    ['a body that is not an object', { status: 200, body: [office()] }],
    ['a 404', { status: 404, body: { code: 404, message: 'Not Found' } }],
    ['a server failure', { status: 500 }],
    ['no answer', 'drop'],
  ])('%s gives the driver error', async (_case, answer) => {
    reply = answer;
    const result = await lookup();
    // When the result is a success, the expression is false, which is not a DriverException, so
    // the check fails as it should.
    expect(result.isLeft() && result.value).toBeInstanceOf(DriverException);
  });

  it('sends nothing for a value that is not a CNPJ (no dots or slashes reach the path)', async () => {
    const repository = new DriverRepositoryImpl(new DriverDatasourceImpl());
    // The second value has fourteen digits but eighteen characters with its punctuation, so the
    // pattern of exactly fourteen letters or digits turns it down, like the path and the empty
    // text.
    for (const cnpj of ['../drivers/me', '11.222.333/0001-81', '']) {
      expect((await repository.getDetailsCnpjVerification(cnpj)).isLeft()).toBe(true);
    }
    // The failures alone would not prove this, as an error reply gives one too; the empty list
    // shows the check comes before any request.
    expect(registry.requests).toEqual([]);
  });
});

describe('registry records', () => {
  it('write back under their keys, the top record as cnpj, razao_social, ...; a null key reads as missing', () => {
    const dto = DetailsCnpjVerificationDto.fromMap(office());
    expect(Object.keys(dto.toMap())).toEqual([
      'cnpj',
      'razao_social',
      'updated',
      'taxId',
      'alias',
      'founded',
      'head',
      'company',
    ]);
    expect(dto.company.simples.toMap()).toEqual({ optant: false, since: null });
    expect(DetailsCnpjVerificationDto.fromMap(office({ head: null })).head).toBe(false);
  });

  it('print as their class with the fields in order, and compare the member list as one list', () => {
    expect(new SimplesDto(true, '2022-02-09').toString()).toBe('SimplesDto(optant: true, since: 2022-02-09)');
    expect(new MemberDto().toString()).toBe(
      'MemberDto(since: , person: PersonDto(id: , type: , name: , taxId: , age: ), role: RoleDto(id: 0, text: ))',
    );
    // One array goes into both companies on purpose. The second comparison uses a new array with
    // an equal member and is expected to differ.
    const members = [new MemberDto()];
    expect(new CompanyDto(members).equals(new CompanyDto(members))).toBe(true);
    expect(new CompanyDto(members).equals(new CompanyDto([new MemberDto()]))).toBe(false);
  });
});
