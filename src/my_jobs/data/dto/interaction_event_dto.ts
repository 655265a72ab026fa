import { JsonReader } from '@core/json/json_reader';
import { WireRecord } from '@core/json/wire_record';
import {
  InteractionDetails,
  InteractionEvent,
  InteractionTarget,
} from '../../domain/entities/interaction_event';

type JsonObject = Readonly<Record<string, unknown>>;

/** Who did something, what an event is about, or a stakeholder; a missing object reads with every text empty. */
export class InteractionTargetDTO extends WireRecord {
  constructor(
    readonly type: string,
    readonly id: string,
    /** Absent only when built to be sent without it. */
    readonly registeredAt?: string,
  ) {
    super();
  }

  /**
   * The time falls back to an empty string, not undefined, so a target read from `{}` is written
   * back as type, id and registered_at, all three empty.
   */
  static fromMap(map: unknown, path = ''): InteractionTargetDTO {
    const reader = JsonReader.of(map, path);
    return new InteractionTargetDTO(
      reader.text('type') ?? '',
      reader.text('id') ?? '',
      reader.text('registered_at') ?? '',
    );
  }

  /**
   * Takes a single parameter, so it can be given straight to `Array.map`. `fromMap` cannot: the
   * item's index would arrive as its `path`.
   */
  static fromDomain(target: InteractionTarget): InteractionTargetDTO {
    return new InteractionTargetDTO(target.type, target.id, target.registeredAt);
  }

  /** Without the registration time, as the request bodies send targets. */
  static withoutRegisteredAt(target: InteractionTarget): InteractionTargetDTO {
    // Leaving out the third argument keeps `registeredAt` undefined, which is the state `toMap`
    // tests to drop the key.
    return new InteractionTargetDTO(target.type, target.id);
  }

  /**
   * The domain target needs a text here, so an undefined time turns into an empty one. Going back
   * through `fromDomain` would then write the key again, with an empty value.
   */
  toDomain(): InteractionTarget {
    return new InteractionTarget(this.type, this.id, this.registeredAt ?? '');
  }

  /** "registered_at" only when there is one. */
  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = { type: this.type, id: this.id };
    // Compares with undefined rather than testing for truth, so an empty time that was read or
    // converted is still written.
    if (this.registeredAt !== undefined) map.registered_at = this.registeredAt;
    return map;
  }
}

/**
 * Goes through `fromMap` so that a missing target gets the same defaults as an empty one, and
 * builds a new record at each call.
 */
const EMPTY_TARGET = () => InteractionTargetDTO.fromMap({});

/** One detail of an event; "occurred_at" and "status" are required. */
export class InteractionDetailsDTO extends WireRecord {
  constructor(
    readonly accountedBy: InteractionTargetDTO,
    readonly occurredAt: string,
    readonly status: string,
  ) {
    super();
  }

  /**
   * A detail may lack its author but not its time or status. Since the event reader uses this for
   * its list, one incomplete detail fails the read of the whole event.
   */
  static fromMap(map: unknown, path = ''): InteractionDetailsDTO {
    const reader = JsonReader.of(map, path);
    return new InteractionDetailsDTO(
      reader.object('accounted_by', InteractionTargetDTO.fromMap) ?? EMPTY_TARGET(),
      reader.requiredText('occurred_at'),
      reader.requiredText('status'),
    );
  }

  /**
   * The author keeps the registration time here, unlike the targets built for the request bodies
   * with `withoutRegisteredAt`.
   */
  static fromDomain(detail: InteractionDetails): InteractionDetailsDTO {
    return new InteractionDetailsDTO(
      InteractionTargetDTO.fromDomain(detail.accountedBy),
      detail.occurredAt,
      detail.status,
    );
  }

  toDomain(): InteractionDetails {
    return new InteractionDetails(this.accountedBy.toDomain(), this.occurredAt, this.status);
  }

  toMap(): Record<string, unknown> {
    return { accounted_by: this.accountedBy.toMap(), occurred_at: this.occurredAt, status: this.status };
  }
}

/**
 * The constructor takes these values by name because many share a type: with seventeen positional
 * arguments, two swapped times would go unnoticed.
 */
export interface InteractionEventDTOFields {
  accountedBy: InteractionTargetDTO;
  details: readonly InteractionDetailsDTO[];
  isCurrentStep: boolean;
  status: string;
  stakeholders: readonly InteractionTargetDTO[];
  context: string;
  alarmAt: string;
  expiresAt: string;
  uuid: string;
  extra: JsonObject | undefined;
  isSubStep: boolean;
  target: InteractionTargetDTO;
  expectedAt: string;
  occurredAt: string;
  index: number | undefined;
  done: boolean;
  title: string;
}

/** One event of a deal's timeline; also the body item of a problem report (written without its details). */
export class InteractionEventDTO extends WireRecord implements InteractionEventDTOFields {
  readonly accountedBy: InteractionTargetDTO;
  readonly details: readonly InteractionDetailsDTO[];
  readonly isCurrentStep: boolean;
  readonly status: string;
  readonly stakeholders: readonly InteractionTargetDTO[];
  readonly context: string;
  readonly alarmAt: string;
  readonly expiresAt: string;
  readonly uuid: string;
  /**
   * Undefined means the event came without the object, which differs from an empty object: `toMap`
   * writes null for the first and `{}` for the second.
   */
  readonly extra: JsonObject | undefined;
  readonly isSubStep: boolean;
  readonly target: InteractionTargetDTO;
  readonly expectedAt: string;
  readonly occurredAt: string;
  /**
   * Zero is a valid position, so a missing index stays undefined instead of defaulting to 0.
   */
  readonly index: number | undefined;
  readonly done: boolean;
  readonly title: string;

