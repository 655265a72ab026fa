import { Modular } from '@core/modular/modular';
import type { Destination } from '@core/modular/route_paths';
import { withName } from '@core/modular/router';
import { homePaths } from '@core/routes/shell_paths';

/** Navigation shortcuts of the registration flow. */
export const NavigationExtensions = {
  navigateToReplacement(destination: Destination): Promise<unknown> {
    return Modular.to.pushReplacementNamed(destination);
  },

  /** Pushes the path, leaving only what lies down to "/home" below it. */
  navigateToAndRemoveUntilHome(destination: Destination): Promise<unknown> {
    return Modular.to.pushNamedAndRemoveUntil(destination, withName(homePaths.home()));
  },

  /**
   * Back into the flow router (its destination, at the step the caller names) above the pre-registration page,
   * whose address the caller gives too: the shell does not know the registration's routes.
   */
  navigateToAndRemoveUntilPreRegister(flowRouter: Destination, preRegister: string): Promise<unknown> {
    return Modular.to.pushNamedAndRemoveUntil(flowRouter, withName(preRegister));
  },
};
