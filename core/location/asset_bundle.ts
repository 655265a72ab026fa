/** Files shipped inside the app, read by their path in the project ("assets/location.json"). */
export abstract class AssetBundle {
  /** The asset's text; fails when the app has no such asset. */
  abstract loadString(key: string): Promise<string>;
}

export class AssetNotFoundError extends Error {
  constructor(readonly key: string) {
    super(`No asset "${key}" in the app`);
    this.name = 'AssetNotFoundError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

// The bundler turns JSON files into modules; each is loaded on first use only.
const bundledJson: Record<string, () => unknown> = {
  'assets/location.json': () => require('../../assets/location.json'),
};

/** The assets the bundler packed into the app. */
export class BundledAssets extends AssetBundle {
  async loadString(key: string): Promise<string> {
    const load = bundledJson[key];
    if (!load) throw new AssetNotFoundError(key);
    return JSON.stringify(load());
  }
}

let instance: AssetBundle | undefined;

export function assetBundle(): AssetBundle {
  instance ??= new BundledAssets();
  return instance;
}
