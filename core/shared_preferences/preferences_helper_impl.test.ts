/*
 * Pins down how PreferencesHelperImpl uses the secure storage: reads with defaults, the identity
 * written at login, and the reset of user keys. The tests run over a fake storage that keeps its
 * values in a map, records attempted writes and deletions in order, and can fail on a chosen
 * method or key. Order matters throughout, because a failure part-way leaves the earlier steps
 * done and the later ones undone. The error rules differ: `updateLoggedPrefs` logs and resolves,
 * while the other methods reject.
 */
import { Logger } from '@core/logger/logger';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakePushMessaging } from '@core/platform/push_messaging/fake_push_messaging';
import { FakeSecureStorage } from '@core/platform/secure_storage/fake_secure_storage';
import type { LoggedDriver } from './preferences_helper';
import { PreferencesHelperImpl } from './preferences_helper_impl';
import { PreferencesKeys as K, type PreferencesKey } from './preferences_keys';

const driver: LoggedDriver = {
  id: 'driver-uuid-1',
  name: 'Maria Souza',
  cpf: '12345678909',
  completeRegistration: true,
};

/**
 * Builds a helper over the given storage with a push token reader that needs no platform service;
 * a test passes its own reader to play a missing token or a failing service.
 */
function helperOver(
  storage: FakeSecureStorage,
  getPushToken: () => Promise<string | undefined> = async () => 'push-token-1',
) {
  return new PreferencesHelperImpl(storage, getPushToken);
}

afterEach(() => {
  // Undoes the Logger spies, so a silenced log in one test does not hide errors in the next.
  jest.restoreAllMocks();
  resetPlatformServices();
});

describe('getValue and setValue', () => {
  it('reads the default of the read for a key never written', async () => {
    const helper = helperOver(new FakeSecureStorage());
    expect(await helper.getValue(K.IS_APP_FIRST_RUN, { defaultValue: 'true' })).toBe('true');
    // Without a default in the options, a key that was never written reads as empty text, not
    // undefined.
    expect(await helper.getValue(K.ACCESS_TOKEN)).toBe('');
  });

  it('reads a stored value, also an empty one, over the default', async () => {
    const storage = new FakeSecureStorage();
    const writer = helperOver(storage);
    await writer.setValue(K.TRACKER_MODE, 'deal-tracker');
    await writer.setValue(K.IS_APP_FIRST_RUN, 'false');
    await writer.setValue(K.ACCESS_TOKEN, '');
    // A second helper over the same storage shows that the values live in the storage and not in
    // the instance that wrote them.
    const reader = helperOver(storage);
    expect(await reader.getValue(K.TRACKER_MODE, { defaultValue: 'day-to-day-tracker' })).toBe(
      'deal-tracker',
    );
    expect(await reader.getValue(K.IS_APP_FIRST_RUN, { defaultValue: 'true' })).toBe('false');
    // An empty text that was stored counts as a value, so the default must not replace it; a
    // truthiness check in the read would break this.
    expect(await reader.getValue(K.ACCESS_TOKEN, { defaultValue: 'x' })).toBe('');
  });

  it('passes storage errors on', async () => {
    const storage = new FakeSecureStorage();
    storage.failOn('getItem');
    storage.failOn('setItem');
    const helper = helperOver(storage);
    // The text given to `toThrow` is matched as a part of the error message, which for the fake's
    // default error contains the name of the failing method.
    await expect(helper.getValue(K.USER_ID)).rejects.toThrow('getItem');
    await expect(helper.setValue(K.USER_ID, 'x')).rejects.toThrow('setItem');
  });
});

