/*
 * Compares the WebCrypto hash with Node's own implementation, so no digest is written out here,
 * and checks the form of the random ids.
 */
import { createHash, webcrypto } from 'node:crypto';
import { BrowserAppCrypto } from './browser_app_crypto';

beforeAll(() => {
  // Supplies Node's WebCrypto only where the test environment has no `subtle`.
  if (!globalThis.crypto?.subtle) Object.defineProperty(globalThis, 'crypto', { value: webcrypto });
});

it.each(['', 'abc', 'João da Silva · 123.456.789-09'])(
  'hashes %j as UTF-8 to its SHA-256 hex',
  async (text) => {
    await expect(new BrowserAppCrypto().sha256Hex(text)).resolves.toBe(
      createHash('sha256').update(text, 'utf8').digest('hex'),
    );
  },
);

it('answers version-4 UUIDs', () => {
  const id = new BrowserAppCrypto().randomUUID();
  // The fixed 4 is the version digit; 8, 9, a or b carries the variant bits.
  expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
});
