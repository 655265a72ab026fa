import { SecureStorage } from './secure_storage';

export type SecureStorageOperation = 'getItem' | 'setItem' | 'deleteItem';

export interface SecureStorageCall {
  operation: SecureStorageOperation;
  key: string;
  value?: string;
}

/**
 * In-memory storage for tests. Keeps every call in order; a test can make one operation fail for every key
 * or for one key only. A failed write changes nothing.
 */
export class FakeSecureStorage extends SecureStorage {
  readonly values = new Map<string, string>();
  readonly calls: SecureStorageCall[] = [];
  private readonly failures: { operation: SecureStorageOperation; key?: string; error: unknown }[] = [];

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** Makes every later `operation` (of `key` only, when given) fail with `error`. */
  failOn(operation: SecureStorageOperation, key?: string, error?: unknown): void {
    this.failures.push({
      operation,
      key,
      error: error ?? new Error(`secure storage ${operation}${key === undefined ? '' : ` of ${key}`} failed`),
    });
  }

  clearFailures(): void {
    this.failures.length = 0;
  }

  /** The keys written, in order. */
  writtenKeys(): string[] {
    return this.calls.filter((call) => call.operation === 'setItem').map((call) => call.key);
  }

  /** The keys deleted, in order. */
  deletedKeys(): string[] {
    return this.calls.filter((call) => call.operation === 'deleteItem').map((call) => call.key);
  }

  async getItem(key: string): Promise<string | undefined> {
    this.record({ operation: 'getItem', key });
    return this.values.get(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.record({ operation: 'setItem', key, value });
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.record({ operation: 'deleteItem', key });
    this.values.delete(key);
  }

  private record(call: SecureStorageCall): void {
    this.calls.push(call);
    const failure = this.failures.find(
      (candidate) =>
        candidate.operation === call.operation && (candidate.key === undefined || candidate.key === call.key),
    );
    if (failure) throw failure.error;
  }
}