  constructor(fields: InteractionEventDTOFields) {
    super();
    // Lists and objects are stored as given, not copied, so a caller must not change them after
    // building the record.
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

  /**
   * Tolerant at this level: an empty object still gives an event, with empty texts, false flags,
   * no details and empty targets. Values that are present still go through the reader's typed
   * methods.
   */
  static fromMap(map: unknown, path = ''): InteractionEventDTO {
    const reader = JsonReader.of(map, path);
    return new InteractionEventDTO({
      accountedBy: reader.object('accounted_by', InteractionTargetDTO.fromMap) ?? EMPTY_TARGET(),
      details: reader.objectList('details', InteractionDetailsDTO.fromMap) ?? [],
      isCurrentStep: reader.bool('is_current_step') ?? false,
      status: reader.text('status') ?? '',
      stakeholders: reader.objectList('stakeholders', InteractionTargetDTO.fromMap) ?? [],
      context: reader.text('context') ?? '',
      alarmAt: reader.text('alarm_at') ?? '',
      expiresAt: reader.text('expires_at') ?? '',
      uuid: reader.text('uuid') ?? '',
      // The record keeps its own copy of the object.
      extra: reader.object('extra', (value) => ({ ...(value as JsonObject) })),
      isSubStep: reader.bool('is_sub_step') ?? false,
      target: reader.object('target', InteractionTargetDTO.fromMap) ?? EMPTY_TARGET(),
      expectedAt: reader.text('expected_at') ?? '',
      occurredAt: reader.text('occurred_at') ?? '',
      index: reader.integer('index'),
      done: reader.bool('done') ?? false,
      title: reader.text('title') ?? '',
    });
  }

  /**
   * The problem report's body item: the event's own fields, its targets without registration times and
   * without its details.
   */
  static reportOf(event: InteractionEvent): InteractionEventDTO {
    return new InteractionEventDTO({
      accountedBy: InteractionTargetDTO.withoutRegisteredAt(event.accountedBy),
      details: [],
      isCurrentStep: event.isCurrentStep,
      status: event.status,
      stakeholders: event.stakeholders.map(InteractionTargetDTO.withoutRegisteredAt),
      context: event.context,
      alarmAt: event.alarmAt,
      expiresAt: event.expiresAt,
      uuid: event.uuid,
      extra: event.extra,
      isSubStep: event.isSubStep,
      target: InteractionTargetDTO.withoutRegisteredAt(event.target),
      expectedAt: event.expectedAt,
      occurredAt: event.occurredAt,
      index: event.index,
      done: event.done,
      title: event.title,
    });
  }

  /**
   * The copy of `extra` is shallow: replacing a key on the entity leaves this record alone, but
   * objects nested inside remain shared.
   */
  toDomain(): InteractionEvent {
    return new InteractionEvent({
      accountedBy: this.accountedBy.toDomain(),
      details: this.details.map((detail) => detail.toDomain()),
      isCurrentStep: this.isCurrentStep,
      status: this.status,
      stakeholders: this.stakeholders.map((target) => target.toDomain()),
      context: this.context,
      alarmAt: this.alarmAt,
      expiresAt: this.expiresAt,
      uuid: this.uuid,
      extra: this.extra === undefined ? undefined : { ...this.extra },
      isSubStep: this.isSubStep,
      target: this.target.toDomain(),
      expectedAt: this.expectedAt,
      occurredAt: this.occurredAt,
      index: this.index,
      done: this.done,
      title: this.title,
    });
  }

  /** Sixteen keys; the details are not written. */
  toMap(): Record<string, unknown> {
    // Missing `extra` and `index` become null, so the key set does not vary. A key added here also
    // goes out in the problem report.
    return {
      accounted_by: this.accountedBy.toMap(),
      is_current_step: this.isCurrentStep,
      status: this.status,
      stakeholders: this.stakeholders.map((target) => target.toMap()),
      context: this.context,
      alarm_at: this.alarmAt,
      expires_at: this.expiresAt,
      uuid: this.uuid,
      extra: this.extra ?? null,
      is_sub_step: this.isSubStep,
      target: this.target.toMap(),
      expected_at: this.expectedAt,
      occurred_at: this.occurredAt,
      index: this.index ?? null,
      done: this.done,
      title: this.title,
    };
  }
}

/** The body item of the next-event update: what the driver recorded on the event, never its own occurrence. */
export class InteractionNextEventDTO extends WireRecord {
  constructor(
    readonly details: readonly InteractionDetailsDTO[],
    readonly context: string,
    readonly extra: JsonObject | undefined,
    readonly target: InteractionTargetDTO,
    readonly expectedAt: string,
    readonly index: number | undefined,
  ) {
    super();
  }

  /** Every detail, the extra, the target without registration time, the expected time; the index left out. */
  static of(event: InteractionEvent): InteractionNextEventDTO {
    // Just the event's own target loses its registration time; each detail's author keeps it
    // through `fromDomain`. The undefined at the end is the index, passed on purpose even when the
    // event has one.
    return new InteractionNextEventDTO(
      event.details.map(InteractionDetailsDTO.fromDomain),
      event.context,
      event.extra,
      InteractionTargetDTO.withoutRegisteredAt(event.target),
      event.expectedAt,
      undefined,
    );
  }

  /**
   * The "index" key is still written, with null, for records built by `of`: an event at index 3
   * goes out with `index: null`.
   */
  toMap(): Record<string, unknown> {
    return {
      context: this.context,
      details: this.details.map((detail) => detail.toMap()),
      extra: this.extra ?? null,
      target: this.target.toMap(),
      expected_at: this.expectedAt,
      index: this.index ?? null,
    };
  }
}
