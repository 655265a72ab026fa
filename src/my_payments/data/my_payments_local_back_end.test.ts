/*
 * Runs the real datasource and repository over HTTP against a local back end and checks both ends:
 * the either-value the caller gets and the request the back end logged. A test calls a fresh
 * repository, then looks at the log through `sent` or at the stored key through `recordPix`. An
 * override has to be posted before the call whose answer it changes. The tests take the first
 * logged entry as their own request, so they need a log that is empty when they start. The last
 * group puts the use cases in front of the same repository and proves a refusal by an empty log.
 */
import { withLocalBackEnd } from '../../../test/local_back_end';
import driverMe from '../../driver/data/dto/__fixtures__/driver_me.json';
import { PixKey } from '../domain/entities/pix_key';
import { InvalidPixError, PixError, PixRequestRefusedError } from '../domain/errors/pix_errors';
import { DeletePixKeyUseCaseImpl, RegisterPixKeyUseCaseImpl } from '../domain/usecases/pix_key_usecases';
import { MyPaymentsDatasourceImpl } from './datasources/my_payments_datasource';
import { MyPaymentsRepositoryImpl } from './repositories/my_payments_repository_impl';

// The key requests against the local back end, which keeps the key in the driver record.
const backend = withLocalBackEnd();

const DEVICE_ID = 'TP1A.220624.014';
const CELL = '19998127634';
/**
 * The device id goes in as an async function, so a test can fix the value it later expects in the
 * `device_id` header.
 */
const repository = () => new MyPaymentsRepositoryImpl(new MyPaymentsDatasourceImpl(async () => DEVICE_ID));

type Logged = { method: string; path: string; url: string; headers: Record<string, string>; body: unknown };

async function dev(path: string, init?: RequestInit): Promise<Record<string, unknown>> {
  const answer = await fetch(`${backend.url()}${path}`, init);
  return (await answer.json()) as Record<string, unknown>;
}
/**
 * Drops the calls to the `/__dev` control paths; otherwise a posted override would count as a
 * request of the app.
 */
const sent = async () =>
  ((await dev('/__dev/requests')).requests as Logged[]).filter((entry) => !entry.path.startsWith('/__dev'));
const override = (spec: Record<string, unknown>) =>
  dev('/__dev/override', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(spec),
  });
/**
 * Reads the record with a plain fetch, so the check sees the wire names `key` and `key_type`. The
 * path is not under `/__dev`, so `sent` would not filter this call out; the tests read the log
 * before calling it.
 */
const recordPix = async () =>
  (await dev('/drivers/v1/drivers/me', { headers: { Authorization: 'Bearer t' } })).pix;
const PATH = `/drivers/v0/drivers/${driverMe.id}/pix_key`;

describe('register', () => {
  it('sends the key with its wire type and the device id, and the record keeps it', async () => {
    const result = await repository().registerPixKey(new PixKey(CELL, 'phone'), driverMe.id);
    expect(result.isRight()).toBe(true);
    const [request] = await sent();
    expect(request).toMatchObject({
      method: 'PATCH',
      path: PATH,
      body: { pix_key: CELL, pix_key_type: 'phone_number' },
    });
    expect(request?.headers.device_id).toBe(DEVICE_ID);
    expect(request?.headers.authorization).toMatch(/^Bearer /);
    expect(await recordPix()).toEqual({ key: CELL, key_type: 'phone_number' });
  });

  // No override is set here: the back end itself answers 422, because the number differs from the
  // driver's. The key is well formed, so its shape is not the reason.
  it("gives InvalidPixError for a key that is not the driver's (422)", async () => {
    const result = await repository().registerPixKey(new PixKey('11987654321', 'phone'), driverMe.id);
    expect(result.isLeft() && result.value).toBeInstanceOf(InvalidPixError);
  });

  // 201 and 204 are success statuses in HTTP, yet both must come back as failures, so accepting
  // the whole 2xx range would break this.
  it.each([201, 204, 400, 500])('gives a plain PixError for status %i', async (status) => {
    await override({ method: 'PATCH', path: '/drivers/v0/drivers/:id/pix_key', status, body: {} });
    const result = await repository().registerPixKey(new PixKey(CELL, 'phone'), driverMe.id);
    expect(result.isLeft() && result.value).toBeInstanceOf(PixError);
    // `InvalidPixError` extends `PixError`, so the check above passes for it too; this one shows
    // that the status was not read as a key of someone else.
    expect(result.isLeft() && result.value).not.toBeInstanceOf(InvalidPixError);
  });

  it('encodes the driver id into one path segment', async () => {
    // Put in raw, the `?` would turn everything after it, `/pix_key` included, into a query, and
    // each `..` would climb one segment up. Encoded, `/` becomes `%2F`, `?` becomes `%3F` and `=`
    // becomes `%3D`, so the id stays one segment.
    const result = await repository().registerPixKey(new PixKey(CELL, 'phone'), '../../v1/x?y=1');
    expect(result.isLeft()).toBe(true);
    const [request] = await sent();
    expect(request?.url).toBe('/drivers/v0/drivers/..%2F..%2Fv1%2Fx%3Fy%3D1/pix_key');
  });
});

