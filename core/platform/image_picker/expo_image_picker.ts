// Not loaded on demand: the browser opens a file chooser only within the tap that asked for it, and a
// fetch first can outlast that (the pick then never opens nor ends).
import { CameraType, launchImageLibraryAsync } from 'expo-image-picker';
import { ImagePicker } from './image_picker';
import { jpegPhotoOf } from './jpeg_photo';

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
    // Evidences go up as JPEG: a PNG (or any other format) picked is drawn again as one.
    const photo = await jpegPhotoOf(asset.uri, asset.file ?? undefined, asset.mimeType ?? undefined);
    // The browser picker made an object URL of its own; the photo has its own now.
    if (asset.file && asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
    return photo;
  }
}
