import { createPlatformServices } from './platform_defaults';
import type { PlatformServices } from './platform_services';

export type { PlatformServices } from './platform_services';

let services: PlatformServices | undefined;

/**
 * The running platform services: the browser set in the web build, the device set on Android (Metro picks
 * `platform_defaults.web.ts` or `platform_defaults.native.ts`). Tests swap in fakes.
 */
export function platform(): PlatformServices {
  services ??= createPlatformServices();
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
