/*
 * Replaces the camera with a plain view and numbered photo addresses. The preview's handle leads
 * back to the fake's own `takePicture`, so pictures taken either way are recorded and listed
 * together.
 */
import { type ComponentType, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import { RecordingFake } from '../recording_fake';
import { type PhotoFile, UriPhotoFile } from '../temp_files/photo_file';
import type { Camera, CameraPreviewProps } from './camera';

type Method = 'requestPermission' | 'takePicture';

/**
 * Recording fake: `granted` is the permission's answer; `setUpError` makes the preview fail its set-up;
 * each picture is a new `file:///fake/photo-N.jpg`, listed in `taken`.
 */
export class FakeCamera extends RecordingFake<Method> implements Camera {
  granted = true;
  setUpError: unknown;
  readonly taken: PhotoFile[] = [];
  readonly Preview: ComponentType<CameraPreviewProps>;

  constructor(journal?: string[]) {
    super('camera', journal);
    // The preview is an ordinary function with its own `this`, so it reaches the camera through
    // this constant.
    const fake = this;
    this.Preview = function FakeCameraPreview({ ref, style, onReady, onError, testID }: CameraPreviewProps) {
      useImperativeHandle(ref, () => ({ takePicture: () => fake.takePicture() }), []);
      // Reports after mounting, and again whenever a callback changes identity, so a parent
      // passing new functions on each render is told each time.
      useEffect(() => {
        if (fake.setUpError !== undefined) onError(fake.setUpError);
        else onReady();
      }, [onReady, onError]);
      return <View style={style} testID={testID} />;
    };
  }

  async requestPermission(): Promise<boolean> {
    this.record('requestPermission');
    return this.granted;
  }

  async takePicture(): Promise<PhotoFile> {
    this.record('takePicture');
    // Numbered from the list before the push: with one photo taken, the next is photo-2.
    const photo = new UriPhotoFile(`file:///fake/photo-${this.taken.length + 1}.jpg`);
    this.taken.push(photo);
    return photo;
  }
}
