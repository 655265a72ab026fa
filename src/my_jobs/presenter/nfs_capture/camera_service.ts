import type { Camera, CameraPreviewHandle } from '@core/platform/camera/camera';
import type { PhotoFile } from '@core/platform/temp_files/photo_file';

export type CameraStartFailure = 'permission' | 'setUp' | 'timeout' | 'disposed';

/** The camera did not open: no permission, no back camera or a failed set-up, or no answer in time. */
export class CameraStartError extends Error {
  constructor(
    readonly reason: CameraStartFailure,
    message: string,
  ) {
    super(message);
    this.name = 'CameraStartError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A controller that can also pause and resume its preview (the device camera). */
interface PausableController extends CameraPreviewHandle {
  pausePreview?: () => Promise<void>;
  resumePreview?: () => Promise<void>;
}

/**
 * The back camera of one capture preview. `initializeCamera` asks for the permission, lets the preview view
 * be shown (`onPermitted`), and finishes when that view reports the camera set up (the platform's preview
 * opens the first back-facing camera, flash off, no audio, JPEG pictures) or fails, or at its time-out.
 */
export class CameraService {
  controller: PausableController | undefined;
  private disposed = false;
  private settle: { resolve: () => void; reject: (error: CameraStartError) => void } | undefined;

  constructor(
    private readonly camera: Pick<Camera, 'requestPermission'>,
    private readonly timeoutMs = 20_000,
  ) {}

  async initializeCamera(onPermitted: () => void): Promise<void> {
    let granted: boolean;
    try {
      granted = await this.camera.requestPermission();
    } catch (error) {
      throw new CameraStartError('permission', `The camera permission could not be asked: ${String(error)}`);
    }
    if (!granted) throw new CameraStartError('permission', 'Camera access was refused');
    if (this.disposed) throw new CameraStartError('disposed', 'The preview was closed');
    const ready = new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    onPermitted();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new CameraStartError('timeout', `The camera did not open within ${this.timeoutMs} ms`)),
        this.timeoutMs,
      );
    });
    try {
      await Promise.race([ready, late]);
    } finally {
      clearTimeout(timer);
      this.settle = undefined;
    }
  }

  /** The preview view has its camera set up. */
  previewReady(handle: CameraPreviewHandle): void {
    if (this.disposed) return;
    this.controller = handle;
    this.settle?.resolve();
  }

  /** The preview view could not set its camera up (none facing back, refused, busy). */
  previewFailed(error: unknown): void {
    this.settle?.reject(new CameraStartError('setUp', `The camera could not be set up: ${String(error)}`));
  }

  takePicture(): Promise<PhotoFile> {
    const controller = this.controller;
    if (this.disposed || controller === undefined) {
      return Promise.reject(new Error('The camera is not open'));
    }
    return controller.takePicture();
  }

  async pausePreview(): Promise<void> {
    await this.controller?.pausePreview?.();
  }

  async resumePreview(): Promise<void> {
    if (this.disposed) return;
    await this.controller?.resumePreview?.();
  }

  dispose(): void {
    this.disposed = true;
    this.controller = undefined;
    this.settle?.reject(new CameraStartError('disposed', 'The preview was closed'));
  }
}
