// Not loaded on demand: the browser opens a file chooser only within the tap that asked for it, and a
// fetch first can outlast that (the pick then never opens nor ends).
import { CameraType, launchImageLibraryAsync } from 'expo-image-picker';
import { photoFileOf } from '../temp_files/photo_files';
import { ImagePicker } from './image_picker';

/** expo-image-picker: the gallery on Android, a file chooser in the browser. */
export class ExpoImagePicker extends ImagePicker {
  async pickImage() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      cameraType: CameraType.back,
      exif: true,
      quality: 1,
    });
    if (result.canceled) return undefined;
    const asset = result.assets[0];
    if (asset === undefined) return undefined;
    const photo = await photoFileOf(asset.uri, asset.file ?? undefined);
    // The browser picker made an object URL of its own; the photo has its own now.
    if (asset.file && asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
    return photo;
  }
}
