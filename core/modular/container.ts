import { Logger } from '@core/logger/logger';
import { type Binding, Binds, type Resolver, type Token } from './binds';
import type { Module } from './module';

type ModuleClass = abstract new () => Module;

/** Closes state holders and disposes anything else that knows how, when its module goes away. */
async function disposeInstance(instance: unknown): Promise<void> {
  const target = instance as { close?: () => unknown; dispose?: () => unknown } | null;
  if (!target || typeof target !== 'object') return;
  try {
    if (typeof target.close === 'function') await target.close();
    else if (typeof target.dispose === 'function') await target.dispose();
  } catch (error) {
    Logger.e(`disposing ${instance?.constructor?.name} failed`, error);
  }
}

/** Bindings of one scope; lookups it cannot answer go to `fallbacks`, in order. */
class Scope implements Resolver {
  private readonly singletons = new Map<Token<unknown>, unknown>();
  private readonly creating = new Set<Token<unknown>>();
  private disposed = false;

  constructor(
    readonly label: string,
    private readonly bindings: Binding[],
    private readonly fallbacks: () => Scope[],
  ) {}

  /** Creates the singletons in declaration order. */
  start(): void {
    for (const binding of this.bindings) {
      if (binding.kind === 'singleton') this.get(binding.token);
    }
  }

  find<T>(token: Token<T>, seen: Set<Scope>): { value: T } | undefined {
    if (seen.has(this)) return undefined;
    seen.add(this);
    const binding = this.bindings.find((b) => b.token === token);
    if (binding) return { value: this.instance(binding) as T };
    for (const scope of this.fallbacks()) {
      const found = scope.find(token, seen);
      if (found) return found;
    }
    return undefined;
  }

  get<T>(token: Token<T>): T {
    const found = this.find(token, new Set());
    if (!found) throw new Error(`No binding for ${token.name} in ${this.label} or the modules it can see`);
    return found.value;
  }

  /** The scope holding the binding, searched in the same order as `get`, without building anything. */
  private owner(token: Token<unknown>, seen: Set<Scope>): { scope: Scope; binding: Binding } | undefined {
    if (seen.has(this)) return undefined;
    seen.add(this);
    const binding = this.bindings.find((b) => b.token === token);
    if (binding) return { scope: this, binding };
    for (const scope of this.fallbacks()) {
      const found = scope.owner(token, seen);
      if (found) return found;
    }
    return undefined;
  }

  async disposeBinding<T>(token: Token<T>): Promise<void> {
    const found = this.owner(token, new Set());
    if (!found) {
      throw new Error(`No binding for ${token.name} to dispose in ${this.label} or the modules it can see`);
    }
    await found.scope.forget(found.binding);
  }

  /** Drops the kept instance first, so a lookup while it closes already gets a new one. */
  private async forget(binding: Binding): Promise<void> {
    // A disposed scope has closed everything already; factories keep nothing.
    if (this.disposed || binding.kind === 'factory') return;
    if (!this.singletons.has(binding.token)) return;
    const instance = this.singletons.get(binding.token);
    this.singletons.delete(binding.token);
    await disposeInstance(instance);
  }

  private instance(binding: Binding): unknown {
    if (this.disposed) throw new Error(`${this.label} was disposed; ${binding.token.name} is gone`);
    if (binding.kind === 'factory') return binding.create(this);
    if (this.singletons.has(binding.token)) return this.singletons.get(binding.token);
    if (this.creating.has(binding.token)) throw new Error(`Binding cycle through ${binding.token.name}`);
    this.creating.add(binding.token);
    try {
      const value = binding.create(this);
      this.singletons.set(binding.token, value);
      return value;
    } finally {
      this.creating.delete(binding.token);
    }
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    const instances = [...this.singletons.values()].reverse();
    this.singletons.clear();
    for (const instance of instances) await disposeInstance(instance);
  }
}

/**
 * Keeps the started modules. Each module class has one shared export scope (what importers see,
 * counted by its users) and each mounted module one scope of its own bindings.
 */
export class ModuleRegistry {
  private root: Scope | undefined;
  private rootModule: Module | undefined;
  private readonly exportScopes = new Map<ModuleClass, { scope: Scope; users: number; module: Module }>();
  private readonly moduleScopes = new Map<Module, Scope>();

  startRoot(module: Module): Scope {
    if (this.root) throw new Error('The root module is already started');
    this.rootModule = module;
    this.root = this.startModule(module);
    return this.root;
  }

  get rootScope(): Resolver {
    if (!this.root) throw new Error('The root module is not started');
    return this.root;
  }

  isStarted(module: Module): boolean {
    return this.moduleScopes.has(module);
  }

  startedModules(): Module[] {
    return [...this.moduleScopes.keys()];
  }

  /** Starts a mounted module (idempotent) and gives the scope its pages look up from. */
  scopeOf(module: Module): Resolver {
    return this.moduleScopes.get(module) ?? this.startModule(module);
  }

  private startModule(module: Module): Scope {
    const own = new Binds();
    module.binds(own);
    const imports = module.imports.map((m) => this.acquireExports(m));
    const exported = this.acquireExports(module);
    const scope: Scope = new Scope(module.constructor.name, own.list, () => [
      exported,
      ...imports,
      ...this.rootFallback(scope),
    ]);
    this.moduleScopes.set(module, scope);
    // The root's imports start with it and may need its bindings: their fallback must see it already.
    if (module === this.rootModule && !this.root) this.root = scope;
    // Own singletons first, in declaration order, then what the module shares and imports.
    scope.start();
    exported.start();
    for (const imported of imports) imported.start();
    return scope;
  }

  /** Everything can see the root module's bindings (and, through them, what the root imports). */
  private rootFallback(from: Scope): Scope[] {
    return this.root && this.root !== from ? [this.root] : [];
  }

  private acquireExports(module: Module): Scope {
    const key = module.constructor as ModuleClass;
    const existing = this.exportScopes.get(key);
    if (existing) {
      existing.users += 1;
      return existing.scope;
    }
    const binds = new Binds();
    module.exportedBinds(binds);
    const imports = module.imports.map((m) => this.acquireExports(m));
    const scope: Scope = new Scope(`${key.name} exports`, binds.list, () => [
      ...imports,
      ...this.rootFallback(scope),
    ]);
    this.exportScopes.set(key, { scope, users: 1, module });
    return scope;
  }

  private async releaseExports(module: Module): Promise<void> {
    const key = module.constructor as ModuleClass;
    const entry = this.exportScopes.get(key);
    if (!entry) return;
    entry.users -= 1;
    if (entry.users > 0) return;
    this.exportScopes.delete(key);
    await entry.scope.dispose();
    for (const imported of entry.module.imports) await this.releaseExports(imported);
  }

  /** Disposes a mounted module's singletons (closing its state holders) and what it imported. */
  async dispose(module: Module): Promise<void> {
    if (module === this.rootModule) return;
    const scope = this.moduleScopes.get(module);
    if (!scope) return;
    this.moduleScopes.delete(module);
    await scope.dispose();
    await this.releaseExports(module);
    for (const imported of module.imports) await this.releaseExports(imported);
  }
}
