/**
 * Bundled assets by the path the app names them with ("assets/images/estradix/menu_logo.png").
 * Metro can only bundle files named in a literal require(), so each feature registers its files here
 * once, in a file of its own under core/assets/, and code resolves them by path at run time.
 */
export type AssetModule = number | { uri: string } | Record<string, unknown>;

const registry = new Map<string, AssetModule>();

export function registerAssets(entries: Record<string, AssetModule>): void {
  for (const [path, module] of Object.entries(entries)) registry.set(path, module);
}

/** The bundled asset of a path; throws for a path no one registered (a packaging mistake). */
export function asset(path: string): AssetModule {
  const found = registry.get(path);
  if (found === undefined) throw new Error(`Asset not bundled: ${path}`);
  return found;
}

export function hasAsset(path: string): boolean {
  return registry.has(path);
}
