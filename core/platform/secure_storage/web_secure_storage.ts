import { Logger } from '@core/logger/logger';
import { SecureStorage } from './secure_storage';
import { SerialQueue } from './serial_queue';

export interface WebSecureStorageOptions {
  /** The browser's `indexedDB` unless given. */
  indexedDB?: IDBFactory;
  /** The browser's WebCrypto unless given. */
  crypto?: Crypto;
  databaseName?: string;
}

const DATABASE_VERSION = 1;
const KEYS_STORE = 'keys';
const VALUES_STORE = 'values';
const KEY_ID = 'aes-gcm-256';
const IV_BYTES = 12;

/** One encrypted value as kept in IndexedDB. */
interface StoredValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * The browser build's encrypted storage. Values are encrypted with AES-GCM under a key generated once in
 * WebCrypto as non-extractable and kept in IndexedDB, so script can use it but never read it out; the
 * ciphertexts sit beside it in the same database. Each ciphertext is bound to its key name (additional data),
 * so a value moved to another key does not decrypt.
 */
export class WebSecureStorage extends SecureStorage {
  private readonly factory: IDBFactory | undefined;
  private readonly crypto: Crypto | undefined;
  private readonly databaseName: string;
  private readonly queue = new SerialQueue();
  private database: Promise<IDBDatabase> | undefined;
  private cryptoKey: Promise<CryptoKey> | undefined;

  constructor(options: WebSecureStorageOptions = {}) {
    super();
    this.factory = options.indexedDB ?? globalThis.indexedDB;
    this.crypto = options.crypto ?? globalThis.crypto;
    this.databaseName = options.databaseName ?? 'secure_storage';
  }

  getItem(key: string): Promise<string | undefined> {
    return this.queue.run(async () => {
      const stored = await this.request<unknown>(VALUES_STORE, 'readonly', (store) => store.get(key));
      if (stored === undefined) return undefined;
      if (!isStoredValue(stored)) {
        Logger.w(`secure storage: ${key} holds no encrypted value; reading it as missing`);
        return undefined;
      }
      const cryptoKey = await this.key();
      let clear: ArrayBuffer;
      try {
        clear = await this.subtle().decrypt(
          { name: 'AES-GCM', iv: stored.iv, additionalData: encode(key) },
          cryptoKey,
          stored.data,
        );
      } catch {
        // Written under another key (the database was cleared in part) or altered: the value is gone.
        Logger.w(`secure storage: ${key} does not decrypt; reading it as missing`);
        return undefined;
      }
      return new TextDecoder().decode(clear);
    });
  }

  setItem(key: string, value: string): Promise<void> {
    return this.queue.run(async () => {
      const cryptoKey = await this.key();
      const iv = this.randomBytes(IV_BYTES);
      const data = await this.subtle().encrypt(
        { name: 'AES-GCM', iv, additionalData: encode(key) },
        cryptoKey,
        encode(value),
      );
      const stored: StoredValue = { iv, data };
      await this.request(VALUES_STORE, 'readwrite', (store) => store.put(stored, key));
    });
  }

  deleteItem(key: string): Promise<void> {
    return this.queue.run(async () => {
      await this.request(VALUES_STORE, 'readwrite', (store) => store.delete(key));
    });
  }

  private subtle(): SubtleCrypto {
    if (!this.crypto?.subtle) throw new Error('secure storage: WebCrypto is not available');
    return this.crypto.subtle;
  }

  private randomBytes(count: number): Uint8Array<ArrayBuffer> {
    if (!this.crypto) throw new Error('secure storage: WebCrypto is not available');
    return this.crypto.getRandomValues(new Uint8Array(count));
  }

  /** The stored key, generated on first use. A failure is not kept, so the next call tries again. */
  private key(): Promise<CryptoKey> {
    this.cryptoKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.cryptoKey = undefined;
      throw error;
    });
    return this.cryptoKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await this.request<CryptoKey | undefined>(KEYS_STORE, 'readonly', (store) =>
      store.get(KEY_ID),
    );
    if (existing !== undefined) return existing;
    const generated = await this.subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // `add`, not `put`: when another tab stored its key first, that one is kept and used here too.
      await this.request(KEYS_STORE, 'readwrite', (store) => store.add(generated, KEY_ID));
      return generated;
    } catch (error) {
      if (errorName(error) !== 'ConstraintError') throw error;
      const winner = await this.request<CryptoKey | undefined>(KEYS_STORE, 'readonly', (store) =>
        store.get(KEY_ID),
      );
      if (winner === undefined) throw error;
      return winner;
    }
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (!this.factory) {
        reject(new Error('secure storage: IndexedDB is not available'));
        return;
      }
      const opening = this.factory.open(this.databaseName, DATABASE_VERSION);
      opening.onupgradeneeded = () => {
        const database = opening.result;
        if (!database.objectStoreNames.contains(KEYS_STORE)) database.createObjectStore(KEYS_STORE);
        if (!database.objectStoreNames.contains(VALUES_STORE)) database.createObjectStore(VALUES_STORE);
      };
      opening.onsuccess = () => {
        const database = opening.result;
        // Let a newer version of the app (another tab) upgrade the database; the next call opens it again.
        database.onversionchange = () => {
          database.close();
          this.database = undefined;
        };
        resolve(database);
      };
      opening.onerror = () => reject(opening.error ?? new Error('secure storage: IndexedDB did not open'));
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  /** Runs one request in its own transaction and answers its result once the transaction has committed. */
  private async request<T>(
    storeName: string,
    mode: IDBTransactionMode,
    makeRequest: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const database = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      const request = makeRequest(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(request.error ?? transaction.error);
      transaction.onabort = () =>
        reject(transaction.error ?? new Error('secure storage: transaction aborted'));
    });
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

// Checked by tag rather than `instanceof`: the values may come from another realm (a worker, a test VM).
function isStoredValue(value: unknown): value is StoredValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Record<string, unknown>;
  return tagOf(iv) === '[object Uint8Array]' && tagOf(data) === '[object ArrayBuffer]';
}

function tagOf(value: unknown): string {
  return Object.prototype.toString.call(value);
}

function errorName(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
}
