/*
 * Checks that the debug log is complete enough to be useful and yet shows no token or personal
 * data. The first group sends real calls through clients with the log interceptor and reads what
 * was printed, either from an injected printer or from a spy on `console.debug`. The later groups
 * feed the redaction functions directly with tables of input and expected output. Those tables
 * also hold harmless values that must come back unchanged, so masking too much fails as well as
 * masking too little.
 */
import { FakeBackgroundGeolocation } from '@core/platform/background_geolocation/fake_background_geolocation';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeSecureStorage } from '@core/platform/secure_storage/fake_secure_storage';
import { REFRESH_PATH } from './auth_interceptor';
import { DefaultInterceptor } from './default_interceptor';
import { HttpClient } from './http_client';
import { HttpLogInterceptor } from './http_log_interceptor';
import { createHttpClient } from './interceptor';
import { REDACTED, redactBody, redactHeader, redactText, redactUrl } from './log_redaction';
import {
  jwtWith,
  restoreTestSettings,
  startTestBackEnd,
  type TestBackEnd,
  tokenExpiringIn,
  useBackEnd,
} from './test_back_end';

/**
 * An expired token is enough here: masking has to recognise it as a JWT, whether or not it is
 * still valid.
 */
const ID_TOKEN = jwtWith({ sub: 'firebase-user', exp: 1 });
/**
 * Each value travels by its own route: the request body and headers, the query, or the answer's
 * body. The log tests look for all of them.
 */
const SECRETS = ['refresh-secret-1', 'access-secret-2', 'firebase-secret-3', 'sdk-secret-4', ID_TOKEN];

let backEnd: TestBackEnd;

beforeAll(async () => {
  // Both answers carry tokens, so the response side of the log is tested too; the refresh answer
  // brings a new refresh token that must stay hidden.
  backEnd = await startTestBackEnd((request) =>
    request.path === REFRESH_PATH
      ? {
          status: 200,
          body: { access_token: tokenExpiringIn(30 * 24 * 60), refresh_token: 'refresh-secret-9' },
        }
      : {
          status: 200,
          body: { access_token: 'access-secret-2', profile: { idToken: ID_TOKEN, name: 'Ana' } },
        },
  );
});

afterAll(() => backEnd.close());

beforeEach(() => useBackEnd(backEnd.url));

afterEach(() => {
  jest.restoreAllMocks();
  resetPlatformServices();
  restoreTestSettings();
});

describe('the debug log', () => {
  it('writes the whole call with every token masked', async () => {
    const printed: string[] = [];
    // The injected printer collects the text, and the constant `true` makes the test independent
    // of the build flag.
    const client = createHttpClient([
      new DefaultInterceptor(),
      new HttpLogInterceptor(
        (text) => printed.push(text),
        () => true,
      ),
    ]);

    // Secrets sit in the query, the body and the headers at once, next to harmless neighbours
    // (`page`, `kind`, `x-trace`) that must stay readable.
    await client.post(
      '/data?sdk_token=sdk-secret-4&page=2',
      {
        refresh_token: 'refresh-secret-1',
        firebase_auth_token: 'firebase-secret-3',
        kind: '123',
        ID_TOKEN,
      },
      {
        headers: { Authorization: `Bearer ${ID_TOKEN}`, refresh_token: 'refresh-secret-1', 'x-trace': 'abc' },
      },
    );

    const log = printed.join('\n');
    for (const secret of SECRETS) expect(log).not.toContain(secret);
    // One entry for the request and one for the response, in that order; the checks below rely on
    // these positions.
    expect(printed).toHaveLength(2);
    expect(printed[0]).toContain(`POST ${backEnd.url}/data?sdk_token=${REDACTED}&page=2`);
    expect(printed[0]).toContain(` Authorization: Bearer ${REDACTED}`);
    expect(printed[0]).toContain(` refresh_token: ${REDACTED}`);
    expect(printed[0]).toContain(' x-trace: abc');
    expect(printed[0]).toContain('"kind":"123"');
    expect(printed[1]).toContain(`200 ${backEnd.url}/data?sdk_token=${REDACTED}&page=2`);
    expect(printed[1]).toContain(' content-type: application/json');
    expect(printed[1]).toContain(`"profile":{"idToken":"${REDACTED}","name":"Ana"}`);
  });

  it('logs a transport error with its address, and passes it on', async () => {
    const printed: string[] = [];
    const client = createHttpClient([
      new HttpLogInterceptor(
        (text) => printed.push(text),
        () => true,
      ),
    ]);

    // Nothing is expected to answer at this address, so the call fails without a response and
    // reaches the interceptor's error hook.
    await expect(client.get(`http://127.0.0.1:9/x?access_token=access-secret-2`)).rejects.toThrow();

    // The request is logged before the failure, so the error is the second entry. Its address line
    // must be masked as well.
    expect(printed).toHaveLength(2);
    expect(printed[1]).toMatch(
      /^\*\*\* Error \*\*\*\nhttp:\/\/127\.0\.0\.1:9\/x\?access_token=\*\*\*\n.*Error/,
    );
  });

  it('prints nothing in a release build', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const global = globalThis as { __DEV__?: boolean };
    const dev = global.__DEV__;
    // The interceptor's default check reads this global on each call, so setting it to false is
    // enough to act as a release build.
    global.__DEV__ = false;
    try {
      await HttpClient.client().get('/data');
    } finally {
      // Restored even when the call fails, since the global would otherwise silence the log in the
      // tests that follow.
      global.__DEV__ = dev;
    }
    expect(debug).not.toHaveBeenCalled();
  });

  it('shows no token of an authenticated call with a refresh', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // 60 minutes left lies inside the 72-hour window, so this one GET also makes the refresh call,
    // and the log covers both.
    const expiring = tokenExpiringIn(60);
    setPlatformServices({
      secureStorage: new FakeSecureStorage({ ACCESS_TOKEN: expiring, REFRESH_TOKEN: 'refresh-secret-1' }),
    });
    setPlatformServices({ backgroundGeolocation: new FakeBackgroundGeolocation() });

    await HttpClient.clientAuthenticated().get('/data');

    const log = debug.mock.calls.map((call) => call.join(' ')).join('\n');
    // Proves that the refresh ran and was logged; without it, the checks for absent secrets would
    // also pass on an empty log.
    expect(log).toContain(REFRESH_PATH);
    for (const secret of [...SECRETS, expiring, 'refresh-secret-9']) expect(log).not.toContain(secret);
  });
});

