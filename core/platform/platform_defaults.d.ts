import type { PlatformServices } from './platform_services';

/**
 * The running set of this build, chosen by Metro's platform files: `platform_defaults.web.ts` in the browser
 * build, `platform_defaults.native.ts` on the device. Under Jest, test/setup.ts puts its own set here.
 */
export declare function createPlatformServices(): PlatformServices;
