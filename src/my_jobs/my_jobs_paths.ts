import type { RouteInfo } from '@core/modular/module';
import { pathParam, type RouteTarget, routePath, withQuery } from '@core/modular/route_paths';
import { LoadsNfsPageArgs } from './presenter/pages/loads_nfs_page_args';

// Addresses of the jobs screens and what each route is opened with. Values from answers and links are encoded,
// so an id can only name a record.

export interface EvidencesPathArgs {
  shipmentId: string;
  /** The interaction context the photos belong to ("driver_job:handled"). */
  event: string;
  dealId: string;
  /** The photos may not be skipped. */
  isRequired?: boolean;
}

export interface DealRouteParams {
  dealId: string;
}

export type EvidencesRouteParams = Required<EvidencesPathArgs>;

const LOADS_NFS = '/myjobs/send/evidences/loads_nfs';

export const myJobsPaths = {
  list: '/myjobs/',
  history: '/myjobs/history',
  historyDeal: (dealId: string): string => routePath`/myjobs/history/${dealId}`,
  active: (dealId: string): string => routePath`/myjobs/active/${dealId}`,
  activeDetails: (dealId: string): string => routePath`/myjobs/active/${dealId}/details`,
  evidences: ({ shipmentId, event, dealId, isRequired = false }: EvidencesPathArgs): string =>
    withQuery('/myjobs/send/evidences', [
      ['shipment_id', shipmentId],
      ['event', event],
      ['deal_id', dealId],
      ['is_required', isRequired ? 'true' : undefined],
    ]),
  evidenceCamera: '/myjobs/send/evidences/camera',
  selantaCamera: '/myjobs/send/evidences/selanta_camera',
  /** The shipment's fiscal notes; what they belong to travels as route arguments, never in the address. */
  loadsNfs: (args: LoadsNfsPageArgs): RouteTarget => ({ location: LOADS_NFS, args }),
  confirmNfs: '/myjobs/send/evidences/confirm_nfs',
} as const;

const deal = (route: RouteInfo): DealRouteParams => ({ dealId: pathParam(route, 'id') });

export const myJobsParams = {
  historyDeal: deal,
  active: deal,
  activeDetails: deal,
  evidences: (route: RouteInfo): EvidencesRouteParams => ({
    shipmentId: route.query.shipment_id ?? '',
    event: route.query.event ?? '',
    dealId: route.query.deal_id ?? '',
    // Only "true" exactly makes the photos required.
    isRequired: route.query.is_required === 'true',
  }),
  /** None when the page was reached by an address typed or reloaded, which carries no route arguments. */
  loadsNfs: (route: RouteInfo): LoadsNfsPageArgs | undefined =>
    route.args instanceof LoadsNfsPageArgs ? route.args : undefined,
} as const;
