import type { ComponentType } from 'react';
import type { Binds } from './binds';

export type Transition = 'default' | 'downToUp' | 'rightToLeft' | 'fadeIn' | 'noTransition';

/** What a page receives from the route it was opened by. */
export interface RouteInfo {
  /** The full path as navigated, without the query ("/welcome/abc"). */
  path: string;
  /** The route's pattern ("/welcome/:errorMessage"). */
  name: string;
  params: Record<string, string>;
  query: Record<string, string>;
  /** The query pairs in the address's order (a record puts integer-like keys first). */
  queryEntries?: [string, string][];
  /** The route arguments given to the navigation call, if any. */
  args: unknown;
}

export interface PageProps {
  route: RouteInfo;
}

export interface ChildRoute {
  kind: 'child';
  path: string;
  page: ComponentType<PageProps>;
  transition: Transition;
}

export interface ModuleRoute {
  kind: 'module';
  path: string;
  module: Module;
}

export class RouteBuilder {
  readonly list: (ChildRoute | ModuleRoute)[] = [];

  child(path: string, page: ComponentType<PageProps>, options: { transition?: Transition } = {}): this {
    this.list.push({ kind: 'child', path, page, transition: options.transition ?? 'default' });
    return this;
  }

  module(path: string, module: Module): this {
    this.list.push({ kind: 'module', path, module });
    return this;
  }
}

/**
 * A feature: its bindings, the bindings it shares with the modules that import it, and its routes.
 * Singletons live while one of the module's routes is on the stack (the root module: always).
 */
export abstract class Module {
  /** Modules whose exported bindings this one can look up. */
  get imports(): Module[] {
    return [];
  }

  binds(_i: Binds): void {}

  /** Bindings visible to importers as well; one set of instances is shared by all of them. */
  exportedBinds(_i: Binds): void {}

  routes(_r: RouteBuilder): void {}
}
