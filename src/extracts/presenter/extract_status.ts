import type { Extracts } from '../domain/entities/extracts';

/** The material palette's green and orange. */
export const SETTLED_GREEN = '#4CAF50';
export const PENDING_ORANGE = '#FF9800';

/** Green once nothing is left to pay; orange otherwise, also when the balance is unknown. */
export function statusColor(extract: Pick<Extracts, 'saldoReceber'>): string {
  return extract.saldoReceber === 0 ? SETTLED_GREEN : PENDING_ORANGE;
}

export type DetailsLookup = { kind: 'found'; extract: Extracts } | { kind: 'missing' };

/** The statement at `index` of the kept list: none when the list is absent or the index is no position in it. */
export function extractAt(kept: readonly Extracts[] | undefined, index: number | undefined): DetailsLookup {
  if (kept === undefined || index === undefined || !Number.isInteger(index) || index < 0)
    return { kind: 'missing' };
  const extract = kept[index];
  return extract === undefined ? { kind: 'missing' } : { kind: 'found', extract };
}
