// An in-memory stand-in for expo-image-manipulator's context API, for jest.mock, over the fake file system:
// a "picture" is a few bytes giving its size; resizing and cropping follow Android's bitmap rules (a crop must
// lie inside the picture); a save writes into the manipulator's own cache folder, recording format and quality.
import { CACHE_URI, Directory, fakeDisk } from './fake_expo_file_system';

export enum SaveFormat {
  JPEG = 'jpeg',
  PNG = 'png',
  WEBP = 'webp',
}

/** A fake picture's bytes: its width and height, then the format and quality it was saved with. */
export function fakePicture(width: number, height: number, format = 0, quality = 0): Uint8Array {
  return new Uint8Array([width >> 8, width & 255, height >> 8, height & 255, format, quality]);
}

export function readFakePicture(bytes: Uint8Array) {
  const [w1 = 0, w2 = 0, h1 = 0, h2 = 0, format = 0, quality = 0] = bytes;
  return { width: (w1 << 8) | w2, height: (h1 << 8) | h2, jpeg: format === 1, quality };
}

/** What the tests look at: the edits asked for, the save options, and the native objects not yet released. */
export const fakeManipulator = {
  edits: [] as string[],
  saves: [] as { format?: SaveFormat; compress?: number }[],
  live: 0,
  saved: 0,
  reset(): void {
    this.edits = [];
    this.saves = [];
    this.live = 0;
  },
};

type Size = { width: number; height: number };

class Shared {
  private released = false;
  constructor() {
    fakeManipulator.live += 1;
  }
  release(): void {
    if (this.released) return;
    this.released = true;
    fakeManipulator.live -= 1;
  }
}

class FakeImageRef extends Shared {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    super();
  }

  async saveAsync(options: { format?: SaveFormat; compress?: number } = {}) {
    fakeManipulator.saves.push(options);
    new Directory(CACHE_URI, 'ImageManipulator').create({ intermediates: true, idempotent: true });
    fakeManipulator.saved += 1;
    const uri = `${CACHE_URI}ImageManipulator/saved_${fakeManipulator.saved}.jpg`;
    const format = (options.format ?? SaveFormat.JPEG) === SaveFormat.JPEG ? 1 : 2;
    const quality = Math.trunc((options.compress ?? 1) * 100);
    fakeDisk.files.set(uri, fakePicture(this.width, this.height, format, quality));
    return { uri, width: this.width, height: this.height };
  }
}

class FakeContext extends Shared {
  private readonly steps: ((size: Size) => Size)[] = [];

  constructor(private readonly uri: string) {
    super();
  }

  resize(size: { width?: number | null; height?: number | null }): FakeContext {
    fakeManipulator.edits.push(`resize ${size.width}x${size.height}`);
    this.steps.push((from) => {
      const ratio = from.width / from.height;
      const width = size.width ?? Math.trunc((size.height ?? from.height) * ratio);
      const height = size.height ?? Math.trunc(width / ratio);
      if (!Number.isInteger(width) || !Number.isInteger(height)) throw new Error('Sizes are whole pixels');
      return { width, height };
    });
    return this;
  }

  crop(rect: { originX: number; originY: number; width: number; height: number }): FakeContext {
    fakeManipulator.edits.push(`crop ${rect.originX},${rect.originY} ${rect.width}x${rect.height}`);
    this.steps.push((from) => {
      const inside =
        rect.originX >= 0 &&
        rect.originY >= 0 &&
        rect.width > 0 &&
        rect.height > 0 &&
        rect.originX + rect.width <= from.width &&
        rect.originY + rect.height <= from.height;
      if (!inside) throw new Error('x + width must be <= bitmap.width()');
      return { width: rect.width, height: rect.height };
    });
    return this;
  }

  async renderAsync(): Promise<FakeImageRef> {
    const bytes = fakeDisk.files.get(this.uri);
    if (!bytes) throw new Error(`Could not load the image from ${this.uri}`);
    const size = this.steps.reduce((from, step) => step(from), readFakePicture(bytes) as Size);
    return new FakeImageRef(size.width, size.height);
  }
}

export const ImageManipulator = {
  manipulate: (uri: string) => new FakeContext(uri),
};
