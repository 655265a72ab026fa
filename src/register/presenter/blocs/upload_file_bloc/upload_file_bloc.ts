import { Bloc } from '@core/bloc/bloc';
import type { PhotoFile } from '@core/platform/temp_files/photo_file';
import {
  AcceptPictureEvent,
  CapturePictureEvent,
  CapturePicturePreviewEvent,
  type UploadFileEvent,
  UploadPictureEvent,
} from './upload_file_event';
import {
  DocumentPreview,
  DocumentUploadError,
  DocumentUploading,
  DocumentUploadSuccess,
  TakePicture,
  UploadFileInitial,
  type UploadFileState,
} from './upload_file_state';

/** How long the sending view shows. */
export const UPLOAD_WAIT_MS = 2000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Switches the capture page between the camera and the photo to accept. One holder serves every opening of the
 * page, from any opener: a photo it shows belongs to no one until it is accepted, so leaving it (another
 * photo, "Não", a new opening, the end of the module) deletes it, and no opener ever gets another's photo.
 */
export class UploadFileBloc extends Bloc<UploadFileEvent, UploadFileState> {
  constructor() {
    super(new UploadFileInitial());
    this.on(CapturePictureEvent, (_event, emit) => {
      this.releaseShown();
      emit(new TakePicture());
    });
    this.on(CapturePicturePreviewEvent, (event, emit) => {
      if (this.shown() !== event.file) this.releaseShown();
      emit(new DocumentPreview(event.file));
    });
    this.on(AcceptPictureEvent, (_event, emit) => emit(new TakePicture()));
    this.on(UploadPictureEvent, async (_event, emit) => {
      emit(new DocumentUploading());
      try {
        await pause(UPLOAD_WAIT_MS);
        emit(new DocumentUploadSuccess());
      } catch {
        emit(new DocumentUploadError());
      }
    });
  }

  override async close(): Promise<void> {
    this.releaseShown();
    await super.close();
  }

  private shown(): PhotoFile | undefined {
    return this.state.kind === 'DocumentPreview' ? this.state.file : undefined;
  }

  private releaseShown(): void {
    this.shown()?.release();
  }
}
