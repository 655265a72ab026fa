import { padNumber } from '@core/utils/calendar';

/** The five driver actions, in stage order. */
export enum InteractionActionEnum {
  startFreight = 'startFreight',
  arriveAtPickup = 'arriveAtPickup',
  performPickup = 'performPickup',
  arriveAtDelivery = 'arriveAtDelivery',
  completeDelivery = 'completeDelivery',
}

/** "InteractionActionEnum.startFreight". */
export function interactionActionText(action: InteractionActionEnum): string {
  return `InteractionActionEnum.${action}`;
}

interface ActionTexts {
  button: string;
  description: string;
  detailStatus: string;
}

const ACTION_TEXTS: Record<InteractionActionEnum, ActionTexts> = {
  [InteractionActionEnum.startFreight]: {
    button: 'Aceitar frete',
    description: 'Colete',
    detailStatus: 'start',
  },
  [InteractionActionEnum.arriveAtPickup]: {
    button: 'Cheguei na coleta',
    description: 'Vá até o local de coleta',
    detailStatus: 'enter',
  },
  [InteractionActionEnum.performPickup]: {
    button: 'Realizei a coleta',
    description: 'Vá até o local de entrega',
    detailStatus: 'leave',
  },
  [InteractionActionEnum.arriveAtDelivery]: {
    button: 'Cheguei na Entrega',
    description: 'Vá até o local de entrega',
    detailStatus: 'enter',
  },
  [InteractionActionEnum.completeDelivery]: {
    button: 'Realizei a entrega',
    description: 'Vá até o local de entrega',
    detailStatus: 'leave',
  },
};

/** Who did something, what an event is about, or a stakeholder. */
export class InteractionTarget {
  constructor(
    readonly type: string,
    readonly id: string,
    readonly registeredAt: string,
  ) {}
}

/** The device's local time as ISO-8601 without a zone designator, with milliseconds ("2024-03-05T14:07:09.123"). */
export function localIsoText(date: Date): string {
  return (
    `${padNumber(date.getFullYear(), 4)}-${padNumber(date.getMonth() + 1, 2)}-${padNumber(date.getDate(), 2)}` +
    `T${padNumber(date.getHours(), 2)}:${padNumber(date.getMinutes(), 2)}:${padNumber(date.getSeconds(), 2)}` +
    `.${padNumber(date.getMilliseconds(), 3)}`
  );
}

/** One step the driver recorded on an event: "start", "enter" or "leave". */
export class InteractionDetails {
  constructor(
    readonly accountedBy: InteractionTarget,
    readonly occurredAt: string,
    readonly status: string,
  ) {}

  /** The detail an action records, now, by `accountedBy`; none for no action. */
  static fromAction(
    action: InteractionActionEnum | undefined,
    accountedBy: InteractionTarget,
    now: Date = new Date(),
  ): InteractionDetails | undefined {
    if (action === undefined) return undefined;
    return new InteractionDetails(accountedBy, localIsoText(now), ACTION_TEXTS[action].detailStatus);
  }
}

export interface InteractionEventFields {
  accountedBy: InteractionTarget;
  details: readonly InteractionDetails[];
  isCurrentStep: boolean;
  status: string;
  stakeholders: readonly InteractionTarget[];
  context: string;
  alarmAt: string;
  expiresAt: string;
  uuid: string;
  extra: Readonly<Record<string, unknown>> | undefined;
  isSubStep: boolean;
  target: InteractionTarget;
  expectedAt: string;
  occurredAt: string;
  index: number | undefined;
  done: boolean;
  title: string;
}

const INTERMEDIATE_PREFIX = 'driver_job:intermediate:';

/**
 * One event of a deal's interaction timeline and the rules the stage machine reads from it. Copies never change
 * the event they are made from: each has its own lists, so a detail added to a copy that is never sent does not
 * show up on the stored event.
 */
export class InteractionEvent implements InteractionEventFields {
  readonly accountedBy: InteractionTarget;
  readonly details: readonly InteractionDetails[];
  readonly isCurrentStep: boolean;
  readonly status: string;
  readonly stakeholders: readonly InteractionTarget[];
  readonly context: string;
  readonly alarmAt: string;
  readonly expiresAt: string;
  readonly uuid: string;
  readonly extra: Readonly<Record<string, unknown>> | undefined;
  readonly isSubStep: boolean;
  readonly target: InteractionTarget;
  readonly expectedAt: string;
  readonly occurredAt: string;
  readonly index: number | undefined;
  readonly done: boolean;
  readonly title: string;

