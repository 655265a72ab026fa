import { CanvasImageFiles, canvasAvailable } from './canvas_image_files';
import type { ImageFiles } from './image_files';
import { JpegImageFiles } from './jpeg_image_files';
import type { TempFiles } from './temp_files';

/** The browser's canvas where there is one; plain-JavaScript JPEG otherwise. */
export function imageFiles(files: TempFiles): ImageFiles {
  return canvasAvailable()
    ? new CanvasImageFiles(files)
    : new JpegImageFiles(files, () => import('@validation_document_nfs'));
}
