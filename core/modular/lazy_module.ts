import { onDemand } from '@core/utils/on_demand';
import { Module, type RouteBuilder, type Transition } from './module';
import { buildRouteTable, type RouteDefinition } from './route_table';

/** A feature's routes as its mount knows them before its code is loaded: path and transition. */
export type LazyRoutes = Record<string, Transition>;

const NoPage = () => null;

/**
 * A feature module whose code is fetched when one of its routes is first shown, so the first screen does not
 * wait for every feature. The mount lists the module's route paths (relative to the mount, as the module
 * declares them, nested modules' paths flattened); a test checks them against the loaded module. Until the code
 * is there the routes are known by path only; after, each resolves to the loaded module's page and owner.
 * `fetchCode`, when given, fetches the code without running it (see `prefetch`).
 */
export class LazyModule extends Module {
  private readonly code;
  private readonly fetchCode: () => Promise<unknown>;

  constructor(
    readonly paths: LazyRoutes,
    load: () => Promise<Module>,
    fetchCode?: () => Promise<unknown>,
  ) {
    super();
    this.fetchCode = fetchCode ?? (() => this.ensureLoaded());
    this.code = onDemand(async () => {
      const module = await load();
      return { module, table: buildRouteTable(module) };
    });
  }

  routes(r: RouteBuilder): void {
    for (const [path, transition] of Object.entries(this.paths)) r.child(path, NoPage, { transition });
  }

  /** The loaded module, once its code is in. */
  get loaded(): Module | undefined {
    return this.code.current?.module;
  }

  /** Fetches the module's code once; a failed fetch (no network) is tried again on the next call. */
  async ensureLoaded(): Promise<Module> {
    return (await this.code.load()).module;
  }

  /**
   * Fetches the code ahead of its first route without running the module, where the mount can tell the two
   * apart: running a large feature's code is long work the driver may be tapping through. Fails as the fetch.
   */
  async prefetch(): Promise<void> {
    await this.fetchCode();
  }

  /** The loaded module's route for a path of the mount's list, or undefined while the code is not in. */
  target(path: string): RouteDefinition | undefined {
    return this.code.current?.table.find((definition) => definition.name === path);
  }
}

/** The modules of a route table whose code loads on demand, each once, in route order. */
export function lazyModulesOf(table: readonly RouteDefinition[]): LazyModule[] {
  const lazy = new Set<LazyModule>();
  for (const definition of table) {
    if (definition.module instanceof LazyModule) lazy.add(definition.module);
  }
  return [...lazy];
}
