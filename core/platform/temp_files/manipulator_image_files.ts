import { File } from 'expo-file-system';
import {
  ImageManipulator,
  type ImageManipulatorContext,
  type ImageRef,
  SaveFormat,
} from 'expo-image-manipulator';
import { type FractionRect, type ImageFiles, PICTURE_JPEG_QUALITY, uniquePictureName } from './image_files';
import { fitWithin, fractionRectToPixels } from './picture_geometry';
import type { TempFiles } from './temp_files';

/** What is done to a picture of the given size (its own pixels) before it is saved. */
type Edit = (context: ImageManipulatorContext, width: number, height: number) => void;

/**
 * Picture files on the device, drawn by expo-image-manipulator (the system's decoder, which turns a photo
 * upright by its EXIF orientation). Sizes and rectangles come from the browser build's geometry.
 */
export class ManipulatorImageFiles implements ImageFiles {
  constructor(private readonly files: TempFiles) {}

  downSample(path: string, maxWidth: number, maxHeight: number): Promise<string> {
    return this.edit(path, 'nfs_photo', (context, width, height) => {
      const size = fitWithin(width, height, maxWidth, maxHeight);
      if (size.width !== width || size.height !== height) context.resize(size);
    });
  }

  crop(path: string, rect: FractionRect): Promise<string> {
    return this.edit(path, 'nfs_band', (context, width, height) => {
      const pixels = fractionRectToPixels(width, height, rect);
      context.crop({ originX: pixels.x, originY: pixels.y, width: pixels.width, height: pixels.height });
    });
  }

  private async edit(path: string, prefix: string, edit: Edit): Promise<string> {
    const context = ImageManipulator.manipulate(path);
    const images: ImageRef[] = [];
    try {
      // Rendered once untouched for its size; the edits then run on the bitmap already decoded.
      const original = await context.renderAsync().catch((error: unknown) => {
        throw new Error(`The picture ${path} could not be decoded: ${String(error)}`);
      });
      images.push(original);
      edit(context, original.width, original.height);
      const edited = await context.renderAsync();
      images.push(edited);
      const saved = await edited.saveAsync({ format: SaveFormat.JPEG, compress: PICTURE_JPEG_QUALITY });
      return await this.keep(saved.uri, prefix);
    } finally {
      // Photo bitmaps are tens of megabytes: freed now, not when the garbage collector runs.
      for (const image of images) image.release();
      context.release();
    }
  }

  /** The manipulator saves into a cache folder of its own; the picture goes into the flow's files instead. */
  private async keep(savedUri: string, prefix: string): Promise<string> {
    const saved = new File(savedUri);
    try {
      return await this.files.write(uniquePictureName(prefix), await saved.bytes(), 'image/jpeg');
    } finally {
      try {
        saved.delete();
      } catch {
        // Left in the cache, which the system clears; the picture itself was kept.
      }
    }
  }
}
