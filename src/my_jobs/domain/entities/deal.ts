import { currencyFormat } from '@core/extensions/double_extensions';
import { Logger } from '@core/logger/logger';
import type { Pagination } from '@core/pagination/pagination';
import { padNumber } from '@core/utils/calendar';
import { tryParseIsoDateTime } from '@core/utils/iso_date_time';
import { formattedWeight } from '@core/utils/weight_text';
import type { InteractionEvent } from './interaction_event';

/** The stages of a deal still under way. */
const IN_PROGRESS_STAGES: ReadonlySet<string> = new Set([
  'started',
  'picked_up',
  'intermediate',
  'problem_reported',
  'preload',
  'load',
  'docas',
  'portaria',
  'predeliver',
]);

export class DealShipmentValue {
  constructor(
    readonly pricePerTon: boolean | undefined,
    readonly totalValue: number,
    readonly freightAndToll: boolean | undefined,
  ) {}

  /** The app's money format ("\u00A01.500,00"), with "/ton" for a price per tonne; screens put "R$ " first. */
  getFormattedPrice(): string {
    return `${currencyFormat(this.totalValue)}${this.pricePerTon === true ? '/ton' : ''}`;
  }
}

export class DealAddress {
  constructor(
    readonly latitude: number | undefined,
    readonly longitude: number | undefined,
    readonly city: string,
    readonly streetName: string,
    readonly streetNumber: string,
    readonly neighborhood: string,
    readonly stateAcronym: string,
  ) {}
}

export const SERVICE_WINDOW_MONTHS: readonly string[] = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

export class ServiceWindow {
  readonly months = SERVICE_WINDOW_MONTHS;

  constructor(
    readonly start: string,
    readonly end: string,
  ) {}

  /** The date of the parsed value: UTC fields when the text had a zone, the written ones otherwise. */
  private startFields() {
    return tryParseIsoDateTime(this.start)?.valueFields();
  }

  /** "05/03/2024"; empty when there is no start or it is no ISO-8601 date-time. */
  getFormattedServiceStart(): string {
    const fields = this.startFields();
    if (fields === undefined) return '';
    return `${padNumber(fields.day, 2)}/${padNumber(fields.month, 2)}/${fields.year}`;
  }

  /** "5 de março de 2024"; empty when there is no start or it is no ISO-8601 date-time. */
  getLongFormattedServiceStart(): string {
    const fields = this.startFields();
    if (fields === undefined) return '';
    return `${fields.day} de ${this.months[fields.month - 1]} de ${fields.year}`;
  }
}

export class StoppingPoint {
  constructor(
    readonly action: string | undefined,
    readonly address: DealAddress,
    readonly name: string | undefined,
    readonly serviceWindow: ServiceWindow,
  ) {}

  isLoad(): boolean {
    return this.action === 'load';
  }

  isDeliver(): boolean {
    return this.action === 'deliver';
  }
}

/** Which stops of a kind the events of that kind walk through, and the position of the one at hand. */
function currentPosition(events: readonly InteractionEvent[], ofKind: (event: InteractionEvent) => boolean) {
  const kept = events.filter(ofKind);
  const done = kept.findIndex((event) => event.done);
  return done >= 0 ? done : kept.length - 1;
}

export class DealShipment {
  constructor(
    readonly id: string | undefined,
    readonly weight: number | undefined,
    readonly distance: number | undefined,
    readonly loadMode: string | undefined,
    readonly notes: string | undefined,
    readonly values: DealShipmentValue,
    readonly stoppingPoints: readonly StoppingPoint[],
    readonly validateCounterfoil: string | undefined,
    readonly ownerOfficeId: string,
    readonly expiresAt: string,
  ) {}

  /** "12,5 Ton", "850 Kg"; empty without a weight. */
  getFormattedWeight(): string {
    return this.weight === undefined ? '' : formattedWeight(this.weight);
  }

  /** Whole kilometres, the fraction dropped ("12 km"); absent without a distance. */
  getFormattedDistance(): string | undefined {
    return this.distance === undefined ? undefined : `${Math.trunc(this.distance / 1000)} km`;
  }

  /** Marked for the fiscal-note photo validation. */
  isLoadsSelanta(): boolean {
    return this.validateCounterfoil === 'selanta';
  }

