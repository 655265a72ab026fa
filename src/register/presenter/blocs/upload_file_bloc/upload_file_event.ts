import type { PhotoFile } from '@core/platform/temp_files/photo_file';

// The events of the capture page's holder.

/** Back to the camera; a photo shown for acceptance is given up and deleted. */
export class CapturePictureEvent {
  readonly kind = 'CapturePictureEvent' as const;
}
/** A photo was taken: show it for acceptance. */
export class CapturePicturePreviewEvent {
  readonly kind = 'CapturePicturePreviewEvent' as const;
  constructor(readonly file: PhotoFile) {}
}
/** The photo shown was accepted and handed to the opener, who owns it now: back to the camera, keeping it. */
export class AcceptPictureEvent {
  readonly kind = 'AcceptPictureEvent' as const;
}
/** Registered only: nothing sends the photo from this page. */
export class UploadPictureEvent {
  readonly kind = 'UploadPictureEvent' as const;
}

export type UploadFileEvent =
  CapturePictureEvent | CapturePicturePreviewEvent | AcceptPictureEvent | UploadPictureEvent;
