/*
 * Starts the detector's Web Worker and wraps it as a port that posts, listens and terminates.
 */
import type { WorkerPort } from '@validation_document_nfs';
import { Asset } from 'expo-asset';

/** The browser build's detector worker: a classic Web Worker running tfjs-tflite from the app's own origin. */
export function spawnDetectorWorker(): WorkerPort {
  const worker = new Worker(new URL('./detector_worker_entry.web.ts', import.meta.url));
  const wasmUrl = Asset.fromModule(require('@tensorflow/tfjs-tflite/wasm/tflite_web_api_cc_simd.wasm')).uri;
  // This has to be the first message: the worker entry throws when its first message holds no
  // `wasmUrl` string, and it takes requests only after that.
  worker.postMessage({ wasmUrl });
  return {
    postMessage: (message) => worker.postMessage(message),
    listen: (onMessage, onError) => {
      worker.onmessage = (event) => onMessage(event.data);
      worker.onmessageerror = () => onError(new Error('A detector message could not be read'));
      worker.onerror = (event) => {
        event.preventDefault();
        onError(new Error(event.message || 'The detector worker failed'));
      };
    },
    terminate: () => worker.terminate(),
  };
}
