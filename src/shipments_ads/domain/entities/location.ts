import { tryParseIsoDateTime } from '@core/utils/iso_date_time';

const MONTH_NAMES: readonly string[] = Object.freeze([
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
]);

export interface LocationFields {
  city?: string;
  neighborhood: string;
  streetName: string;
  streetNumber: string;
  stateAcronym?: string;
  /** "load" marks a pickup. */
  action?: string;
  serviceStart?: string;
}

/** A load or delivery point of a freight. */
export class Location {
  readonly city: string | undefined;
  readonly neighborhood: string;
  readonly streetName: string;
  readonly streetNumber: string;
  readonly stateAcronym: string | undefined;
  readonly action: string | undefined;
  readonly serviceStart: string | undefined;
  readonly monthNames: readonly string[] = MONTH_NAMES;

  constructor(fields: LocationFields) {
    this.city = fields.city;
    this.neighborhood = fields.neighborhood;
    this.streetName = fields.streetName;
    this.streetNumber = fields.streetNumber;
    this.stateAcronym = fields.stateAcronym;
    this.action = fields.action;
    this.serviceStart = fields.serviceStart;
  }

  /**
   * "5 de março de 2024"; a time with a zone is taken in UTC, one without in local time. Empty when there is
   * no start, or when it is not a date-time (nothing sensible to show).
   */
  getFormattedServiceStart(): string {
    if (this.serviceStart === undefined || this.serviceStart === '') return '';
    const parsed = tryParseIsoDateTime(this.serviceStart);
    if (parsed === undefined) return '';
    const { day, month, year } = parsed.valueFields();
    return `${day} de ${this.monthNames[month - 1]} de ${year}`;
  }
}
