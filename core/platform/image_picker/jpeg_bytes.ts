/** Whether the bytes open as a JPEG does (FF D8 FF), whatever name or type the file came with. */
export function isJpegBytes(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/** Whether a file type or name says JPEG. */
export function saysJpeg(mimeType: string | undefined, uri: string): boolean {
  if (mimeType !== undefined && mimeType !== '') return /^image\/(jpeg|jpg)$/i.test(mimeType);
  return /\.jpe?g(\?.*)?$/i.test(uri);
}
