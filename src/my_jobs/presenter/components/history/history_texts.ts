import type { Deal } from '../../../domain/entities/deal';

/** Outcomes of a finished deal that did not end in a delivery. */
const NOT_DELIVERED: ReadonlySet<string> = new Set(['canceled', 'timeout']);

/** "Cancelado", "Não concluído", or "Concluído" for any other status (an absent one included). */
export function jobStatusText(status: string | undefined): string {
  if (status === 'canceled') return 'Cancelado';
  if (status === 'timeout') return 'Não concluído';
  return 'Concluído';
}

/** Muted for a deal that did not end in a delivery, the secondary colour otherwise. */
export function jobStatusColor(
  status: string | undefined,
  colors: { onSurfaceVariant: string; secondary: string },
): string {
  return status !== undefined && NOT_DELIVERED.has(status) ? colors.onSurfaceVariant : colors.secondary;
}

/**
 * "Concluído em: \n " and the last stage's date; nothing after it without a last stage; empty for a deal that
 * did not end in a delivery.
 */
export function jobFinishDate(deal: Deal): string {
  if (deal.status !== undefined && NOT_DELIVERED.has(deal.status)) return '';
  return `Concluído em: \n ${deal.metadata.interaction?.lastStage?.getLastStageDate() ?? ''}`;
}

/** Only a delivered deal takes a proof of delivery afterwards. */
export function isHandled(deal: Deal): boolean {
  return deal.status === 'handled';
}
