import { registerAssets } from './asset_registry';

// The fiscal-note detector's model and labels, by the paths the detector setting names.
registerAssets({
  'assets/model/best_float32.tflite': require('../../assets/model/best_float32.tflite'),
  'assets/model/labels.txt': require('../../assets/model/labels.txt'),
});
