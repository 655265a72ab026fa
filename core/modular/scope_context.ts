import { createContext, useContext, useState } from 'react';
import type { Resolver, Token } from './binds';
import { Modular } from './modular';
import type { RouteInfo } from './module';

export const ModuleScopeContext = createContext<Resolver | undefined>(undefined);
export const RouteInfoContext = createContext<RouteInfo | undefined>(undefined);

/**
 * Looks a binding up in the module of the page being drawn (falling back to the root module).
 * The object is taken once per component, so a factory is not rebuilt on every redraw.
 */
export function useInject<T>(token: Token<T>): T {
  const scope = useContext(ModuleScopeContext) ?? Modular.rootScope;
  const [value] = useState(() => scope.get(token));
  return value;
}

/** The route the current page was opened with. */
export function useRouteInfo(): RouteInfo {
  const info = useContext(RouteInfoContext);
  if (!info) throw new Error('useRouteInfo used outside a routed page');
  return info;
}
