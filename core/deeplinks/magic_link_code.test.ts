/*
 * Pins down the magic-link access code and the daily token derived from it. The code is cut from a
 * random UUID and kept in storage; the token is a SHA-256 hash over prefix, date, code and phone.
 * setup builds the object on a fake storage, with crypto passed in and the time read from the
 * shared clock variable, so a test can move time after the object exists. Expected hashes mostly
 * come from Node's own crypto module, apart from the WebCrypto route handed to the object.
 */
import { createHash } from 'node:crypto';
import { FakeSecureStorage } from '@core/platform/secure_storage/fake_secure_storage';
import { PreferencesHelperImpl } from '@core/shared_preferences/preferences_helper_impl';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import { testAppSettings } from '../../test/fixtures/app_settings';
import { MagicLinkCodeImpl, type MagicLinkCrypto } from './magic_link_code_impl';

const KEY = PreferencesKeys.MAGIC_LINK_ACCESS_TOKEN;
const PREFIX = 'ABCDEF';
const PHONE = '11987654321';

/** The route expo-crypto takes in the browser: WebCrypto's digest. */
const webCrypto: MagicLinkCrypto = {
  async sha256Hex(text) {
    const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    // Each byte must give two digits: 10 is "a" in base 16 and has to become "0a", or the digest
    // would fall short of 64 characters.
    return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  },
  randomUUID: () => globalThis.crypto.randomUUID(),
};

/** Answers the given UUIDs in turn. */
function uuids(...values: string[]): MagicLinkCrypto {
  const queue = [...values];
  return {
    sha256Hex: webCrypto.sha256Hex,
    // Running out throws, so uuids() without values turns an unexpected generation into a failed
    // test.
    randomUUID: () => {
      const next = queue.shift();
      if (next === undefined) throw new Error('no more UUIDs');
      return next;
    },
  };
}

function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

let clock: Date;

/**
 * The default applies to the options as a whole: leaving them out gives PREFIX, while passing an
 * empty object leaves codePrefix unset.
 */
function setup(
  initial: Record<string, string> = {},
  crypto: MagicLinkCrypto = webCrypto,
  options: { codePrefix?: string } = { codePrefix: PREFIX },
) {
  const storage = new FakeSecureStorage(initial);
  const code = new MagicLinkCodeImpl(new PreferencesHelperImpl(storage, async () => undefined), {
    ...options,
    crypto,
    // Reads the variable at every call instead of capturing its value, so assigning clock later
    // also affects an object already built.
    now: () => clock,
  });
  return { storage, code };
}

beforeEach(() => {
  // Local time: the token's day is the device's calendar day.
  clock = new Date(2025, 2, 5, 10, 30);
});

describe('access code', () => {
  it('is generated once, stored, and kept until cleared; then a new one is made', async () => {
    // Three reads share two UUIDs: only the first read and the one after clearing may take one. A
    // further generation would throw.
    const { storage, code } = setup(
      {},
      uuids('1b9d6bcd-bbfd-4b2d-9b5d-ab8dfab4c9a1', '09f3c7e2-5a4b-4c1d-8e2f-3a4b5c6d7e8f'),
    );
    expect(await code.getAccessCode()).toBe('1B9D6B');
    expect(storage.values.get(KEY)).toBe('1B9D6B');
    expect(await code.getAccessCode()).toBe('1B9D6B');

    await code.clearAccessCode();
    // Clearing leaves an entry under the key, and the next read must treat it as no code at all.
    expect(storage.values.get(KEY)).toBe('');
    expect(await code.getAccessCode()).toBe('09F3C7');
    expect(storage.values.get(KEY)).toBe('09F3C7');
  });

  it('answers a code already stored without generating one', async () => {
    const { code } = setup({ [KEY]: 'C0FFEE' }, uuids());
    expect(await code.getAccessCode()).toBe('C0FFEE');
  });

  it('is six upper-case hexadecimal characters from a random UUID', async () => {
    const { code } = setup();
    const first = await code.getAccessCode();
    expect(first).toMatch(/^[0-9A-F]{6}$/);
    expect(code.generate()).toMatch(/^[0-9A-F]{6}$/);
  });

  // Order matters in these cases: cutting 12345-67-89ab-cdef first would give "12345-", whereas
  // removing the dashes first gives 123456.
  it.each([
    ['dashes removed before cutting', '12345-67-89ab-cdef', '123456'],
    ['lower-case letters raised', 'abcdef01-2345-4678-9abc-def012345678', 'ABCDEF'],
    ['dash inside the first six', 'ab-cd-ef-12', 'ABCDEF'],
  ])('generate: %s', (_, uuid, expected) => {
    const { code } = setup({}, uuids(uuid));
    expect(code.generate()).toBe(expected);
  });

  it.each([
    ['read', 'getItem'],
    ['write', 'setItem'],
  ] as const)('passes a storage %s error to the caller', async (_, operation) => {
    const { storage, code } = setup();
    // Storage starts empty, so one getAccessCode call goes through both operations: it reads,
    // finds nothing, then generates and writes.
    storage.failOn(operation, KEY);
    await expect(code.getAccessCode()).rejects.toThrow('secure storage');
  });

  it('takes the prefix from the app configuration when none is given', () => {
    const { code } = setup({}, webCrypto, {});
    expect(code.codePrefix).toBe(testAppSettings.magicLinkCodePrefix);
  });
});

