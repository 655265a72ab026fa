import { registerAssets } from './asset_registry';

// The sign-in success page's animation; each edition's folder has its own colours.
registerAssets({
  'assets/animations/estradix/success.json': require('../../assets/animations/estradix/success.json'),
  'assets/animations/marvona/success.json': require('../../assets/animations/marvona/success.json'),
});
