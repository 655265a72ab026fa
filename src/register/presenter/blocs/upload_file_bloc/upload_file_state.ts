import type { PhotoFile } from '@core/platform/temp_files/photo_file';

// The states of the capture page's holder: the camera, or a photo waiting for the driver's answer.

/** Not used yet: the camera. */
export class UploadFileInitial {
  readonly kind = 'UploadFileInitial' as const;
}
/** The camera. */
export class TakePicture {
  readonly kind = 'TakePicture' as const;
}
/** The photo shown for acceptance. */
export class DocumentPreview {
  readonly kind = 'DocumentPreview' as const;
  constructor(readonly file: PhotoFile) {}
}
/** The sending view. */
export class DocumentUploading {
  readonly kind = 'DocumentUploading' as const;
}
/** The camera. */
export class DocumentUploadSuccess {
  readonly kind = 'DocumentUploadSuccess' as const;
}
/** The camera. */
export class DocumentUploadError {
  readonly kind = 'DocumentUploadError' as const;
}

export type UploadFileState =
  | UploadFileInitial
  | TakePicture
  | DocumentPreview
  | DocumentUploading
  | DocumentUploadSuccess
  | DocumentUploadError;
