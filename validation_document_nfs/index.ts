export type { DecodedImage, PixelRect } from './src/decoded_image';
export type { DetectorFailure } from './src/detector_error';
export { DetectorError } from './src/detector_error';
export type { DetectorWorkerDeps, WorkerModel } from './src/detector_worker';
export { detectInImage, runDetectorWorker } from './src/detector_worker';
export type {
  CropFiles,
  DetectorAssets,
  ImageClassificationHelperOptions,
} from './src/image_classification_helper';
export { CropFileNamer, ImageClassificationHelper } from './src/image_classification_helper';
export {
  cropRegion,
  downSample,
  letterboxResize,
  toModelInput,
} from './src/image_ops';
export { inProcessWorker } from './src/in_process_worker';
export { IsolateInference } from './src/isolate_inference';
export { decodeJpeg, encodeJpeg } from './src/jpeg';
export { OutputValidationModel, OutputValidationReadError } from './src/output_validation_model';
export type { KeptDetection } from './src/post_process';
export { postProcessDetections, toCandidateRows } from './src/post_process';
export type {
  DetectorReply,
  DetectorRequest,
  WorkerDetection,
  WorkerPort,
  WorkerScope,
} from './src/worker_protocol';
