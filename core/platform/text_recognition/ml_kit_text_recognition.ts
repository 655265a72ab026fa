import TextRecognitionLibrary, { TextRecognitionScript } from '@react-native-ml-kit/text-recognition';
import { File, Paths } from 'expo-file-system';
import type { TextRecognition } from './text_recognition';

/** Where the picture is put for the recognizer, which reads files only; gone again after the read. */
export interface PictureFile {
  readonly uri: string;
  delete(): void;
}

let sequence = 0;

function cacheFile(bytes: Uint8Array): PictureFile {
  sequence += 1;
  const file = new File(Paths.cache, `text_recognition_${Date.now()}_${sequence}.jpg`);
  file.write(bytes);
  return file;
}

/** On-device text recognition with ML Kit (Latin script). */
export class MlKitTextRecognition implements TextRecognition {
  constructor(private readonly writeFile: (bytes: Uint8Array) => PictureFile = cacheFile) {}

  async recognize(picture: Uint8Array): Promise<string> {
    const file = this.writeFile(picture);
    try {
      const result = await TextRecognitionLibrary.recognize(file.uri, TextRecognitionScript.LATIN);
      return result.text;
    } finally {
      try {
        file.delete();
      } catch {
        // The cache is the system's to clear; a file left there is no failure of the read.
      }
    }
  }

  async close(): Promise<void> {
    // ML Kit keeps one recognizer per script on its native side; nothing to release here.
  }
}
