import { registerAssets } from './asset_registry';

// The sign-in success page's animation; each edition's folder has its own colours.
registerAssets({
  // Only this build's edition (a constant at build time; both under Jest).
  ...(process.env.EXPO_PUBLIC_APP_EDITION === 'marvona'
    ? {}
    : {
        'assets/animations/estradix/success.json': require('../../assets/animations/estradix/success.json'),
      }),
  ...(process.env.EXPO_PUBLIC_APP_EDITION === 'estradix'
    ? {}
    : {
        'assets/animations/marvona/success.json': require('../../assets/animations/marvona/success.json'),
      }),
});
