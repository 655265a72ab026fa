import type { Camera } from '@core/platform/camera/camera';
import { platform } from '@core/platform/platform';
import { screenOrientation } from '@core/platform/screen_orientation/default_screen_orientation';
import type { ScreenOrientation } from '@core/platform/screen_orientation/screen_orientation';
import { imageFiles } from '@core/platform/temp_files/default_image_files';
import { tempFiles } from '@core/platform/temp_files/default_temp_files';
import type { ImageFiles } from '@core/platform/temp_files/image_files';
import type { PhotoFile } from '@core/platform/temp_files/photo_file';
import { photoFileOf } from '@core/platform/temp_files/photo_files';
import type { TempFiles } from '@core/platform/temp_files/temp_files';
import { textRecognition } from '@core/platform/text_recognition/default_text_recognition';
import type { TextRecognition } from '@core/platform/text_recognition/text_recognition';
import { createFiscalNoteDetector } from '@core/platform/tflite_runtime/create_fiscal_note_detector';
import type { DecodedImage, ImageClassificationHelper } from '@validation_document_nfs';
import { createContext, useContext } from 'react';

export type FiscalNoteDetector = Pick<ImageClassificationHelper, 'initHelper' | 'inferenceImage' | 'close'>;

/**
 * What the fiscal-note camera flow works with. Each is asked for when first used, so a device build without
 * one of them fails that step (shown as a failed capture) instead of the page.
 */
export interface NfsCaptureServices {
  camera: () => Pick<Camera, 'requestPermission' | 'Preview'>;
  files: () => TempFiles;
  imageFiles: (files: TempFiles) => ImageFiles;
  recognition: () => TextRecognition;
  createDetector: (files: TempFiles) => Promise<FiscalNoteDetector>;
  decoder: () => Promise<(bytes: Uint8Array) => DecodedImage>;
  /** The band photo's file as a photo that can be shown and uploaded. */
  photoOf: (path: string) => Promise<PhotoFile>;
  orientation: () => ScreenOrientation;
  cameraStartTimeoutMs?: number;
}

export function defaultNfsCaptureServices(): NfsCaptureServices {
  return {
    camera: () => platform().camera,
    files: tempFiles,
    imageFiles,
    recognition: textRecognition,
    createDetector: createFiscalNoteDetector,
    // The decoder comes with the detector package, loaded on first use only.
    decoder: () => import('@validation_document_nfs').then((module) => module.decodeJpeg),
    photoOf: (path) => photoFileOf(path),
    orientation: screenOrientation,
  };
}

/** Tests give their own services; the app uses the defaults. */
export const NfsCaptureServicesContext = createContext<NfsCaptureServices | undefined>(undefined);

let defaults: NfsCaptureServices | undefined;

export function useNfsCaptureServices(): NfsCaptureServices {
  const given = useContext(NfsCaptureServicesContext);
  if (given) return given;
  defaults ??= defaultNfsCaptureServices();
  return defaults;
}
