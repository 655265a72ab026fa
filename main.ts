import { registerNfsDebugHook } from '@src/my_jobs/presenter/nfs_capture/nfs_debug_hook';
import { buildFlavor } from './build_flavor';

export async function main(): Promise<void> {
  // Local runs only: lets browser tests run the fiscal-note check in the page.
  registerNfsDebugHook();
  await buildFlavor();
}
