import { RecordingFake } from '../recording_fake';
import type { TextRecognition } from './text_recognition';

/** Answers the texts the test gives, one per picture (the last one again when they run out). */
export class FakeTextRecognition extends RecordingFake<'recognize' | 'close'> implements TextRecognition {
  constructor(
    private readonly texts: string[] = [''],
    journal?: string[],
  ) {
    super('textRecognition', journal);
  }

  async recognize(picture: Uint8Array): Promise<string> {
    this.record('recognize', picture.length);
    return this.texts.length > 1 ? (this.texts.shift() ?? '') : (this.texts[0] ?? '');
  }

  async close(): Promise<void> {
    this.record('close');
  }
}
