import type { DecodedImage, OutputValidationModel } from '@validation_document_nfs';
import { isImageValid } from './capture_rules';
import { CaptureLog, CaptureStatus } from './capture_texts';
import { type RecognizeDeps, recognizeTextFromImage } from './recognize_text_from_image';

/** The counters of one preview, carried between its captures. */
export interface CaptureCounters {
  readonly attempts: number;
  readonly score: number;
  readonly recognizedText: string;
}

export const initialCounters: CaptureCounters = { attempts: 0, score: 0, recognizedText: '' };

export interface ProcessImageDeps extends RecognizeDeps {
  decode: (bytes: Uint8Array) => DecodedImage;
  /** The detector's `inferenceImage`; a failure (detector still loading, worker failure) is thrown on. */
  detect: (image: DecodedImage) => Promise<OutputValidationModel[] | undefined>;
  onStatus: (message: string) => void;
}

export type ProcessOutcome =
  | { readonly kind: 'accepted'; readonly counters: CaptureCounters }
  | { readonly kind: 'rejected'; readonly counters: CaptureCounters }
  | { readonly kind: 'undecodable'; readonly counters: CaptureCounters };

/**
 * The check of one band photo: decode, detect, recognise the text of the first class-0 crop (or of the band
 * when nothing was detected), then the acceptance rule. A detector failure is thrown after the attempt was
 * counted (the caller returns to the live preview with these counters).
 */
export async function processImage(
  bandPath: string,
  before: CaptureCounters,
  deps: ProcessImageDeps,
  onCounted: (counters: CaptureCounters) => void = () => {},
): Promise<ProcessOutcome> {
  let counters: CaptureCounters = { ...before, attempts: before.attempts + 1 };
  onCounted(counters);
  deps.onStatus(CaptureStatus.processing);
  const bytes = await deps.files.readBytes(bandPath);
  let image: DecodedImage;
  try {
    image = deps.decode(bytes);
  } catch (error) {
    deps.log(CaptureLog.undecodable(error));
    return { kind: 'undecodable', counters };
  }
  const detections = await deps.detect(image);
  if (!detections || detections.length === 0) {
    counters = { ...counters, score: 0 };
    deps.onStatus(CaptureStatus.recognizing);
    counters = { ...counters, recognizedText: await recognizeTextFromImage(bandPath, deps) };
  } else {
    const document = detections.find((d) => d.classId === 0);
    if (document) {
      counters = { ...counters, score: document.score };
      deps.onStatus(CaptureStatus.recognizing);
      counters = { ...counters, recognizedText: await recognizeTextFromImage(document.filePathNfs, deps) };
    }
  }
  if (isImageValid(counters)) return { kind: 'accepted', counters: { ...counters, attempts: 0 } };
  return { kind: 'rejected', counters };
}
