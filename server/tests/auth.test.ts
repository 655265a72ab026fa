/*
 * Tests the sign-in endpoints over real HTTP, against one backend started for all the tests here:
 * token refresh, driver check, phone-code emulator and login. The backend keeps issued codes and
 * send counts between requests, so each group resets it before every test. Helpers reach the
 * emulator through its /__dev routes, and signInWithPhone chains them into the ID token that the
 * login tests present. Expected answers depend on the drivers the backend knows, so documents and
 * phone numbers here belong together.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import driverMe from '../../src/driver/data/dto/__fixtures__/driver_me.json';
import { type RunningBackend, startBackend } from '../backend';
import { routes } from '../routes';

let backend: RunningBackend;

before(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from backend.url.
  // Errors handed to onError are dropped.
  backend = await startBackend({ port: 0, routes, onError: () => {} });
});
// A server left listening would keep the test process from ending.
after(() => backend.close());

/**
 * The refresh token travels as a header of its own, and the request has no body.
 */
async function refresh(headers: Record<string, string>) {
  const response = await fetch(`${backend.url}/auth/v1/jwt/driver/refresh`, { method: 'POST', headers });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

test('the refresh answers a new token pair whose access token expires in a week', async () => {
  const { status, body } = await refresh({ Authorization: 'Bearer old', refresh_token: 'rt-old' });
  assert.equal(status, 200);
  assert.match(String(body.refresh_token), /^rt-/);
  // The claims are the middle of the token's three dot-separated segments. The signature is not
  // examined.
  const payload = JSON.parse(Buffer.from(String(body.access_token).split('.')[1], 'base64url').toString());
  // exp is in seconds and Date.now in milliseconds; 86,400,000 is one day in milliseconds. The
  // time spent on the call makes the result fall slightly short of 7, and the lower bound leaves
  // 0.1 day, or 2.4 hours, of room.
  const days = (payload.exp * 1000 - Date.now()) / 86_400_000;
  assert.ok(days > 6.9 && days <= 7, `expires in ${days} days`);
});

test('the refresh refuses a call without both tokens', async () => {
  // Each call leaves out one of the two tokens, so neither is enough alone.
  assert.equal((await refresh({ Authorization: 'Bearer old' })).status, 401);
  assert.equal((await refresh({ refresh_token: 'rt-old' })).status, 401);
});

async function post(path: string, body: unknown) {
  const response = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  // An empty answer gives undefined, because JSON.parse would throw on it.
  return { status: response.status, body: (text ? JSON.parse(text) : undefined) as Record<string, unknown> };
}

/**
 * Gives just the status, which is all that the send-error tests compare.
 */
async function put(path: string, body: unknown) {
  const response = await fetch(`${backend.url}${path}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.status;
}

async function issuedCodes(phone: string): Promise<{ code: string; verificationId: string }[]> {
  // URLSearchParams writes the plus sign of the number as %2B; a bare plus in a query stands for a
  // space.
  const response = await fetch(`${backend.url}/__dev/phone-auth/codes?${new URLSearchParams({ phone })}`);
  return ((await response.json()) as { codes: { code: string; verificationId: string }[] }).codes;
}

/** The emulator's whole road: a code sent to the phone and confirmed; gives the ID token. */
async function signInWithPhone(phoneNumber: string): Promise<string> {
  const sent = await post('/__dev/phone-auth/send', { phoneNumber });
  assert.equal(sent.status, 200);
  // Takes the last code listed, since the phone may have earlier ones from the same test. This
  // relies on the list being in order of sending.
  const [issued] = (await issuedCodes(phoneNumber)).slice(-1);
  const verified = await post('/__dev/phone-auth/verify', {
    verificationId: sent.body.verificationId,
    code: issued.code,
  });
  assert.equal(verified.status, 200);
  return String(verified.body.idToken);
}

/**
 * Decodes the claims without verifying the signature, enough to compare who a token was made for.
 */
const payloadOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());

describe('driver verification', () => {
  beforeEach(() => post('/__dev/reset', {}));

  // Each row holds the test name, the body sent, the expected status and the expected answer.
  const cases: [string, unknown, number, unknown][] = [
    [
      'a registered driver with the phone on record',
      { document: '38471620553', phone_number: '5519998127634' },
      200,
      { message: 'Motorista validado' },
    ],
    [
      'a registered fleet owner by CNPJ',
      { document: '11222333000181', phone_number: '5521998765432' },
      200,
      { message: 'Motorista validado' },
    ],
    [
      'an unknown document (a new user)',
      { document: '45997418000153', phone_number: '5511987654321' },
      404,
      { errors: { msg: 'Motorista não encontrado' } },
    ],
    [
      'a registered driver with another phone',
      { document: '52998224725', phone_number: '5511987654321' },
      400,
      { errors: { msg: 'Telefone diferente do cadastrado', phone_expected: '(31) 9****-4567' } },
    ],
    [
      'a blocked driver',
      { document: '11144477735', phone_number: '5541997651234' },
      400,
      { errors: { msg: 'Cadastro bloqueado. Entre em contato com o suporte.' } },
    ],
    [
      'a body without the phone',
      { document: '38471620553' },
      400,
      { errors: { msg: 'document e phone_number são obrigatórios' } },
    ],
  ];
  // Registers a separate test per row, so a failure names its case. The whole answer is compared,
  // and an extra key would fail it too.
  for (const [name, body, status, answer] of cases) {
    test(`${name}: ${status}`, async () => {
      const reply = await post('/drivers/v0/login/validate_driver', body);
      assert.equal(reply.status, status);
      assert.deepEqual(reply.body, answer);
    });
  }
});

test('the date-of-birth check records an ISO birth date and refuses another form', async () => {
  // This test stands outside the groups, so it must reset by itself; a birth date recorded earlier
  // would break the final comparison.
  await post('/__dev/reset', {});
  // The number has a leading plus here and none in the table above; both forms are expected to
  // pass.
  const body = { document: '38471620553', phone_number: '+5519998127634' };
  assert.equal(
    (await post('/drivers/v0/login/validate_driver', { ...body, birth_date: '1986-09-14' })).status,
    200,
  );
  // Three ways to be wrong: another notation, the right notation for a day that does not exist,
  // and a number instead of a string.
  for (const birthDate of ['14/09/1986', '1986-02-31', 19860914]) {
    const reply = await post('/drivers/v0/login/validate_driver', { ...body, birth_date: birthDate });
    assert.deepEqual(reply, {
      status: 400,
      body: { errors: { msg: 'birth_date deve estar no formato yyyy-MM-dd' } },
    });
  }
  const recorded = await fetch(`${backend.url}/__dev/validate-driver/birth-dates`);
  // One entry is expected after four calls, so the refused dates must leave no record.
  assert.deepEqual(await recorded.json(), {
    birth_dates: [{ document: '38471620553', birthDate: '1986-09-14' }],
  });
});

describe('phone-authentication emulator', () => {
  beforeEach(() => post('/__dev/reset', {}));

  test('a sent code can be read back, confirms once and gives the ID token of the phone', async () => {
    const phoneNumber = '+5519998127634';
    const sent = await post('/__dev/phone-auth/send', { phoneNumber });
    assert.equal(sent.status, 200);
    assert.equal(typeof sent.body.verificationId, 'string');
    assert.ok(Number.isInteger(sent.body.forceResendingToken));
    const codes = await issuedCodes(phoneNumber);
    assert.equal(codes.length, 1);
    assert.match(codes[0].code, /^\d{6}$/);
    assert.equal(codes[0].verificationId, sent.body.verificationId);

    // A code that is certain to differ yet has the right form: 000041 gives 000042, and 999999
    // wraps round to 000000. Padding restores the leading zeros, so the refusal is about the value
    // and not the length.
    const wrong = String((Number(codes[0].code) + 1) % 1_000_000).padStart(6, '0');
    const refused = await post('/__dev/phone-auth/verify', {
      verificationId: sent.body.verificationId,
      code: wrong,
    });
    assert.deepEqual([refused.status, refused.body.code], [400, 'invalid-verification-code']);

    // Uses the same verification after the wrong try, which shows that a failed attempt does not
    // use it up.
    const verified = await post('/__dev/phone-auth/verify', {
      verificationId: sent.body.verificationId,
      code: codes[0].code,
    });
    assert.equal(verified.status, 200);
    assert.equal(verified.body.phoneNumber, phoneNumber);
    assert.equal(payloadOf(String(verified.body.idToken)).phone_number, phoneNumber);
    assert.equal(payloadOf(String(verified.body.idToken)).sub, verified.body.uid);

    // Once confirmed, the verification is gone, so even the right code now fails on the id and not
    // on the code.
    const again = await post('/__dev/phone-auth/verify', {
      verificationId: sent.body.verificationId,
      code: codes[0].code,
    });
    assert.equal(again.body.code, 'invalid-verification-id');
  });

  test('the codes of a phone are found by its digits, however the query writes it', async () => {
    await post('/__dev/phone-auth/send', { phoneNumber: '+5519998127634' });
    // A second phone with a code of its own, to show that the query filters.
    await post('/__dev/phone-auth/send', { phoneNumber: '+5521998765432' });
    // The plus is left unencoded on purpose: it arrives as a space, so the match has to work on
    // the digits.
    const response = await fetch(`${backend.url}/__dev/phone-auth/codes?phone=+5519998127634`);
    const { codes } = (await response.json()) as { codes: { phoneNumber: string }[] };
    assert.deepEqual(
      codes.map((c) => c.phoneNumber),
      ['+5519998127634'],
    );
  });

  test('refuses a number that is not in international form', async () => {
    // The same phone without the plus and country code.
    const reply = await post('/__dev/phone-auth/send', { phoneNumber: '19998127634' });
    assert.deepEqual([reply.status, reply.body.code], [400, 'invalid-phone-number']);
  });

  test('says too-many-requests after five codes to one phone, until a reset', async () => {
    const phoneNumber = '+5519998127634';
    // These five use up the allowance of the phone; the next send is the first refused.
    for (let i = 0; i < 5; i++)
      assert.equal((await post('/__dev/phone-auth/send', { phoneNumber })).status, 200);
    const sixth = await post('/__dev/phone-auth/send', { phoneNumber });
    assert.deepEqual([sixth.status, sixth.body.code], [429, 'too-many-requests']);
    await post('/__dev/reset', {});
    assert.equal((await post('/__dev/phone-auth/send', { phoneNumber })).status, 200);
  });

  test('devices tagged with x-dev-client count their sends apart and read back only their codes', async () => {
    const phoneNumber = '+5519998127634';
    // Makes its own request because post has no way to add the x-dev-client header.
    const sendAs = async (client: string) =>
      (
        await fetch(`${backend.url}/__dev/phone-auth/send`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-dev-client': client },
          body: JSON.stringify({ phoneNumber }),
        })
      ).status;
    for (let i = 0; i < 5; i++) assert.equal(await sendAs('a'), 200);
    assert.equal(await sendAs('a'), 429);
    // The same phone has just been refused for client a, so a pass here proves that the count is
    // kept per client.
    assert.equal(await sendAs('b'), 200);
    const codesOf = async (client: string) => {
      const query = new URLSearchParams({ phone: phoneNumber, client });
      const response = await fetch(`${backend.url}/__dev/phone-auth/codes?${query}`);
      return ((await response.json()) as { codes: { client?: string }[] }).codes;
    };
    // Five and not six: the refused send issued no code.
    assert.equal((await codesOf('a')).length, 5);
    assert.deepEqual(
      (await codesOf('b')).map((code) => code.client),
      ['b'],
    );
  });

  test('a test can make the next sends fail with a code of its choice', async () => {
    assert.equal(await put('/__dev/phone-auth/send-error', { code: 'too-many-requests', times: 2 }), 200);
    const phoneNumber = '+5519998127634';
    const answers = [];
    for (let i = 0; i < 3; i++)
      answers.push((await post('/__dev/phone-auth/send', { phoneNumber })).body.code);
    // Two sends use up the error set with times 2. The third succeeds, and its answer has no code
    // key, hence undefined.
    assert.deepEqual(answers, ['too-many-requests', 'too-many-requests', undefined]);
    // Sets an error and clears it with null before any send; the send after that must succeed, so
    // nothing may be left pending.
    assert.equal(await put('/__dev/phone-auth/send-error', { code: 'invalid-phone-number' }), 200);
    assert.equal(await put('/__dev/phone-auth/send-error', { code: null }), 200);
    assert.equal((await post('/__dev/phone-auth/send', { phoneNumber })).status, 200);
    // A count of zero is refused outright.
    assert.equal(await put('/__dev/phone-auth/send-error', { code: 'x', times: 0 }), 400);
  });
});

describe('login', () => {
  beforeEach(() => post('/__dev/reset', {}));

  // The default token is not one the emulator issued, so a test that expects success must pass a
  // real one. Overriding a key with undefined removes it, since JSON.stringify leaves such keys
  // out.
  const login = (overrides: Record<string, unknown>) =>
    post('/drivers/v0/login/auth_login', {
      document: '38471620553',
      device_id: 'WEB.LOCAL.0001',
      firebase_auth_token: 'none',
      phone_number: '19998127634',
      type: 'driver',
      ...overrides,
    });

  test('a registered driver confirmed by the phone authentication gets a session', async () => {
    const idToken = await signInWithPhone('+5519998127634');
    const reply = await login({ firebase_auth_token: idToken });
    assert.equal(reply.status, 200);
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    assert.deepEqual(Object.keys(reply.body), [
      'access_token',
      'expires_in',
      'refresh_expires_in',
      'refresh_token',
      'token_type',
      'not-before-policy',
      'session_state',
      'scope',
    ]);
    // Ties the session to the fixture driver, the same id the other driver data uses.
    assert.equal(payloadOf(String(reply.body.access_token)).sub, driverMe.id);
    assert.match(String(reply.body.refresh_token), /^rt-/);
  });

  test('a fleet owner signs in with the CNPJ', async () => {
    const idToken = await signInWithPhone('+5521998765432');
    // The body's phone_number stays at the default, which is another driver's; success shows that
    // the phone confirmed by the token is what counts.
    const reply = await login({
      document: '11222333000181',
      firebase_auth_token: idToken,
      type: 'fleetOwner',
    });
    assert.equal(reply.status, 200);
  });

  test('refuses an ID token the phone authentication did not give', async () => {
    // Has the three segments of a token but was not issued by the emulator.
    assert.equal((await login({ firebase_auth_token: 'eyJ.e30.x' })).status, 401);
  });

  test('refuses a token for another phone than the one on record', async () => {
    // The token itself is genuine; it is refused because the document on the login has a different
    // phone on record.
    const idToken = await signInWithPhone('+5511987654321');
    assert.equal((await login({ firebase_auth_token: idToken })).status, 401);
  });

  test('answers 404 for an unknown document and 403 for a blocked driver', async () => {
    // This phone is the blocked driver's own, so the 403 cannot come from a phone mismatch. One
    // token serves both calls.
    const idToken = await signInWithPhone('+5541997651234');
    assert.equal((await login({ document: '45997418000153', firebase_auth_token: idToken })).status, 404);
    assert.equal((await login({ document: '11144477735', firebase_auth_token: idToken })).status, 403);
  });

  test('answers 400 for a body without its keys', async () => {
    // An empty value counts as missing, just like the removed key below. The default token would
    // give 401, so a 400 shows that the keys are checked first.
    assert.equal((await login({ device_id: '' })).status, 400);
    assert.equal((await login({ type: undefined })).status, 400);
  });
});
