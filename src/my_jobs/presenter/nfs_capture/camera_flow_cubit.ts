import { Cubit } from '@core/bloc/cubit';
import type { PhotoFile } from '@core/platform/temp_files/photo_file';

export const CAMERA_FLOW_STATES = [
  'initializing',
  'previewing',
  'processing',
  'confirmation',
  'error',
] as const;

/** The screen the fiscal-note camera flow shows. */
export type CameraFlowState = (typeof CAMERA_FLOW_STATES)[number];

export function cameraFlowStateText(state: CameraFlowState): string {
  return `CameraFlowState.${state}`;
}

/** The band photo of a capture: the photo shown and uploaded, and the temporary file it was written to. */
export interface CapturedPhoto {
  readonly photo: PhotoFile;
  readonly path: string;
}

export class CameraFlowViewState {
  readonly kind = 'CameraFlowViewState' as const;
  constructor(
    readonly flowState: CameraFlowState,
    readonly capturedImage: CapturedPhoto | undefined,
    readonly isConfirming: boolean,
    /** Changes each time a new preview (camera, detector, counters) is to be built. */
    readonly previewKey: number,
  ) {}
}

export type CameraFlowViewStates = CameraFlowViewState;

/**
 * The fiscal-note camera flow: the live preview while initializing, previewing or processing, the
 * confirmation of an accepted photo, the retry screen of a rejected one. Band photos are deleted when a new
 * capture replaces them, on "Não" and "Tirar Outra Foto", and when the flow closes.
 */
export class CameraFlowCubit extends Cubit<CameraFlowViewStates> {
  constructor(private readonly deleteFile: (path: string) => Promise<void>) {
    super(new CameraFlowViewState('initializing', undefined, false, 0));
  }

  /** What the preview reports. */
  stateChanged(flowState: CameraFlowState): void {
    const s = this.state;
    if (s.flowState === flowState) return;
    this.emit(new CameraFlowViewState(flowState, s.capturedImage, s.isConfirming, s.previewKey));
  }

  imageCaptured(image: CapturedPhoto): void {
    const s = this.state;
    if (s.capturedImage?.path !== image.path) this.discard(s.capturedImage);
    this.emit(new CameraFlowViewState(s.flowState, image, s.isConfirming, s.previewKey));
  }

  /** "Não" or "Tirar Outra Foto": the photo is dropped and a new preview starts from zero. */
  retake(): void {
    const s = this.state;
    this.discard(s.capturedImage);
    this.emit(new CameraFlowViewState('initializing', undefined, false, s.previewKey + 1));
  }

  /** "Sim": hands the photo over once; further presses wait for the upload's outcome. */
  confirm(onConfirm: (photo: PhotoFile) => void): void {
    const s = this.state;
    if (s.flowState !== 'confirmation' || s.isConfirming || s.capturedImage === undefined) return;
    this.emit(new CameraFlowViewState(s.flowState, s.capturedImage, true, s.previewKey));
    onConfirm(s.capturedImage.photo);
  }

  /** The upload failed: "Sim" works again. */
  uploadFailed(): void {
    const s = this.state;
    if (!s.isConfirming) return;
    this.emit(new CameraFlowViewState(s.flowState, s.capturedImage, false, s.previewKey));
  }

  override async close(): Promise<void> {
    this.discard(this.state.capturedImage);
    await super.close();
  }

  private discard(image: CapturedPhoto | undefined): void {
    if (image === undefined) return;
    image.photo.release();
    Promise.resolve()
      .then(() => this.deleteFile(image.path))
      .catch(() => undefined);
  }
}
