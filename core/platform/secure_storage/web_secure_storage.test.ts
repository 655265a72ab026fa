import 'fake-indexeddb/auto';
import { Logger } from '@core/logger/logger';
import { IDBFactory } from 'fake-indexeddb';
import { WebSecureStorage } from './web_secure_storage';

// Browsers clone a CryptoKey into IndexedDB natively; the structuredClone polyfill of the test runtime
// cannot, so keys pass through by reference here (a CryptoKey is immutable).
const polyfillClone = globalThis.structuredClone;
beforeAll(() => {
  globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
    value instanceof CryptoKey ? value : polyfillClone(value, options)) as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = polyfillClone;
});
afterEach(() => jest.restoreAllMocks());

const TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJkcml2ZXItMSJ9.c2lnbmF0dXJl';

let factory: IDBFactory;
beforeEach(() => {
  factory = new IDBFactory();
});

/** One browser tab: a new instance is what a reload gives. */
function tab(): WebSecureStorage {
  return new WebSecureStorage({ indexedDB: factory });
}

function openRaw(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = factory.open('secure_storage');
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
}

function requestOf<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function rawStore(storeName: string): Promise<Map<IDBValidKey, unknown>> {
  const database = await openRaw();
  const store = database.transaction(storeName).objectStore(storeName);
  const [keys, values] = await Promise.all([requestOf(store.getAllKeys()), requestOf(store.getAll())]);
  database.close();
  return new Map(keys.map((key, index) => [key, values[index]]));
}

function bytesAsText(value: unknown): string {
  const { iv, data } = value as { iv: Uint8Array; data: ArrayBuffer };
  const decoder = new TextDecoder('utf-8', { fatal: false });
  return decoder.decode(iv) + decoder.decode(new Uint8Array(data)) + Buffer.from(data).toString('latin1');
}

describe('WebSecureStorage', () => {
  it('reads back what it wrote, undefined for a key never written or deleted', async () => {
    const storage = tab();
    expect(await storage.getItem('ACCESS_TOKEN')).toBeUndefined();
    await storage.setItem('ACCESS_TOKEN', TOKEN);
    await storage.setItem('DRIVER_NAME', 'João Ninguém 🚚');
    await storage.setItem('EMPTY', '');
    expect(await storage.getItem('ACCESS_TOKEN')).toBe(TOKEN);
    expect(await storage.getItem('DRIVER_NAME')).toBe('João Ninguém 🚚');
    expect(await storage.getItem('EMPTY')).toBe('');
    await storage.deleteItem('ACCESS_TOKEN');
    await storage.deleteItem('NEVER_WRITTEN');
    expect(await storage.getItem('ACCESS_TOKEN')).toBeUndefined();
  });

  it('keeps values over a reload', async () => {
    await tab().setItem('REFRESH_TOKEN', TOKEN);
    expect(await tab().getItem('REFRESH_TOKEN')).toBe(TOKEN);
  });

  it('works over the browser globals when given nothing', async () => {
    await new WebSecureStorage().setItem('USER_ID', 'driver-1');
    expect(await new WebSecureStorage().getItem('USER_ID')).toBe('driver-1');
  });

  it('stores no clear text and a key that cannot be read out', async () => {
    const storage = tab();
    await storage.setItem('ACCESS_TOKEN', TOKEN);
    await storage.setItem('DRIVER_NAME', 'Maria Souza');

    const values = await rawStore('values');
    expect([...values.keys()].sort()).toEqual(['ACCESS_TOKEN', 'DRIVER_NAME']);
    const stored = bytesAsText(values.get('ACCESS_TOKEN'));
    expect(stored).not.toContain(TOKEN);
    expect(stored).not.toContain('eyJ');
    expect(bytesAsText(values.get('DRIVER_NAME'))).not.toContain('Maria');

    const keys = [...(await rawStore('keys')).values()];
    expect(keys).toHaveLength(1);
    const key = keys[0] as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('encrypts the same value differently each time', async () => {
    const storage = tab();
    await storage.setItem('A', TOKEN);
    const first = bytesAsText((await rawStore('values')).get('A'));
    await storage.setItem('A', TOKEN);
    expect(bytesAsText((await rawStore('values')).get('A'))).not.toBe(first);
  });

  it('reads a value moved under another key, or altered, as missing', async () => {
    const warn = jest.spyOn(Logger, 'w').mockImplementation(() => {});
    const storage = tab();
    await storage.setItem('ACCESS_TOKEN', TOKEN);
    await storage.setItem('REFRESH_TOKEN', 'refresh');
    const values = await rawStore('values');
    const access = values.get('ACCESS_TOKEN') as { iv: Uint8Array; data: ArrayBuffer };
    const altered = { iv: access.iv, data: access.data.slice(0) };
    const bytes = new Uint8Array(altered.data);
    bytes[0] = bytes[0]! ^ 1;

    const database = await openRaw();
    const store = database.transaction('values', 'readwrite').objectStore('values');
    await requestOf(store.put(access, 'REFRESH_TOKEN'));
    await requestOf(store.put(altered, 'ACCESS_TOKEN'));
    await requestOf(store.put('plain text', 'SESSION_STATE'));
    database.close();

    const reloaded = tab();
    expect(await reloaded.getItem('REFRESH_TOKEN')).toBeUndefined();
    expect(await reloaded.getItem('ACCESS_TOKEN')).toBeUndefined();
    expect(await reloaded.getItem('SESSION_STATE')).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(3);
    expect(warn.mock.calls.flat().join(' ')).not.toContain(TOKEN);
  });

  it('lands writes started without awaiting in the order they were started', async () => {
    const storage = tab();
    const writes = ['1', '2', '3'].map((value) => storage.setItem('TRACKER_MODE', value));
    const read = storage.getItem('TRACKER_MODE');
    await Promise.all(writes);
    expect(await read).toBe('3');
  });

  it('shares one key between tabs that start at the same time', async () => {
    const first = tab();
    const second = tab();
    await Promise.all([first.setItem('A', 'from first'), second.setItem('B', 'from second')]);
    expect((await rawStore('keys')).size).toBe(1);
    const third = tab();
    expect(await third.getItem('A')).toBe('from first');
    expect(await third.getItem('B')).toBe('from second');
  });

  it('passes a failure to open the database on, and opens it again on the next call', async () => {
    const open = jest
      .fn()
      .mockImplementationOnce(() => {
        throw new Error('open refused');
      })
      .mockImplementation((name: string, version?: number) => factory.open(name, version));
    const storage = new WebSecureStorage({ indexedDB: { open } as unknown as IDBFactory });
    await expect(storage.getItem('A')).rejects.toThrow('open refused');
    await storage.setItem('A', 'value');
    expect(await tab().getItem('A')).toBe('value');
  });
});
