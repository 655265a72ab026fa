/*
 * Runs the storage against an in-memory device store that several storage objects can share. Each
 * object has its own queue, so two objects on one store act like two runtimes with nothing
 * ordering their calls. The tests compare what is read back with the raw items, where a long value
 * is a marker plus its parts. The concurrency tests depend on the store yielding in each call, and
 * the last block checks the splitting alone, with limits of a few bytes.
 */
import { Logger } from '@core/logger/logger';
import {
  ExpoSecureStorage,
  type ExpoSecureStoreApi,
  MAX_ITEM_BYTES,
  splitUtf8,
  utf8Length,
} from './expo_secure_storage';

/**
 * The device store as the native side behaves at its strictest: keys of letters, digits, ".", "-" and "_"
 * only, values up to 2048 bytes. Every call yields, so two runtimes' calls interleave; a read takes two steps,
 * so a reader can fall behind a writer that is deleting the parts it replaced.
 */
class DeviceStore implements ExpoSecureStoreApi {
  readonly items = new Map<string, string>();

  async getItemAsync(key: string): Promise<string | null> {
    await this.tick(key);
    await this.tick(key);
    return this.items.get(key) ?? null;
  }

  async setItemAsync(key: string, value: string): Promise<void> {
    await this.tick(key);
    // The limit counts UTF-8 bytes, not characters: 1500 letters "ç" are 3000 bytes and are
    // refused.
    if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error(`value of ${key} is over 2048 bytes`);
    this.items.set(key, value);
  }

  async deleteItemAsync(key: string): Promise<void> {
    await this.tick(key);
    this.items.delete(key);
  }

