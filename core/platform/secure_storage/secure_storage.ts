/**
 * The platform's encrypted key-value storage. Every value is text; a key never written (or deleted) reads as
 * undefined. Errors of the underlying storage reach the caller.
 */
export abstract class SecureStorage {
  abstract getItem(key: string): Promise<string | undefined>;
  abstract setItem(key: string, value: string): Promise<void>;
  /** Deleting a key that holds nothing is not an error. */
  abstract deleteItem(key: string): Promise<void>;
}
