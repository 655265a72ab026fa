/*
 * Runs one live preview and turns each accepted press of the capture button into reports to the
 * flow. A press takes a picture, crops it to a band, hands the band photo out and then checks it,
 * ending in 'confirmation', 'error' or, after a failure, 'previewing' again. Its own emitted state
 * drives the preview's drawing, while the callbacks move the flow. It must be started before a
 * capture can run; once it is disposed, state changes are dropped and pending work stops at its
 * next check.
 */
import { Cubit } from '@core/bloc/cubit';
import type { CameraPreviewHandle } from '@core/platform/camera/camera';
import type { PhotoFile } from '@core/platform/temp_files/photo_file';
import type { TempFiles } from '@core/platform/temp_files/temp_files';
import type { DetectorFailure } from '@validation_document_nfs';
import type { CameraFlowState, CapturedPhoto } from './camera_flow_cubit';
import { CameraService } from './camera_service';
import type { ScreenSize } from './capture_rules';
import { CaptureLog, CaptureStatus } from './capture_texts';
import { cropImage } from './crop_image';
import type { FiscalNoteDetector, NfsCaptureServices } from './nfs_capture_services';
import { type CaptureCounters, initialCounters, processImage } from './process_image';

/** The reason of a detector failure (the detector package is loaded lazily, so its class is not imported). */
function detectorFailureOf(error: unknown): DetectorFailure | undefined {
  // Recognised by name instead of by class. A DetectorError without a reason gives undefined too
  // and is then handled like an ordinary failure.
  if (!(error instanceof Error) || error.name !== 'DetectorError') return undefined;
  return (error as Error & { reason?: DetectorFailure }).reason;
}

export type CameraStart = 'starting' | 'ready' | 'failed';

export class CameraPreviewState {
  readonly kind = 'CameraPreviewState' as const;
  constructor(
    readonly camera: CameraStart,
    /** The permission was given: the preview view may be shown. */
    readonly permitted: boolean,
    readonly isProcessing: boolean,
    readonly isCapturing: boolean,
    readonly statusMessage: string,
    readonly counters: CaptureCounters,
    /** The last capture failed before its check ended; the driver may capture again. */
    readonly captureFailed: boolean,
  ) {}

  /**
   * An omitted or undefined change keeps the old value, while false and the empty string do
   * replace it; no field can be reset to undefined this way.
   */
  with(changes: Partial<Omit<CameraPreviewState, 'kind' | 'with'>>): CameraPreviewState {
    return new CameraPreviewState(
      changes.camera ?? this.camera,
      changes.permitted ?? this.permitted,
      changes.isProcessing ?? this.isProcessing,
      changes.isCapturing ?? this.isCapturing,
      changes.statusMessage ?? this.statusMessage,
      changes.counters ?? this.counters,
      changes.captureFailed ?? this.captureFailed,
    );
  }
}

export type CameraPreviewStates = CameraPreviewState;

export interface CameraPreviewCallbacks {
  onStateChanged: (state: CameraFlowState) => void;
  onImageCaptured: (image: CapturedPhoto) => void;
  /** The screen at capture time (logical units) and its device pixel ratio. */
  screen: () => { size: ScreenSize; pixelRatio: number };
  log: (line: string) => void;
}

/**
 * One live preview of the flow: opens the camera and starts loading the detector when it starts, takes and
 * checks captures one at a time, and releases the camera and the detector (with its crops) when disposed.
 */
export class CameraPreviewController extends Cubit<CameraPreviewStates> {
  readonly cameraService: CameraService;
  /**
   * Kept as a promise so that a capture can wait for the loading and dispose can close a detector
   * that finishes loading later.
   */
  private detector: Promise<FiscalNoteDetector> | undefined;
  private files: TempFiles | undefined;
  private disposed = false;

  constructor(
    private readonly services: NfsCaptureServices,
    private readonly callbacks: CameraPreviewCallbacks,
  ) {
    super(new CameraPreviewState('starting', false, false, false, '', initialCounters, false));
    this.cameraService = new CameraService(services.camera(), services.cameraStartTimeoutMs);
  }

  /**
   * Camera and detector start side by side; neither waits for the other, and a detector that fails
   * to load does not stop the preview from opening.
   */
  start(): void {
    this.cameraService
      .initializeCamera(() => this.update({ permitted: true }))
      .then(
        () => this.update({ camera: 'ready' }),
        (error: unknown) => {
          // A preview closed while still opening also ends here: the line is logged, but the state
          // change is dropped.
          this.callbacks.log(`Erro ao abrir a câmera: ${String(error)}`);
          this.update({ camera: 'failed' });
        },
      );
    // Loaded in the background; a capture before it is ready counts as a failed capture.
    this.detector = (async () => {
      const detector = await this.services.createDetector(this.tempFiles());
      // Not awaited, so the detector promise resolves before this work ends, and a failure here is
      // logged without rejecting it.
      detector.initHelper().catch((error: unknown) => this.callbacks.log(`Detector: ${String(error)}`));
      return detector;
    })();
    // Logs a failed load and keeps it from being an unhandled rejection. The stored promise stays
    // rejected, so a later capture that asks for the detector still fails.
    this.detector.catch((error: unknown) => this.callbacks.log(`Detector: ${String(error)}`));
    this.resetRetryCount();
  }

  previewReady(handle: CameraPreviewHandle): void {
    this.cameraService.previewReady(handle);
  }

