import { registerAssets } from './asset_registry';
import { MARVONA_STATUS_SVGS, SHARED_REGISTER_EXPIRATION_SVG } from './register_svgs';

// The fleet owner's sign-up progress pictures.
registerAssets({
  'assets/images/shared/ic_register_expiration.svg': { svgXml: SHARED_REGISTER_EXPIRATION_SVG },
  'assets/images/shared/ic_clock_marvona.svg': { svgXml: MARVONA_STATUS_SVGS['ic_clock.svg'] ?? '' },
});