  constructor(fields: InteractionEventFields) {
    this.accountedBy = fields.accountedBy;
    this.details = fields.details;
    this.isCurrentStep = fields.isCurrentStep;
    this.status = fields.status;
    this.stakeholders = fields.stakeholders;
    this.context = fields.context;
    this.alarmAt = fields.alarmAt;
    this.expiresAt = fields.expiresAt;
    this.uuid = fields.uuid;
    this.extra = fields.extra;
    this.isSubStep = fields.isSubStep;
    this.target = fields.target;
    this.expectedAt = fields.expectedAt;
    this.occurredAt = fields.occurredAt;
    this.index = fields.index;
    this.done = fields.done;
    this.title = fields.title;
  }

  private copyWith(changes: Partial<InteractionEventFields>): InteractionEvent {
    return new InteractionEvent({
      ...this,
      details: [...this.details],
      stakeholders: [...this.stakeholders],
      extra: this.extra === undefined ? undefined : { ...this.extra },
      ...changes,
    });
  }

  addAccountedBy(accountedBy: InteractionTarget): InteractionEvent {
    return this.copyWith({ accountedBy });
  }

  addOccurredAt(occurredAt: string): InteractionEvent {
    return this.copyWith({ occurredAt });
  }

  updateContext(context: string): InteractionEvent {
    return this.copyWith({ context });
  }

  addExtra(extra: Readonly<Record<string, unknown>>): InteractionEvent {
    return this.copyWith({ extra: { ...extra } });
  }

  /** A copy with the action's detail (by this event's `accountedBy`) after the details it had; none for no action. */
  addDetails(action: InteractionActionEnum | undefined, now: Date = new Date()): InteractionEvent {
    const detail = InteractionDetails.fromAction(action, this.accountedBy, now);
    return this.copyWith({ details: detail === undefined ? [...this.details] : [...this.details, detail] });
  }

  private hasDetail(status: string): boolean {
    return this.details.some((detail) => detail.status === status);
  }

  isStartEvent(): boolean {
    return this.context.includes('started');
  }

  isStartPickupLoad(): boolean {
    return this.context.includes('load') && this.details.length === 0 && this.occurredAt === '';
  }

  isPerformPickup(): boolean {
    return this.context.includes('load') && this.hasDetail('enter');
  }

  isDeliverEvent(): boolean {
    return (
      this.context.includes('handled') ||
      (this.context.startsWith(INTERMEDIATE_PREFIX) && this.context.endsWith(':deliver'))
    );
  }

  isArriveAtDelivery(): boolean {
    return this.isDeliverEvent() && this.details.length === 0 && this.occurredAt === '';
  }

  /** A load stop; "preload" is not one. */
  isLoadEvent(): boolean {
    return this.context.includes('load') && !this.context.includes('preload');
  }

  isFinishJob(): boolean {
    return (
      (this.context.includes('handled') && this.occurredAt !== '') ||
      this.details.some((detail) => detail.status === 'leave' && detail.occurredAt !== '')
    );
  }

  currentDestinationIsToLoad(): boolean {
    return ['started', 'preload', 'load'].some((part) => this.context.includes(part));
  }

  /** The action this event asks the driver for; none when it asks for nothing. */
  getStep(): InteractionActionEnum | undefined {
    if (this.isStartEvent()) return InteractionActionEnum.startFreight;
    if (this.isStartPickupLoad()) return InteractionActionEnum.arriveAtPickup;
    if (this.isPerformPickup()) return InteractionActionEnum.performPickup;
    if (this.isArriveAtDelivery()) return InteractionActionEnum.arriveAtDelivery;
    if (this.isDeliverEvent()) return InteractionActionEnum.completeDelivery;
    return undefined;
  }

  /** The main button's label; empty when the event asks for nothing. */
  getEventAction(): string {
    const step = this.getStep();
    return step === undefined ? '' : ACTION_TEXTS[step].button;
  }

  /** What the driver is to do next; empty when the event asks for nothing. */
  getEventDescription(): string {
    const step = this.getStep();
    return step === undefined ? '' : ACTION_TEXTS[step].description;
  }
}
