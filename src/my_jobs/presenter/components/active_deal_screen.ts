import type { Deal, StoppingPoint } from '../../domain/entities/deal';
import type { InteractionActionEnum, InteractionEvent } from '../../domain/entities/interaction_event';
import { addressText, getCurrentInteraction } from './deal_details/deal_texts';

/** "Faça a coleta em X:" / "Faça a entrega em X:" for a named stop; the event's description otherwise. */
export function getStepTitle(event: InteractionEvent, stop: StoppingPoint | undefined): string {
  const name = stop?.name;
  if (stop !== undefined && name !== undefined && name !== '') {
    if (stop.action === 'load') return `Faça a coleta em ${name}:`;
    if (stop.action === 'deliver') return `Faça a entrega em ${name}:`;
  }
  return event.getEventDescription();
}

/** What the active deal's screen shows, worked out afresh from the deal and its timeline. */
export interface ActiveDealScreen {
  current: InteractionEvent | undefined;
  action: InteractionActionEnum | undefined;
  /** The deal's last stage is under way. */
  inProgress: boolean;
  point: StoppingPoint | undefined;
  address: string;
  date: string;
  stepNumber: number;
  stepTitle: string;
  buttonLabel: string;
  /** The current event finishes the job. */
  finishesJob: boolean;
}

export function activeDealScreen(deal: Deal, events: readonly InteractionEvent[]): ActiveDealScreen {
  const { shipment } = deal;
  const current = getCurrentInteraction(events);
  const inProgress = deal.metadata.interaction?.lastStage?.isInProgress() ?? false;
  // A timeline without matching stops falls back to the shipment's first stop, so there is always a point.
  const point =
    (current?.currentDestinationIsToLoad() === true
      ? shipment.getCurrentOriginPointByInteractions(events)
      : shipment.getCurrentDestinationPointByInteractions(events)) ?? shipment.stoppingPoints[0];
  const stop = current === undefined ? undefined : shipment.getStoppingPointByInteraction(current);
  return {
    current,
    action: current?.getStep(),
    inProgress,
    point,
    address: point === undefined ? '' : addressText(point.address),
    date: point?.serviceWindow.getLongFormattedServiceStart() ?? '',
    stepNumber: shipment.getCurrentStepNumberByInteractions(events),
    stepTitle: current === undefined ? '' : getStepTitle(current, stop),
    buttonLabel: current?.getEventAction() ?? '',
    finishesJob: current?.isFinishJob() ?? false,
  };
}
