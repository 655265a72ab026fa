import { Asset } from 'expo-asset';
import { type TesseractModule, TesseractTextRecognition } from './tesseract_text_recognition';
import type { TextRecognition } from './text_recognition';

let instance: TextRecognition | undefined;

/** The browser build's recognizer: tesseract.js in its own worker, loaded only when the first picture comes. */
export function textRecognition(): TextRecognition {
  instance ??= new TesseractTextRecognition(
    async () => (await import('tesseract.js')) as unknown as TesseractModule,
    () => {
      const data = Asset.fromModule(require('@tesseract.js-data/por/4.0.0_best_int/por.traineddata.gz')).uri;
      return {
        workerPath: require.unstable_resolveWorker('./tesseract_worker_entry.web.ts'),
        workerBlobURL: false,
        // tesseract asks for `${langPath}/por.traineddata.gz`; after the fragment mark that suffix is never sent.
        langPath: `${data}#`,
      };
    },
  );
  return instance;
}
