import glue from '@tensorflow/tfjs-tflite/wasm/tflite_web_api_cc_simd.js';

// tfjs-tflite starts loading its emscripten glue by URL (importScripts) as soon as it is imported and keeps
// the outcome. This module, imported before it, answers that load with the glue bundled here and the wasm
// bytes given later through `provideTfliteWasm`. Node tests get the few worker globals the loader reads.

const PLACEHOLDER_DIR = 'http://localhost/tflite-wasm/';
const GLUE_SCRIPT = /tflite_web_api_cc[^/]*\.js$/;

let giveWasm: (bytes: Promise<Uint8Array>) => void = () => {};
const wasm = new Promise<Uint8Array>((resolve, reject) => {
  giveWasm = (bytes) => bytes.then(resolve, reject);
});

const scope = globalThis as unknown as Record<string, unknown>;
scope.self ??= globalThis;
if (!(scope.location as { href?: string } | undefined)?.href) {
  Object.defineProperty(globalThis, 'location', {
    value: { href: PLACEHOLDER_DIR, origin: 'http://localhost' },
    configurable: true,
    writable: true,
  });
}
scope.tflite_web_api_ModuleFactory = (options: Record<string, unknown>) =>
  wasm.then((wasmBinary) => glue({ ...options, wasmBinary }));
const original = scope.importScripts as ((...urls: string[]) => void) | undefined;
scope.importScripts = (...urls: string[]) => {
  const others = urls.filter((url) => !GLUE_SCRIPT.test(String(url)));
  if (others.length === 0) return;
  if (!original) throw new Error(`importScripts is not available for ${others.join(', ')}`);
  original.apply(globalThis, others);
};

/** Hands the runtime its wasm bytes (once; later calls are ignored). */
export function provideTfliteWasm(bytes: Uint8Array | Promise<Uint8Array>): void {
  giveWasm(Promise.resolve(bytes));
  giveWasm = () => {};
}
