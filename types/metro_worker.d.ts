// Metro (Expo) replaces `require.unstable_resolveWorker('./file')` with the URL of that file's own worker bundle.
interface NodeRequire {
  unstable_resolveWorker(path: string): string;
}

declare module 'tesseract.js-core/tesseract-core-simd-lstm.wasm.js' {
  const TesseractCore: unknown;
  export default TesseractCore;
}