describe('getCurrentDate', () => {
  // Date counts months from zero, so 2 prints as 03. The year 999 shows that the year is padded to
  // four digits, like day and month to two.
  it.each([
    [new Date(2025, 2, 5, 10, 30), '05/03/2025'],
    [new Date(2024, 11, 31, 23, 59, 59), '31/12/2024'],
    [new Date(2025, 0, 1, 0, 0, 0), '01/01/2025'],
    [new Date(999, 6, 9, 12), '09/07/0999'],
  ])('%s reads %s', (now, expected) => {
    clock = now;
    expect(setup().code.getCurrentDate()).toBe(expected);
  });
});

describe('hashString', () => {
  // The accented letter takes two bytes in UTF-8, so hashing in a one-byte encoding would pass the
  // ASCII cases and fail this one.
  it.each([
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['São Paulo', sha256('São Paulo')],
  ])('SHA-256 of the UTF-8 bytes of %j', async (text, expected) => {
    expect(await setup().code.hashString(text)).toBe(expected);
  });

  it('writes the digest in lower case whatever the platform answers', async () => {
    // Letter case matters because tokens are compared exactly: an upper-case copy of a valid token
    // is refused further down.
    const upper: MagicLinkCrypto = {
      sha256Hex: async (text) => sha256(text).toUpperCase(),
      randomUUID: () => '',
    };
    expect(await setup({}, upper).code.hashString('abc')).toBe(sha256('abc'));
  });
});

describe('forced-authentication token', () => {
  // Computed while the tests are being collected, before beforeEach sets the clock, hence the
  // literal date. It matches only while the clock stands on 5 March 2025.
  const todaysToken = sha256(`${PREFIX}-05/03/2025-ABC123-${PHONE}`);

  it('is the hash of prefix, date, code and phone joined by dashes', async () => {
    const { code } = setup({ [KEY]: 'ABC123' });
    expect(await code.createLocalToken(PHONE)).toBe(todaysToken);
  });

  // The phone is hashed as given, with no country code added or removed: +55 fails against a token
  // made for the bare number, but matches one made with +55.
  it.each([
    ['the token of today', todaysToken, PHONE, true],
    ['the same token in upper case', todaysToken.toUpperCase(), PHONE, false],
    ["yesterday's token", sha256(`${PREFIX}-04/03/2025-ABC123-${PHONE}`), PHONE, false],
    ['a token of another code', sha256(`${PREFIX}-05/03/2025-ABC124-${PHONE}`), PHONE, false],
    ['a token of another prefix', sha256(`ABCDEG-05/03/2025-ABC123-${PHONE}`), PHONE, false],
    ['the phone with its country code', todaysToken, `+55${PHONE}`, false],
    [
      'a token made with the country code',
      sha256(`${PREFIX}-05/03/2025-ABC123-+55${PHONE}`),
      `+55${PHONE}`,
      true,
    ],
    ['empty text', '', PHONE, false],
  ])('%s', async (_, token, phone, expected) => {
    const { code } = setup({ [KEY]: 'ABC123' });
    expect(await code.checkForceAuthToken(token, phone)).toBe(expected);
  });

  it('stops matching after midnight', async () => {
    clock = new Date(2025, 2, 5, 23, 59, 59);
    const { code } = setup({ [KEY]: 'ABC123' });
    const token = await code.createLocalToken(PHONE);
    expect(await code.checkForceAuthToken(token, PHONE)).toBe(true);
    // One second later the check hashes 06/03/2025 in place of 05/03/2025, so the validity ends
    // with the calendar day, not after 24 hours.
    clock = new Date(2025, 2, 6, 0, 0, 0);
    expect(await code.checkForceAuthToken(token, PHONE)).toBe(false);
  });

  it('stops matching once the code is cleared', async () => {
    const { code } = setup({ [KEY]: 'ABC123' });
    // The check hashes the code stored at that moment, so clearing it changes the expected token
    // although date and phone stay the same.
    await code.clearAccessCode();
    expect(await code.checkForceAuthToken(todaysToken, PHONE)).toBe(false);
  });

  it.each([
    ['never stored', {}],
    ['cleared', { [KEY]: '' }],
  ])('with the code %s hashes an empty code and stores none', async (_, initial) => {
    // No UUIDs are supplied, so a check that generated a code, as getAccessCode does, would throw
    // here.
    const { storage, code } = setup(initial, uuids());
    // The two dashes in a row are the separators on either side of the empty code.
    const emptyCodeToken = sha256(`${PREFIX}-05/03/2025--${PHONE}`);
    expect(await code.checkForceAuthToken(emptyCodeToken, PHONE)).toBe(true);
    expect(await code.checkForceAuthToken(todaysToken, PHONE)).toBe(false);
    // Checking a token only reads storage, even when there is no code to find.
    expect(storage.writtenKeys()).toEqual([]);
  });

  it('passes a storage read error to the caller', async () => {
    const { storage, code } = setup();
    storage.failOn('getItem', KEY);
    // A failed read must not look like a wrong token, so it rejects instead of answering false.
    await expect(code.checkForceAuthToken(todaysToken, PHONE)).rejects.toThrow('secure storage');
  });
});
