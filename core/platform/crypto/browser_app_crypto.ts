import { AppCrypto } from './app_crypto';

/** The browser's WebCrypto, which is all expo-crypto would call here, without the library in the first bundle. */
export class BrowserAppCrypto extends AppCrypto {
  async sha256Hex(text: string): Promise<string> {
    const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  }

  randomUUID(): string {
    return globalThis.crypto.randomUUID();
  }
}
