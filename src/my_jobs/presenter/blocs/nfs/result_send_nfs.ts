/** How the fiscal-note list closes (the back action closes it with nothing). */
export enum ResultSendNfs {
  /** The driver pressed the bottom button while every note was approved. */
  successAllNfs = 'successAllNfs',
  /** The shipment has no notes. */
  nfsEmpty = 'nfsEmpty',
}

export function resultSendNfsText(result: ResultSendNfs): string {
  return `ResultSendNfs.${result}`;
}

/** A route result that is a `ResultSendNfs`; none otherwise. */
export function resultSendNfsOf(value: unknown): ResultSendNfs | undefined {
  return value === ResultSendNfs.successAllNfs || value === ResultSendNfs.nfsEmpty ? value : undefined;
}
