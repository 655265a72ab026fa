import type { ModuleRegistry } from './container';
import { LazyModule } from './lazy_module';
import type { Module } from './module';
import { type Destination, targetOf } from './route_paths';
import { matchRoute, type RouteDefinition } from './route_table';

/** One entry of the stack, in the form the navigator keeps it. */
export interface StackRoute {
  key: string;
  name: string;
  params: { location: string; args?: unknown };
}

export interface RouteSummary {
  name: string;
  path: string;
  location: string;
}

export type PathListener = (path: string) => void;
export type RoutePredicate = (route: RouteSummary) => boolean;

const trimSlash = (path: string) => (path.length > 1 ? path.replace(/\/+$/, '') : path);

/** Whether two paths name the same place; a trailing slash does not count. */
export const isSamePath = (a: string, b: string): boolean => trimSlash(a) === trimSlash(b);

/** Matches a route by its pattern or by the path it was opened with; a trailing slash does not count. */
export const withName = (nameOrPath: string): RoutePredicate => {
  const wanted = trimSlash(nameOrPath);
  return (route) => trimSlash(route.name) === wanted || trimSlash(route.path) === wanted;
};

interface Pending {
  resolve: (value: unknown) => void;
  result?: unknown;
}

/**
 * The route a definition stands for: itself, or, for a route of a module whose code loads on demand, the loaded
 * module's route (undefined while the code is not in).
 */
export function resolveRoute(definition: RouteDefinition): RouteDefinition | undefined {
  return definition.module instanceof LazyModule ? definition.module.target(definition.path) : definition;
}

/** The module whose bindings a route's page uses, once its code is in. */
function ownerOf(definition: RouteDefinition): Module | undefined {
  return resolveRoute(definition)?.module;
}

function pathOf(location: string): string {
  const i = location.indexOf('?');
  return i >= 0 ? location.slice(0, i) : location;
}

/**
 * The app's navigation, by route path. It keeps its own copy of the stack, hands every change to the
 * navigator as a whole new stack, and takes the navigator's changes back (system back button, browser
 * history). Module lifetimes follow the stack: a module whose routes all left it is disposed.
 */
export class AppRouter {
  private stack: StackRoute[] = [];
  private seq = 0;
  private readonly pending = new Map<string, Pending>();
  private readonly listeners = new Set<PathListener>();
  private apply: ((routes: StackRoute[]) => void) | undefined;

  constructor(
    private readonly table: RouteDefinition[],
    private readonly registry: ModuleRegistry,
    readonly initialLocation: string,
  ) {}

  /** The navigator connects here once it is up; before that, navigation calls fail. */
  attach(apply: (routes: StackRoute[]) => void, current: StackRoute[]): void {
    this.apply = apply;
    this.sync(current);
  }

  detach(): void {
    this.apply = undefined;
  }

  get isReady(): boolean {
    return this.apply !== undefined;
  }

  /** The stack route for a location; starts the module that owns it. Throws for an unknown path. */
  createRoute(location: string, args?: unknown): StackRoute {
    const match = matchRoute(this.table, location);
    if (!match) throw new Error(`No route for ${location}`);
    // A module whose code is not in yet starts when its page has loaded it.
    const owner = ownerOf(match.route);
    if (owner) this.registry.scopeOf(owner);
    this.seq += 1;
    return {
      key: `${match.route.name}#${this.seq}`,
      name: match.route.name,
      params: args === undefined ? { location } : { location, args },
    };
  }

  get routes(): readonly StackRoute[] {
    return this.stack;
  }

  /** The current path, without its query. */
  get path(): string {
    const top = this.stack[this.stack.length - 1];
    return top ? pathOf(top.params.location) : '';
  }

  get location(): string {
    return this.stack[this.stack.length - 1]?.params.location ?? '';
  }

