import { CurrentFlavor } from '@core/flavors/current_flavor';
import { svgAsset } from './app_bar_assets';
import { type AssetModule, asset, registerAssets } from './asset_registry';
import { ESTRADIX_SHIPMENT_DETAILS_SVGS, MARVONA_SHIPMENT_DETAILS_SVGS } from './shipment_details_svgs';

const vectors = (folder: string, svgs: Readonly<Record<string, string>>) =>
  Object.fromEntries(Object.entries(svgs).map(([name, svgXml]) => [`${folder}/${name}`, { svgXml }]));

// The ad details page's pictures; scripts/generate_shipment_details_images.mjs draws the PNGs.
registerAssets({
  // Only this build's edition (a constant at build time; both under Jest).
  ...(process.env.EXPO_PUBLIC_APP_EDITION === 'marvona'
    ? {}
    : {
        'assets/images/estradix/truck.png': require('../../assets/images/estradix/truck.png'),
        'assets/images/estradix/empty_box.png': require('../../assets/images/estradix/empty_box.png'),
      }),
  ...(process.env.EXPO_PUBLIC_APP_EDITION === 'estradix'
    ? {}
    : {
        'assets/images/marvona/truck.png': require('../../assets/images/marvona/truck.png'),
        'assets/images/marvona/empty_box.png': require('../../assets/images/marvona/empty_box.png'),
      }),
  ...vectors('assets/images/estradix', ESTRADIX_SHIPMENT_DETAILS_SVGS),
  ...vectors('assets/images/marvona', MARVONA_SHIPMENT_DETAILS_SVGS),
});

/** "truck.png" and "/truck.png" alike name a file of the running edition's image folder. */
function editionPath(name: string): string {
  return `${CurrentFlavor.config.imagesPath}/${name.replace(/^\/+/, '')}`;
}

/** The bundled file of the running edition's image folder ("empty_box.png"); throws for one not bundled. */
export function editionImage(name: string): AssetModule {
  return asset(editionPath(name));
}

/** The XML text of a vector image of the running edition's image folder ("padlock.svg"). */
export function detailsSvg(name: string): string {
  return svgAsset(editionPath(name));
}
