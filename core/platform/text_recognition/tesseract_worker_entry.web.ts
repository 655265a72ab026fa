// tesseract.js's worker script with its core bundled in, so the worker loads nothing from elsewhere.
import TesseractCore from 'tesseract.js-core/tesseract-core-simd-lstm.wasm.js';

(globalThis as unknown as { TesseractCore: unknown }).TesseractCore = TesseractCore;
require('tesseract.js/src/worker-script/browser/index.js');
