import { RecordingFake } from '../recording_fake';
import { UriPhotoFile } from '../temp_files/photo_file';
import type { DocumentPicker, PickedFile } from './document_picker';

/** Recording fake: each pick is a new `file:///fake/files/proof-N.<ext>` of the first allowed kind; `cancels` answers none. */
export class FakeDocumentPicker extends RecordingFake<'pickFile'> implements DocumentPicker {
  cancels = false;
  /** The next picks' name, when a test wants a given one. */
  nextName: string | undefined;
  readonly picked: PickedFile[] = [];

  constructor(journal?: string[]) {
    super('documentPicker', journal);
  }

  async pickFile(extensions: readonly string[]): Promise<PickedFile | undefined> {
    this.record('pickFile', [...extensions]);
    if (this.cancels) return undefined;
    const name = this.nextName ?? `proof-${this.picked.length + 1}.${extensions[0] ?? 'pdf'}`;
    const path = `file:///fake/files/${name}`;
    const mimeType = name.endsWith('.pdf') ? 'application/pdf' : 'image/jpeg';
    const picked = { name, mimeType, path, file: new UriPhotoFile(path) };
    this.picked.push(picked);
    return picked;
  }
}
