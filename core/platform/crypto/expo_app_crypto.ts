// Not loaded on demand: randomUUID answers at once (push intake, magic-link code), and Android has no other
// synchronous source of secure randomness. The browser build uses WebCrypto directly.
import * as Crypto from 'expo-crypto';
import { AppCrypto } from './app_crypto';

/** Over expo-crypto: the platform's own on the device, WebCrypto in the browser. */
export class ExpoAppCrypto extends AppCrypto {
  sha256Hex(text: string): Promise<string> {
    return Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
      encoding: Crypto.CryptoEncoding.HEX,
    });
  }

  randomUUID(): string {
    return Crypto.randomUUID();
  }
}
