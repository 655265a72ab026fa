import type { cropRegion, DecodedImage, decodeJpeg, downSample, encodeJpeg } from '@validation_document_nfs';
import { type FractionRect, type ImageFiles, PICTURE_JPEG_QUALITY, uniquePictureName } from './image_files';
import { fitWithin, fractionRectToPixels } from './picture_geometry';
import type { TempFiles } from './temp_files';

/** The detector package's JPEG codec and pixel operations. */
export interface PixelOps {
  readonly cropRegion: typeof cropRegion;
  readonly decodeJpeg: typeof decodeJpeg;
  readonly downSample: typeof downSample;
  readonly encodeJpeg: typeof encodeJpeg;
}

/**
 * Picture files in plain JavaScript (jpeg-js), where no canvas is available (Jest, Node). Reads JPEG only.
 * `pixels` loads the operations: the browser build loads the detector package's chunk on first use.
 */
export class JpegImageFiles implements ImageFiles {
  constructor(
    private readonly files: TempFiles,
    private readonly pixels: () => Promise<PixelOps>,
  ) {}

  async downSample(path: string, maxWidth: number, maxHeight: number): Promise<string> {
    const { decodeJpeg, downSample } = await this.pixels();
    const image = decodeJpeg(await this.files.readBytes(path));
    const size = fitWithin(image.width, image.height, maxWidth, maxHeight);
    return this.save('nfs_photo', downSample(image, size.width, size.height));
  }

  async crop(path: string, rect: FractionRect): Promise<string> {
    const { cropRegion, decodeJpeg } = await this.pixels();
    const image = decodeJpeg(await this.files.readBytes(path));
    return this.save('nfs_band', cropRegion(image, fractionRectToPixels(image.width, image.height, rect)));
  }

  private async save(prefix: string, image: DecodedImage): Promise<string> {
    const { encodeJpeg } = await this.pixels();
    const jpeg = encodeJpeg(image, Math.round(PICTURE_JPEG_QUALITY * 100));
    return this.files.write(uniquePictureName(prefix), jpeg, 'image/jpeg');
  }
}
