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

/**
 * Text recognition with tesseract.js and its Portuguese data, every file from a local path or the app's own
 * origin (`options` names workerPath, corePath and langPath), never the network.
 */
export class TesseractTextRecognition implements TextRecognition {
  private worker: ReturnType<TesseractModule['createWorker']> | undefined;

  constructor(
    private readonly load: () => Promise<TesseractModule>,
    private readonly options: () => Record<string, unknown>,
  ) {}

  async recognize(picture: Uint8Array): Promise<string> {
    if (!this.worker) {
      this.worker = this.load().then((tesseract) =>
        tesseract.createWorker('por', LSTM_ONLY, { cacheMethod: 'none', gzip: true, ...this.options() }),
      );
      // A worker that did not start is dropped, so the next picture tries again.
      this.worker.catch(() => {
        this.worker = undefined;
      });
    }
    const worker = await this.worker;
    const result = await worker.recognize(picture);
    return result.data.text;
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = undefined;
    if (worker) await (await worker.catch(() => undefined))?.terminate();
  }
}
