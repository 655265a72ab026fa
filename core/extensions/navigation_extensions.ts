import { Modular } from '@core/modular/modular';
import { withName } from '@core/modular/router';

/** Navigation shortcuts of the registration flow. */
export const NavigationExtensions = {
  navigateToReplacement(path: string): Promise<unknown> {
    return Modular.to.pushReplacementNamed(path);
  },

  /** Pushes the path, leaving only what lies down to "/home" below it. */
  navigateToAndRemoveUntilHome(path: string): Promise<unknown> {
    return Modular.to.pushNamedAndRemoveUntil(path, withName('/home'));
  },

  /** Back into the flow router at the references step, above the pre-registration page. */
  navigateToAndRemoveUntilPreRegister(): Promise<unknown> {
    return Modular.to.pushNamedAndRemoveUntil('/register/flow_router', withName('/register/pre_register'), {
      arguments: 'references',
    });
  },
};