  /** The first load stop for a load event, the first deliver stop for a deliver event, otherwise none. */
  getStoppingPointByInteraction(event: InteractionEvent): StoppingPoint | undefined {
    if (event.isLoadEvent()) return this.stoppingPoints.find((stop) => stop.isLoad());
    if (event.isDeliverEvent()) return this.stoppingPoints.find((stop) => stop.isDeliver());
    return undefined;
  }

  /** The 1-based step of the first load or deliver event marked done; the count of such events when none is. */
  getCurrentStepNumberByInteractions(events: readonly InteractionEvent[]): number {
    const kept = events.filter((event) => event.isLoadEvent() || event.isDeliverEvent());
    const done = kept.findIndex((event) => event.done);
    return done < 0 ? kept.length : done + 1;
  }

  /** The load stop of the first load event marked done (the last load event when none is); none without one. */
  getCurrentOriginPointByInteractions(events: readonly InteractionEvent[]): StoppingPoint | undefined {
    const stops = this.stoppingPoints.filter((stop) => stop.isLoad());
    return stops[currentPosition(events, (event) => event.isLoadEvent())];
  }

  /** As the origin, over the deliver stops and deliver events. */
  getCurrentDestinationPointByInteractions(events: readonly InteractionEvent[]): StoppingPoint | undefined {
    const stops = this.stoppingPoints.filter((stop) => stop.isDeliver());
    return stops[currentPosition(events, (event) => event.isDeliverEvent())];
  }
}

export class LastStage {
  constructor(
    readonly occurredAt: string | undefined,
    readonly stage: string | undefined,
  ) {}

  isInProgress(): boolean {
    return this.stage !== undefined && IN_PROGRESS_STAGES.has(this.stage);
  }

  /**
   * "05/03/2024 09:00": a time with a zone in UTC, one without a zone moved by the device's own offset (the
   * back end writes UTC without a designator). Empty without a readable occurrence.
   */
  getLastStageDate(): string {
    const parsed = tryParseIsoDateTime(this.occurredAt ?? '');
    if (parsed === undefined) return '';
    let year: number;
    let month: number;
    let day: number;
    let hour: number;
    let minute: number;
    if (parsed.hasZone) {
      ({ year, month, day, hour, minute } = parsed.valueFields());
    } else {
      const local = parsed.toDate();
      const shifted = new Date(local.getTime() - local.getTimezoneOffset() * 60_000);
      year = shifted.getFullYear();
      month = shifted.getMonth() + 1;
      day = shifted.getDate();
      hour = shifted.getHours();
      minute = shifted.getMinutes();
    }
    return `${padNumber(day, 2)}/${padNumber(month, 2)}/${year} ${padNumber(hour, 2)}:${padNumber(minute, 2)}`;
  }
}

export class Interaction {
  constructor(readonly lastStage: LastStage | undefined) {}
}

export class DealMetaData {
  constructor(readonly interaction: Interaction | undefined) {}
}

export class OwnerContact {
  constructor(
    readonly areaCode: string,
    readonly number: string,
    readonly fullNumber: string,
    readonly principal: boolean,
  ) {}
}

export class Deal {
  constructor(
    readonly id: string | undefined,
    readonly status: string | undefined,
    readonly metadata: DealMetaData,
    readonly shipment: DealShipment,
    readonly ownerContacts: readonly (OwnerContact | undefined)[],
  ) {}

  /** The first contact marked principal, else the first item; none (and an error line) for no contacts. */
  getPrincipalPhone(): OwnerContact | undefined {
    const principal = this.ownerContacts.find((contact) => contact?.principal === true);
    if (principal !== undefined) return principal;
    if (this.ownerContacts.length === 0) {
      Logger.e(`Deal ${this.id ?? ''}: no owner contact to call`);
      return undefined;
    }
    return this.ownerContacts[0];
  }

  /** Whether `getPrincipalPhone` finds a contact, without its error line: screens ask this on every draw. */
  hasPrincipalPhone(): boolean {
    return (
      this.ownerContacts.some((contact) => contact?.principal === true) || this.ownerContacts[0] !== undefined
    );
  }
}

export class GetDealsResponse {
  constructor(
    readonly pagination: Pagination,
    readonly deals: readonly Deal[],
  ) {}
}
