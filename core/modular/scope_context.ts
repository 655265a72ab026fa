import { Logger } from '@core/logger/logger';
import { createContext, useContext, useEffect, useState } from 'react';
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

/**
 * Disposes the binding in the module of the page being drawn when the component unmounts, so the next
 * opening of the page starts with a new instance. A scope that cannot dispose (a test stand-in) is left alone.
 */
export function useDisposeOnUnmount<T>(token: Token<T>): void {
  const scope = useContext(ModuleScopeContext) ?? Modular.rootScope;
  useEffect(
    () => () => {
      scope.disposeBinding?.(token).catch((error: unknown) => {
        Logger.e(`${token.name} was not disposed`, error);
      });
    },
    [scope, token],
  );
}

/** The route the current page was opened with. */
export function useRouteInfo(): RouteInfo {
  const info = useContext(RouteInfoContext);
  if (!info) throw new Error('useRouteInfo used outside a routed page');
  return info;
}
