import { registerAssets } from './asset_registry';

// The shared screen components' files; each edition's folder has its own copy.
registerAssets({
  // Only this build's edition (a constant at build time; both under Jest).
  ...(process.env.EXPO_PUBLIC_APP_EDITION === 'marvona'
    ? {}
    : {
        'assets/animations/estradix/error.json': require('../../assets/animations/estradix/error.json'),
      }),
  ...(process.env.EXPO_PUBLIC_APP_EDITION === 'estradix'
    ? {}
    : {
        'assets/animations/marvona/error.json': require('../../assets/animations/marvona/error.json'),
      }),
});
