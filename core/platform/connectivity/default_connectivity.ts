import { BrowserConnectivity } from './browser_connectivity';
import type { Connectivity } from './connectivity';

let instance: Connectivity | undefined;

/** The app's one connectivity checker. */
export function connectivity(): Connectivity {
  instance ??= new BrowserConnectivity();
  return instance;
}

/** Replaces the checker (tests); undefined goes back to the default on next use. */
export function setConnectivityForTesting(service: Connectivity | undefined): void {
  instance = service;
}
