import { before } from 'node:test';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { launchBrowser, newLocalContext } from './browser';
import { type Edition, webUrl } from './env';
import { signInThroughScreens, waitForPath } from './sign_in';

/**
 * What a signed-in driver's browser holds: the secure storage's values in clear and localStorage. The web
 * build encrypts the storage with a non-extractable WebCrypto key that no storage-state dump can carry, so a
 * new context gets the same values encrypted again under a key of its own, as the app itself writes them.
 */
export interface SignedInStorage {
  readonly origin: string;
  readonly secure: Readonly<Record<string, string>>;
  readonly local: Readonly<Record<string, string>>;
}

// The layout of core/platform/secure_storage/web_secure_storage.ts; a change there must be made here too.
const DATABASE = 'secure_storage';
const KEYS_STORE = 'keys';
const VALUES_STORE = 'values';
const KEY_ID = 'aes-gcm-256';
// Written once the landing has posted the install record: the last of the sign-in's writes.
const FIRST_RUN_KEY = 'IS_APP_FIRST_RUN';

// A same-origin address the static server never sees, so the app does not start while the store is seeded.
const SEED_PATH = '/__e2e_seed_storage';

// tsx (esbuild's keepNames) wraps the functions named inside `page.evaluate` in a `__name` helper of its own,
// which the page lacks.
export const KEEP_NAMES_SHIM = 'globalThis.__name = (fn) => fn;';

/** The secure storage's values in clear and localStorage, as the page holds them now. */
function dumpStorage(page: Page): Promise<{ secure: Record<string, string>; local: Record<string, string> }> {
  return page.evaluate(
    async ({ database, keysStore, valuesStore, keyId }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(database);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      const read = <T>(store: string, make: (s: IDBObjectStore) => IDBRequest) =>
        new Promise<T>((resolve, reject) => {
          const request = make(db.transaction(store, 'readonly').objectStore(store));
          request.onsuccess = () => resolve(request.result as T);
          request.onerror = () => reject(request.error);
        });
      const key = await read<CryptoKey>(keysStore, (s) => s.get(keyId));
      const names = await read<IDBValidKey[]>(valuesStore, (s) => s.getAllKeys());
      const secure: Record<string, string> = {};
      for (const name of names) {
        const stored = await read<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }>(valuesStore, (s) =>
          s.get(name),
        );
        const clear = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: stored.iv, additionalData: new TextEncoder().encode(String(name)) },
          key,
          stored.data,
        );
        secure[String(name)] = new TextDecoder().decode(clear);
      }
      db.close();
      return { secure, local: { ...localStorage } };
    },
    { database: DATABASE, keysStore: KEYS_STORE, valuesStore: VALUES_STORE, keyId: KEY_ID },
  );
}

/** Drives the real sign-in once in a context of its own and reads back what it stored. */
export async function captureSignedInStorage(
  browser: Browser,
  edition: Edition = 'estradix',
): Promise<SignedInStorage> {
  const { context } = await newLocalContext(browser);
  try {
    await context.addInitScript(KEEP_NAMES_SHIM);
    const page = await context.newPage();
    await signInThroughScreens(page, edition);
    // The landing's last write marks the first run as done, after the install record is posted.
    const deadline = Date.now() + 20_000;
    let dumped = await dumpStorage(page);
    while (dumped.secure[FIRST_RUN_KEY] !== 'false') {
      if (Date.now() > deadline) throw new Error(`the landing never stored ${FIRST_RUN_KEY}`);
      await page.waitForTimeout(50);
      dumped = await dumpStorage(page);
    }
    return { origin: new URL(webUrl(edition)).origin, ...dumped };
  } finally {
    await context.close();
  }
}

/** Writes a captured sign-in into a fresh context's storage, before any page of the app has run. */
export async function seedSignedInStorage(context: BrowserContext, storage: SignedInStorage): Promise<void> {
  const seedUrl = `${storage.origin}${SEED_PATH}`;
  const blank = (route: Route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: `<!doctype html><title>seed</title><script>${KEEP_NAMES_SHIM}</script>`,
    });
  await context.route(seedUrl, blank);
  const page = await context.newPage();
  try {
    await page.goto(seedUrl);
    await page.evaluate(
      async ({ storage: seed, database, keysStore, valuesStore, keyId }) => {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const opening = indexedDB.open(database, 1);
          opening.onupgradeneeded = () => {
            opening.result.createObjectStore(keysStore);
            opening.result.createObjectStore(valuesStore);
          };
          opening.onsuccess = () => resolve(opening.result);
          opening.onerror = () => reject(opening.error);
        });
        const write = (store: string, value: unknown, name: string) =>
          new Promise<void>((resolve, reject) => {
            const transaction = db.transaction(store, 'readwrite');
            transaction.objectStore(store).put(value, name);
            transaction.oncomplete = () => resolve();
            transaction.onerror = () => reject(transaction.error);
          });
        const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await write(keysStore, key, keyId);
        for (const [name, value] of Object.entries(seed.secure)) {
          const iv = crypto.getRandomValues(new Uint8Array(12));
          const data = await crypto.subtle.encrypt(
            { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
            key,
            new TextEncoder().encode(value),
          );
          await write(valuesStore, { iv, data }, name);
        }
        db.close();
        for (const [name, value] of Object.entries(seed.local)) localStorage.setItem(name, value);
      },
      { storage, database: DATABASE, keysStore: KEYS_STORE, valuesStore: VALUES_STORE, keyId: KEY_ID },
    );
  } finally {
    await page.close();
    await context.unroute(seedUrl, blank);
  }
}

/** A new start of the app with a signed-in driver, up to the home's freight list (past the location sheet). */
export async function openSignedInHome(page: Page, edition: Edition = 'estradix'): Promise<void> {
  await page.goto(webUrl(edition));
  await waitForPath(page, '/home/');
  const carryOn = page.getByRole('button', { name: 'Continuar' });
  const card = page.getByTestId('shipment_ad_card.0');
  await Promise.race([carryOn.waitFor({ timeout: 20_000 }), card.waitFor({ timeout: 20_000 })]).catch(
    () => undefined,
  );
  if (await carryOn.isVisible()) await carryOn.click();
}

export interface SignedInDriver {
  /** Seeds the current test's context with the signed-in driver and opens the app on the home. */
  openHome(): Promise<void>;
  /** Seeds the current test's context only (for a test that opens another path itself). */
  seed(): Promise<void>;
}

/**
 * The signed-in driver of a test file: the real sign-in runs once, before the first test (so no test's
 * back-end overrides meet it), in a browser of its own; each test's fresh context then gets its storage.
 * Use it where a test only needs a signed-in driver; tests of the sign-in itself use `signInToHome`.
 * Register it at the top of the file, after `appSession()`.
 */
export function signedInDriver(
  app: { readonly context: BrowserContext; readonly page: Page },
  edition: Edition = 'estradix',
): SignedInDriver {
  let storage: SignedInStorage | undefined;
  before(async () => {
    const browser = await launchBrowser();
    try {
      storage = await captureSignedInStorage(browser, edition);
    } finally {
      await browser.close();
    }
  });
  const seed = async () => {
    if (!storage) throw new Error('the signed-in driver is only there inside a test');
    await seedSignedInStorage(app.context, storage);
  };
  return {
    seed,
    async openHome() {
      await seed();
      await openSignedInHome(app.page, edition);
    },
  };
}
