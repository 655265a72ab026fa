import { CurrentFlavor } from '@core/flavors/current_flavor';
import { svgAsset } from './app_bar_assets';
import { type AssetModule, asset, registerAssets } from './asset_registry';
import {
  ESTRADIX_STATUS_SVGS,
  MARVONA_FULL_REGISTER_SVG,
  MARVONA_STATUS_SVGS,
  SHARED_FULL_REGISTER_SVG,
  SHARED_REGISTER_EXPIRATION_SVG,
} from './register_svgs';

const vectors = (folder: string, svgs: Readonly<Record<string, string>>) =>
  Object.fromEntries(Object.entries(svgs).map(([name, svgXml]) => [`${folder}/${name}`, { svgXml }]));

// The registration pages' files: sign-up picture and animations, status illustrations.
registerAssets({
  // Only this build's edition (a constant at build time; both under Jest).
  ...(process.env.EXPO_PUBLIC_APP_EDITION === 'marvona'
    ? {}
    : {
        'assets/images/estradix/truck.png': require('../../assets/images/estradix/truck.png'),
        'assets/animations/estradix/loading_dots.json': require('../../assets/animations/estradix/loading_dots.json'),
        'assets/animations/estradix/success.json': require('../../assets/animations/estradix/success.json'),
      }),
  ...(process.env.EXPO_PUBLIC_APP_EDITION === 'estradix'
    ? {}
    : {
        'assets/images/marvona/truck.png': require('../../assets/images/marvona/truck.png'),
        'assets/animations/marvona/loading_dots.json': require('../../assets/animations/marvona/loading_dots.json'),
        'assets/animations/marvona/success.json': require('../../assets/animations/marvona/success.json'),
      }),
  ...vectors('assets/images/estradix', ESTRADIX_STATUS_SVGS),
  ...vectors('assets/images/marvona', MARVONA_STATUS_SVGS),
  'assets/images/marvona/ic_full_register_marvona.svg': { svgXml: MARVONA_FULL_REGISTER_SVG },
  'assets/images/shared/ic_full_register.svg': { svgXml: SHARED_FULL_REGISTER_SVG },
  'assets/images/shared/ic_register_expiration.svg': { svgXml: SHARED_REGISTER_EXPIRATION_SVG },
});

/** A file of the running edition's image folder ("/truck.png"). */
export const registerEditionImage = (name: string): AssetModule =>
  asset(`${CurrentFlavor.config.imagesPath}${name}`);

/** A file of the running edition's animation folder ("/loading_dots.json"). */
export const registerEditionAnimation = (name: string): object =>
  asset(`${CurrentFlavor.config.animationsPath}${name}`) as object;

/** The XML of a vector image by its full path. */
export const registerSvg = (path: string): string => svgAsset(path);

/** The edition's status illustrations. */
export const AssetPaths = {
  get congratulationsIcon() {
    return `${CurrentFlavor.config.imagesPath}/ic_congratulations.svg`;
  },
  get clockIcon() {
    return `${CurrentFlavor.config.imagesPath}/ic_clock.svg`;
  },
  get rntrcInvalidIcon() {
    return `${CurrentFlavor.config.imagesPath}/ic_rntrc_invalid.svg`;
  },
  get thinkPersonIcon() {
    return `${CurrentFlavor.config.imagesPath}/ic_think_person.svg`;
  },
};
