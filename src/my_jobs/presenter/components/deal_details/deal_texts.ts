import type { DealAddress, StoppingPoint } from '../../../domain/entities/deal';
import type { Attachment, ShipmentAttachments } from '../../../domain/entities/evidence';
import type { InteractionEvent } from '../../../domain/entities/interaction_event';

/** "#" and the shipment id's first dash-separated group; "#" alone without an id. */
export function shipmentNumberText(shipmentId: string | undefined): string {
  return `#${(shipmentId ?? '').split('-')[0] ?? ''}`;
}

export function loadTypeText(loadMode: string | undefined): string {
  if (loadMode === 'full') return 'Completa';
  if (loadMode === 'aggregation') return 'Agregamento';
  return 'Complemento';
}

export function tollText(freightAndToll: boolean | undefined): string {
  return freightAndToll === true ? 'Incluso' : 'Não incluso';
}

/** "Rua X, 10, Centro, Curitiba - PR": the empty parts left out. */
export function addressText(address: DealAddress): string {
  const parts = [address.streetName, address.streetNumber, address.neighborhood, address.city].filter(
    (part) => part !== '',
  );
  return `${parts.join(', ')} - ${address.stateAcronym}`;
}

export function stopTitle(stop: StoppingPoint): string {
  return stop.action === 'load' ? 'Coleta' : 'Entrega';
}

/** Every attachment of every group, in group order. */
export function getAllAttachments(groups: readonly (ShipmentAttachments | undefined)[]): Attachment[] {
  return groups.flatMap((group) => group?.attachments ?? []);
}

/**
 * The event the driver acts on: problem reports aside, the one after the last event left ("leave"), else after
 * the last one that occurred; the first when none did; the last one itself when it is the one found.
 */
export function getCurrentInteraction(events: readonly InteractionEvent[]): InteractionEvent | undefined {
  const list = events.filter((event) => !event.context.includes('problem_reported'));
  let found = list.findLastIndex((event) => event.details.some((detail) => detail.status === 'leave'));
  if (found < 0) found = list.findLastIndex((event) => event.occurredAt !== '');
  if (found < 0) return list[0];
  return list[found + 1] ?? list[found];
}
