// jsdom lacks the text codecs axios needs at import; import this before anything that loads axios.
import { TextDecoder, TextEncoder } from 'node:util';

Object.assign(globalThis, { TextEncoder, TextDecoder });
