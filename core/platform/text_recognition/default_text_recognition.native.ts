import { unavailable } from '../unavailable';
import type { TextRecognition } from './text_recognition';

/** The device build until ML Kit's text recognition has its adapter. */
export function textRecognition(): TextRecognition {
  unavailable('Text recognition');
}
