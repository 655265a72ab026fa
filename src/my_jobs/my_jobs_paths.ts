// Addresses of the jobs screens. Values from answers and links are encoded, so an id can only name a record.

const seg = encodeURIComponent;

export interface EvidencesPathArgs {
  shipmentId: string;
  /** The interaction context the photos belong to ("driver_job:handled"). */
  event: string;
  dealId: string;
  /** The photos may not be skipped. */
  isRequired?: boolean;
}

export const myJobsPaths = {
  list: '/myjobs/',
  history: '/myjobs/history',
  historyDeal: (dealId: string) => `/myjobs/history/${seg(dealId)}`,
  active: (dealId: string) => `/myjobs/active/${seg(dealId)}`,
  activeDetails: (dealId: string) => `/myjobs/active/${seg(dealId)}/details`,
  evidences({ shipmentId, event, dealId, isRequired = false }: EvidencesPathArgs): string {
    const query = new URLSearchParams([
      ['shipment_id', shipmentId],
      ['event', event],
      ['deal_id', dealId],
    ]);
    if (isRequired) query.append('is_required', 'true');
    return `/myjobs/send/evidences?${query.toString()}`;
  },
  evidenceCamera: '/myjobs/send/evidences/camera',
  selantaCamera: '/myjobs/send/evidences/selanta_camera',
  /** Opened with a `LoadsNfsPageArgs` as the route arguments, never in the address. */
  loadsNfs: '/myjobs/send/evidences/loads_nfs',
  confirmNfs: '/myjobs/send/evidences/confirm_nfs',
} as const;
