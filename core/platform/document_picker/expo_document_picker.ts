import { Logger } from '@core/logger/logger';
// Not loaded on demand: the browser opens a file chooser only within the tap that asked for it, and a
// fetch first can outlast that (the pick then never opens nor ends).
import { getDocumentAsync } from 'expo-document-picker';
import { BlobPhotoFile, UriPhotoFile } from '../temp_files/photo_file';
import { DocumentPicker, isAllowedFile, mimeTypesOf, type PickedFile } from './document_picker';

/** expo-document-picker: the system's file picker on Android, a file chooser in the browser. */
export class ExpoDocumentPicker extends DocumentPicker {
  async pickFile(extensions: readonly string[]): Promise<PickedFile | undefined> {
    let result: Awaited<ReturnType<typeof getDocumentAsync>>;
    try {
      // The data stays in the file: no base64 copy; the device copy lives in the app's cache.
      result = await getDocumentAsync({
        type: mimeTypesOf(extensions),
        multiple: false,
        copyToCacheDirectory: true,
        base64: false,
      });
    } catch (error) {
      Logger.e('File picker failed', error);
      throw error;
    }
    if (result.canceled) return undefined;
    const asset = result.assets[0];
    if (asset === undefined) return undefined;
    const mimeType = asset.mimeType ?? asset.file?.type ?? '';
    if (!isAllowedFile(asset.name, mimeType, extensions)) {
      Logger.w(`File picker: "${asset.name}" (${mimeType}) is not one of ${extensions.join(', ')}; refused`);
      if (asset.file && asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
      return undefined;
    }
    if (asset.file) {
      // The browser picker made an object URL of its own; the file gets its own handle.
      if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
      const file = new BlobPhotoFile(asset.file);
      return { name: asset.name, mimeType, path: file.uri, file };
    }
    return { name: asset.name, mimeType, path: asset.uri, file: new UriPhotoFile(asset.uri) };
  }
}
