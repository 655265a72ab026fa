import { LocalRemoteConfig } from './remote_config/local_remote_config';
import type { RemoteConfig } from './remote_config/remote_config';

/**
 * The platform services the app calls, each behind its own interface. The defaults work in the
 * browser build (real browser or Expo APIs, or our stand-ins); tests swap in the recording fakes.
 */
export interface PlatformServices {
  remoteConfig: RemoteConfig;
}

function createDefaults(): PlatformServices {
  return {
    remoteConfig: new LocalRemoteConfig(),
  };
}

let services: PlatformServices | undefined;

export function platform(): PlatformServices {
  services ??= createDefaults();
  return services;
}

/** Replaces some services (tests); the others keep their current instance. */
export function setPlatformServices(overrides: Partial<PlatformServices>): void {
  services = { ...platform(), ...overrides };
}

/** Back to the defaults (tests). */
export function resetPlatformServices(): void {
  services = undefined;
}
