/*
 * Checks how the capture page's bloc moves between camera, preview and sending view, and above all
 * who owns a photo file. Each test adds events and then asks the photo whether it still exists:
 * one left in the preview is deleted, an accepted one is kept. Most events take effect as soon as
 * they are added, so the state is read straight after; only the sending view needs time to pass.
 */
import { UriPhotoFile } from '@core/platform/temp_files/photo_file';
import { UPLOAD_WAIT_MS, UploadFileBloc } from './upload_file_bloc';
import {
  AcceptPictureEvent,
  CapturePictureEvent,
  CapturePicturePreviewEvent,
  UploadPictureEvent,
} from './upload_file_event';

/**
 * Each call makes a new object. The bloc compares photos by identity, so a test must hold on to
 * the one it adds.
 */
const photo = (n: number) => new UriPhotoFile(`file:///cache/photo-${n}.jpg`);

function watched() {
  const bloc = new UploadFileBloc();
  // Seeded with the current state, because the listener is told only of later ones.
  const kinds: string[] = [bloc.state.kind];
  bloc.listen((state) => kinds.push(state.kind));
  return { bloc, kinds };
}

describe('UploadFileBloc', () => {
  it('a photo turned down is deleted and the camera comes back', () => {
    const { bloc, kinds } = watched();
    const first = photo(1);
    bloc.add(new CapturePicturePreviewEvent(first));
    expect(bloc.state).toMatchObject({ kind: 'DocumentPreview', file: first });
    bloc.add(new CapturePictureEvent());
    expect(first.exists()).toBe(false);
    expect(kinds).toEqual(['UploadFileInitial', 'DocumentPreview', 'TakePicture']);
  });

  it('an accepted photo stays the opener’s: back to the camera without deleting it', () => {
    const { bloc } = watched();
    const accepted = photo(1);
    bloc.add(new CapturePicturePreviewEvent(accepted));
    bloc.add(new AcceptPictureEvent());
    // The next opening starts by asking for the camera; the accepted photo is not touched.
    bloc.add(new CapturePictureEvent());
    // Accepting has already left the preview, so this capture event finds no shown photo to
    // release.
    expect(bloc.state.kind).toBe('TakePicture');
    expect(accepted.exists()).toBe(true);
  });

  it('across two openings: a photo left in the preview by a back action is never shown to the next opener', () => {
    const { bloc, kinds } = watched();
    // First opening: a proof of the driver's own address is taken, then the page is left with back.
    bloc.add(new CapturePictureEvent());
    const leftBehind = photo(1);
    bloc.add(new CapturePicturePreviewEvent(leftBehind));
    // Second opening (another opener): it starts on the camera.
    bloc.add(new CapturePictureEvent());
    expect(bloc.state.kind).toBe('TakePicture');
    expect(leftBehind.exists()).toBe(false);
    expect(kinds).toEqual(['UploadFileInitial', 'TakePicture', 'DocumentPreview', 'TakePicture']);
  });

  it('a second photo in place of the first deletes the first; the same photo again is kept', () => {
    const { bloc } = watched();
    const first = photo(1);
    const second = photo(2);
    bloc.add(new CapturePicturePreviewEvent(first));
    // The same object again must not be released, or the preview would show a deleted file.
    bloc.add(new CapturePicturePreviewEvent(first));
    expect(first.exists()).toBe(true);
    bloc.add(new CapturePicturePreviewEvent(second));
    expect(first.exists()).toBe(false);
    expect(second.exists()).toBe(true);
  });

  it('closing with a photo shown deletes it', async () => {
    const { bloc } = watched();
    const shown = photo(1);
    bloc.add(new CapturePicturePreviewEvent(shown));
    await bloc.close();
    expect(shown.exists()).toBe(false);
  });

  it('the sending view lasts its wait and ends in success', async () => {
    jest.useFakeTimers();
    try {
      const { bloc, kinds } = watched();
      bloc.add(new UploadPictureEvent());
      expect(bloc.state.kind).toBe('DocumentUploading');
      // At 1999 ms the view must still be sending; the last millisecond ends it.
      await jest.advanceTimersByTimeAsync(UPLOAD_WAIT_MS - 1);
      expect(bloc.state.kind).toBe('DocumentUploading');
      await jest.advanceTimersByTimeAsync(1);
      await bloc.settled();
      expect(kinds).toEqual(['UploadFileInitial', 'DocumentUploading', 'DocumentUploadSuccess']);
    } finally {
      // In a finally, so that a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
