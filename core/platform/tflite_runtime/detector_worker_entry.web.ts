// The fiscal-note detector's classic Web Worker (Metro bundles it on its own from `new Worker(new URL(...))`).
import { encodeJpeg, runDetectorWorker, type WorkerScope } from '@validation_document_nfs';
import { Buffer } from 'buffer';
import { provideTfliteWasm, TfjsTfliteRuntime } from './tfjs_tflite_runtime';

interface WorkerGlobal {
  Buffer?: unknown;
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerGlobal;
// jpeg-js encodes into a Buffer.
scope.Buffer ??= Buffer;

// The first message names the runtime's wasm file (an asset URL of the app's own origin); the loop starts after it.
scope.onmessage = (first: MessageEvent) => {
  const wasmUrl = (first.data as { wasmUrl?: unknown } | null)?.wasmUrl;
  if (typeof wasmUrl !== 'string') throw new Error('The detector worker needs the wasm URL first');
  provideTfliteWasm(
    fetch(wasmUrl).then(async (response) => {
      if (!response.ok) throw new Error(`The TFLite wasm did not load (${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    }),
  );
  const runtime = new TfjsTfliteRuntime();
  const workerScope: WorkerScope = {
    postMessage: (message, transfer) => scope.postMessage(message, transfer ?? []),
    onRequest: (handler) => {
      scope.onmessage = (event: MessageEvent) => handler(event.data);
    },
  };
  runDetectorWorker(workerScope, { loadModel: (bytes) => runtime.loadModel(bytes), encodeJpeg });
};
