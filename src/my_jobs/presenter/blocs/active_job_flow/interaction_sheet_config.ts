/*
 * Maps an interaction action to the fixed texts of its confirmation sheet, its analytics event
 * name and the flag that decides how a confirmation proceeds. The lookup is synchronous; the flow
 * cubit stores the result in its confirming state and reads it again when the driver confirms.
 */
import { InteractionActionEnum } from '../../../domain/entities/interaction_event';

/** The confirmation sheet of one action and the analytics event its "Confirmar" sends. */
export interface InteractionBottomSheetConfig {
  readonly title: string;
  readonly description: string;
  /**
   * Sent on confirm even when `completesDelivery` is true, so it goes out before the evidence or
   * fiscal-note page has closed.
   */
  readonly eventName: string;
  /** "Confirmar" completes the delivery (evidence or fiscal notes) instead of sending the update at once. */
  readonly completesDelivery: boolean;
}

/**
 * Typed as a `Record` over the enum, so an action without an entry fails type checking and the
 * lookup needs no fallback.
 */
const CONFIGS: Record<InteractionActionEnum, InteractionBottomSheetConfig> = {
  [InteractionActionEnum.startFreight]: {
    title: 'Aceitar Frete',
    description: 'Esse frete foi atribuido a você, confirma o aceite?',
    eventName: 'shipping_started',
    completesDelivery: false,
  },
  [InteractionActionEnum.arriveAtPickup]: {
    title: 'Cheguei na Coleta',
    description: 'Você confirma que chegou ao local da coleta?',
    eventName: 'arrived_at_pickup',
    completesDelivery: false,
  },
  [InteractionActionEnum.performPickup]: {
    title: 'Confirmar Coleta',
    description: 'A Coleta foi realizada com sucesso?',
    eventName: 'shipping_collected',
    completesDelivery: false,
  },
  [InteractionActionEnum.arriveAtDelivery]: {
    title: 'Cheguei na Entrega',
    description: 'Você confirma que chegou ao local da entrega?',
    eventName: 'shipping_delivered',
    completesDelivery: false,
  },
  [InteractionActionEnum.completeDelivery]: {
    title: 'Realizar Entrega',
    description: 'A entrega foi realizada com sucesso?',
    eventName: 'delivery_completed',
    completesDelivery: true,
  },
};

/**
 * Returns the shared entry, not a copy.
 */
export function resolveInteractionConfig(action: InteractionActionEnum): InteractionBottomSheetConfig {
  return CONFIGS[action];
}
