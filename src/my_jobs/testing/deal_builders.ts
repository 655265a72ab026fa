/*
 * Builds deal entities for tests from defaults, so that a test names just the fields it is about.
 * `aStop` makes the stops that `aDeal` takes in its `stops` field.
 */
import {
  Deal,
  DealAddress,
  DealMetaData,
  DealShipment,
  DealShipmentValue,
  type Interaction,
  ServiceWindow,
  StoppingPoint,
} from '../domain/entities/deal';
import {
  InteractionEvent,
  type InteractionEventFields,
  InteractionTarget,
} from '../domain/entities/interaction_event';

/**
 * Shared by the events built here, as both `accountedBy` and `target`, so a test should replace it
 * and not change it.
 */
const NO_TARGET = new InteractionTarget('', '', '');

/** A timeline event with empty fields except the ones given. */
export function anEvent(fields: Partial<InteractionEventFields> = {}): InteractionEvent {
  // `fields` is spread last, so a given value wins over its default, even an explicit `undefined`.
  return new InteractionEvent({
    accountedBy: NO_TARGET,
    details: [],
    isCurrentStep: false,
    status: '',
    stakeholders: [],
    context: '',
    alarmAt: '',
    expiresAt: '',
    uuid: '',
    extra: undefined,
    isSubStep: false,
    target: NO_TARGET,
    expectedAt: '',
    occurredAt: '',
    index: undefined,
    done: false,
    title: '',
    ...fields,
  });
}

export interface StopFields {
  action?: string;
  city?: string;
  latitude?: number;
  longitude?: number;
  windowEnd?: string;
}

export function aStop({
  action,
  city = '',
  latitude,
  longitude,
  windowEnd = '',
}: StopFields = {}): StoppingPoint {
  // The city goes in twice: into the address and into the stop itself.
  return new StoppingPoint(
    action,
    new DealAddress(latitude, longitude, city, '', '', '', ''),
    city,
    new ServiceWindow('', windowEnd),
  );
}

export interface DealFields {
  id?: string;
  shipmentId?: string;
  weight?: number;
  loadMode?: string;
  stops?: StoppingPoint[];
  totalValue?: number;
  ownerOfficeId?: string;
  expiresAt?: string;
  status?: string;
  interaction?: Interaction;
}

export function aDeal(fields: DealFields = {}): Deal {
  // Separates a missing field from one given as `undefined`: `aDeal()` has the id 'deal-1',
  // `aDeal({ id: undefined })` has none. Fields that use `??` fall back in both cases, though a
  // `totalValue` of 0 is kept.
  const has = (key: keyof DealFields) => Object.hasOwn(fields, key);
  return new Deal(
    has('id') ? fields.id : 'deal-1',
    has('status') ? fields.status : 'accepted',
    new DealMetaData(fields.interaction),
    new DealShipment(
      has('shipmentId') ? fields.shipmentId : 'shipment-1',
      fields.weight,
      undefined,
      fields.loadMode,
      undefined,
      new DealShipmentValue(false, fields.totalValue ?? 1500, undefined),
      fields.stops ?? [],
      undefined,
      fields.ownerOfficeId ?? 'office-1',
      fields.expiresAt ?? '',
    ),
    [],
  );
}
