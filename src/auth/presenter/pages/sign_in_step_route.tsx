import { Modular } from '@core/modular/modular';
import type { PageProps, RouteInfo } from '@core/modular/module';
import { welcomePaths } from '@core/routes/shell_paths';
import { authPaths } from '@src/auth/auth_paths';
import { type ComponentType, useEffect } from 'react';

/**
 * A sign-in step that works on a document the earlier steps gave it. Those travel as route arguments, which an
 * address typed or reloaded does not have: without a document the sign-in starts again from the welcome page
 * instead of asking the back end about nobody.
 */
export function signInStep(Page: ComponentType<PageProps>, documentOf: (route: RouteInfo) => string) {
  function SignInStep({ route }: PageProps) {
    const missing = documentOf(route) === '';
    useEffect(() => {
      if (!missing) return;
      // Opened as the first address, the page is drawn before the navigator is up.
      const timer = setInterval(() => {
        if (!Modular.to.isReady) return;
        clearInterval(timer);
        Modular.to.navigate(welcomePaths.welcome());
        void Modular.to.pushNamed(authPaths.firstStep());
      }, 16);
      return () => clearInterval(timer);
    }, [missing]);
    return missing ? null : <Page route={route} />;
  }
  SignInStep.displayName = `SignInStep(${Page.displayName ?? Page.name})`;
  return SignInStep;
}
