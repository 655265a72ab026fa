import { type AssetModule, asset, registerAssets } from './asset_registry';
import { estradixDefaultDriverPhotoSvg, marvonaDefaultDriverPhotoSvg } from './default_driver_photo_svg';

/** A vector image bundled as its XML text. */
export interface SvgAsset {
  svgXml: string;
}

registerAssets({
  // Only this build's edition (a constant at build time; both under Jest).
  ...(process.env.EXPO_PUBLIC_APP_EDITION === 'marvona'
    ? {}
    : {
        'assets/images/estradix/menu_logo.png': require('../../assets/images/estradix/menu_logo.png'),
      }),
  ...(process.env.EXPO_PUBLIC_APP_EDITION === 'estradix'
    ? {}
    : {
        'assets/images/marvona/menu_logo.png': require('../../assets/images/marvona/menu_logo.png'),
      }),
  'assets/images/estradix/default_driver_photo.svg': { svgXml: estradixDefaultDriverPhotoSvg },
  'assets/images/marvona/default_driver_photo.svg': { svgXml: marvonaDefaultDriverPhotoSvg },
});

function isSvgAsset(module: AssetModule): module is AssetModule & SvgAsset {
  return typeof module === 'object' && typeof (module as { svgXml?: unknown }).svgXml === 'string';
}

/** The XML text of a bundled vector image; throws for a path that is not one. */
export function svgAsset(path: string): string {
  const module = asset(path);
  if (!isSvgAsset(module)) throw new Error(`Not a bundled vector image: ${path}`);
  return module.svgXml;
}
