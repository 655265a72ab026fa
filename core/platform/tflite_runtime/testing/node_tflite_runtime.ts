import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { TfliteRuntime } from '../tflite_runtime';

/**
 * The browser build's TFLite runtime in Node (Jest). The runtime takes a scope without `window` for a worker,
 * so the test file loses jest-expo's `window`; expo's URL (whose object URLs need a native module) answers
 * the one object URL the runtime makes at load; Node's TextDecoder knows the UTF-16 the glue decodes.
 */
export function nodeTfliteRuntime(): TfliteRuntime {
  const scope = globalThis as Record<string, unknown>;
  delete scope.window;
  scope.TextDecoder = require('node:util').TextDecoder;
  const url = URL as unknown as { createObjectURL: (blob: unknown) => string };
  try {
    url.createObjectURL(new Blob(['']));
  } catch {
    url.createObjectURL = () => 'blob:node-test';
  }
  const runtime = require('../tfjs_tflite_runtime') as typeof import('../tfjs_tflite_runtime');
  const wasm = join(
    __dirname,
    '..',
    '..',
    '..',
    '..',
    'node_modules/@tensorflow/tfjs-tflite/wasm/tflite_web_api_cc_simd.wasm',
  );
  runtime.provideTfliteWasm(new Uint8Array(readFileSync(wasm)));
  return new runtime.TfjsTfliteRuntime();
}
