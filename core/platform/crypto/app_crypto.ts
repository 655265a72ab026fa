/** The hashes and random ids the app needs. */
export abstract class AppCrypto {
  /** SHA-256 of the text's UTF-8 bytes, as hexadecimal digits. */
  abstract sha256Hex(text: string): Promise<string>;
  /** A random version-4 UUID in its usual text form. */
  abstract randomUUID(): string;
}
