import { onDemand } from '@core/utils/on_demand';
import type { CameraView } from 'expo-camera';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { photoFileOf } from '../temp_files/photo_files';
import { Camera, type CameraPreviewProps } from './camera';

const expoCamera = onDemand(() => import('expo-camera'));

const NOT_READY_RETRIES = 15;
const NOT_READY_WAIT_MS = 200;

/**
 * The browser reports the camera ready once the stream is attached, a moment before the video has a frame to
 * capture: a capture in that moment is tried again instead of failing.
 */
async function whenReady<T>(capture: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await capture();
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (code !== 'ERR_CAMERA_NOT_READY' || attempt >= NOT_READY_RETRIES) throw error;
      await new Promise((resolve) => setTimeout(resolve, NOT_READY_WAIT_MS));
    }
  }
}

function ExpoCameraPreview({ ref, style, onReady, onError, testID }: CameraPreviewProps) {
  const view = useRef<CameraView>(null);
  // Usually in already: the permission is asked through it before the preview is shown.
  const [library, setLibrary] = useState(expoCamera.current);
  // The latest callback, so a new one from the parent neither fetches again nor reports twice.
  const reportError = useRef(onError);
  useEffect(() => {
    reportError.current = onError;
  }, [onError]);
  useEffect(() => {
    if (library !== undefined) return;
    let live = true;
    expoCamera.load().then(
      (loaded) => {
        if (live) setLibrary(loaded);
      },
      (error: unknown) => {
        if (live) reportError.current(error);
      },
    );
    return () => {
      live = false;
    };
  }, [library]);
  useImperativeHandle(
    ref,
    () => ({
      async takePicture() {
        const picture = await whenReady(async () => {
          const camera = view.current;
          if (camera === null) throw new Error('The camera is not shown');
          return camera.takePictureAsync({ quality: 1, imageType: 'jpg' });
        });
        // In the browser the picture comes as a data URL: it is read into a blob at once.
        return photoFileOf(picture.uri);
      },
    }),
    [],
  );
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {library !== undefined && (
        <library.CameraView
          ref={view}
          style={StyleSheet.absoluteFill}
          facing="back"
          flash="off"
          mute
          animateShutter={false}
          onCameraReady={onReady}
          onMountError={(event) => onError(new Error(event.message))}
        />
      )}
    </View>
  );
}

/** expo-camera: the device camera on Android, getUserMedia in the browser. */
export class ExpoCamera extends Camera {
  readonly Preview = ExpoCameraPreview;

  async requestPermission(): Promise<boolean> {
    const { Camera: ExpoCameraModule } = await expoCamera.load();
    const answer = await ExpoCameraModule.requestCameraPermissionsAsync();
    return answer.granted;
  }
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden', backgroundColor: 'black' } });
