import type { TempFiles } from '@core/platform/temp_files/temp_files';
import type { TextRecognition } from '@core/platform/text_recognition/text_recognition';
import { CaptureLog } from './capture_texts';

export interface RecognizeDeps {
  files: Pick<TempFiles, 'exists' | 'readBytes'>;
  recognition: TextRecognition;
  log: (line: string) => void;
}

/** The recognised text of a picture file; a missing file or a failed recognition counts as no text. */
export async function recognizeTextFromImage(path: string, deps: RecognizeDeps): Promise<string> {
  try {
    if (!(await deps.files.exists(path))) {
      deps.log(CaptureLog.missingFile(path));
      return '';
    }
    const text = await deps.recognition.recognize(await deps.files.readBytes(path));
    deps.log(CaptureLog.extracted(text));
    return text;
  } catch (error) {
    deps.log(CaptureLog.recognitionFailed(error));
    return '';
  } finally {
    await deps.recognition.close().catch(() => undefined);
  }
}
