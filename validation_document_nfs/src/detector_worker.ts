import type { DecodedImage } from './decoded_image';
import { cropRegion, letterboxResize, toModelInput } from './image_ops';
import { inputSizeOf } from './model_shape';
import { postProcessDetections, toCandidateRows } from './post_process';
import type { DetectorReply, DetectorRequest, WorkerDetection, WorkerScope } from './worker_protocol';

/** What the worker needs of the TFLite runtime (the app's platform runtime fits it). */
export interface WorkerModel {
  readonly inputShape: readonly number[];
  readonly outputShape: readonly number[];
  run(input: Float32Array): Promise<Float32Array>;
}

export interface DetectorWorkerDeps {
  loadModel(bytes: Uint8Array): Promise<WorkerModel>;
  encodeJpeg(image: DecodedImage, quality: number): Uint8Array;
}

export const CROP_JPEG_QUALITY = 100;

/**
 * The detector's pipeline for one picture: letterbox resize to the model's input, normalise, run, keep the
 * candidates above the threshold and encode each crop of the resized picture as JPEG. The input is NHWC, so
 * its second entry is the picture's height and the third its width (they differ only in non-square models).
 */
export async function detectInImage(
  model: WorkerModel,
  image: DecodedImage,
  inputShape: readonly number[],
  encodeJpeg: DetectorWorkerDeps['encodeJpeg'],
): Promise<WorkerDetection[]> {
  const size = inputSizeOf(inputShape);
  if (!size) throw new Error(`The model input [${inputShape.join(', ')}] is not [1, rows, columns, 3]`);
  const { width, height } = size;
  const resized = letterboxResize(image, width, height);
  const output = await model.run(toModelInput(resized));
  const kept = postProcessDetections(toCandidateRows(output), width, height);
  return kept.map((detection) => ({
    score: detection.score,
    bbox: [...detection.bbox],
    class_id: detection.classId,
    jpeg: encodeJpeg(cropRegion(resized, detection.crop), CROP_JPEG_QUALITY),
  }));
}

function isRequest(message: unknown): message is DetectorRequest {
  const kind = (message as { kind?: unknown } | null)?.kind;
  return (kind === 'load' || kind === 'infer') && typeof (message as { id?: unknown }).id === 'number';
}

/**
 * The worker's loop: announces itself, then answers every request in arrival order, one at a time. A request
 * that fails is answered with `failed` and the loop goes on, so one bad picture does not stop the detector.
 */
export function runDetectorWorker(scope: WorkerScope, deps: DetectorWorkerDeps): void {
  let model: WorkerModel | undefined;
  let queue: Promise<void> = Promise.resolve();

  const handle = async (request: DetectorRequest): Promise<DetectorReply> => {
    if (request.kind === 'load') {
      model = await deps.loadModel(request.model);
      return { kind: 'loaded', id: request.id, inputShape: model.inputShape, outputShape: model.outputShape };
    }
    if (!model) throw new Error('The detector model is not loaded');
    const detections = await detectInImage(model, request.image, request.inputShape, deps.encodeJpeg);
    return { kind: 'result', id: request.id, detections };
  };

  scope.onRequest((message) => {
    if (!isRequest(message)) return;
    queue = queue.then(async () => {
      let reply: DetectorReply;
      try {
        reply = await handle(message);
      } catch (error) {
        reply = {
          kind: 'failed',
          id: message.id,
          message: error instanceof Error ? error.message : String(error),
        };
      }
      const transfer =
        reply.kind === 'result' ? reply.detections.map((d) => d.jpeg.buffer as ArrayBuffer) : [];
      scope.postMessage(reply, transfer);
    });
  });
  scope.postMessage({ kind: 'started' });
}
