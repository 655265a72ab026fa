import type { Resolver, Token } from './binds';
import { ModuleRegistry } from './container';
import { lazyModulesOf } from './lazy_module';
import type { Module } from './module';
import { buildRouteTable, type RouteDefinition } from './route_table';
import { AppRouter } from './router';

interface Running {
  registry: ModuleRegistry;
  table: RouteDefinition[];
  router: AppRouter;
  root: Module;
}

let running: Running | undefined;

/**
 * The app's one module registry and router. Code outside screens (the 401 handler, push intake)
 * reaches navigation and the root bindings through here.
 */
export const Modular = {
  /** Starts the root module (its singletons, in order) and builds the route table. */
  start(root: Module, initialLocation: string): void {
    if (running) throw new Error('Modular is already started');
    const registry = new ModuleRegistry();
    registry.startRoot(root);
    const table = buildRouteTable(root);
    running = { registry, table, router: new AppRouter(table, registry, initialLocation), root };
  },

  get isStarted(): boolean {
    return running !== undefined;
  },

  /** A binding of the root module or of what it imports. */
  get<T>(token: Token<T>): T {
    return this.current.registry.rootScope.get(token);
  },

  get rootScope(): Resolver {
    return this.current.registry.rootScope;
  },

  get to(): AppRouter {
    return this.current.router;
  },

  get routeTable(): RouteDefinition[] {
    return this.current.table;
  },

  /**
   * Fetches the code of the features that load on demand, one at a time in route order, so later screens
   * open sooner and still open after the network goes; each feature's code runs when its route first opens.
   * A failed fetch waits for its route to try again.
   */
  async preloadFeatures(): Promise<void> {
    for (const module of lazyModulesOf(this.routeTable)) await module.prefetch().catch(() => undefined);
  },

  get registry(): ModuleRegistry {
    return this.current.registry;
  },

  get current(): Running {
    if (!running) throw new Error('Modular is not started');
    return running;
  },

  /** Drops the running registry (tests). Module singletons are not disposed. */
  resetForTesting(): void {
    running = undefined;
  },
};
