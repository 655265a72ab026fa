import type { TextRecognition } from './text_recognition';

/** What the recognition needs of tesseract.js's `createWorker` (its browser and Node builds both fit). */
export interface TesseractModule {
  createWorker(
    langs: string,
    oem: number,
    options: Record<string, unknown>,
  ): Promise<{
    recognize(image: unknown): Promise<{ data: { text: string } }>;
    terminate(): Promise<unknown>;
  }>;
}

const LSTM_ONLY = 1;

type TesseractWorker = Awaited<ReturnType<TesseractModule['createWorker']>>;

export interface TesseractTimeouts {
  /** Loading the library, starting its worker and loading the language data. */
  readonly startMs: number;
  /** One picture. */
  readonly recognizeMs: number;
}

const DEFAULT_TIMEOUTS: TesseractTimeouts = { startMs: 30_000, recognizeMs: 30_000 };

function withTimeout<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Text recognition with tesseract.js and its Portuguese data, every file from a local path or the app's own
 * origin (`options` names workerPath, corePath and langPath), never the network. Starting and each picture
 * have a time-out: tesseract.js never settles `createWorker` when its language data fails to load.
 */
export class TesseractTextRecognition implements TextRecognition {
  private worker: Promise<TesseractWorker> | undefined;

  constructor(
    private readonly load: () => Promise<TesseractModule>,
    private readonly options: () => Record<string, unknown>,
    private readonly timeouts: TesseractTimeouts = DEFAULT_TIMEOUTS,
  ) {}

  async recognize(picture: Uint8Array): Promise<string> {
    const current = this.worker ?? this.start();
    const worker = await current;
    try {
      const result = await withTimeout(
        worker.recognize(picture),
        this.timeouts.recognizeMs,
        `Text recognition did not finish within ${this.timeouts.recognizeMs} ms`,
      );
      return result.data.text;
    } catch (error) {
      // A recognizer that failed or hung is ended; the next picture starts a new one.
      if (this.worker === current) this.worker = undefined;
      await worker.terminate().catch(() => undefined);
      throw error;
    }
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = undefined;
    if (worker) await (await worker.catch(() => undefined))?.terminate();
  }

  private start(): Promise<TesseractWorker> {
    const starting = this.load().then((tesseract) =>
      tesseract.createWorker('por', LSTM_ONLY, {
        cacheMethod: 'none',
        gzip: true,
        // Failures reach the waiting call; without a handler tesseract.js also throws them in its listener.
        errorHandler: () => {},
        ...this.options(),
      }),
    );
    const worker = withTimeout(
      starting,
      this.timeouts.startMs,
      `The text recognizer did not start within ${this.timeouts.startMs} ms`,
    );
    this.worker = worker;
    // A recognizer that did not start is dropped, so the next picture tries again; one that starts after its
    // time-out is ended.
    worker.catch(() => {
      if (this.worker === worker) this.worker = undefined;
      starting.then((late) => late.terminate()).catch(() => undefined);
    });
    return worker;
  }
}
