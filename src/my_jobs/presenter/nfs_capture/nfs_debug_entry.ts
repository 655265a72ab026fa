// Loaded only through the local-run debug hook: the whole fiscal-note check on one picture, in the page.
// The detector package comes through import() only, as the detector loads it: a module shared by two lazily
// loaded chunks would be moved into the app's first bundle.
import { imageFiles } from '@core/platform/temp_files/default_image_files';
import { MemoryTempFiles } from '@core/platform/temp_files/memory_temp_files';
import { textRecognition } from '@core/platform/text_recognition/default_text_recognition';
import { createFiscalNoteDetector } from '@core/platform/tflite_runtime/create_fiscal_note_detector';
import type { ScreenSize } from './capture_rules';
import { cropImage } from './crop_image';
import { initialCounters, processImage } from './process_image';

export interface NfsCheckReport {
  readonly band: { readonly width: number; readonly height: number };
  readonly kind: string;
  readonly score: number;
  readonly recognizedText: string;
  readonly statuses: readonly string[];
  /** Temporary files still held after the check (the band is deleted, the crops go with the detector). */
  readonly filesLeft: number;
  readonly timingsMs: Readonly<Record<'init' | 'crop' | 'check', number>>;
}

export interface NfsDetectReport {
  readonly detections: readonly { score: number; classId: number; width: number; height: number }[];
  readonly filesLeft: number;
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

async function withDetector<T>(
  files: MemoryTempFiles,
  use: (detect: Awaited<ReturnType<typeof createFiscalNoteDetector>>) => Promise<T>,
): Promise<T> {
  const detector = await createFiscalNoteDetector(files);
  try {
    await detector.initHelper();
    return await use(detector);
  } finally {
    await detector.close();
  }
}

/** Band, detection and text recognition of a photo (JPEG, base64) taken on a screen of the given size. */
export async function runNfsCheck(
  photoBase64: string,
  screen: ScreenSize,
  pixelRatio: number,
): Promise<NfsCheckReport> {
  const files = new MemoryTempFiles();
  const photo = await files.write('nfs_debug_photo.jpg', fromBase64(photoBase64), 'image/jpeg');
  const { decodeJpeg } = await import('@validation_document_nfs');
  const statuses: string[] = [];
  const started = performance.now();
  const report = await withDetector(files, async (detector) => {
    const ready = performance.now();
    const band = await cropImage(photo, { imageFiles: imageFiles(files), files, screen, pixelRatio });
    const cropped = performance.now();
    const bandImage = decodeJpeg(await files.readBytes(band));
    const outcome = await processImage(band, initialCounters, {
      files,
      recognition: textRecognition(),
      log: () => {},
      decode: decodeJpeg,
      detect: (image) => detector.inferenceImage(image),
      onStatus: (status) => statuses.push(status),
    });
    const checked = performance.now();
    await files.delete(band);
    return {
      band: { width: bandImage.width, height: bandImage.height },
      kind: outcome.kind,
      score: outcome.counters.score,
      recognizedText: outcome.counters.recognizedText,
      statuses,
      timingsMs: { init: ready - started, crop: cropped - ready, check: checked - cropped },
    };
  });
  await files.delete(photo);
  return { ...report, filesLeft: files.paths().length };
}

/** The detector alone on a picture (JPEG, base64): its detections and the size of each crop. */
export async function detectPicture(photoBase64: string): Promise<NfsDetectReport> {
  const files = new MemoryTempFiles();
  const { decodeJpeg } = await import('@validation_document_nfs');
  const detections = await withDetector(files, async (detector) => {
    const found = await detector.inferenceImage(decodeJpeg(fromBase64(photoBase64)));
    return Promise.all(
      found.map(async (d) => {
        const crop = decodeJpeg(await files.readBytes(d.filePathNfs));
        return { score: d.score, classId: d.classId, width: crop.width, height: crop.height };
      }),
    );
  });
  return { detections, filesLeft: files.paths().length };
}
