import { ExpoUrlLauncher } from './expo_url_launcher';
import type { UrlLauncher } from './url_launcher';

let instance: UrlLauncher | undefined;

/** The external URL launcher of this runtime. */
export function urlLauncher(): UrlLauncher {
  instance ??= new ExpoUrlLauncher();
  return instance;
}

/** Replaces the launcher (tests); undefined goes back to the default on next use. */
export function setUrlLauncherForTesting(service: UrlLauncher | undefined): void {
  instance = service;
}
