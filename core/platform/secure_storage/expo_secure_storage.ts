import { Logger } from '@core/logger/logger';
import * as ExpoSecureStore from 'expo-secure-store';
import { SecureStorage } from './secure_storage';
import { SerialQueue } from './serial_queue';

/** The three calls of expo-secure-store this storage makes (tests pass an in-memory one). */
export interface ExpoSecureStoreApi {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/**
 * Some native versions refuse values over 2048 bytes, and tokens can be longer. A value above this size (in
 * UTF-8 bytes) is kept in parts under their own keys, with the key itself holding a marker that names them.
 */
export const MAX_ITEM_BYTES = 2000;

const MARKER_PREFIX = '\u0001parts:';
const MARKER_BODY = /^([a-z0-9]+):(\d+)$/;
/** A reader that finds a part missing reads the key again: a writer in another runtime may have replaced it. */
const READ_ATTEMPTS = 3;

interface PartsMarker {
  generation: string;
  count: number;
}

/**
 * The device's encrypted storage through expo-secure-store: on Android each value is encrypted with a key of
 * the Android Keystore before it goes to the app's preferences, which is what the encrypted-preferences mode
 * gave; on iOS it is the keychain.
 *
 * A long value is written as parts `KEY__<generation>_<i>` first and then committed by writing the marker
 * under `KEY`, so a reader never sees half of a value, and two runtimes (the app and a headless task) writing
 * the same key at once each leave a whole value: the last marker written wins. The parts of the value
 * replaced are deleted after the commit.
 */
export class ExpoSecureStorage extends SecureStorage {
  private readonly queue = new SerialQueue();

  constructor(private readonly store: ExpoSecureStoreApi = ExpoSecureStore) {
    super();
  }

  getItem(key: string): Promise<string | undefined> {
    return this.queue.run(() => this.read(key));
  }

  setItem(key: string, value: string): Promise<void> {
    return this.queue.run(() => this.write(key, value));
  }

  deleteItem(key: string): Promise<void> {
    return this.queue.run(async () => {
      const previous = parseMarker(await this.store.getItemAsync(key));
      await this.store.deleteItemAsync(key);
      await this.deleteParts(key, previous);
    });
  }

  private async read(key: string): Promise<string | undefined> {
    for (let attempt = 1; attempt <= READ_ATTEMPTS; attempt++) {
      const head = await this.store.getItemAsync(key);
      if (head === null) return undefined;
      const marker = parseMarker(head);
      if (marker === undefined) return head;
      const parts: string[] = [];
      for (let index = 0; index < marker.count; index++) {
        const part = await this.store.getItemAsync(partKey(key, marker.generation, index));
        if (part === null) break;
        parts.push(part);
      }
      if (parts.length === marker.count) return parts.join('');
    }
    Logger.w(`secure storage: ${key} has lost a part of its value; reading it as missing`);
    return undefined;
  }

  private async write(key: string, value: string): Promise<void> {
    const previous = parseMarker(await this.store.getItemAsync(key));
    if (utf8Length(value) <= MAX_ITEM_BYTES && !value.startsWith(MARKER_PREFIX)) {
      await this.store.setItemAsync(key, value);
    } else {
      const generation = newGeneration();
      const parts = splitUtf8(value, MAX_ITEM_BYTES);
      for (const [index, part] of parts.entries()) {
        await this.store.setItemAsync(partKey(key, generation, index), part);
      }
      await this.store.setItemAsync(key, `${MARKER_PREFIX}${generation}:${parts.length}`);
    }
    await this.deleteParts(key, previous);
  }

  /** The value is already committed or deleted: a part left behind only takes room, so it does not fail the call. */
  private async deleteParts(key: string, marker: PartsMarker | undefined): Promise<void> {
    if (marker === undefined) return;
    for (let index = 0; index < marker.count; index++) {
      try {
        await this.store.deleteItemAsync(partKey(key, marker.generation, index));
      } catch (error) {
        Logger.w(`secure storage: could not delete a replaced part of ${key}`, error);
      }
    }
  }
}

function partKey(key: string, generation: string, index: number): string {
  return `${key}__${generation}_${index}`;
}

function parseMarker(text: string | null): PartsMarker | undefined {
  if (text === null) return undefined;
  if (!text.startsWith(MARKER_PREFIX)) return undefined;
  const [, generation, count] = MARKER_BODY.exec(text.slice(MARKER_PREFIX.length)) ?? [];
  if (generation === undefined || count === undefined) return undefined;
  return { generation, count: Number(count) };
}

function newGeneration(): string {
  return `${Date.now().toString(36)}${Math.floor(Math.random() * 36 ** 4)
    .toString(36)
    .padStart(4, '0')}`;
}

function codePointBytes(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

export function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) bytes += codePointBytes(char.codePointAt(0)!);
  return bytes;
}

/** Cuts between code points, never inside a surrogate pair, each part at most `maxBytes` in UTF-8. */
export function splitUtf8(text: string, maxBytes: number): string[] {
  const parts: string[] = [];
  let current = '';
  let currentBytes = 0;
  for (const char of text) {
    const bytes = codePointBytes(char.codePointAt(0)!);
    if (currentBytes + bytes > maxBytes) {
      parts.push(current);
      current = '';
      currentBytes = 0;
    }
    current += char;
    currentBytes += bytes;
  }
  if (current !== '' || parts.length === 0) parts.push(current);
  return parts;
}
