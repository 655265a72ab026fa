import type { ImageFiles } from '@core/platform/temp_files/image_files';
import type { TempFiles } from '@core/platform/temp_files/temp_files';
import { bandFractions, downSampleTarget, type ScreenSize } from './capture_rules';

export interface CropImageDeps {
  imageFiles: ImageFiles;
  files: Pick<TempFiles, 'delete'>;
  /** The screen at capture time, in logical units, and its device pixel ratio. */
  screen: ScreenSize;
  pixelRatio: number;
}

/**
 * The band photo of a capture: the picture down-sampled to the screen's physical pixels, then the band
 * across its full width (0.35 to 0.65 of the height on a landscape screen, 0.425 to 0.575 otherwise).
 * The down-sampled picture in between is deleted; the picture itself is the caller's.
 */
export async function cropImage(picturePath: string, deps: CropImageDeps): Promise<string> {
  const target = downSampleTarget(deps.screen, deps.pixelRatio);
  const small = await deps.imageFiles.downSample(picturePath, target.width, target.height);
  try {
    const band = bandFractions(deps.screen);
    return await deps.imageFiles.crop(small, { left: 0, top: band.top, right: 1, bottom: band.bottom });
  } finally {
    await deps.files.delete(small).catch(() => undefined);
  }
}
