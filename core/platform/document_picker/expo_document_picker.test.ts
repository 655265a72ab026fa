/*
 * Drives ExpoDocumentPicker with getDocumentAsync mocked, then tests the extension and MIME
 * helpers directly. The picker tests cover the options it sends, how a device address or a browser
 * blob becomes a picked file, and the ways a pick ends without one: cancelled, refused or failed.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { allowConsoleError } from '../../../test/console_errors';
import { BlobPhotoFile } from '../temp_files/photo_file';
import { isAllowedFile, mimeTypesOf } from './document_picker';
import { ExpoDocumentPicker } from './expo_document_picker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const pick = getDocumentAsync as jest.MockedFunction<typeof getDocumentAsync>;
const extensions = ['jpg', 'jpeg', 'png', 'pdf'];

beforeEach(() => {
  // A reset also drops queued one-time answers and recorded calls, so no test inherits them from
  // the one before.
  pick.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * The changes are spread last, so they override the defaults or add to them; adding a file turns
 * the device pick into a browser one.
 */
const asset = (changes: Record<string, unknown>) => ({
  canceled: false as const,
  assets: [
    {
      name: 'conta.pdf',
      uri: 'file:///cache/conta.pdf',
      mimeType: 'application/pdf',
      lastModified: 1,
      ...changes,
    },
  ],
});

it('asks for one file of the allowed types, without a base64 copy', async () => {
  // A cancelled pick is enough to inspect the options. Four extensions give three types, because
  // jpg and jpeg share image/jpeg.
  pick.mockResolvedValue({ canceled: true, assets: null });
  expect(await new ExpoDocumentPicker().pickFile(extensions)).toBeUndefined();
  expect(pick).toHaveBeenCalledWith({
    type: ['image/jpeg', 'image/png', 'application/pdf'],
    multiple: false,
    copyToCacheDirectory: true,
    base64: false,
  });
});

it('keeps a device file by its address and a browser file as its blob', async () => {
  // With no file on the asset, the adapter keeps only the address and wraps it as a URI file.
  pick.mockResolvedValueOnce(asset({}));
  const device = await new ExpoDocumentPicker().pickFile(extensions);
  expect(device).toMatchObject({
    name: 'conta.pdf',
    path: 'file:///cache/conta.pdf',
    mimeType: 'application/pdf',
  });
  expect(device?.file.content).toEqual({ uri: 'file:///cache/conta.pdf' });

  // jest-expo's URL has no blob store.
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:own');
  // Two object URLs are in play: the picker's, which must be revoked so the blob is not held by
  // it, and the new file's own, which must stay alive as the path.
  const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  const blob = new Blob(['%PDF'], { type: 'application/pdf' });
  pick.mockResolvedValueOnce(asset({ uri: 'blob:picker', file: blob }));
  const browser = await new ExpoDocumentPicker().pickFile(extensions);
  expect(browser?.file).toBeInstanceOf(BlobPhotoFile);
  expect(browser?.file.content).toBe(blob);
  // The picker's own object URL is given back; the file has its own.
  expect(revoke).toHaveBeenCalledWith('blob:picker');
  expect(browser?.path).toBe('blob:own');
});

it('refuses a file of another kind as none; a platform failure is raised again', async () => {
  const consoleError = allowConsoleError();
  // The name has an extension, so that alone decides, and exe is not in the list. The refusal
  // resolves to undefined instead of rejecting.
  pick.mockResolvedValueOnce(asset({ name: 'virus.exe', mimeType: 'application/octet-stream' }));
  expect(await new ExpoDocumentPicker().pickFile(extensions)).toBeUndefined();
  pick.mockRejectedValueOnce(new Error('picker busy'));
  await expect(new ExpoDocumentPicker().pickFile(extensions)).rejects.toThrow('picker busy');
  expect(consoleError.mock.calls).toEqual([['File picker failed', new Error('picker busy')]]);
});

// An extension, compared without regard to case, outranks the MIME type. Only a name without one
// falls back to the type, so "sem-extensao" passes as application/pdf but is refused when the type
// is empty too.
it.each([
  ['FOTO.JPG', '', true],
  ['scan.png', 'image/png', true],
  ['scan.heic', 'image/heic', false],
  ['sem-extensao', 'application/pdf', true],
  ['sem-extensao', '', false],
])('%s (%s) allowed: %s', (name, mime, allowed) => {
  expect(isAllowedFile(name, mime, extensions)).toBe(allowed);
});

it('knows the MIME type of each allowed extension once', () => {
  // Both jpg and JPEG map to image/jpeg, which the set keeps once; docx has no entry and is
  // dropped, leaving two types.
  expect(mimeTypesOf(['jpg', 'JPEG', 'pdf', 'docx'])).toEqual(['image/jpeg', 'application/pdf']);
});
