/*
 * Exercises processImage through its injected dependencies, using a real counterfoil JPEG and
 * in-memory files. Most cases script the detector and the recognised texts, then check the
 * outcome, the counters and the reported statuses. Counters from one run are handed to the next to
 * show how attempts accumulate. The last test replaces the scripted parts with a model run in
 * process and Tesseract, and also checks that no temporary file remains.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MemoryTempFiles } from '@core/platform/temp_files/memory_temp_files';
import { FakeTextRecognition } from '@core/platform/text_recognition/fake_text_recognition';
import {
  type TesseractModule,
  TesseractTextRecognition,
} from '@core/platform/text_recognition/tesseract_text_recognition';
import { nodeTfliteRuntime } from '@core/platform/tflite_runtime/testing/node_tflite_runtime';
import {
  decodeJpeg,
  encodeJpeg,
  ImageClassificationHelper,
  inProcessWorker,
  OutputValidationModel,
} from '@validation_document_nfs';
import { CaptureStatus } from './capture_texts';
import { initialCounters, type ProcessImageDeps, processImage } from './process_image';

const root = join(__dirname, '..', '..', '..', '..');
const counterfoil = new Uint8Array(readFileSync(join(root, 'test/fixtures/nfs/counterfoil.jpg')));

/**
 * Builds fresh files and dependencies for one run. An Error makes detection throw, undefined makes
 * it answer undefined, and a list is returned as detections. The same counterfoil bytes serve as
 * both band and crop, since the texts are scripted anyway.
 */
async function setUp(detections: OutputValidationModel[] | Error | undefined, texts: string[]) {
  const files = new MemoryTempFiles(false);
  const band = await files.write('band.jpg', counterfoil, 'image/jpeg');
  const crop = await files.write('cropped_nfs_1.jpg', counterfoil, 'image/jpeg');
  const statuses: string[] = [];
  const recognition = new FakeTextRecognition(texts);
  const deps: ProcessImageDeps = {
    files,
    recognition,
    log: () => {},
    decode: decodeJpeg,
    detect: async () => {
      if (detections instanceof Error) throw detections;
      // The crop's path exists only after the write above, but the case tables are built earlier.
      // They carry the marker 'crop', which is swapped for the real path here; other paths pass
      // through unchanged, which allows a missing file.
      return detections?.map(
        (d) => new OutputValidationModel(d.score, d.classId, d.filePathNfs === 'crop' ? crop : d.filePathNfs),
      );
    },
    onStatus: (s) => statuses.push(s),
  };
  return { files, band, deps, statuses, recognition };
}

const detection = (score: number, classId: number, file = 'crop') =>
  new OutputValidationModel(score, classId, file);

