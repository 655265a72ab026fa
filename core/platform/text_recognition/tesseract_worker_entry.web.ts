// tesseract.js's worker script with its core bundled in, so the worker loads nothing from elsewhere.
import { Buffer } from 'buffer';
import TesseractCore from 'tesseract.js-core/tesseract-core-simd-lstm.wasm.js';

const scope = globalThis as unknown as { TesseractCore: unknown; Buffer?: unknown };
scope.TesseractCore = TesseractCore;
// The bundled gunzip of the language data (zlibjs's main build) writes into a Buffer.
scope.Buffer ??= Buffer;
require('tesseract.js/src/worker-script/browser/index.js');
