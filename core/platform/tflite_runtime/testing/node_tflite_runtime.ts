import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { TfliteRuntime } from '../tflite_runtime';

/**
 * The browser build's TFLite runtime in Node (Jest): the global scope is made to look enough like a worker,
 * and expo's URL (whose object URLs need a native module) answers the one object URL the runtime makes at load.
 * The runtime takes a scope without `window` for a worker, so the test file loses jest-expo's `window`.
 */
export function nodeTfliteRuntime(): TfliteRuntime {
  const scope = globalThis as Record<string, unknown>;
  delete scope.window;
  scope.self = globalThis;
  // The runtime's glue decodes UTF-16 texts, which expo's TextDecoder under Jest does not know.
  scope.TextDecoder = require('node:util').TextDecoder;
  const url = URL as unknown as { createObjectURL: (blob: unknown) => string };
  try {
    url.createObjectURL(new Blob(['']));
  } catch {
    url.createObjectURL = () => 'blob:node-test';
  }
  const root = join(__dirname, '..', '..', '..', '..');
  const wasmDir = join(root, 'node_modules/@tensorflow/tfjs-tflite/wasm');
  const glue = require(join(wasmDir, 'tflite_web_api_cc_simd.js'));
  const { TfjsTfliteRuntime } = require('../tfjs_tflite_runtime') as typeof import('../tfjs_tflite_runtime');
  return new TfjsTfliteRuntime(glue, new Uint8Array(readFileSync(join(wasmDir, 'tflite_web_api_cc_simd.wasm'))));
}
