import { MlKitTextRecognition } from './ml_kit_text_recognition';
import type { TextRecognition } from './text_recognition';

/** The device build's recognizer: ML Kit's on-device Latin model. */
export function textRecognition(): TextRecognition {
  return new MlKitTextRecognition();
}
