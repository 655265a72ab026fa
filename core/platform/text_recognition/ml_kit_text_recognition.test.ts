/*
 * Checks how MlKitTextRecognition handles its picture file around a mocked ML Kit call. The writer
 * passed to the constructor replaces the cache file and records what was written and whether it
 * was deleted, on success and on failure.
 */
import TextRecognitionLibrary from '@react-native-ml-kit/text-recognition';
import { MlKitTextRecognition, type PictureFile } from './ml_kit_text_recognition';

jest.mock('@react-native-ml-kit/text-recognition', () => ({
  __esModule: true,
  default: { recognize: jest.fn() },
  TextRecognitionScript: { LATIN: 'Latin' },
}));
// Only lets the module load: both tests pass their own writer, so the default one, which needs
// File and Paths.cache, does not run.
jest.mock('expo-file-system', () => ({ File: jest.fn(), Paths: {} }));
const recognize = TextRecognitionLibrary.recognize as jest.Mock;

function files() {
  const written: { bytes: Uint8Array; deleted: boolean }[] = [];
  const write = (bytes: Uint8Array): PictureFile => {
    // The same object sits in the list and in the delete closure, so a later delete shows up in
    // the recorded entry.
    const entry = { bytes, deleted: false };
    written.push(entry);
    return {
      uri: `file:///cache/picture_${written.length}.jpg`,
      delete: () => {
        entry.deleted = true;
      },
    };
  };
  return { written, write };
}

describe('MlKitTextRecognition', () => {
  it('reads the picture from a cache file in Latin script, and removes the file', async () => {
    recognize.mockResolvedValueOnce({ text: 'NF-e Nº 000.123.456', blocks: [] });
    const { written, write } = files();
    const picture = new Uint8Array([0xff, 0xd8, 0xff]);
    await expect(new MlKitTextRecognition(write).recognize(picture)).resolves.toBe('NF-e Nº 000.123.456');
    expect(recognize).toHaveBeenCalledWith('file:///cache/picture_1.jpg', 'Latin');
    expect(written).toEqual([{ bytes: picture, deleted: true }]);
  });

  it('removes the file also when the recognizer fails', async () => {
    recognize.mockRejectedValueOnce(new Error('no text model'));
    const { written, write } = files();
    await expect(new MlKitTextRecognition(write).recognize(new Uint8Array([1]))).rejects.toThrow(
      'no text model',
    );
    expect(written[0]?.deleted).toBe(true);
  });
});
