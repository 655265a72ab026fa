import { Modular } from '@core/modular/modular';
import { devServicesUrl } from '@core/platform/dev_services/dev_services';
import { myJobsPaths } from '@src/my_jobs/my_jobs_paths';
import { resultSendNfsOf, resultSendNfsText } from './blocs/nfs/result_send_nfs';
import { LoadsNfsPageArgs } from './pages/loads_nfs_page_args';

const DEBUG_HOOKS_GLOBAL = '__estradixDebug';

/**
 * In a local run lets browser tests open the fiscal-note list, whose arguments travel only in the navigation
 * state: `window.__estradixDebug.openLoadsNfs(shipmentId, dealId, event)` answers how the list closed
 * ("ResultSendNfs.nfsEmpty", "none" for the back action). Other builds register nothing.
 */
export function registerJobsDebugHook(): void {
  if (!devServicesUrl()) return;
  const scope = globalThis as unknown as Record<string, Record<string, unknown> | undefined>;
  const openLoadsNfs = async (shipmentId: string, dealId: string, event: string) => {
    const args = new LoadsNfsPageArgs(shipmentId, dealId, event, 'Trabalho em andamento', 'Concluir entrega');
    const result = await Modular.to.pushNamed(myJobsPaths.loadsNfs(args));
    const closed = resultSendNfsOf(result);
    return closed === undefined ? 'none' : resultSendNfsText(closed);
  };
  scope[DEBUG_HOOKS_GLOBAL] = { ...scope[DEBUG_HOOKS_GLOBAL], openLoadsNfs };
}
