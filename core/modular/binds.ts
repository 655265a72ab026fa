/** An abstract class (or class) used as the lookup key of a binding. */
// biome-ignore lint/suspicious/noExplicitAny: any constructor shape can serve as a token
export type Token<T> = abstract new (...args: any[]) => T;

export interface Resolver {
  get<T>(token: Token<T>): T;
  /**
   * Closes one singleton now and forgets it, so the next lookup builds a new one. The scope that owns the
   * binding does it; a factory has nothing kept, so nothing happens. Rejects for a token nobody binds.
   */
  disposeBinding?<T>(token: Token<T>): Promise<void>;
}

export type BindKind = 'singleton' | 'factory';

export interface Binding<T = unknown> {
  token: Token<T>;
  kind: BindKind;
  create: (i: Resolver) => T;
}

/** Collects a module's bindings in declaration order. */
export class Binds {
  readonly list: Binding[] = [];

  /** Created once, when the module starts, in declaration order. */
  singleton<T>(token: Token<T>, create: (i: Resolver) => T): this {
    return this.add({ token, kind: 'singleton', create: create as (i: Resolver) => unknown });
  }

  /** Built anew at each lookup. */
  factory<T>(token: Token<T>, create: (i: Resolver) => T): this {
    return this.add({ token, kind: 'factory', create: create as (i: Resolver) => unknown });
  }

  private add(binding: Binding): this {
    if (this.list.some((b) => b.token === binding.token)) {
      throw new Error(`${binding.token.name} is bound twice in one module`);
    }
    this.list.push(binding);
    return this;
  }
}