describe('updateLoggedPrefs', () => {
  // The rule for the document number: the CNPJ when there is one, else the CPF, else empty text.
  // With both present the CNPJ wins, and the CPF is still stored under its own key.
  it.each([
    ['CPF only', { cpf: '12345678909' }, { document: '12345678909', cpf: '12345678909', cnpj: '' }],
    [
      'CPF and CNPJ',
      { cpf: '12345678909', cnpj: '11222333000181' },
      { document: '11222333000181', cpf: '12345678909', cnpj: '11222333000181' },
    ],
    [
      'CNPJ only',
      { cnpj: '11222333000181' },
      { document: '11222333000181', cpf: '', cnpj: '11222333000181' },
    ],
    ['no document', {}, { document: '', cpf: '', cnpj: '' }],
  ])('with %s stores the document number of the rule', async (_, documents, expected) => {
    const storage = new FakeSecureStorage();
    // The shared driver has a CPF, so it is cleared before the documents of the case are spread
    // over it; otherwise the cases without a CPF would inherit that one.
    await helperOver(storage).updateLoggedPrefs({ ...driver, cpf: undefined, ...documents });
    expect(storage.values.get(K.DRIVER_DOCUMENT_NUMBER)).toBe(expected.document);
    // A missing document is written as empty text. Were the write skipped, the map would answer
    // undefined here, and the number of an earlier driver could stay in the storage.
    expect(storage.values.get(K.DRIVER_CPF)).toBe(expected.cpf);
    expect(storage.values.get(K.DRIVER_CNPJ)).toBe(expected.cnpj);
  });

  it('writes the identity in order, ending with the push token', async () => {
    const storage = new FakeSecureStorage();
    await helperOver(storage).updateLoggedPrefs(driver);
    // The push token comes last, so a failure to read it cannot cost the driver's identity, which
    // is already written by then.
    expect(storage.writtenKeys()).toEqual([
      K.USER_ID,
      K.DRIVER_DOCUMENT_NUMBER,
      K.DRIVER_CPF,
      K.DRIVER_CNPJ,
      K.DRIVER_ACCOUNT_COMPLETED,
      K.DRIVER_NAME,
      K.FIREBASE_FCM_TOKEN,
    ]);
    // Compares the whole storage, so an extra key would fail the test as well. The boolean is
    // stored as the text "true", since values are text.
    expect(Object.fromEntries(storage.values)).toEqual({
      USER_ID: 'driver-uuid-1',
      DRIVER_DOCUMENT_NUMBER: '12345678909',
      DRIVER_CPF: '12345678909',
      DRIVER_CNPJ: '',
      DRIVER_ACCOUNT_COMPLETED: 'true',
      DRIVER_NAME: 'Maria Souza',
      FIREBASE_FCM_TOKEN: 'push-token-1',
    });
  });

  it('stores "false" for an incomplete registration and empty text when the device has no push token', async () => {
    const storage = new FakeSecureStorage({ FIREBASE_FCM_TOKEN: 'old-token' });
    // A device that answers with no token clears the old one. This differs from a reader that
    // rejects, tested further down, where the old token stays.
    await helperOver(storage, async () => undefined).updateLoggedPrefs({
      ...driver,
      completeRegistration: false,
    });
    expect(storage.values.get(K.DRIVER_ACCOUNT_COMPLETED)).toBe('false');
    expect(storage.values.get(K.FIREBASE_FCM_TOKEN)).toBe('');
  });

  it('reads the push token from the platform by default', async () => {
    const pushMessaging = new FakePushMessaging();
    pushMessaging.token = 'platform-token';
    setPlatformServices({ pushMessaging });
    const storage = new FakeSecureStorage();
    // No token reader is passed here, so the constructor has to fall back to the push messaging of
    // the platform services.
    await new PreferencesHelperImpl(storage).updateLoggedPrefs(driver);
    expect(storage.values.get(K.FIREBASE_FCM_TOKEN)).toBe('platform-token');
  });

  it('stops at a failed write, keeps the earlier ones, logs and does not fail', async () => {
    const error = jest.spyOn(Logger, 'e').mockImplementation(() => {});
    const storage = new FakeSecureStorage();
    // The CNPJ is the fourth of seven writes, so three values are kept and three keys are not
    // attempted.
    storage.failOn('setItem', K.DRIVER_CNPJ);
    await expect(helperOver(storage).updateLoggedPrefs(driver)).resolves.toBeUndefined();
    expect([...storage.values.keys()]).toEqual([K.USER_ID, K.DRIVER_DOCUMENT_NUMBER, K.DRIVER_CPF]);
    // The fake records the failing attempt too, hence four written keys against three stored
    // values.
    expect(storage.writtenKeys()).toEqual([K.USER_ID, K.DRIVER_DOCUMENT_NUMBER, K.DRIVER_CPF, K.DRIVER_CNPJ]);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('leaves the push token unwritten when reading it fails', async () => {
    jest.spyOn(Logger, 'e').mockImplementation(() => {});
    const storage = new FakeSecureStorage({ FIREBASE_FCM_TOKEN: 'old-token' });
    const helper = helperOver(storage, () => Promise.reject(new Error('no push service')));
    await expect(helper.updateLoggedPrefs(driver)).resolves.toBeUndefined();
    // The name is the last write before the token, so its presence shows that the identity was
    // completed.
    expect(storage.values.get(K.DRIVER_NAME)).toBe('Maria Souza');
    expect(storage.values.get(K.FIREBASE_FCM_TOKEN)).toBe('old-token');
  });
});

describe('resetUserPreferences', () => {
  // Listed in the order in which the reset deletes them; the tests below compare this order, so
  // moving an entry here or in the reset breaks them.
  const userKeys: PreferencesKey[] = [
    K.FIREBASE_ID,
    K.USER_PHONE_NUMBER,
    K.USER_ID,
    K.ACCESS_TOKEN,
    K.EXPIRATION_IN,
    K.SESSION_STATE,
    K.REFRESH_TOKEN,
    K.REFRESH_EXPIRES_IN,
    K.FIREBASE_AUTH_TOKEN,
    K.DRIVER_NAME,
    K.DRIVER_ACCOUNT_COMPLETED,
    K.USER_TYPE_SELECTION_SHOWN,
    K.USER_TYPE,
    K.MAGIC_LINK_ACCESS_TOKEN,
  ];
  // These survive a reset. The CPF, CNPJ and document number are among them, although the driver's
  // name and id are removed.
  const deviceKeys: PreferencesKey[] = [
    K.FIREBASE_FCM_TOKEN,
    K.DRIVER_CPF,
    K.DRIVER_CNPJ,
    K.DRIVER_DOCUMENT_NUMBER,
    K.IS_APP_FIRST_RUN,
    K.TRACKER_MODE,
    K.LOCATION_INTERVAL_IN_SECONDS,
    K.LAST_LOCATION_DATE,
  ];

  function storageWithEveryKey(): FakeSecureStorage {
    // Gives a key its own name plus " value" as content, so a kept value can be traced to its key.
    return new FakeSecureStorage(Object.fromEntries(Object.values(K).map((key) => [key, `${key} value`])));
  }

  it('sorts every key into removed or kept', () => {
    // A key added to PreferencesKeys fails this test until it is put in one of the two lists, and
    // a key put in both fails it as well.
    expect([...userKeys, ...deviceKeys].sort()).toEqual(Object.values(K).sort());
  });

  it('removes exactly the user keys, in order, and keeps the device-level ones', async () => {
    const storage = storageWithEveryKey();
    const helper = helperOver(storage);
    await helper.resetUserPreferences();
    expect(storage.deletedKeys()).toEqual(userKeys);
    // Both sides are sorted because the storage keeps the order of PreferencesKeys, which need not
    // be that of the list.
    expect([...storage.values.keys()].sort()).toEqual([...deviceKeys].sort());
    expect(await helper.getValue(K.ACCESS_TOKEN)).toBe('');
    expect(await helper.getValue(K.TRACKER_MODE)).toBe('TRACKER_MODE value');
  });

  it('passes the first failure on and leaves the later keys in place', async () => {
    const storage = storageWithEveryKey();
    const failure = new Error('delete failed');
    storage.failOn('deleteItem', K.EXPIRATION_IN, failure);
    // `toBe` asks for the very same error object, so wrapping it in another error would fail.
    await expect(helperOver(storage).resetUserPreferences()).rejects.toBe(failure);
    expect(storage.deletedKeys()).toEqual([
      K.FIREBASE_ID,
      K.USER_PHONE_NUMBER,
      K.USER_ID,
      K.ACCESS_TOKEN,
      K.EXPIRATION_IN,
    ]);
    // EXPIRATION_IN has index 4: its deletion was attempted and recorded but failed, so it must
    // still be there along with the nine keys after it.
    for (const key of userKeys.slice(4)) expect(storage.values.has(key)).toBe(true);
  });
});
