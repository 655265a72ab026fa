import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { PhotoFile } from '../temp_files/photo_file';

export interface CameraPreviewHandle {
  /** Takes a picture with the flash off; the caller owns the photo and releases it. */
  takePicture(): Promise<PhotoFile>;
}

export interface CameraPreviewProps {
  ref?: Ref<CameraPreviewHandle>;
  style?: StyleProp<ViewStyle>;
  /** The camera is set up and can take pictures. */
  onReady: () => void;
  /** The camera could not be set up. */
  onError: (error: unknown) => void;
  testID?: string;
}

/** The device camera: its permission and the live preview of the back camera (flash off, no audio). */
export abstract class Camera {
  /** Asks for camera access when it was not given yet; true when granted. */
  abstract requestPermission(): Promise<boolean>;
  abstract readonly Preview: ComponentType<CameraPreviewProps>;
}
