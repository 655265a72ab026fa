import type { DecodedImage } from '@validation_document_nfs';
import { type FractionRect, type ImageFiles, PICTURE_JPEG_QUALITY, uniquePictureName } from './image_files';
import { fitWithin, fractionRectToPixels } from './picture_geometry';
import type { TempFiles } from './temp_files';

// The detector package's chunk, loaded on first use (it holds the JPEG codec and the pixel operations).
const pixels = () => import('@validation_document_nfs');

/** Picture files in plain JavaScript (jpeg-js), where no canvas is available (Jest, Node). Reads JPEG only. */
export class JpegImageFiles implements ImageFiles {
  constructor(private readonly files: TempFiles) {}

  async downSample(path: string, maxWidth: number, maxHeight: number): Promise<string> {
    const { decodeJpeg, downSample } = await pixels();
    const image = decodeJpeg(await this.files.readBytes(path));
    const size = fitWithin(image.width, image.height, maxWidth, maxHeight);
    return this.save('nfs_photo', downSample(image, size.width, size.height));
  }

  async crop(path: string, rect: FractionRect): Promise<string> {
    const { cropRegion, decodeJpeg } = await pixels();
    const image = decodeJpeg(await this.files.readBytes(path));
    return this.save('nfs_band', cropRegion(image, fractionRectToPixels(image.width, image.height, rect)));
  }

  private async save(prefix: string, image: DecodedImage): Promise<string> {
    const { encodeJpeg } = await pixels();
    const jpeg = encodeJpeg(image, Math.round(PICTURE_JPEG_QUALITY * 100));
    return this.files.write(uniquePictureName(prefix), jpeg, 'image/jpeg');
  }
}
