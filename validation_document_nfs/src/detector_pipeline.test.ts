/*
 * Exercises the detector from initHelper to close with the shipped model file, a TFLite runtime
 * for Node and the worker loop run in process. Pictures are drawn as RGBA bytes, pass through the
 * helper to the worker, and come back as detections whose JPEG crops land in an in-memory map used
 * as the disk. initHelper must finish before a picture is accepted, and the tests check both sides
 * of that order as well as the clean-up.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { nodeTfliteRuntime } from '../../core/platform/tflite_runtime/testing/node_tflite_runtime';
import { buildDetectorModel, referenceOutput } from '../../scripts/generate_detector_model';
import type { DecodedImage } from './decoded_image';
import { DetectorError } from './detector_error';
import { ImageClassificationHelper } from './image_classification_helper';
import { inProcessWorker } from './in_process_worker';
import { decodeJpeg, encodeJpeg } from './jpeg';

const root = join(__dirname, '..', '..');
const runtime = nodeTfliteRuntime();

/** A white picture with dark grey rectangles (in pixels). */
function picture(width: number, height: number, blacks: [number, number, number, number][]): DecodedImage {
  const data = new Uint8Array(width * height * 4).fill(255);
  for (const [x0, y0, x1, y1] of blacks) {
    // The end corner is exclusive, and fill stops after three bytes, which leaves alpha at 255. In
    // a 640-wide picture, pixel (1, 1) starts at byte 641 × 4 = 2564, so bytes 2564 to 2566 become
    // 32.
    for (let y = y0; y < y1; y += 1)
      for (let x = x0; x < x1; x += 1) data.fill(32, (y * width + x) * 4, (y * width + x) * 4 + 3);
  }
  return { width, height, data };
}

function makeHelper(
  files: Map<string, Uint8Array>,
  spawn = () => inProcessWorker({ loadModel: (b) => runtime.loadModel(b), encodeJpeg }),
) {
  // The clock stands still, so distinct names come only from the namer, which is static and shared
  // by the helpers of this file: the first crop gets 1700000000000, the next 1700000000001.
  const clock = 1_700_000_000_000;
  return new ImageClassificationHelper({
    assets: {
      loadBytes: async (path) => new Uint8Array(readFileSync(join(root, path))),
      loadText: async (path) => readFileSync(join(root, path), 'utf8'),
    },
    spawnWorker: spawn,
    cropFiles: {
      // Two crops in the same millisecond must not share a name.
      write: async (name, jpeg) => {
        const path = `/tmp/${name}`;
        if (files.has(path)) throw new Error(`overwrote ${path}`);
        files.set(path, jpeg);
        return path;
      },
      delete: async (path) => {
        files.delete(path);
      },
    },
    modelPath: 'assets/model/best_float32.tflite',
    labelsPath: 'assets/model/labels.txt',
    now: () => clock,
  });
}

describe('the detector on the generated model', () => {
  it('ships the model the script builds, and the runtime computes what the script says', async () => {
    const shipped = new Uint8Array(readFileSync(join(root, 'assets/model/best_float32.tflite')));
    expect(Buffer.from(shipped).equals(Buffer.from(buildDetectorModel()))).toBe(true);
    const model = await runtime.loadModel(shipped);
    let seed = 7;
    const input = Float32Array.from({ length: 320 * 320 * 3 }, () => {
      // The product stays below 2^53, so the arithmetic is exact and every run feeds the model the
      // same values; the first new seed is 7 × 48271 = 337897.
      seed = (seed * 48271) % 2147483647;
      return (seed / 2147483647) * 0.4;
    });
    const output = await model.run(input);
    const expected = referenceOutput(input);
    let worst = 0;
    // The loop below walks the expected values only, so surplus output would go unnoticed without
    // this length check.
    expect(output).toHaveLength(expected.length);
    for (const [i, value] of expected.entries()) worst = Math.max(worst, Math.abs(value - output[i]!));
    expect(worst).toBeLessThan(1e-5);
  });

  it('fails before initHelper has finished', async () => {
    const helper = makeHelper(new Map());
    await expect(helper.inferenceImage(picture(8, 8, []))).rejects.toMatchObject({ reason: 'notReady' });
    await helper.close();
  });

  it('finds dark cells, writes one JPEG crop each in row order, and deletes them on close', async () => {
    const files = new Map<string, Uint8Array>();
    const helper = makeHelper(files);
    await helper.initHelper();
    // Labels are split at each newline and not trimmed, so a final newline in labels.txt would add
    // an empty fourth entry.
    expect(helper.labels).toEqual(['canhoto', 'outro_1', 'outro_2']);
    expect(helper.inputTensor?.shape).toEqual([1, 320, 320, 3]);
    expect(helper.outputTensor?.shape).toEqual([1, 300, 6]);

    // 640 x 320 is letterboxed into 320 x 160 centred (top 80): the black square 0..128 x 0..128 of the
    // original covers cells x 0-1, y 2-4 after the resize. The black margins are not detected.
    const detections = await helper.inferenceImage(picture(640, 320, [[0, 0, 128, 128]]));
    expect(detections.length).toBeGreaterThan(0);
    expect(detections.filter((d) => d.classId === 0).length * 3).toBe(detections.length);
    for (const d of detections) expect(d.score).toBeGreaterThan(50);
    const paths = detections.map((d) => d.filePathNfs);
    expect(new Set(paths).size).toBe(paths.length);
    const crop = decodeJpeg(files.get(paths[0]!)!);
    expect([crop.width, crop.height]).toEqual([32, 32]);

    // A blank picture: nothing above the threshold and no file written.
    const before = files.size;
    expect(await helper.inferenceImage(picture(300, 300, []))).toEqual([]);
    expect(files.size).toBe(before);

    await helper.close();
    // close swallows failed deletions, so the empty map is what proves that the recorded paths
    // were deleted.
    expect(files.size).toBe(0);
    await expect(helper.inferenceImage(picture(8, 8, []))).rejects.toBeInstanceOf(DetectorError);
  });

  it('fails initHelper on a model of another shape', async () => {
    const helper = new ImageClassificationHelper({
      assets: { loadBytes: async () => new Uint8Array([1, 2, 3]), loadText: async () => 'a' },
      spawnWorker: () => inProcessWorker({ loadModel: (b) => runtime.loadModel(b), encodeJpeg }),
      cropFiles: { write: async () => '', delete: async () => {} },
      modelPath: 'x.tflite',
      labelsPath: 'x.txt',
    });
    await expect(helper.initHelper()).rejects.toBeInstanceOf(DetectorError);
    // isolateInference is already set when the load fails, but ready is not, so the helper still
    // refuses pictures.
    await expect(helper.inferenceImage(picture(8, 8, []))).rejects.toMatchObject({ reason: 'notReady' });
    await helper.close();
  });
});
