/*
 * Answers gallery picks without a screen and keeps each photo it hands out, so that it can be
 * compared later.
 */
import { RecordingFake } from '../recording_fake';
import { type PhotoFile, UriPhotoFile } from '../temp_files/photo_file';
import type { ImagePicker } from './image_picker';

/** Recording fake: each pick is a new `file:///fake/gallery-N.jpg` (listed in `picked`); `cancels` answers none. */
export class FakeImagePicker extends RecordingFake<'pickImage'> implements ImagePicker {
  cancels = false;
  readonly picked: PhotoFile[] = [];

  constructor(journal?: string[]) {
    super('imagePicker', journal);
  }

  async pickImage(): Promise<PhotoFile | undefined> {
    this.record('pickImage');
    if (this.cancels) return undefined;
    // Numbered from the photos already handed out: with two in `picked` the next is gallery-3.jpg,
    // and a cancelled pick uses up no number.
    const photo = new UriPhotoFile(`file:///fake/gallery-${this.picked.length + 1}.jpg`);
    this.picked.push(photo);
    return photo;
  }
}
