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
 */
export class LazyModule extends Module {
  private module: Module | undefined;
  private table: RouteDefinition[] | undefined;
  private loading: Promise<Module> | undefined;

  constructor(
    readonly label: string,
    readonly paths: LazyRoutes,
    private readonly load: () => Promise<Module>,
  ) {
    super();
  }

  routes(r: RouteBuilder): void {
    for (const [path, transition] of Object.entries(this.paths)) r.child(path, NoPage, { transition });
  }

  /** The loaded module, once its code is in. */
  get loaded(): Module | undefined {
    return this.module;
  }

  /** Fetches the module's code once; a failed fetch (no network) is tried again on the next call. */
  ensureLoaded(): Promise<Module> {
    if (this.module) return Promise.resolve(this.module);
    if (!this.loading) {
      this.loading = this.load().then(
        (module) => {
          this.module = module;
          this.table = buildRouteTable(module);
          return module;
        },
        (error: unknown) => {
          this.loading = undefined;
          throw error;
        },
      );
    }
    return this.loading;
  }

  /** The loaded module's route for a path of the mount's list, or undefined while the code is not in. */
  target(path: string): RouteDefinition | undefined {
    return this.table?.find((definition) => definition.name === path);
  }

  /** The route paths the loaded module declares, relative to the mount (for the check against `paths`). */
  loadedPaths(): string[] | undefined {
    return this.table?.map((definition) => definition.name);
  }
}
