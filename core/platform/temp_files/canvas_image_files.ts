import type { PixelRect } from '@validation_document_nfs';
import { type FractionRect, type ImageFiles, PICTURE_JPEG_QUALITY, uniquePictureName } from './image_files';
import { fitWithin, fractionRectToPixels } from './picture_geometry';
import type { TempFiles } from './temp_files';

type Canvas = OffscreenCanvas | HTMLCanvasElement;

/** Whether this browser scope can decode and draw pictures (a page, or a worker with OffscreenCanvas). */
export function canvasAvailable(): boolean {
  return (
    typeof createImageBitmap === 'function' &&
    (typeof OffscreenCanvas === 'function' || typeof document !== 'undefined')
  );
}

function makeCanvas(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

async function toJpeg(canvas: Canvas, quality: number): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise<Blob>((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded as JPEG'))),
      'image/jpeg',
      quality,
    );
  });
}

/** Picture files drawn with the browser's own decoder and canvas (any format the browser reads). */
export class CanvasImageFiles implements ImageFiles {
  constructor(private readonly files: TempFiles) {}

  async downSample(path: string, maxWidth: number, maxHeight: number): Promise<string> {
    const bitmap = await this.open(path);
    try {
      const size = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
      const whole = { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
      return await this.save('nfs_photo', bitmap, whole, size);
    } finally {
      bitmap.close();
    }
  }

  async crop(path: string, rect: FractionRect): Promise<string> {
    const bitmap = await this.open(path);
    try {
      const pixels = fractionRectToPixels(bitmap.width, bitmap.height, rect);
      return await this.save('nfs_band', bitmap, pixels, pixels);
    } finally {
      bitmap.close();
    }
  }

  private async open(path: string): Promise<ImageBitmap> {
    const bytes = await this.files.readBytes(path);
    try {
      // No type on the blob: the browser tells the format from the content.
      return await createImageBitmap(new Blob([bytes.slice().buffer]));
    } catch (error) {
      throw new Error(`The picture ${path} could not be decoded: ${String(error)}`);
    }
  }

  private async save(
    prefix: string,
    bitmap: ImageBitmap,
    source: PixelRect,
    size: { width: number; height: number },
  ): Promise<string> {
    const canvas = makeCanvas(size.width, size.height);
    const context = canvas.getContext('2d') as
      | OffscreenCanvasRenderingContext2D
      | CanvasRenderingContext2D
      | null;
    if (!context) throw new Error('This browser has no 2D canvas');
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, source.x, source.y, source.width, source.height, 0, 0, size.width, size.height);
    const jpeg = new Uint8Array(await (await toJpeg(canvas, PICTURE_JPEG_QUALITY)).arrayBuffer());
    return this.files.write(uniquePictureName(prefix), jpeg, 'image/jpeg');
  }
}

/** A picture in any format the browser reads, drawn again as a JPEG of the same size. */
export async function blobToJpeg(picture: Blob, quality: number = PICTURE_JPEG_QUALITY): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  try {
    const canvas = makeCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d') as
      | OffscreenCanvasRenderingContext2D
      | CanvasRenderingContext2D
      | null;
    if (!context) throw new Error('This browser has no 2D canvas');
    context.drawImage(bitmap, 0, 0);
    return await toJpeg(canvas, quality);
  } finally {
    bitmap.close();
  }
}