  addListener(listener: PathListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The stack route of a destination, with its own route arguments or else those of the call. */
  private routeTo(destination: Destination, args: unknown): StackRoute {
    const target = targetOf(destination, args);
    return this.createRoute(target.location, target.args);
  }

  /** Replaces the whole stack with the route of the destination. */
  navigate(destination: Destination, options: { arguments?: unknown } = {}): void {
    this.ensureReady();
    this.commit([this.routeTo(destination, options.arguments)]);
  }

  pushNamed<T = unknown>(
    destination: Destination,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    this.ensureReady();
    const route = this.routeTo(destination, options.arguments);
    const result = this.awaitResult<T>(route);
    this.commit([...this.stack, route]);
    return result;
  }

  /** Replaces the current route; `result` is what the replaced route's caller receives. */
  pushReplacementNamed<T = unknown>(
    destination: Destination,
    options: { arguments?: unknown; result?: unknown } = {},
  ): Promise<T | undefined> {
    this.ensureReady();
    const route = this.routeTo(destination, options.arguments);
    const result = this.awaitResult<T>(route);
    const top = this.stack[this.stack.length - 1];
    if (top) this.setResult(top.key, options.result);
    this.commit([...this.stack.slice(0, -1), route]);
    return result;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the current route, handing `result` to whoever pushed it. The last route stays. */
  pop(result?: unknown): boolean {
    const top = this.stack.at(-1);
    if (!this.canPop() || top === undefined) return false;
    this.setResult(top.key, result);
    this.commit(this.stack.slice(0, -1));
    return true;
  }

  /** Closes the current route, or, when nothing lies below it (opened from an address), goes to `destination`. */
  popOr(destination: Destination, result?: unknown): void {
    if (!this.pop(result)) this.navigate(destination);
  }

  /** Pops until the top route satisfies the predicate (the first route always stays). */
  popUntil(predicate: RoutePredicate): void {
    const keep = this.lastIndexWhere(predicate);
    this.commit(this.stack.slice(0, Math.max(keep, 0) + 1));
  }

  /** Pushes the route and removes the routes below it down to the last one satisfying the predicate. */
  pushNamedAndRemoveUntil<T = unknown>(
    destination: Destination,
    predicate: RoutePredicate,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    this.ensureReady();
    const route = this.routeTo(destination, options.arguments);
    const result = this.awaitResult<T>(route);
    const keep = this.lastIndexWhere(predicate);
    this.commit([...this.stack.slice(0, keep + 1), route]);
    return result;
  }

  /** Takes the stack the navigator now shows (back button, browser history, first URL). */
  sync(routes: readonly StackRoute[]): void {
    this.update([...routes]);
  }

  private summary(route: StackRoute): RouteSummary {
    return { name: route.name, path: pathOf(route.params.location), location: route.params.location };
  }

  private lastIndexWhere(predicate: RoutePredicate): number {
    return this.stack.findLastIndex((route) => predicate(this.summary(route)));
  }

  private awaitResult<T>(route: StackRoute): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.pending.set(route.key, { resolve: resolve as (value: unknown) => void });
    });
  }

  private setResult(key: string, result: unknown): void {
    const entry = this.pending.get(key);
    if (entry) entry.result = result;
  }

  private ensureReady(): void {
    if (!this.apply) throw new Error('The navigator is not ready');
  }

  private commit(routes: StackRoute[]): void {
    this.ensureReady();
    this.update(routes);
    this.apply?.(routes);
  }

  private update(routes: StackRoute[]): void {
    const before = this.stack;
    const previousTop = before[before.length - 1]?.key;
    this.stack = routes;
    const present = new Set(routes.map((r) => r.key));
    for (const route of before) {
      if (present.has(route.key)) continue;
      const entry = this.pending.get(route.key);
      if (entry) {
        this.pending.delete(route.key);
        entry.resolve(entry.result);
      }
    }
    this.disposeUnused();
    if (routes[routes.length - 1]?.key !== previousTop) {
      const path = this.path;
      for (const listener of [...this.listeners]) listener(path);
    }
  }

  private disposeUnused(waitForCode = true): void {
    // A route whose module's code is still coming may share what a leaving module exports. A loaded owner
    // starts before the stack changes (createRoute); this one starts once its code is in, and only then do
    // the modules no route uses go (also when the fetch failed).
    const loading = waitForCode ? this.ownersLoading() : [];
    if (loading.length > 0) {
      void Promise.allSettled(loading.map((module) => module.ensureLoaded())).then(() => {
        for (const route of this.stack) {
          const definition = this.table.find((d) => d.name === route.name);
          const owner = definition && ownerOf(definition);
          if (owner) this.registry.scopeOf(owner);
        }
        this.disposeUnused(false);
      });
      return;
    }
    const used = new Set<Module>();
    for (const route of this.stack) {
      const definition = this.table.find((d) => d.name === route.name);
      const owner = definition && ownerOf(definition);
      if (owner) used.add(owner);
    }
    for (const module of this.registry.startedModules()) {
      if (!used.has(module)) void this.registry.dispose(module);
    }
  }

  /** The modules of the stack's routes whose code is not in yet. */
  private ownersLoading(): LazyModule[] {
    const lazy = new Set<LazyModule>();
    for (const route of this.stack) {
      const mounted = this.table.find((d) => d.name === route.name)?.module;
      if (mounted instanceof LazyModule && !mounted.loaded) lazy.add(mounted);
    }
    return [...lazy];
  }
}
