// An in-memory stand-in for expo-file-system's object API, for jest.mock: URIs are joined and their "." and
// ".." resolved as the library does, a file is written only into an existing folder (as on Android), and
// deleting a missing file fails.

type Part = string | { readonly uri: string };

export const CACHE_URI = 'file:///data/user/0/app/cache/';

/** Files by URI and the folders that exist (URIs without the trailing slash). */
export const fakeDisk = {
  files: new Map<string, Uint8Array>(),
  folders: new Set<string>(),
  reset(): void {
    this.files.clear();
    this.folders.clear();
    this.folders.add(CACHE_URI.slice(0, -1));
  },
};
fakeDisk.reset();

function joined(parts: readonly Part[]): string {
  const [first = '', ...rest] = parts.map((part) => (typeof part === 'string' ? part : part.uri));
  const scheme = first.startsWith('file://') ? 'file://' : '';
  const segments: string[] = [];
  for (const segment of [first.slice(scheme.length), ...rest].join('/').split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `${scheme}/${segments.join('/')}`;
}

function parentOf(uri: string): string {
  return uri.slice(0, uri.lastIndexOf('/'));
}

export class File {
  readonly uri: string;

  constructor(...parts: Part[]) {
    this.uri = joined(parts);
  }

  get exists(): boolean {
    return fakeDisk.files.has(this.uri);
  }

  write(content: Uint8Array): void {
    if (!fakeDisk.folders.has(parentOf(this.uri))) throw new Error(`No folder for ${this.uri}`);
    fakeDisk.files.set(this.uri, content.slice());
  }

  async bytes(): Promise<Uint8Array> {
    const bytes = fakeDisk.files.get(this.uri);
    if (!bytes) throw new Error(`${this.uri} does not exist`);
    return bytes.slice();
  }

  delete(): void {
    if (!fakeDisk.files.delete(this.uri)) throw new Error(`uri '${this.uri}' does not exist`);
  }
}

export class Directory {
  readonly uri: string;

  constructor(...parts: Part[]) {
    this.uri = `${joined(parts)}/`;
  }

  get exists(): boolean {
    return fakeDisk.folders.has(this.uri.slice(0, -1));
  }

  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    const uri = this.uri.slice(0, -1);
    if (fakeDisk.folders.has(uri)) {
      if (options.idempotent) return;
      throw new Error(`${uri} already exists`);
    }
    if (!options.intermediates && !fakeDisk.folders.has(parentOf(uri))) {
      throw new Error(`No parent of ${uri}`);
    }
    for (let folder = uri; folder.length > 'file://'.length; folder = parentOf(folder)) {
      fakeDisk.folders.add(folder);
    }
  }
}

export const Paths = {
  get cache(): Directory {
    return new Directory(CACHE_URI);
  },
};
