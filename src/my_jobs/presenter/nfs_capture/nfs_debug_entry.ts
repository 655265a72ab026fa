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

/** Milliseconds of each stage of one photo's check, and of the detector and recognizer alone on its band. */
export interface NfsBenchReport {
  readonly kind: string;
  readonly detections: number;
  readonly stagesMs: Readonly<Record<'band' | 'decode' | 'detect' | 'recognise' | 'total', number>>;
  /** The detector and a recognizer kept open, each on the same band once warmed up. */
  readonly bareMs: Readonly<Record<'inference' | 'recognition', number>>;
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

/**
 * Times one photo's check as the preview runs it (detector loaded, recogniser started and closed per photo):
 * band (down-sample and crop), decode, detect (letterbox, inference, post-processing and crops in the worker),
 * recognise; then the detector and a recogniser that stays open, each run twice on the same band, the second
 * run timed.
 */
export async function benchNfsCheck(
  photoBase64: string,
  screen: ScreenSize,
  pixelRatio: number,
): Promise<NfsBenchReport> {
  const files = new MemoryTempFiles();
  const photo = await files.write('nfs_bench_photo.jpg', fromBase64(photoBase64), 'image/jpeg');
  const { decodeJpeg } = await import('@validation_document_nfs');
  const recognition = textRecognition();
  const stages = { band: 0, decode: 0, detect: 0, recognise: 0, total: 0 };
  const timed = async <T>(stage: keyof typeof stages, work: () => Promise<T> | T): Promise<T> => {
    const started = performance.now();
    try {
      return await work();
    } finally {
      stages[stage] += performance.now() - started;
    }
  };
  const report = await withDetector(files, async (detector) => {
    const started = performance.now();
    const band = await timed('band', () =>
      cropImage(photo, { imageFiles: imageFiles(files), files, screen, pixelRatio }),
    );
    let detections = 0;
    const outcome = await processImage(band, initialCounters, {
      files,
      recognition: {
        recognize: (picture) => timed('recognise', () => recognition.recognize(picture)),
        close: () => timed('recognise', () => recognition.close()),
      },
      log: () => {},
      decode: (bytes) => {
        const decodeStarted = performance.now();
        const image = decodeJpeg(bytes);
        stages.decode += performance.now() - decodeStarted;
        return image;
      },
      detect: async (image) => {
        const found = await timed('detect', () => detector.inferenceImage(image));
        detections = found?.length ?? 0;
        return found;
      },
      onStatus: () => {},
    });
    stages.total = performance.now() - started;

    const bandBytes = await files.readBytes(band);
    const bandImage = decodeJpeg(bandBytes);
    const secondRun = async (work: () => Promise<unknown>) => {
      await work();
      const runStarted = performance.now();
      await work();
      return performance.now() - runStarted;
    };
    const inference = await secondRun(async () => {
      for (const d of await detector.inferenceImage(bandImage)) await files.delete(d.filePathNfs);
    });
    const recognitionMs = await secondRun(() => recognition.recognize(bandBytes));
    await recognition.close();
    await files.delete(band);
    return {
      kind: outcome.kind,
      detections,
      stagesMs: stages,
      bareMs: { inference, recognition: recognitionMs },
    };
  });
  await files.delete(photo);
  return report;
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
