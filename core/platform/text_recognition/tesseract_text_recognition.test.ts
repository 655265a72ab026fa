/*
 * Runs TesseractTextRecognition once with the real tesseract.js and then with hand-made modules
 * whose workers fail to start, start late or hang. The constructor takes a module loader, a
 * function giving the worker options and, optionally, time limits for starting and recognizing.
 * The limits are set to 20 ms where a timeout is expected.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type TesseractModule, TesseractTextRecognition } from './tesseract_text_recognition';

const root = join(__dirname, '..', '..', '..');

describe('TesseractTextRecognition (Node build, local Portuguese data)', () => {
  it('reads the number of a counterfoil picture, offline', async () => {
    const recognition = new TesseractTextRecognition(
      async () => require('tesseract.js') as TesseractModule,
      () => ({ langPath: join(root, 'node_modules/@tesseract.js-data/por/4.0.0_best_int') }),
    );
    try {
      const text = await recognition.recognize(readFileSync(join(root, 'test/fixtures/nfs/counterfoil.jpg')));
      expect(text).toContain('000.123.456');
      expect(text).toMatch(/S[ÉE]RIE 001/);
    } finally {
      // Runs also when an expectation fails, so the recognizer is closed either way.
      await recognition.close();
    }
  }, 60_000);

  it('starts a new recognizer after one failed to start', async () => {
    let starts = 0;
    const recognition = new TesseractTextRecognition(
      async () => ({
        createWorker: async () => {
          starts += 1;
          // Only the first start fails. If that rejected start were kept and reused, the second
          // picture would fail with the same error.
          if (starts === 1) throw new Error('no core');
          return { recognize: async () => ({ data: { text: 'ok' } }), terminate: async () => undefined };
        },
      }),
      () => ({}),
    );
    await expect(recognition.recognize(new Uint8Array())).rejects.toThrow('no core');
    await expect(recognition.recognize(new Uint8Array())).resolves.toBe('ok');
    await recognition.close();
  });

  it('gives up on a recognizer that does not start in time and ends it when it starts late', async () => {
    let terminated = 0;
    // Replaced once createWorker is called, which lets the test complete the start after the time
    // limit has passed.
    let finishStart: () => void = () => {};
    const recognition = new TesseractTextRecognition(
      async () => ({
        createWorker: () =>
          new Promise((resolve) => {
            finishStart = () =>
              resolve({
                recognize: async () => ({ data: { text: 'late' } }),
                terminate: async () => {
                  terminated += 1;
                },
              });
          }),
      }),
      () => ({}),
      { startMs: 20, recognizeMs: 1000 },
    );
    await expect(recognition.recognize(new Uint8Array())).rejects.toThrow('did not start within 20 ms');
    finishStart();
    // Promise callbacks run before a zero-delay timer, so the late worker can be terminated before
    // the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(terminated).toBe(1);
  });

  it('ends a recognizer whose picture takes too long, and the next picture gets a new one', async () => {
    // Each worker takes one text when it is created: the first never settles, which forces the
    // timeout, and the second answers at once.
    const texts = [new Promise<never>(() => {}), Promise.resolve('ok')];
    let starts = 0;
    let terminated = 0;
    const recognition = new TesseractTextRecognition(
      async () => ({
        createWorker: async () => {
          starts += 1;
          const text = texts.shift() ?? Promise.resolve('');
          return {
            recognize: async () => ({ data: { text: await text } }),
            terminate: async () => {
              terminated += 1;
            },
          };
        },
      }),
      () => ({}),
      { startMs: 1000, recognizeMs: 20 },
    );
    await expect(recognition.recognize(new Uint8Array())).rejects.toThrow('did not finish within 20 ms');
    expect(terminated).toBe(1);
    await expect(recognition.recognize(new Uint8Array())).resolves.toBe('ok');
    // Two starts show that the worker that hung was not used again for the second picture.
    expect(starts).toBe(2);
    await recognition.close();
  });
});
