export interface ScreenSize {
  /** Logical units. */
  readonly width: number;
  readonly height: number;
}

/** The band's top and bottom as fractions of the photo's height. */
export interface BandFractions {
  readonly top: number;
  readonly bottom: number;
}

export function isLandscape(screen: ScreenSize): boolean {
  return screen.width > screen.height;
}

/** Landscape keeps 0.35 to 0.65 of the height, portrait 0.425 to 0.575. */
export function bandFractions(screen: ScreenSize): BandFractions {
  return isLandscape(screen) ? { top: 0.35, bottom: 0.65 } : { top: 0.425, bottom: 0.575 };
}

/** The photo is down-sampled to the screen's physical pixels (each side rounded up). */
export function downSampleTarget(screen: ScreenSize, pixelRatio: number): { width: number; height: number } {
  return { width: Math.ceil(screen.width * pixelRatio), height: Math.ceil(screen.height * pixelRatio) };
}

/** Size of the overlay's clear window: the camera preview's width (at most the screen's) by the band's share. */
export function overlayWindowSize(
  screen: ScreenSize,
  previewWidth: number,
): { width: number; height: number } {
  return {
    width: Math.min(previewWidth, screen.width),
    height: screen.height * (isLandscape(screen) ? 0.25 : 0.15),
  };
}

export interface CheckOutcome {
  readonly attempts: number;
  readonly recognizedText: string;
  /** Detection score in percent. */
  readonly score: number;
}

/** The acceptance rule of a checked capture. */
export function isImageValid({ attempts, recognizedText, score }: CheckOutcome): boolean {
  const text = recognizedText.trim();
  return score >= 30 || attempts >= 2 || text.length >= 3 || (score >= 20 && text.length > 0);
}
