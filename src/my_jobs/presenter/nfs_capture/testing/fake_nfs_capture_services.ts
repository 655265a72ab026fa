/*
 * Builds an in-memory set of capture services, so a test can run the photo flow without a camera,
 * a detector model or real files. One file store, camera, recogniser and orientation are created
 * per call and handed out again on every request, which lets a test inspect the same objects the
 * flow used. Detectors are the exception: each request makes a new one, yet all of them draw from
 * one shared queue of answers.
 */
import { FakeCamera } from '@core/platform/camera/fake_camera';
import { FakeScreenOrientation } from '@core/platform/screen_orientation/fake_screen_orientation';
import type { ImageFiles } from '@core/platform/temp_files/image_files';
import { MemoryTempFiles } from '@core/platform/temp_files/memory_temp_files';
import { UriPhotoFile } from '@core/platform/temp_files/photo_file';
import { FakeTextRecognition } from '@core/platform/text_recognition/fake_text_recognition';
import type { DecodedImage, OutputValidationModel } from '@validation_document_nfs';
import type { FiscalNoteDetector, NfsCaptureServices } from '../nfs_capture_services';

/**
 * An Error in the queue is thrown by the detector in its turn; a list is returned as the
 * detections.
 */
type Answer = OutputValidationModel[] | Error;

/** A detector whose answers the test lines up (the last one again when they run out). */
export class FakeDetector implements FiscalNoteDetector {
  closed = false;
  constructor(private readonly answers: Answer[]) {}
  images = 0;

  async initHelper(): Promise<void> {}

  async inferenceImage(_image: DecodedImage): Promise<OutputValidationModel[]> {
    // Counted before the answer is looked at, so a call that ends in an error is counted too.
    this.images += 1;
    // The last answer stays in the queue. With [[], [d]] the first call takes the empty list, the
    // second returns [d], and so does each call after it.
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (answer instanceof Error) throw answer;
    return answer ?? [];
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}

/**
 * The reason is set both in the message and as its own property, so code can branch on it without
 * parsing text.
 */
export function detectorError(reason: string): Error {
  return Object.assign(new Error(`detector ${reason}`), { name: 'DetectorError', reason });
}

/** Picture files that write a few bytes per operation, so every step leaves a file to account for. */
let written = 0;

class FakeImageFiles implements ImageFiles {
  constructor(private readonly files: MemoryTempFiles) {}
  downSample(_path: string): Promise<string> {
    // The counter belongs to the module and is not reset between tests, so names do not repeat but
    // their numbers depend on what ran earlier.
    written += 1;
    return this.files.write(`small_${written}.jpg`, new Uint8Array([1, 2, 3]), 'image/jpeg');
  }
  crop(_path: string): Promise<string> {
    written += 1;
    return this.files.write(`band_${written}.jpg`, new Uint8Array([4, 5, 6]), 'image/jpeg');
  }
}

export function fakeNfsCaptureServices(texts: string[] = ['']) {
  const files = new MemoryTempFiles(false);
  const camera = new FakeCamera();
  const recognition = new FakeTextRecognition(texts);
  const orientation = new FakeScreenOrientation();
  const detectors: FakeDetector[] = [];
  /** Answers of the detectors, shared by every preview's one, in order. */
  const detectorAnswers: Answer[] = [[]];
  const services: NfsCaptureServices = {
    camera: () => camera,
    files: () => files,
    imageFiles: () => new FakeImageFiles(files),
    recognition: () => recognition,
    createDetector: async () => {
      const detector = new FakeDetector(detectorAnswers);
      detectors.push(detector);
      return detector;
    },
    // The picture is one row with a pixel per input byte: a 3-byte band gives width 3, height 1
    // and 12 data bytes, four per pixel.
    decoder: async () => (bytes) => ({
      width: bytes.length,
      height: 1,
      data: new Uint8Array(bytes.length * 4),
    }),
    photoOf: async (path) => new UriPhotoFile(path),
    orientation: () => orientation,
    cameraStartTimeoutMs: 1000,
  };
  return { services, files, camera, recognition, orientation, detectors, detectorAnswers };
}