describe('delete', () => {
  it('removes the key from the record on 200', async () => {
    const result = await repository().deletePixKey(driverMe.id);
    expect(result.isRight()).toBe(true);
    const [request] = await sent();
    expect(request).toMatchObject({ method: 'DELETE', path: PATH });
    expect(request?.headers.device_id).toBe(DEVICE_ID);
    expect(await recordPix()).toBeUndefined();
  });

  // Here 422 is in the list: it means a foreign key only when registering, and on a delete it is a
  // plain failure.
  it.each([204, 404, 422, 500])('gives a plain PixError for status %i', async (status) => {
    await override({ method: 'DELETE', path: '/drivers/v0/drivers/:id/pix_key', status, body: {} });
    const result = await repository().deletePixKey(driverMe.id);
    expect(result.isLeft() && result.value).toBeInstanceOf(PixError);
    expect(result.isLeft() && result.value).not.toBeInstanceOf(InvalidPixError);
  });
});

it.each(['PATCH', 'DELETE'])(
  'a dropped connection on %s is thrown on, not taken as a refusal',
  async (method) => {
    await override({ method, path: '/drivers/v0/drivers/:id/pix_key', networkError: true });
    const call =
      method === 'PATCH'
        ? repository().registerPixKey(new PixKey(CELL, 'phone'), driverMe.id)
        : repository().deletePixKey(driverMe.id);
    // `rejects` also fails when the promise resolves, so a repository that turned the dropped
    // connection into a left value would be caught here.
    await expect(call).rejects.not.toBeInstanceOf(PixError);
  },
);

describe('the use cases refuse before any request', () => {
  const register = (key: PixKey, id = driverMe.id) =>
    new RegisterPixKeyUseCaseImpl(repository()).call(key, id);
  // The rows hold functions, not started calls, so each one runs inside its own test.
  // `19898127634` has 11 digits but an 8 in third place where a 9 is required; `112223330001` has
  // 12 digits, neither the 11 of a CPF nor the 14 of a CNPJ.
  const refused: [string, () => Promise<unknown>][] = [
    ['a register without driver id', () => register(new PixKey(CELL, 'phone'), '')],
    ['a register with a blank driver id', () => register(new PixKey(CELL, 'phone'), '  ')],
    ['a delete without driver id', () => new DeletePixKeyUseCaseImpl(repository()).call('')],
    ['a phone of 9 digits', () => register(new PixKey('199981276', 'phone'))],
    ['a phone of 11 digits without the 9', () => register(new PixKey('19898127634', 'phone'))],
    ['a masked phone', () => register(new PixKey('(19) 99812-7634', 'phone'))],
    ['a CNPJ in progress', () => register(new PixKey('112223330001', 'document'))],
    ['a CPF with wrong check digits', () => register(new PixKey('38471620554', 'document'))],
    ['an e-mail without domain', () => register(new PixKey('joao@', 'email'))],
    ['a random key not in its form', () => register(new PixKey('abc', 'randomKey'))],
  ];
  it.each(refused)('%s', async (_what, run) => {
    const result = (await run()) as { isLeft(): boolean; value: unknown };
    expect(result.isLeft() && result.value).toBeInstanceOf(PixRequestRefusedError);
    expect(await sent()).toEqual([]);
  });

  // The ten digits of `1932417788` pass without the 9 that only an 11-digit phone needs. Just the
  // number of requests is checked, not how the back end answers.
  it.each([[new PixKey('1932417788', 'phone')], [new PixKey(driverMe.cpf, 'document')]])(
    'a whole key %p goes to the back end',
    async (key) => {
      await register(key);
      expect(await sent()).toHaveLength(1);
    },
  );
});
