/** The deal and interaction event a set of photos belongs to: photos of one never show on, or go with, another. */
export interface EvidenceKey {
  readonly dealId: string;
  /** The interaction context ("driver_job:handled"). */
  readonly event: string;
}

export function sameEvidenceKey(a: EvidenceKey, b: EvidenceKey): boolean {
  return a.dealId === b.dealId && a.event === b.event;
}

export function evidenceKeyText(key: EvidenceKey): string {
  return JSON.stringify([key.dealId, key.event]);
}
