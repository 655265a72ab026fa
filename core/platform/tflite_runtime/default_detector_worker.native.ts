import { encodeJpeg, inProcessWorker, type WorkerPort } from '@validation_document_nfs';
import { Buffer } from 'buffer';
import { FastTfliteRuntime } from './fast_tflite_runtime';

// jpeg-js encodes into a Buffer, which Hermes does not have.
const scope = globalThis as { Buffer?: unknown };
scope.Buffer ??= Buffer;

/**
 * The device build's detector: the pipeline runs on the JavaScript thread behind the worker port, and the
 * model itself on the native side through react-native-fast-tflite.
 */
export function spawnDetectorWorker(): WorkerPort {
  const runtime = new FastTfliteRuntime();
  return inProcessWorker({ loadModel: (bytes) => runtime.loadModel(bytes), encodeJpeg });
}