describe('processImage', () => {
  // Columns are name, detections, scripted texts, expected kind, expected score and number of
  // recognize calls. In the fourth case 55 is expected rather than 90, because the first class-0
  // detection counts, not the best one. In the last case a score of 25 would pass with some text,
  // but the crop cannot be read, so the recogniser is not called and the capture is rejected.
  it.each([
    ['no detection, three characters: accepted with score 0', [], ['abc'], 'accepted', 0, 1],
    ['no detection, no text: rejected', undefined, [''], 'rejected', 0, 1],
    [
      'a class-0 detection is accepted by its score whatever the text',
      [detection(50.01, 0)],
      [''],
      'accepted',
      50.01,
      1,
    ],
    [
      'the first class-0 detection is read',
      [detection(60, 1), detection(55, 0), detection(90, 0)],
      [''],
      'accepted',
      55,
      1,
    ],
    [
      'other classes only: no recognition, rejected',
      [detection(90, 1), detection(80, 2)],
      ['abc'],
      'rejected',
      0,
      0,
    ],
    [
      'a missing crop file counts as no text',
      [detection(25, 0, '/tmp/gone.jpg')],
      ['abc'],
      'rejected',
      25,
      0,
    ],
  ] as const)('%s', async (_name, found, texts, kind, score, recognitions) => {
    // The table is readonly through `as const`, hence the cast and the copy of the texts.
    const { band, deps, recognition } = await setUp(found as OutputValidationModel[] | undefined, [...texts]);
    const outcome = await processImage(band, initialCounters, deps);
    expect(outcome.kind).toBe(kind);
    expect(outcome.counters.score).toBe(score);
    // An accepted capture leaves the attempts at 0; a rejected one leaves its own attempt counted.
    expect(outcome.counters.attempts).toBe(kind === 'accepted' ? 0 : 1);
    expect(recognition.argsOf('recognize')).toHaveLength(recognitions);
  });

  it('counts the attempt before a detector failure, so the next capture is accepted by the attempts rule', async () => {
    const failing = await setUp(new Error('still loading'), ['']);
    let counted = initialCounters;
    // The rejected promise carries no outcome, so the callback is how the caller gets the updated
    // counters.
    await expect(
      processImage(failing.band, initialCounters, failing.deps, (c) => {
        counted = c;
      }),
    ).rejects.toThrow('still loading');
    expect(counted.attempts).toBe(1);
    const next = await setUp([], ['']);
    // This run has no detection and no text. It starts from 1 attempt, and its own makes 2, which
    // is enough for acceptance.
    expect((await processImage(next.band, counted, next.deps)).kind).toBe('accepted');
  });

  // A band that cannot be decoded gives an outcome of its own kind instead of a rejection, and the
  // recognising status is not reported for it.
  it('reports an undecodable band and shows the status texts in order', async () => {
    const { files, deps, statuses } = await setUp([], ['abc']);
    const broken = await files.write('broken.jpg', new Uint8Array([1, 2, 3]), 'image/jpeg');
    expect((await processImage(broken, initialCounters, deps)).kind).toBe('undecodable');
    expect(statuses).toEqual([CaptureStatus.processing]);
    const ok = await setUp([], ['abc']);
    await processImage(ok.band, initialCounters, ok.deps);
    expect(ok.statuses).toEqual([CaptureStatus.processing, CaptureStatus.recognizing]);
  });
});

describe('processImage end to end: generated model and Portuguese text recognition', () => {
  it('reads the counterfoil number when the stand-in model detects nothing', async () => {
    const runtime = nodeTfliteRuntime();
    const files = new MemoryTempFiles(false);
    const helper = new ImageClassificationHelper({
      assets: {
        loadBytes: async (path) => new Uint8Array(readFileSync(join(root, path))),
        loadText: async (path) => readFileSync(join(root, path), 'utf8'),
      },
      // The worker's code runs inside the test process, with the Node runtime loading the model.
      spawnWorker: () => inProcessWorker({ loadModel: (b) => runtime.loadModel(b), encodeJpeg }),
      cropFiles: {
        // Crops go to the same in-memory files as the band, so the final check for leftovers
        // covers them too.
        write: (name, jpeg) => files.write(name, jpeg, 'image/jpeg'),
        delete: (p) => files.delete(p),
      },
      modelPath: 'assets/model/best_float32.tflite',
      labelsPath: 'assets/model/labels.txt',
    });
    // The Portuguese language data is read from node_modules, so the test does not depend on a
    // download.
    const recognition = new TesseractTextRecognition(
      async () => require('tesseract.js') as TesseractModule,
      () => ({ langPath: join(root, 'node_modules/@tesseract.js-data/por/4.0.0_best_int') }),
    );
    // The helper has to be initialised before processImage asks it for detections.
    await helper.initHelper();
    const band = await files.write('band.jpg', counterfoil, 'image/jpeg');
    let text = '';
    const outcome = await processImage(band, initialCounters, {
      files,
      recognition,
      log: () => {},
      decode: decodeJpeg,
      detect: (image) => helper.inferenceImage(image),
      onStatus: () => {},
    });
    text = outcome.counters.recognizedText;
    // Closing the helper and deleting the band both come before the check for leftovers; the band
    // is the caller's to delete.
    await helper.close();
    await files.delete(band);
    expect(outcome.kind).toBe('accepted');
    // With a score of 0 on a first attempt, acceptance rests on the recognised text alone, which
    // needs at least 3 characters.
    expect(outcome.counters.score).toBe(0);
    expect(text).toContain('000.123.456');
    expect(files.paths()).toEqual([]);
  }, 60_000);
});
