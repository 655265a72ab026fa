import type { DecodedImage } from './decoded_image';

/** Messages from the screen side to the detector worker. */
export type DetectorRequest =
  | { readonly kind: 'load'; readonly id: number; readonly model: Uint8Array }
  | {
      readonly kind: 'infer';
      readonly id: number;
      readonly image: DecodedImage;
      readonly inputShape: readonly number[];
    };

/** One kept detection as the worker sends it: the crop travels as JPEG bytes, written by the screen side. */
export interface WorkerDetection {
  readonly score: string;
  readonly bbox: readonly number[];
  readonly class_id: number;
  readonly jpeg: Uint8Array;
}

/** Messages from the worker: `started` once, then one answer per request, in request order. */
export type DetectorReply =
  | { readonly kind: 'started' }
  | {
      readonly kind: 'loaded';
      readonly id: number;
      readonly inputShape: readonly number[];
      readonly outputShape: readonly number[];
    }
  | { readonly kind: 'result'; readonly id: number; readonly detections: readonly WorkerDetection[] }
  | { readonly kind: 'failed'; readonly id: number; readonly message: string };

/** The screen side's handle of a running worker (a Web Worker, or an in-process stand-in). */
export interface WorkerPort {
  postMessage(message: DetectorRequest): void;
  /** `onError` reports the worker's own failure (a crash, a script that did not load). */
  listen(onMessage: (message: unknown) => void, onError: (error: unknown) => void): void;
  terminate(): void;
}

/** The worker's side of the channel. */
export interface WorkerScope {
  postMessage(message: DetectorReply, transfer?: Transferable[]): void;
  onRequest(handler: (message: unknown) => void): void;
}