  previewFailed(error: unknown): void {
    this.cameraService.previewFailed(error);
  }

  /** Runs after the preview is drawn with the flow's state. */
  afterFrame(flowState: CameraFlowState): void {
    // A photo screen discards the preview: it never reports over one.
    if (this.disposed || flowState === 'confirmation') return;
    const started = this.state.camera !== 'starting';
    if (flowState === 'initializing' || flowState === 'error') {
      this.resetRetryCount();
      if (started) this.resume();
      if (flowState === 'error') return;
    }
    // On the first frame the camera is 'starting' and the flow 'initializing', so nothing is
    // reported. Once the camera is 'ready' this reports 'previewing', and the next run finds
    // nothing to do. 'processing' is answered with 'previewing' as well; the busy look comes from
    // isProcessing, not from the flow state.
    if (this.state.camera === 'ready') {
      if (flowState !== 'previewing') this.callbacks.onStateChanged('previewing');
    } else if (flowState !== 'initializing') {
      this.callbacks.onStateChanged('initializing');
    }
  }

  async onCapturePressed(): Promise<void> {
    const s = this.state;
    if (s.isCapturing || s.isProcessing || s.camera !== 'ready' || this.disposed) return;
    // Set before the first await, so a second press finds the flags up and returns. Clearing
    // captureFailed removes the notice of the previous attempt.
    this.update({
      isProcessing: true,
      statusMessage: CaptureStatus.validating,
      isCapturing: true,
      captureFailed: false,
    });
    this.callbacks.onStateChanged('processing');
    // Holds the full picture only while this method must still release it; it is cleared after the
    // release so that the catch does not release it twice.
    let picture: PhotoFile | undefined;
    try {
      picture = await this.cameraService.takePicture();
      await this.cameraService.pausePreview();
      const files = this.tempFiles();
      const { size, pixelRatio } = this.callbacks.screen();
      const bandPath = await cropImage(picture.uri, {
        imageFiles: this.services.imageFiles(files),
        files,
        screen: size,
        pixelRatio,
      });
      this.releasePicture(picture);
      picture = undefined;
      const image: CapturedPhoto = { photo: await this.services.photoOf(bandPath), path: bandPath };
      // The preview went away during the crop, so nobody will take the band photo and it is
      // removed here. Otherwise the next callback passes its ownership to the flow.
      if (this.disposed) {
        image.photo.release();
        await files.delete(bandPath);
        return;
      }
      this.callbacks.onImageCaptured(image);
      const decode = await this.services.decoder();
      const outcome = await processImage(
        bandPath,
        this.state.counters,
        {
          files,
          recognition: this.services.recognition(),
          log: this.callbacks.log,
          decode,
          detect: async (decoded) => (await this.detectorOrFail()).inferenceImage(decoded),
          onStatus: (statusMessage) => this.update({ statusMessage }),
        },
        (counters) => this.update({ counters }),
      );
      if (this.disposed) return;
      this.update({ counters: outcome.counters, isProcessing: false, isCapturing: false });
      this.callbacks.onStateChanged(outcome.kind === 'accepted' ? 'confirmation' : 'error');
    } catch (error) {
      this.callbacks.log(CaptureLog.captureFailed(error));
      if (picture) this.releasePicture(picture);
      if (this.disposed) return;
      // Both failure paths need the flags down, or the guard at the top would refuse every later
      // press.
      this.update({ isProcessing: false, isCapturing: false });
      // A detector that failed (not one still loading) is not retried in this preview: the retry screen
      // builds a new one.
      const reason = detectorFailureOf(error);
      // For example, 'notReady' or a failed takePicture resumes the preview with a notice, while
      // any other detector reason goes to the retry screen.
      if (reason !== undefined && reason !== 'notReady') {
        this.callbacks.onStateChanged('error');
        return;
      }
      this.update({ captureFailed: true });
      this.resume();
      this.callbacks.onStateChanged('previewing');
    }
  }

  /**
   * Compares by identity, so a reset must store the shared initialCounters object itself.
   * isProcessing is left alone, which keeps a running capture guarded against a second press.
   */
  resetRetryCount(): void {
    const s = this.state;
    if (s.counters === initialCounters && !s.isCapturing) return;
    this.update({ counters: initialCounters, isCapturing: false });
  }

  /**
   * The flag goes up first, so the rejection that closing the camera causes can no longer emit a
   * state. Repeated calls do nothing.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cameraService.dispose();
    this.detector?.then((detector) => detector.close()).catch(() => undefined);
    void this.close();
  }

  private async detectorOrFail(): Promise<FiscalNoteDetector> {
    if (!this.detector) throw new Error('The detector was not started');
    return this.detector;
  }

  private tempFiles(): TempFiles {
    this.files ??= this.services.files();
    return this.files;
  }

  private releasePicture(picture: PhotoFile): void {
    picture.release();
    this.files?.delete(picture.uri).catch(() => undefined);
  }

  private resume(): void {
    this.cameraService.resumePreview().catch((error: unknown) => {
      this.callbacks.log(CaptureLog.resumeFailed(error));
    });
  }

  /**
   * Every state change after construction passes through here, so late results of asynchronous
   * work cannot emit on a closed cubit.
   */
  private update(changes: Parameters<CameraPreviewState['with']>[0]): void {
    if (this.disposed) return;
    this.emit(this.state.with(changes));
  }
}
