import type { DecodedImage } from './decoded_image';
import { DetectorError } from './detector_error';
import { IsolateInference } from './isolate_inference';
import { inputSizeOf, isDetectionOutputShape } from './model_shape';
import { OutputValidationModel } from './output_validation_model';
import type { WorkerPort } from './worker_protocol';

/** Asset loading by the path the app names the file with. */
export interface DetectorAssets {
  loadBytes(path: string): Promise<Uint8Array>;
  loadText(path: string): Promise<string>;
}

/** Where the crops go: temporary files the helper deletes when it closes. */
export interface CropFiles {
  /** Writes the JPEG under `name` in the temporary directory, replacing a file of that name; answers its path. */
  write(name: string, jpeg: Uint8Array): Promise<string>;
  delete(path: string): Promise<void>;
}

/**
 * Crop names: "cropped_nfs_" with the epoch milliseconds and ".jpg". A crop written in the same millisecond as
 * the one before takes the next millisecond, so no crop replaces another.
 */
export class CropFileNamer {
  private last = Number.NEGATIVE_INFINITY;

  next(nowMs: number): string {
    this.last = Math.max(Math.trunc(nowMs), this.last + 1);
    return `cropped_nfs_${this.last}.jpg`;
  }
}

export interface ImageClassificationHelperOptions {
  assets: DetectorAssets;
  spawnWorker: () => WorkerPort;
  cropFiles: CropFiles;
  modelPath: string;
  labelsPath: string;
  /** Time-outs of the worker's start, of the model load and of one picture. */
  startTimeoutMs?: number;
  loadTimeoutMs?: number;
  inferenceTimeoutMs?: number;
  /** The clock of the crop names (tests). */
  now?: () => number;
}

export interface TensorInfo {
  readonly shape: readonly number[];
}

/**
 * The fiscal-note detector of one camera preview: loads the labels and the model, starts the worker, and turns
 * each picture into detections with their JPEG crops. Until `initHelper` has finished every call fails.
 */
export class ImageClassificationHelper {
  labels: string[] | undefined;
  inputTensor: TensorInfo | undefined;
  outputTensor: TensorInfo | undefined;
  isolateInference: IsolateInference | undefined;
  private ready = false;
  private closed = false;
  private readonly crops: string[] = [];
  private static readonly namer = new CropFileNamer();

  constructor(private readonly options: ImageClassificationHelperOptions) {}

  async initHelper(): Promise<void> {
    await this.loadLabels();
    const model = await this.options.assets.loadBytes(this.options.modelPath);
    if (this.closed) throw new DetectorError('closed', 'The detector was closed');
    const isolate = new IsolateInference(this.options.spawnWorker);
    this.isolateInference = isolate;
    await isolate.start(this.options.startTimeoutMs ?? 15_000);
    const loaded = await isolate.request({ kind: 'load', model }, this.options.loadTimeoutMs ?? 30_000);
    if (loaded.kind !== 'loaded') throw new DetectorError('badModel', 'The worker did not load the model');
    checkShapes(loaded.inputShape, loaded.outputShape);
    this.inputTensor = { shape: loaded.inputShape };
    this.outputTensor = { shape: loaded.outputShape };
    this.ready = true;
  }

  private async loadLabels(): Promise<void> {
    const text = await this.options.assets.loadText(this.options.labelsPath);
    this.labels = text.split('\n');
  }

  async inferenceImage(image: DecodedImage): Promise<OutputValidationModel[]> {
    const isolate = this.isolateInference;
    const input = this.inputTensor;
    if (this.closed) throw new DetectorError('closed', 'The detector was closed');
    if (!this.ready || !isolate || !input) {
      throw new DetectorError('notReady', 'The detector is still loading');
    }
    const reply = await isolate.request(
      { kind: 'infer', image, inputShape: input.shape },
      this.options.inferenceTimeoutMs ?? 20_000,
    );
    if (reply.kind !== 'result') throw new DetectorError('requestFailed', 'The worker gave no detections');
    const maps: Record<string, unknown>[] = [];
    for (const detection of reply.detections) {
      const name = ImageClassificationHelper.namer.next((this.options.now ?? Date.now)());
      const path = await this.options.cropFiles.write(name, detection.jpeg);
      this.crops.push(path);
      maps.push({
        score: detection.score,
        bbox: detection.bbox,
        class_id: detection.class_id,
        file_path_nfs: path,
      });
    }
    return OutputValidationModel.parse(maps);
  }

  /** Ends the worker and deletes the crops this helper wrote. */
  async close(): Promise<void> {
    this.closed = true;
    this.ready = false;
    this.isolateInference?.close();
    const crops = this.crops.splice(0);
    await Promise.all(crops.map((path) => this.options.cropFiles.delete(path).catch(() => undefined)));
  }
}

function checkShapes(input: readonly number[], output: readonly number[]): void {
  if (!inputSizeOf(input) || !isDetectionOutputShape(output)) {
    throw new DetectorError(
      'badModel',
      `The model takes [${input.join(', ')}] and gives [${output.join(', ')}]; [1, a, b, 3] and [1, 300, 6] expected`,
    );
  }
}
