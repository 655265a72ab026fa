// The flat ES build of the TFLite runtime has no typings of its own; these are the parts the app uses.
declare module '@tensorflow/tfjs-tflite/dist/tf-tflite.fesm.js' {
  import type { Tensor } from '@tensorflow/tfjs-core';

  export interface TFLiteTensorInfo {
    name: string;
    shape: number[];
    dtype: string;
  }

  export interface TFLiteModel {
    readonly inputs: TFLiteTensorInfo[];
    readonly outputs: TFLiteTensorInfo[];
    predict(inputs: Tensor | Tensor[]): Tensor | Tensor[] | Record<string, Tensor>;
  }

  export function setWasmPath(path: string): void;
  export function loadTFLiteModel(
    model: string | ArrayBuffer,
    options?: { numThreads?: number; enableProfiling?: boolean },
  ): Promise<TFLiteModel>;
}

// The emscripten glue of the TFLite runtime: a factory of the wasm module.
declare module '@tensorflow/tfjs-tflite/wasm/tflite_web_api_cc_simd.js' {
  const factory: (options: Record<string, unknown>) => Promise<unknown>;
  export default factory;
}
