import type { TextRecognition } from './text_recognition';

/** `default_text_recognition.web.ts` in the browser build, `.native.ts` on the device. */
export declare function textRecognition(): TextRecognition;
