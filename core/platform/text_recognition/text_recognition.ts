/** On-device text recognition (Latin script) of a picture. */
export interface TextRecognition {
  /** The whole recognised text of a JPEG or PNG picture. */
  recognize(picture: Uint8Array): Promise<string>;
  /** Releases the recognizer; the next `recognize` starts a new one. */
  close(): Promise<void>;
}
