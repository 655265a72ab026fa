// Must come first: it answers the runtime's glue load, which starts at import.
import './tflite_worker_scope';
import '@tensorflow/tfjs-backend-cpu';
import type { Tensor } from '@tensorflow/tfjs-core';
import { tensor } from '@tensorflow/tfjs-core';
import { loadTFLiteModel } from '@tensorflow/tfjs-tflite/dist/tf-tflite.fesm.js';
import type { TfliteModel, TfliteRuntime } from './tflite_runtime';

export { provideTfliteWasm } from './tflite_worker_scope';

/**
 * The TFLite runtime of the browser build (tfjs-tflite's wasm, XNNPack on a single thread). It runs in a
 * worker scope: a classic Web Worker in the browser, or a Node global shaped like one in tests. The wasm
 * bytes come through `provideTfliteWasm`.
 */
export class TfjsTfliteRuntime implements TfliteRuntime {
  async loadModel(modelBytes: Uint8Array): Promise<TfliteModel> {
    const model = await loadTFLiteModel(modelBytes.slice().buffer, { numThreads: 1 });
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
          return new Float32Array(await firstTensor(result).data());
        } finally {
          inputTensor.dispose();
          if (result) for (const t of allTensors(result)) t.dispose();
        }
      },
      dispose() {
        // This runtime version has no release call; the model goes with its worker.
      },
    };
  }
}

function allTensors(result: Tensor | Tensor[] | Record<string, Tensor>): Tensor[] {
  if (Array.isArray(result)) return result;
  if (typeof (result as Tensor).dataSync === 'function') return [result as Tensor];
  return Object.values(result);
}

function firstTensor(result: Tensor | Tensor[] | Record<string, Tensor>): Tensor {
  const first = allTensors(result)[0];
  if (!first) throw new Error('The model gave no output');
  return first;
}