describe('masking', () => {
  // Three outcomes are covered. A header with a secret name loses its whole value, and a list
  // becomes a single mark. A bearer keeps its scheme word, and an empty one stays as it is because
  // there is nothing to hide. Under a harmless name only the token inside the text is replaced.
  it.each([
    ['Authorization', `Bearer ${ID_TOKEN}`, `Bearer ${REDACTED}`],
    ['authorization', 'Bearer ', 'Bearer '],
    ['Authorization', 'Basic dXNlcjpwYXNz', REDACTED],
    ['refresh_token', 'abc', REDACTED],
    ['Sdk-Token', 'abc', REDACTED],
    ['set-cookie', ['a=1', 'b=2'], REDACTED],
    ['x-request-id', 'abc', 'abc'],
    ['x-debug', `see ${ID_TOKEN}`, `see ${REDACTED}`],
  ])('header %s: %j → %j', (name, value, expected) => {
    expect(redactHeader(name, value)).toBe(expected);
  });

  // The text around a secret has to survive, down to the comma after the bearer and the quotes
  // around a named value, so that the message can still be read.
  it.each([
    ['a JWT in a text', `token was ${ID_TOKEN}.`, `token was ${REDACTED}.`],
    ['a bearer in a text', 'sent Bearer abc.def, then', `sent Bearer ${REDACTED}, then`],
    [
      'a secret query value',
      '/x?firebase_auth_token=f&idToken=i&q=1',
      `/x?firebase_auth_token=${REDACTED}&idToken=${REDACTED}&q=1`,
    ],
    ['a named value in a text', 'failed, "sdkToken": "abc" given', `failed, "sdkToken": "${REDACTED}" given`],
    ['plain text', 'nothing here, page=2', 'nothing here, page=2'],
  ])('%s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  // A null under a secret name stays null, which lets the log show that a token was missing. JSON
  // text comes back as text, and text that cannot be parsed as JSON still has its named values
  // masked.
  it.each([
    [
      'nested objects and lists',
      {
        a: [{ access_token: 'x' }, { id_token: 'y', n: 1 }],
        sdkToken: 'z',
        keep: null,
        empty: { token: null },
      },
      {
        a: [{ access_token: REDACTED }, { id_token: REDACTED, n: 1 }],
        sdkToken: REDACTED,
        keep: null,
        empty: { token: null },
      },
    ],
    ['JSON text', '{"refresh_token":"x","b":2}', `{"refresh_token":"${REDACTED}","b":2}`],
    ['text that only looks like JSON', '{refresh_token: x, n: 1}', `{refresh_token: ${REDACTED}, n: 1}`],
    ['a form body', 'access_token=x&page=2', `access_token=${REDACTED}&page=2`],
    ['no body', undefined, undefined],
  ])('body: %s', (_name, body, expected) => {
    expect(redactBody(body)).toEqual(expected);
  });
});

describe('masking personal data', () => {
  it.each([
    ['a CPF', 'document 38471620553 refused', `document ${REDACTED} refused`],
    ['a formatted CPF', 'CPF 384.716.205-53.', `CPF ${REDACTED}.`],
    ['a CNPJ', 'cnpj=12345678000195', `cnpj=${REDACTED}`],
    ['a formatted CNPJ', '"12.345.678/0001-95"', `"${REDACTED}"`],
    ['a phone as the app sends it', '"5519998127634"', `"${REDACTED}"`],
    ['a pasted phone', 'phone +55 19 99812-7634 busy', `phone ${REDACTED} busy`],
    ['a phone with its area code in brackets', '(19) 99812-7634', REDACTED],
    ['a land line', 'fixo 1932345678', `fixo ${REDACTED}`],
    ['a phone without area code', 'ligue 99812-7634', `ligue ${REDACTED}`],
    ['an e-mail address', 'sent to ana.souza+frete@mail.com.br today', `sent to ${REDACTED} today`],
    ['an id, a time in seconds and in milliseconds', 'ad 4812, at 1767225600 / 1767225600123', null],
    ['coordinates and money', '-23.5505199,-46.6333094 R$ 1.234,50', null],
    ['a UUID', 'f3a1c2d4-2345-4678-9123-1a2b3c4d5e6f', null],
    ['a date and a postal code', '10/01/2026 13015-904', null],
  ])('text with %s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected ?? text);
  });

  // Personal data in an address is often percent-encoded, so `%2B` before a phone and `%40` in an
  // e-mail must count as part of the value. `document=123` is masked for its name alone, `q` for
  // what it holds.
  it.each([
    [
      'a CPF and a phone in the path',
      'https://api.test/drivers/v0/drivers/38471620553/phone/%2B5519998127634',
      `https://api.test/drivers/v0/drivers/${REDACTED}/phone/${REDACTED}`,
    ],
    [
      'an encoded e-mail in the path',
      'https://api.test/users/ana%40mail.com',
      `https://api.test/users/${REDACTED}`,
    ],
    [
      'personal query values, by name or by value',
      'https://api.test/x?document=123&q=ana%40mail.com&tel=%2B55+19+99812-7634&page=2',
      `https://api.test/x?document=${REDACTED}&q=${REDACTED}&tel=${REDACTED}&page=2`,
    ],
    ['an address with no personal data', 'http://127.0.0.1:4010/ads/4812?page=2', null],
  ])('address with %s', (_name, url, expected) => {
    expect(redactUrl(url)).toBe(expected ?? url);
  });

  // The name of a field can condemn its value: the numeric `cpf` becomes the text mark.
  // `emailVerified` keeps its boolean although its name begins like a personal one, and an empty
  // phone stays empty.
  it.each([
    [
      'the login body',
      { document: '38471620553', phone_number: '19998127634', device_id: 'WEB.LOCAL.0001', type: 'driver' },
      { document: REDACTED, phone_number: REDACTED, device_id: 'WEB.LOCAL.0001', type: 'driver' },
    ],
    [
      'numbers and nested records named as personal data',
      { driver: { cpf: 38471620553, email: 'ana@mail.com', emailVerified: true, contacts: [{ phone: '' }] } },
      { driver: { cpf: REDACTED, email: REDACTED, emailVerified: true, contacts: [{ phone: '' }] } },
    ],
    [
      'personal data in any text of a body',
      { message: 'Telefone (31) 99876-4567 já usado por ana@mail.com' },
      { message: `Telefone ${REDACTED} já usado por ${REDACTED}` },
    ],
  ])('body: %s', (_name, body, expected) => {
    expect(redactBody(body)).toEqual(expected);
  });

  // A personal header name hides the whole value, while `x-driver` loses only the number; the
  // 13-digit request id must not pass for a phone.
  it.each([
    ['x-user-email', 'ana@mail.com', REDACTED],
    ['x-driver', 'doc 384.716.205-53', `doc ${REDACTED}`],
    ['x-request-id', '1767225600123', '1767225600123'],
  ])('header %s', (name, value, expected) => {
    expect(redactHeader(name, value)).toBe(expected);
  });

  it('the debug log of a call masks them in its address, headers and body', async () => {
    const printed: string[] = [];
    const client = createHttpClient([
      new HttpLogInterceptor(
        (text) => printed.push(text),
        () => true,
      ),
    ]);

    // The e-mail goes out encoded in the query and plain in a header, and `note` has a harmless
    // name, so its number can only be found by its form.
    await client.post(
      '/drivers/38471620553?email=ana%40mail.com',
      { phone_number: '5519998127634', note: 'cnpj 12.345.678/0001-95' },
      { headers: { 'x-contact': 'ana@mail.com' } },
    );

    const log = printed.join('\n');
    // Both spellings of the e-mail are searched for, because a log that decoded the address would
    // show the plain one.
    for (const personal of [
      '38471620553',
      'ana%40mail.com',
      'ana@mail.com',
      '5519998127634',
      '12.345.678/0001-95',
    ]) {
      expect(log).not.toContain(personal);
    }
    expect(printed[0]).toContain(`POST ${backEnd.url}/drivers/${REDACTED}?email=${REDACTED}`);
  });
});
