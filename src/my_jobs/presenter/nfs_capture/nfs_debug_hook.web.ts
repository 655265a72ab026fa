import { devServicesUrl } from '@core/platform/dev_services/dev_services';

/** Where browser tests find the hooks of a local run. */
export const DEBUG_HOOKS_GLOBAL = '__estradixDebug';

/**
 * In a local run (the dev-services address is set) lets browser tests load the fiscal-note check into the
 * page: `window.__estradixDebug.nfsCheck()` answers the lazily loaded check module. Other builds register
 * nothing, and the check's chunk is never loaded.
 */
export function registerNfsDebugHook(): void {
  if (!devServicesUrl()) return;
  const scope = globalThis as unknown as Record<string, Record<string, unknown> | undefined>;
  scope[DEBUG_HOOKS_GLOBAL] = { ...scope[DEBUG_HOOKS_GLOBAL], nfsCheck: () => import('./nfs_debug_entry') };
}
