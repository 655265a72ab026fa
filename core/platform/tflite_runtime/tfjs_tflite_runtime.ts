import '@tensorflow/tfjs-backend-cpu';
import type { Tensor } from '@tensorflow/tfjs-core';
import { tensor } from '@tensorflow/tfjs-core';
import { loadTFLiteModel, setWasmPath } from '@tensorflow/tfjs-tflite/dist/tf-tflite.fesm.js';
import type { TfliteModel, TfliteRuntime } from './tflite_runtime';

type GlueFactory = (options: Record<string, unknown>) => Promise<unknown>;

// The runtime loads its emscripten glue by URL with importScripts; the glue is bundled with us instead,
// so that name is answered here and every URL it asks for is a placeholder that is never fetched.
const PLACEHOLDER_WASM_DIR = 'http://localhost/tflite-wasm/';
const GLUE_SCRIPT = /tflite_web_api_cc[^/]*\.js$/;

let prepared = false;

/**
 * The TFLite runtime of the browser build (tfjs-tflite's wasm, XNNPack on a single thread). It runs in a
 * worker scope: a classic Web Worker in the browser, or a Node global shaped like one in tests.
 * `glue` is the runtime's emscripten factory and `wasmBinary` the bytes of its wasm file (or how to get them).
 */
export class TfjsTfliteRuntime implements TfliteRuntime {
  constructor(
    private readonly glue: GlueFactory,
    private readonly wasmBinary: Uint8Array | (() => Promise<Uint8Array>),
  ) {}

  private async prepare(): Promise<void> {
    if (prepared) return;
    const wasmBinary = typeof this.wasmBinary === 'function' ? await this.wasmBinary() : this.wasmBinary;
    const scope = globalThis as unknown as Record<string, unknown>;
    scope.self ??= globalThis;
    // Node has no worker location; the glue only reads it to name its (unused) script directory.
    scope.location ??= { href: PLACEHOLDER_WASM_DIR, origin: 'http://localhost' };
    scope.tflite_web_api_ModuleFactory = (options: Record<string, unknown>) =>
      this.glue({ ...options, wasmBinary });
    const original = scope.importScripts as ((...urls: string[]) => void) | undefined;
    scope.importScripts = (...urls: string[]) => {
      const others = urls.filter((url) => !GLUE_SCRIPT.test(String(url)));
      if (others.length > 0) {
        if (!original) throw new Error(`importScripts is not available for ${others.join(', ')}`);
        original.apply(globalThis, others);
      }
    };
    setWasmPath(PLACEHOLDER_WASM_DIR);
    prepared = true;
  }

  async loadModel(modelBytes: Uint8Array): Promise<TfliteModel> {
    await this.prepare();
    const copy = modelBytes.slice().buffer;
    const model = await loadTFLiteModel(copy, { numThreads: 1 });
    const input = model.inputs[0];
    const output = model.outputs[0];
    if (!input || !output) throw new Error('The model has no input or no output tensor');
    const inputShape = [...input.shape];
    return {
      inputShape,
      outputShape: [...output.shape],
      async run(values: Float32Array): Promise<Float32Array> {
        const inputTensor = tensor(values, inputShape, 'float32');
        let result: Tensor | Tensor[] | Record<string, Tensor> | undefined;
        try {
          result = model.predict(inputTensor);
          const first = firstTensor(result);
          return new Float32Array(await first.data());
        } finally {
          inputTensor.dispose();
          if (result) for (const t of allTensors(result)) t.dispose();
        }
      },
      dispose() {
        // The wasm runner has no release call in this version; dropping the model frees it with the worker.
      },
    };
  }
}

function allTensors(result: Tensor | Tensor[] | Record<string, Tensor>): Tensor[] {
  if (Array.isArray(result)) return result;
  if (isTensor(result)) return [result];
  return Object.values(result);
}

function firstTensor(result: Tensor | Tensor[] | Record<string, Tensor>): Tensor {
  const first = allTensors(result)[0];
  if (!first) throw new Error('The model gave no output');
  return first;
}

function isTensor(value: unknown): value is Tensor {
  return typeof (value as Tensor).dataSync === 'function';
}
