import { registerAssets } from './asset_registry';

// The shared screen components' files; each edition's folder has its own copy.
registerAssets({
  'assets/animations/estradix/error.json': require('../../assets/animations/estradix/error.json'),
  'assets/animations/marvona/error.json': require('../../assets/animations/marvona/error.json'),
});
