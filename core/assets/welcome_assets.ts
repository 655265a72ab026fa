import { registerAssets } from './asset_registry';

// The welcome page's images; scripts/generate_welcome_images.mjs draws them.
registerAssets({
  // Only this build's edition (a constant at build time; both under Jest).
  ...(process.env.EXPO_PUBLIC_APP_EDITION === 'marvona'
    ? {}
    : {
        'assets/welcome/estradix/welcome_background.jpg': require('../../assets/welcome/estradix/welcome_background.jpg'),
        'assets/welcome/estradix/logo.png': require('../../assets/welcome/estradix/logo.png'),
      }),
  ...(process.env.EXPO_PUBLIC_APP_EDITION === 'estradix'
    ? {}
    : {
        'assets/welcome/marvona/welcome_background.png': require('../../assets/welcome/marvona/welcome_background.png'),
        'assets/welcome/marvona/logo.png': require('../../assets/welcome/marvona/logo.png'),
        'assets/welcome/marvona/logo_by_for_marvona.png': require('../../assets/welcome/marvona/logo_by_for_marvona.png'),
      }),
});

export const MARVONA_BY_LOGO = 'assets/welcome/marvona/logo_by_for_marvona.png';

/** Width over height of the images the page sizes by width alone (an image needs both sides here). */
export const WELCOME_IMAGE_ASPECT_RATIOS: Record<string, number> = {
  'assets/welcome/estradix/logo.png': 1,
  'assets/welcome/marvona/logo.png': 1,
  [MARVONA_BY_LOGO]: 268 / 64,
};

/** Width over height of a welcome image; throws for one without it, a packaging mistake like an unbundled asset. */
export function welcomeImageAspectRatio(path: string): number {
  const ratio = WELCOME_IMAGE_ASPECT_RATIOS[path];
  if (ratio === undefined) throw new Error(`No aspect ratio for welcome image: ${path}`);
  return ratio;
}
