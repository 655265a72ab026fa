import { CameraView, Camera as ExpoCameraModule } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { photoFileOf } from '../temp_files/photo_files';
import { Camera, type CameraPreviewProps } from './camera';

function ExpoCameraPreview({ ref, style, onReady, onError, testID }: CameraPreviewProps) {
  const view = useRef<CameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      async takePicture() {
        const picture = await view.current?.takePictureAsync({ quality: 1 });
        if (picture === undefined) throw new Error('The camera took no picture');
        // In the browser the picture comes as a data URL: it is read into a blob at once.
        return photoFileOf(picture.uri);
      },
    }),
    [],
  );
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <CameraView
        ref={view}
        style={StyleSheet.absoluteFill}
        facing="back"
        flash="off"
        mute
        animateShutter={false}
        onCameraReady={onReady}
        onMountError={(event) => onError(new Error(event.message))}
      />
    </View>
  );
}

/** expo-camera: the device camera on Android, getUserMedia in the browser. */
export class ExpoCamera extends Camera {
  readonly Preview = ExpoCameraPreview;

  async requestPermission(): Promise<boolean> {
    const answer = await ExpoCameraModule.requestCameraPermissionsAsync();
    return answer.granted;
  }
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden', backgroundColor: 'black' } });