  private async tick(key: string): Promise<void> {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`invalid key ${key}`);
    // Waiting for setImmediate instead of a resolved promise gives calls pending from other
    // storages a turn before this one touches the map.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * ASCII text of exactly `length` characters, so its length is also its byte count. Use a
 * one-character seed, and different seeds where a test must tell two values apart.
 */
function jwtOf(length: number, seed = 'a'): string {
  return `eyJ${seed.repeat(length - 3)}`;
}

afterEach(() => jest.restoreAllMocks());

describe('ExpoSecureStorage', () => {
  // The last row is short but starts with the marker prefix, so it has to be stored in parts. Kept
  // as it is, it would be read as a marker naming two parts that do not exist.
  it.each([
    ['a short token', 'eyJhbGciOiJSUzI1NiJ9.payload.signature'],
    ['the empty text', ''],
    ['a value of exactly the limit', 'x'.repeat(MAX_ITEM_BYTES)],
    ['a long token', jwtOf(7000)],
    ['long multi-byte text', 'ação 🚚 çãõ '.repeat(400)],
    ['a value that looks like the parts marker', '\u0001parts:abc:2'],
  ])('reads back %s', async (_, value) => {
    const device = new DeviceStore();
    // Reading through a second storage object proves that the value comes from the device store.
    await new ExpoSecureStorage(device).setItem('ACCESS_TOKEN', value);
    expect(await new ExpoSecureStorage(device).getItem('ACCESS_TOKEN')).toBe(value);
  });

  it('keeps a short value under its own key and a long one in parts', async () => {
    const device = new DeviceStore();
    const storage = new ExpoSecureStorage(device);
    await storage.setItem('USER_ID', 'driver-1');
    await storage.setItem('ACCESS_TOKEN', jwtOf(5000));
    expect(device.items.get('USER_ID')).toBe('driver-1');
    const partKeys = [...device.items.keys()].filter((key) => key.startsWith('ACCESS_TOKEN__'));
    // 5000 bytes are cut into 2000, 2000 and 1000. The marker sits under the bare key, which the
    // double underscore in the filter leaves out.
    expect(partKeys).toHaveLength(3);
  });

  it('answers undefined for a key never written', async () => {
    expect(await new ExpoSecureStorage(new DeviceStore()).getItem('NEVER')).toBeUndefined();
  });

  it.each([
    ['long by short', jwtOf(5000), 'short'],
    ['long by long', jwtOf(5000, 'b'), jwtOf(4100, 'c')],
    ['short by long', 'short', jwtOf(4100)],
  ])('replaces %s and leaves no part of the old value', async (_, before, after) => {
    const device = new DeviceStore();
    const storage = new ExpoSecureStorage(device);
    await storage.setItem('ACCESS_TOKEN', before);
    await storage.setItem('ACCESS_TOKEN', after);
    expect(await storage.getItem('ACCESS_TOKEN')).toBe(after);
    const stored = [...device.items.values()].join('');
    // The seeds differ, so the last 100 characters of a longer old value could only come from a
    // part left behind.
    if (before.length > after.length) expect(stored).not.toContain(before.slice(-100));
    // 4100 bytes make three parts, and the marker is the fourth item; a short value is one item.
    expect([...device.items.keys()].length).toBe(after.length > MAX_ITEM_BYTES ? 4 : 1);
  });

  it.each([
    ['a short', 'short'],
    ['a long', jwtOf(5000)],
  ])('deletes %s value with all its parts', async (_, value) => {
    const device = new DeviceStore();
    const storage = new ExpoSecureStorage(device);
    await storage.setItem('REFRESH_TOKEN', value);
    await storage.deleteItem('REFRESH_TOKEN');
    // A key that holds nothing has no marker, so there are no parts to remove and the call must
    // still resolve.
    await storage.deleteItem('NEVER_WRITTEN');
    expect(device.items.size).toBe(0);
    expect(await storage.getItem('REFRESH_TOKEN')).toBeUndefined();
  });

  it('leaves one whole value when two runtimes write long values of one key at once', async () => {
    const device = new DeviceStore();
    const app = new ExpoSecureStorage(device);
    const worker = new ExpoSecureStorage(device);
    // Different part counts: with shared part keys, the longer value's marker would take the other's parts.
    const fromApp = jwtOf(8000, 'a');
    const fromWorker = jwtOf(6000, 'w');
    // The values take four and three parts. Either may win, depending on which marker is written
    // last, so the test accepts both but no mixture.
    await Promise.all([app.setItem('ACCESS_TOKEN', fromApp), worker.setItem('ACCESS_TOKEN', fromWorker)]);
    expect([fromApp, fromWorker]).toContain(await app.getItem('ACCESS_TOKEN'));
  });

  it('gives a reader in another runtime the old or the new value, never a mix', async () => {
    const device = new DeviceStore();
    const before = jwtOf(6000, 'a');
    const after = jwtOf(6000, 'b');
    await new ExpoSecureStorage(device).setItem('ACCESS_TOKEN', before);
    // Not awaited, so that the readers overlap it. The write yields nine times: two for reading
    // the old marker, three for the parts, one for the new marker and three for the deletions.
    const write = new ExpoSecureStorage(device).setItem('ACCESS_TOKEN', after);
    // Readers starting at every step of the write, the later ones while the replaced parts are deleted.
    const reads = Array.from({ length: 16 }, async (_, steps) => {
      // Delays of 0 to 15 turns cover the whole write and some time after it. A reader that took
      // the old marker but finds a part gone starts again from the key.
      for (let i = 0; i < steps; i++) await new Promise((resolve) => setImmediate(resolve));
      return new ExpoSecureStorage(device).getItem('ACCESS_TOKEN');
    });
    await write;
    const seen = await Promise.all(reads);
    for (const read of seen) expect([before, after]).toContain(read);
    expect(seen).toContain(before);
    expect(seen).toContain(after);
  });

  it('reads a value that lost a part as missing', async () => {
    const warn = jest.spyOn(Logger, 'w').mockImplementation(() => {});
    const device = new DeviceStore();
    const storage = new ExpoSecureStorage(device);
    await storage.setItem('ACCESS_TOKEN', jwtOf(5000));
    // Parts count from 0, so this is the second of three.
    const part = [...device.items.keys()].find((key) => key.endsWith('_1'))!;
    device.items.delete(part);
    expect(await storage.getItem('ACCESS_TOKEN')).toBeUndefined();
    // The read tries three times before giving up, but warns only once, after the last attempt.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('passes a refused write on, keeping the previous value', async () => {
    const device = new DeviceStore();
    const storage = new ExpoSecureStorage(device);
    await storage.setItem('ACCESS_TOKEN', 'old');
    // Only the next write is refused, which is the first part of the long value. The marker is
    // written after the parts, so the key still holds the old text.
    jest.spyOn(device, 'setItemAsync').mockRejectedValueOnce(new Error('keystore unavailable'));
    await expect(storage.setItem('ACCESS_TOKEN', jwtOf(5000))).rejects.toThrow('keystore unavailable');
    expect(await storage.getItem('ACCESS_TOKEN')).toBe('old');
  });
});

describe('splitUtf8', () => {
  // Small limits force many cuts: at 5 bytes, two two-byte letters fit and a third would make 6,
  // so the part closes at 4. Empty text still gives one empty part.
  it.each([
    ['ascii', 'abcdefghij', 3],
    ['two-byte letters', 'çãõéíú'.repeat(5), 5],
    ['surrogate pairs', '🚚a🚚bb🚚'.repeat(4), 5],
    ['empty', '', 4],
  ])('cuts %s into parts within the limit that join back', (_, text, maxBytes) => {
    const parts = splitUtf8(text, maxBytes);
    expect(parts.join('')).toBe(text);
    for (const part of parts) {
      expect(utf8Length(part)).toBe(Buffer.byteLength(part, 'utf8'));
      expect(utf8Length(part)).toBeLessThanOrEqual(maxBytes);
      // Without the `u` flag the pattern sees single UTF-16 units, so it catches a part that
      // begins with the second half of a pair or ends with the first.
      expect(part).not.toMatch(/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/);
    }
  });
});
