/*
 * Lets a test render one page without the real router or modules. `fakeRouter` takes the place of
 * `Modular.to` and has to be called before the page navigates; `renderPage` supplies the injected
 * objects through the scope context, and `settle` then lets asynchronous work finish in real time.
 */
import type { Resolver, Token } from '@core/modular/binds';
import { Modular } from '@core/modular/modular';
import { type Destination, targetOf } from '@core/modular/route_paths';
import type { AppRouter } from '@core/modular/router';
import { ModuleScopeContext } from '@core/modular/scope_context';
import { renderInTheme } from '@core/testing/render_in_edition';
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

/** A router whose pushes wait until the test closes them with a result; pops are recorded. */
export function fakeRouter() {
  const pushed: { location: string; args: unknown; close: (result?: unknown) => void }[] = [];
  const popped: unknown[] = [];
  // A push stays pending until the test calls its `close`; without an argument it resolves to
  // `undefined`.
  const router = {
    pushNamed: jest.fn(
      (destination: Destination, options: { arguments?: unknown } = {}) =>
        new Promise((resolve) =>
          pushed.push({ ...targetOf(destination, options.arguments), close: resolve }),
        ),
    ),
    pop: jest.fn((result?: unknown) => {
      popped.push(result);
      return true;
    }),
    popOr: jest.fn((_destination: Destination, result?: unknown) => {
      // Recorded like a plain pop; the fallback destination is dropped.
      popped.push(result);
    }),
  };
  // Stays in force until the test file restores its mocks.
  jest.spyOn(Modular, 'to', 'get').mockReturnValue(router as unknown as AppRouter);
  return { router, pushed, popped };
}

/** Renders a page over the given module bindings. */
export async function renderPage(ui: ReactElement, bindings: [Token<unknown>, unknown][]) {
  const map = new Map(bindings);
  const resolver: Resolver = {
    get: <T,>(token: Token<T>) => {
      // Tests for the token and not the value, so a token bound to `undefined` still resolves.
      if (!map.has(token)) throw new Error('not bound in the test');
      return map.get(token) as T;
    },
  };
  return renderInTheme(<ModuleScopeContext.Provider value={resolver}>{ui}</ModuleScopeContext.Provider>);
}

/** Lets pending promises, timers of 0 ms and frames run. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
